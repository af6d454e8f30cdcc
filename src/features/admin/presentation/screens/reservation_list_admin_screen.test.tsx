import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import {
  isoDate,
  reservationAdminTabProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { fleetKit, renderFleetScreen, reservation } from '@/test/render/fleet_screen_kit';
import { ReservationListAdminScreen } from './reservation_list_admin_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  AppBottomSheet.closeAll();
  AppSnackbar.hide();
});

const flush = () => act(async () => {});

const book = () => [
  reservation('pnd01', ReservationStatus.pending, { clientName: 'Parfait Akakpo' }),
  reservation('ter01', ReservationStatus.completed, { clientName: 'Awa Dossou', amount: 25000.9 }),
  reservation('cnf01', ReservationStatus.confirmed),
];

async function open(list = book()) {
  const kit = fleetKit([], list);
  renderFleetScreen(<ReservationListAdminScreen />, kit);
  await flush();
  return kit;
}

const tile = (code: string) => within(screen.getByTestId(`reservation-tile-${code}`));

describe('ReservationListAdminScreen', () => {
  it('gives the quick actions to pending tiles only; the others show their truncated amount or nothing', async () => {
    await open();
    expect(tile('KSM-PND01').getByLabelText('Confirmer')).toBeTruthy();
    expect(tile('KSM-PND01').getByText('PA')).toBeTruthy();
    expect(tile('KSM-TER01').queryByLabelText('Confirmer')).toBeNull();
    expect(tile('KSM-TER01').getByText('25000 FCFA')).toBeTruthy();
    expect(tile('KSM-CNF01').queryByText(/FCFA/)).toBeNull();
    expect(tile('KSM-CNF01').getByText('—')).toBeTruthy();
    expect(tile('KSM-CNF01').getByText('?')).toBeTruthy();
  });

  it('asks per tab, with the local day for "Aujourd\'hui" and the skeletons meanwhile', async () => {
    const kit = await open();
    const release = kit.bookings.hold('list');
    fireEvent.press(screen.getByText("Aujourd'hui"));
    await flush();
    expect(screen.getByLabelText('Chargement des réservations')).toBeTruthy();
    await act(async () => release());
    fireEvent.press(screen.getByText('En attente'));
    await flush();
    fireEvent.press(screen.getByText('En attente'));
    await flush();
    expect(kit.bookings.calls).toEqual(['list', `list date=${isoDate(new Date())}`, 'list status=pending']);
    expect(kit.store.get(reservationAdminTabProvider)).toBe('pending');
  });

  it('opens a tile, but not from its quick actions', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('KSM-TER01'));
    expect(pushTo).toHaveBeenCalledWith('/app/admin/reservations/ter01');
    fireEvent.press(tile('KSM-PND01').getByLabelText('Annuler'));
    expect(pushTo).toHaveBeenCalledTimes(1);
  });

  it('confirms once however often the quick action is tapped, then lists again', async () => {
    const kit = await open();
    const release = kit.bookings.hold('confirm');
    fireEvent.press(tile('KSM-PND01').getByLabelText('Confirmer'));
    fireEvent.press(tile('KSM-PND01').getByLabelText('Confirmer'));
    await act(async () => release());
    await flush();
    expect(screen.getByText('Réservation confirmée.')).toBeTruthy();
    expect(screen.queryByText('Échec de la confirmation.')).toBeNull();
    expect(kit.bookings.calls).toEqual(['list', 'confirm pnd01', 'list']);
    expect(tile('KSM-PND01').queryByLabelText('Confirmer')).toBeNull();
  });

  it('reports a refused confirmation and leaves the list as it was', async () => {
    const kit = await open();
    kit.bookings.fail('confirm');
    fireEvent.press(tile('KSM-PND01').getByLabelText('Confirmer'));
    await flush();
    expect(screen.getByText('Échec de la confirmation.')).toBeTruthy();
    expect(kit.bookings.calls).toEqual(['list', 'confirm pnd01']);
  });

  it('a quick cancellation takes the tile out of "EN ATTENTE" at once', async () => {
    const kit = await open();
    fireEvent.press(tile('KSM-PND01').getByLabelText('Annuler'));
    expect(screen.getByText('KSM-PND01 · Parfait Akakpo')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('Véhicule indisponible — maintenance imprévue.'),
      'Client absent',
    );
    fireEvent.press(screen.getByText('Annuler la résa'));
    await flush();
    await flush();
    expect(screen.getByText('Réservation annulée.')).toBeTruthy();
    expect(kit.bookings.calls).toEqual(['list', 'cancel pnd01 Client absent', 'list']);
    expect(tile('KSM-PND01').getByText('ANNULÉE')).toBeTruthy();
    expect(tile('KSM-PND01').queryByLabelText('Confirmer')).toBeNull();
  });
});
