/*
 * Drives the administrator's reservation page through the fleet kit and checks both the text shown
 * and the calls its bookings repository records. open builds a kit from the given reservations,
 * shows the first one and waits for it to load. To reach the states in between, a test uses hold,
 * which keeps a kind of call pending until the returned function is run, or fail, which makes it
 * fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { invalidate } from '@/core/state';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import {
  reservationAdminListProvider,
  reservationDetailProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { fleetKit, renderFleetScreen, reservation } from '@/test/render/fleet_screen_kit';
import { ReservationDetailAdminScreen } from './reservation_detail_admin_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// The sheet and the snackbar are opened through shared objects, so they are closed here to keep
// them out of the next test.
afterEach(() => {
  AppBottomSheet.closeAll();
  AppSnackbar.hide();
});

const flush = () => act(async () => {});

/**
 * Needs at least one reservation: the first gives the page its id, and an empty list would throw
 * on that read.
 */
async function open(...list: ReturnType<typeof reservation>[]) {
  const kit = fleetKit([], list);
  renderFleetScreen(<ReservationDetailAdminScreen reservationId={list[0]!.id} />, kit);
  await flush();
  return kit;
}

describe('ReservationDetailAdminScreen', () => {
  it('shows the client, the vehicle kind and the times without an amount line when there is none', async () => {
    await open(
      reservation('awa01', ReservationStatus.confirmed, {
        clientName: 'Awa Dossou',
        startTime: new Date('2025-02-05T13:05:00Z'),
        endTime: new Date('2025-02-05T14:05:00Z'),
      }),
    );
    expect(screen.getByText('KSM-AWA01')).toBeTruthy();
    expect(screen.getByText('Awa Dossou')).toBeTruthy();
    expect(screen.getByText('Quad · 2 places')).toBeTruthy();
    // Given as 13:05 UTC and expected as 14h05, so the page shows a clock one hour ahead of UTC.
    expect(screen.getByText('5 février 2025 à 14h05 → 15h05')).toBeTruthy();
    // Searches for the currency and not for a number, so a line reading 0 would be caught as well.
    expect(screen.queryByText(/FCFA/)).toBeNull();
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(screen.getByText('Annuler')).toBeTruthy();
  });

  // 18000.75 is expected as 18000, which shows that decimals are cut off: rounding would give
  // 18001.
  it.each([
    [ReservationStatus.active, 18000.75, '18000 FCFA'],
    [ReservationStatus.completed, 25000, '25000 FCFA'],
  ])('an %s reservation has no action bar and shows its amount', async (status, amount, text) => {
    await open(
      reservation('r1', status, {
        amount,
        vehicleInfo: { name: 'Buggy Sirocco', type: 'buggy', capacity: 1, coverPhotoUrl: '' },
      }),
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Buggy · 1 place')).toBeTruthy();
    expect(screen.queryByText('Annuler')).toBeNull();
  });

  it('keeps the code and badge in the title while it reloads', async () => {
    const kit = await open(reservation('pnd01', ReservationStatus.pending));
    // Held after the first load, so the reload alone stays pending.
    const release = kit.bookings.hold('get');
    await act(async () => kit.store.set(invalidate(reservationDetailProvider('pnd01'))));
    // The body has gone, while the title still uses the reservation from the first load.
    expect(screen.queryByText('Client')).toBeNull();
    expect(screen.getByText('KSM-PND01')).toBeTruthy();
    expect(screen.getByText('EN ATTENTE')).toBeTruthy();
    await act(async () => release());
  });

  it('confirms once on a double tap, then offers only "Annuler" and refreshes the list', async () => {
    const kit = await open(reservation('pnd01', ReservationStatus.pending));
    // The administrator's list, watched as the tab below would.
    kit.store.sub(reservationAdminListProvider, () => {});
    // With the confirmation held, the second tap lands while the first is still under way.
    const release = kit.bookings.hold('confirm');
    fireEvent.press(screen.getByText('Confirmer'));
    fireEvent.press(screen.getByText('Confirmer'));
    await act(async () => release());
    await flush();
    expect(screen.getByText('Réservation confirmée.')).toBeTruthy();
    expect(screen.queryByText('Échec de la confirmation.')).toBeNull();
    const lists = kit.bookings.calls.filter((call) => call.startsWith('list'));
    // The exact list proves a single confirmation: the first load, the confirm, then the reload
    // that brings the new status.
    expect(kit.bookings.calls.filter((call) => !call.startsWith('list'))).toEqual([
      'get pnd01',
      'confirm pnd01',
      'get pnd01',
    ]);
    // One load when the subscription began and one after the confirmation.
    expect(lists).toEqual(['list', 'list']);
    expect(screen.getByText('CONFIRMÉE')).toBeTruthy();
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(screen.getByText('Annuler')).toBeTruthy();
  });

  it('reports a refused confirmation and stays as it was', async () => {
    const kit = await open(reservation('pnd01', ReservationStatus.pending));
    // Set after open, so the first load is not affected.
    kit.bookings.fail('confirm');
    fireEvent.press(screen.getByText('Confirmer'));
    await flush();
    expect(screen.getByText('Échec de la confirmation.')).toBeTruthy();
    expect(screen.getByText('EN ATTENTE')).toBeTruthy();
  });

  it('cancels through the sheet and shows the cancelled reservation', async () => {
    await open(reservation('pnd01', ReservationStatus.pending));
    fireEvent.press(screen.getByText('Annuler'));
    // The page title has the code without the separator, so this match can only come from the
    // sheet.
    expect(screen.getByText('KSM-PND01 · ')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('Véhicule indisponible — maintenance imprévue.'),
      'Météo',
    );
    fireEvent.press(screen.getByText('Annuler la résa'));
    await flush();
    // A second round leaves time for work that starts once the cancellation has resolved.
    await flush();
    expect(screen.getByText('Réservation annulée')).toBeTruthy();
    expect(screen.queryByText('Annuler')).toBeNull();
  });

  it('retries a failed load', async () => {
    // Does not go through open, because the failure must be in place before the first load.
    const kit = fleetKit([], [reservation('r1')]);
    kit.bookings.fail('get');
    renderFleetScreen(<ReservationDetailAdminScreen reservationId="r1" />, kit);
    await flush();
    // Without a loaded reservation the title falls back to this general word.
    expect(screen.getByText('Réservation')).toBeTruthy();
    // The retry succeeds without further setup, so the failure set above covers one call.
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByText('KSM-R1')).toBeTruthy();
  });
});
