/*
 * Runs the reservation detail screen against fake repositories and a mocked router, and checks
 * what the client sees and which requests go out. A single helper renders the screen with the
 * feedback host beside it and returns a log of repository calls, so a test can assert both the
 * text shown and that something was not sent. Waiver and cancellation answers can be replaced per
 * test to make them fail or stay pending. Navigation is checked through the mocks, so the screen
 * stays mounted even after it has asked to go back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { goBack, pushTo } from '@/core/router/navigation';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import type { WaiverRepository } from '@/features/waiver/domain/repositories/waiver_repository';
import { deferred } from '@/test/fakes/deferred';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { reservation, screenKit, waiver } from '@/test/render/reservation_screen_kit';
import { fakeOf } from '@/test/render/screen_store';

import { ReservationDetailClientScreen } from './reservation_detail_client_screen';

// Jest lifts this call above the imports, so the screen and the test share the same mock
// functions.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// The mocks live for the whole module; without this reset, a goBack from one test would break the
// "not called" and "called once" checks of the next.
beforeEach(() => jest.clearAllMocks());
// Dialog and snackbar are driven by static calls, not by the rendered store, so one left open
// could show up in the next test.
afterEach(() => {
  AppDialog.closeAll();
  AppSnackbar.hide();
});

/**
 * Without options the waiver loads and the cancellation succeeds. Feedback is drawn by the host,
 * so dialog buttons and snackbar texts could not be found without it.
 */
function open(
  shown: Reservation,
  options: { waiver?: () => Promise<Waiver>; cancel?: () => Promise<Reservation> } = {},
) {
  // Entries are the verb and the id, such as "get r1" or "cancel r1", written before the answer is
  // produced, so failed requests are logged too.
  const calls: string[] = [];
  const kit = screenKit({
    reservations: fakeOf<ReservationRepository>({
      getReservation: async (id) => {
        calls.push(`get ${id}`);
        return shown;
      },
      cancelReservation: async (id) => {
        calls.push(`cancel ${id}`);
        return options.cancel ? options.cancel() : { ...shown, status: ReservationStatus.cancelled };
      },
    }),
    waivers: fakeOf<WaiverRepository>({
      getWaiver: async (id) => {
        calls.push(`waiver ${id}`);
        return options.waiver ? options.waiver() : waiver(id);
      },
    }),
  });
  renderWithStore(
    <>
      <ReservationDetailClientScreen reservationId={shown.id} />
      <AppFeedbackHost />
    </>,
    kit.store,
  );
  return { ...kit, calls };
}

describe('ReservationDetailClientScreen', () => {
  it.each([
    [ReservationStatus.pending, true, true],
    [ReservationStatus.confirmed, true, true],
    [ReservationStatus.active, true, false],
    [ReservationStatus.completed, true, false],
    [ReservationStatus.cancelled, false, false],
  ])('%s: waiver band %s, cancel button %s', async (status, band, cancel) => {
    const { calls } = open(reservation('r1', status));
    expect(await screen.findByText('KSM-R1')).toBeTruthy();
    // Lets the pending waiver promise settle. While it loads, the band has no text, and the check
    // below would read that as a missing band.
    await act(async () => {});
    expect(screen.queryByText('Décharge non signée') !== null).toBe(band);
    expect(screen.queryByText('Annuler la réservation') !== null).toBe(cancel);
    // A cancelled reservation does not even ask for its waiver.
    expect(calls.includes('waiver r1')).toBe(band);
  });

  // One hour is added to both ends: 23:30 becomes 00:30 and 01:00 becomes 02:00. The date has to
  // move as well, from Sunday 4 to Monday 5 January.
  it('writes the vehicle and the WAT times (23:30 UTC is the next day, 00:30)', async () => {
    open(
      reservation('r1', ReservationStatus.confirmed, {
        startTime: new Date('2026-01-04T23:30:00Z'),
        endTime: new Date('2026-01-05T01:00:00Z'),
        vehicleInfo: { name: 'Buggy Sahara', type: 'buggy', coverPhotoUrl: '', capacity: 2 },
      }),
    );
    expect(await screen.findByText('Lun. 5 janv.')).toBeTruthy();
    expect(screen.getByText('00:30 → 02:00 WAT')).toBeTruthy();
    expect(screen.getByText('Buggy · 2 pers.')).toBeTruthy();
  });

  it.each([
    [false, 'Décharge non signée', '/app/client/reservations/r1/waiver'],
    [true, 'Décharge signée', '/app/client/reservations/r1/waiver/pdf'],
  ])('a waiver signed %s shows "%s" and leads to %s', async (isSigned, text, path) => {
    open(reservation('r1', ReservationStatus.confirmed), { waiver: async () => waiver('r1', { isSigned }) });
    fireEvent.press(await screen.findByText(text));
    expect(pushTo).toHaveBeenCalledWith(path);
  });

  // The flag is flipped between the two loads, so the first throws and the second answers. Exactly
  // two entries in the log show that the tap caused one new request and that nothing retried
  // before it.
  it('a failed waiver load shows its band, whose tap asks again', async () => {
    let fail = true;
    const { calls } = open(reservation('r1'), {
      waiver: async () => {
        if (fail) throw new ServerErrorException();
        return waiver('r1');
      },
    });
    const retry = await screen.findByText('Réessayer →');
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Décharge non signée')).toBeTruthy();
    expect(calls.filter((c) => c === 'waiver r1')).toHaveLength(2);
  });

  // Text is matched in full, so the button's label is not confused with the dialog title, which
  // ends in a question mark.
  it('"Garder ma réservation" sends nothing', async () => {
    const { calls } = open(reservation('r1'));
    fireEvent.press(await screen.findByText('Annuler la réservation'));
    fireEvent.press(screen.getByText('Garder ma réservation'));
    await act(async () => {});
    expect(calls.some((c) => c.startsWith('cancel'))).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The deferred answer freezes the request halfway: it has been sent, yet goBack must still be
  // untouched. Resolving it then has to produce one goBack and the message.
  it('a cancellation keeps the page until it ends, then closes it with "Réservation annulée."', async () => {
    const answer = deferred<Reservation>();
    const { calls } = open(reservation('r1'), { cancel: () => answer.promise });
    fireEvent.press(await screen.findByText('Annuler la réservation'));
    fireEvent.press(screen.getByText("Confirmer l'annulation"));
    await act(async () => {});
    expect(calls).toContain('cancel r1');
    expect(goBack).not.toHaveBeenCalled();
    await act(async () => answer.resolve(reservation('r1', ReservationStatus.cancelled)));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Réservation annulée.')).toBeTruthy();
  });

  // The button must still be there afterwards, so that the client can try again.
  it('a refused cancellation stays on the page and says why', async () => {
    open(reservation('r1'), {
      cancel: async () => {
        throw new ServerErrorException();
      },
    });
    fireEvent.press(await screen.findByText('Annuler la réservation'));
    fireEvent.press(screen.getByText("Confirmer l'annulation"));
    expect(
      await screen.findByText('Le serveur rencontre un problème. Réessaie dans un instant.'),
    ).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Annuler la réservation')).toBeTruthy();
  });
});
