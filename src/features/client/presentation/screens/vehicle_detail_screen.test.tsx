/*
 * Drives the vehicle page against a fake vehicle source and checks prices, status wording, the
 * gallery, the description toggle and recovery from a failed read. Most tests go through one
 * helper that stores a vehicle, renders the screen and waits for the loaded content. Navigation is
 * mocked, so the booking button is judged by the path it pushes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { VehicleStatus, VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { bookingTestStore, slot, vehicle } from '@/test/render/booking_test_kit';
import { renderWithStore } from '@/test/render/render_auth_screen';

import { VehicleDetailScreen } from './vehicle_detail_screen';

// The native storage module is not available under Jest, so the library's own mock takes its
// place.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Stubs every navigation helper listed; the booking test reads the push stub.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Keeps a push recorded by an earlier test from counting in a later one.
beforeEach(() => jest.clearAllMocks());

/**
 * Stores the vehicle under the route's id but gives the entity a different id, so a screen that
 * built its link from the entity would be caught. The given fields override the defaults, the name
 * included.
 */
async function show(fields: Partial<Vehicle>, routeId = 'v1') {
  const kit = bookingTestStore();
  // the answer may carry another id than the route's
  kit.vehicles.details.set(routeId, vehicle('other-id', { name: 'Falcon 450', ...fields }));
  renderWithStore(<VehicleDetailScreen vehicleId={routeId} />, kit.store);
  // Waits for the asynchronous read to finish. It accepts several matches because the name appears
  // in the title and again on the photo placeholder.
  await screen.findAllByText('Falcon 450');
  return kit;
}

describe('VehicleDetailScreen', () => {
  it('shows the regular and the promotional price only when a promotional price is set', async () => {
    // Three cases side by side: a full promotion, a promotion flag without a promotional price,
    // and a plain slot.
    await show({
      pricingSlots: [
        slot(30, 20000, { isPromoActive: true, promoPrice: 15000, effectivePrice: 15000 }),
        slot(60, 30000, { isPromoActive: true, effectivePrice: 27000 }),
        slot(120, 12500),
      ],
    });
    expect(screen.getByText('Tarifs')).toBeTruthy();
    expect(screen.getByText('20 000 FCFA')).toBeTruthy();
    expect(screen.getByText('15 000 FCFA')).toBeTruthy();
    // flagged as a promotion without a promotional price: the regular price alone
    expect(screen.getByText('30 000 FCFA')).toBeTruthy();
    // The effective price of the flagged slot must not appear on this page.
    expect(screen.queryByText('27 000 FCFA')).toBeNull();
    expect(screen.getByText('12 500 FCFA')).toBeTruthy();
  });

  // One row per status. The badge and the short figure are different texts, so each can be found
  // by exact match, and the last value says whether booking is possible.
  it.each([
    [VehicleStatus.available, 'Disponible', 'Dispo', 'Réserver ce véhicule →', true],
    [VehicleStatus.rented, 'En location', 'Loué', 'Indisponible', false],
    [VehicleStatus.maintenance, 'Maintenance', 'Maint.', 'Indisponible', false],
  ])('%s: badge %s, figure %s, button %s', async (status, badge, figure, label, enabled) => {
    await show({ status });
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(figure)).toBeTruthy();
    const button = screen.getByRole('button', { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it("the booking button opens the route vehicle's availability", async () => {
    await show({}, 'v7');
    fireEvent.press(screen.getByRole('button', { name: 'Réserver ce véhicule →' }));
    // The path holds v7, the route's id, and not the id carried by the entity.
    expect(pushTo).toHaveBeenCalledWith('/app/client/catalogue/v7/availability');
  });

  // Pins the boundary between the singular and the plural caption.
  it.each([
    [1, 'place'],
    [2, 'places'],
  ])('capacity %i reads %s', async (capacity, caption) => {
    await show({ capacity, type: VehicleType.buggy });
    expect(screen.getByText(String(capacity))).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('BUGGY')).toBeTruthy();
  });

  it('no photo: one placeholder page with the name and no dots; three photos: three dots', async () => {
    await show({ photos: [] });
    // Once on the placeholder, once as the page title.
    expect(screen.getAllByText('Falcon 450')).toHaveLength(2);
    expect(screen.queryByTestId('gallery-dot-active')).toBeNull();
    // Takes the first screen down before the second is rendered, so later queries see just one
    // tree.
    screen.unmount();
    await show({
      photos: ['a', 'b', 'c'].map((id) => ({ id, url: `https://media.test/${id}.jpg` })),
    });
    // Test ids match exactly, so the active dot is not counted here: two inactive and one active
    // make three.
    expect(screen.getAllByTestId('gallery-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('gallery-dot-active')).toHaveLength(1);
  });

  it('"Voir plus" shows the whole description and a second tap cuts it again; none without one', async () => {
    await show({ description: 'Une longue description du quad.' });
    const text = screen.getByText('Une longue description du quad.');
    // Collapsed to three lines; once expanded, the limit is removed altogether.
    expect(text.props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Voir plus'));
    expect(screen.getByText('Une longue description du quad.').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('Voir plus')).toBeNull();
    // The link text is gone by now, so the second tap lands on the description itself, which sits
    // in the same pressable.
    fireEvent.press(screen.getByText('Une longue description du quad.'));
    expect(screen.getByText('Voir plus')).toBeTruthy();
    screen.unmount();
    await show({ description: '' });
    expect(screen.queryByText('Description')).toBeNull();
  });

  it('a failed read shows the error; its retry reads the vehicle again', async () => {
    const kit = bookingTestStore();
    // Set before rendering so that the first read already fails.
    kit.vehicles.failure = new Error('down');
    renderWithStore(<VehicleDetailScreen vehicleId="v1" />, kit.store);
    expect(await screen.findByText('Une erreur est survenue')).toBeTruthy();
    // The source must be repaired before the retry is pressed, since the press starts the second
    // read.
    kit.vehicles.failure = null;
    kit.vehicles.details.set('v1', vehicle('v1', { name: 'Falcon 450' }));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findAllByText('Falcon 450')).toHaveLength(2);
    // Exactly two reads: the first one and the retry, with none added by a rerender.
    expect(kit.vehicles.calls).toEqual(['detail v1', 'detail v1']);
  });
});
