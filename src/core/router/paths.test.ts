import { paths } from './paths';
import { matchRoute } from './route_table';

const topOf = (path: string) => matchRoute(path)?.pages.at(-1) ?? null;

describe('paths', () => {
  it.each([
    [paths.client.vehicle('7'), '/app/client/catalogue/7', 'VehicleDetailScreen'],
    [paths.client.vehicleAvailability('7'), '/app/client/catalogue/7/availability', 'AvailabilityScreen'],
    [paths.client.reservation('r1'), '/app/client/reservations/r1', 'ReservationDetailClientScreen'],
    [paths.client.reservationWaiver('r1'), '/app/client/reservations/r1/waiver', 'WaiverReaderScreen'],
    [
      paths.client.reservationWaiverPdf('r1'),
      '/app/client/reservations/r1/waiver/pdf',
      'WaiverPDFViewerScreen',
    ],
    [paths.client.reservationSign('r1'), '/app/client/reservations/r1/sign', 'WaiverSignatureScreen'],
    [paths.client.reservationSigned('r1'), '/app/client/reservations/r1/signed', 'WaiverConfirmationScreen'],
    [paths.agent.walkInAvailability('7'), '/app/agent/reservations/new/7/availability', 'AvailabilityScreen'],
    [paths.agent.reservation('r9'), '/app/agent/reservations/r9', 'ReservationDetailAgentScreen'],
    [paths.agent.reservationActive('r9'), '/app/agent/reservations/r9/active', 'ActiveRentalScreen'],
    [paths.agent.reservationSignPad('r9'), '/app/agent/reservations/r9/sign/pad', 'WaiverSignatureScreen'],
    [
      paths.agent.reservationPhotosReview('r9', 'after'),
      '/app/agent/reservations/r9/photos/after/review',
      'PhotoReviewAfterScreen',
    ],
    [
      paths.agent.reservationPhotos('r9', 'before'),
      '/app/agent/reservations/r9/photos/before',
      'CameraCaptureBeforeScreen',
    ],
    [
      paths.agent.reservationCloseSuccess('r9'),
      '/app/agent/reservations/r9/close/success',
      'CloseRentalSuccessScreen',
    ],
    [paths.admin.reservation('r2'), '/app/admin/reservations/r2', 'ReservationDetailAdminScreen'],
    [paths.admin.user(12), '/app/admin/users/12', 'UserDetailScreen'],
    [paths.fleet(paths.admin.vehicles).vehicleEdit('3'), '/app/admin/vehicles/3/edit', 'VehicleFormScreen'],
    [
      paths.fleet(paths.agent.vehicles).vehiclePhotos('3'),
      '/app/agent/vehicles/3/photos',
      'VehiclePhotoManagerScreen',
    ],
    [paths.fleet(paths.admin.vehicles).newVehicle, '/app/admin/vehicles/new', 'VehicleFormScreen'],
    [
      paths.booking(paths.client.catalogue, '7').confirm,
      '/app/client/catalogue/7/book/confirm',
      'BookingConfirmationScreen',
    ],
    [
      paths.booking(paths.agent.newBooking, '7').slot,
      '/app/agent/reservations/new/7/slot',
      'SlotSelectorScreen',
    ],
    [
      paths.settings(paths.agent.profileSettings).privacy,
      '/app/agent/profile/settings/privacy',
      'PrivacyPolicyScreen',
    ],
    [paths.admin.export, '/app/admin/dashboard/export', 'ExportScreen'],
    [paths.auth.forgotPasswordSuccess, '/auth/forgot-password/success', 'PasswordResetSuccessScreen'],
  ])('%s is the address %s of %s', (built, address, screen) => {
    expect(built).toBe(address);
    expect(topOf(built)?.screen).toBe(screen);
  });

  // Each id comes back whole from the route table, whatever it holds.
  it.each(['r/1', '../admin', 'a b', '50%', 'x?y#z', 'é-1'])('the id %p stays one segment', (id) => {
    expect(topOf(paths.client.reservationSign(id))).toMatchObject({
      screen: 'WaiverSignatureScreen',
      args: { reservationId: id },
    });
    expect(topOf(paths.agent.reservationPhotos(id, 'after'))).toMatchObject({
      screen: 'CameraCaptureAfterScreen',
      args: { reservationId: id },
    });
    expect(topOf(paths.fleet(paths.admin.vehicles).vehicleEdit(id))).toMatchObject({
      screen: 'VehicleFormScreen',
      args: { vehicleId: id },
    });
    expect(topOf(paths.booking(paths.client.catalogue, id).slot)?.args).toMatchObject({ vehicleId: id });
  });

  it('encodes the id and nothing else', () => {
    expect(paths.client.reservation('r/1?x')).toBe('/app/client/reservations/r%2F1%3Fx');
    expect(paths.admin.user(7)).toBe('/app/admin/users/7');
  });
});
