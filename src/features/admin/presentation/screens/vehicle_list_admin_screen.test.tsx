/*
 * Renders the fleet list against a fake fleet backend and checks what staff see and which requests
 * and paths their presses produce. A test opens the screen through a kit that holds the fake, lets
 * pending promises settle, presses chips, menu entries or sheet rows, then reads the rendered
 * texts and the fake's recorded calls and bodies. Navigation is replaced by spies, so paths are
 * compared as strings and no route opens. Dialogs, sheets and snackbars are closed through static
 * calls after each test, because they are not owned by the rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { VehicleStatus } from '@/features/catalog/domain/entities/vehicle';
import { vehicleAdminFilterProvider } from '@/features/catalog/presentation/providers/vehicle_provider';

import { fleetKit, renderFleetScreen, vehicle } from '@/test/render/fleet_screen_kit';
import { VehicleListAdminScreen } from './vehicle_list_admin_screen';

// Jest lifts these mock calls above the imports, so the screen already loads with the replacements
// although the calls stand below them.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Clears the recorded calls of the navigation spies; without it the exact list of pushes compared
// below would include those of earlier cases.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  AppDialog.closeAll();
  AppBottomSheet.closeAll();
  AppSnackbar.hide();
});

/**
 * An empty async act lets promises already under way settle and React apply the resulting state
 * before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Built anew for each call, so a status change or deactivation in one test does not reach the
 * next.
 */
const fleet = () => [
  vehicle('v1', { name: 'Sable 300', status: VehicleStatus.available }),
  vehicle('v2', { name: 'Falcon 450', status: VehicleStatus.maintenance, isActive: false }),
];

async function open(basePath = '/app/admin/vehicles', vehicles = fleet()) {
  const kit = fleetKit(vehicles);
  renderFleetScreen(<VehicleListAdminScreen basePath={basePath} />, kit);
  await flush();
  return kit;
}

// The sheet lies above the page: its row is the last of its label (the chips come first).
const sheetRow = (label: string) => screen.getAllByText(label).at(-1)!;

/**
 * Opens a card's menu by position: the names stand in the order of fleet(), so 'Falcon 450' gives
 * index 1 and the second menu button. Another name gives -1, finds no button and makes the press
 * fail.
 */
function menu(name: string, entry: string) {
  const index = ['Sable 300', 'Falcon 450'].indexOf(name);
  fireEvent.press(screen.getAllByLabelText('Menu du véhicule')[index]!);
  fireEvent.press(screen.getAllByText(entry)[0]!);
}

describe('VehicleListAdminScreen', () => {
  it('lists every vehicle the server returns, deactivated ones too, with the count', async () => {
    await open();
    expect(screen.getByText('Sable 300')).toBeTruthy();
    expect(screen.getByText('Falcon 450')).toBeTruthy();
    expect(screen.getByText('2 au total')).toBeTruthy();
  });

  it.each([
    ['/app/admin/vehicles', true],
    ['/app/agent/vehicles', false],
  ])(
    'under %s builds its paths from the base; the price grid only for the administrator',
    async (base, pricing) => {
      await open(base);
      expect(screen.queryByLabelText('Tarifs & promotions') !== null).toBe(pricing);
      fireEvent.press(screen.getByLabelText('Sable 300'));
      fireEvent.press(screen.getByLabelText('Ajouter un véhicule'));
      menu('Sable 300', 'Modifier');
      // Compares the whole call list, so order counts and an extra push fails too: the card, the
      // add button, then the edit entry.
      expect(jest.mocked(pushTo).mock.calls).toEqual([[`${base}/v1`], [`${base}/new`], [`${base}/v1/edit`]]);
      if (pricing) {
        fireEvent.press(screen.getByLabelText('Tarifs & promotions'));
        expect(pushTo).toHaveBeenLastCalledWith('/app/admin/pricing');
      }
    },
  );

  it('asks per chip, nothing for the chip already on, and counts what the filter returned', async () => {
    const kit = await open();
    fireEvent.press(screen.getByText('Disponibles'));
    // Read before the flush on purpose: the new filter has no answer yet, and the old count of 2
    // must not stand beside it.
    expect(screen.queryByText(/au total/)).toBeNull();
    await flush();
    expect(screen.getByText('1 au total')).toBeTruthy();
    fireEvent.press(screen.getByText('Disponibles'));
    await flush();
    // Two requests for two presses and one opening: the second press on the same chip adds none.
    expect(kit.fleet.calls).toEqual(['list all', 'list available']);
    expect(kit.store.get(vehicleAdminFilterProvider)).toBe('available');
  });

  it('keeps the count through a reload of the same filter, with the skeletons meanwhile', async () => {
    const kit = await open();
    // Held after the first list has arrived, so it is the reload following the status change that
    // stays pending until release().
    const release = kit.fleet.hold('list');
    menu('Sable 300', 'Changer statut');
    fireEvent.press(sheetRow('Maintenance'));
    await flush();
    expect(screen.getByLabelText('Chargement des véhicules')).toBeTruthy();
    expect(screen.getByText('2 au total')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('Statut mis à jour.')).toBeTruthy();
  });

  it('shows 0 beside "Aucun véhicule"', async () => {
    await open('/app/admin/vehicles', []);
    expect(screen.getByText('Aucun véhicule')).toBeTruthy();
    expect(screen.getByText('0 au total')).toBeTruthy();
  });

  it('sends the current status again when it is chosen, and reports a refusal', async () => {
    const kit = await open();
    menu('Sable 300', 'Changer statut');
    expect(screen.getByText('Changer le statut')).toBeTruthy();
    fireEvent.press(sheetRow('Disponible'));
    await flush();
    expect(screen.getByText('Statut mis à jour.')).toBeTruthy();
    kit.fleet.fail('patch');
    menu('Falcon 450', 'Changer statut');
    fireEvent.press(sheetRow('En location'));
    await flush();
    expect(screen.getByText('Échec de la mise à jour.')).toBeTruthy();
    // Both bodies are recorded, the refused one included. The first repeats the status the vehicle
    // already had, which proves that an unchanged choice is still sent.
    expect(kit.fleet.bodies).toEqual([{ status: 'available' }, { status: 'rented' }]);
  });

  it('sends nothing when the sheet or the dialog is closed without a choice', async () => {
    const kit = await open();
    menu('Sable 300', 'Changer statut');
    act(() => AppBottomSheet.closeAll());
    menu('Sable 300', 'Désactiver');
    expect(screen.getByText('Sable 300 ne sera plus visible dans le catalogue client.')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    await flush();
    // The single entry is the list of the opening; neither closing the sheet nor cancelling the
    // dialog adds a request.
    expect(kit.fleet.calls).toEqual(['list all']);
  });

  it('deactivates after the dialog and lists again', async () => {
    const kit = await open();
    menu('Falcon 450', 'Désactiver');
    // The label is on screen more than once here; the last match is the dialog's confirming
    // button.
    fireEvent.press(screen.getAllByText('Désactiver').at(-1)!);
    await flush();
    // A second round gives the list requested after the deactivation time to settle.
    await flush();
    expect(screen.getByText('Véhicule désactivé.')).toBeTruthy();
    expect(kit.fleet.calls).toEqual(['list all', 'deactivate v2', 'list all']);
  });

  it('shows the failure with a retry that lists again', async () => {
    // open() is not used here because the failure must be armed before the first render asks for
    // the list. The retry then succeeds without the fake being reset.
    const kit = fleetKit(fleet());
    kit.fleet.fail('list');
    renderFleetScreen(<VehicleListAdminScreen basePath="/app/admin/vehicles" />, kit);
    await flush();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(screen.queryByText(/au total/)).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByText('Sable 300')).toBeTruthy();
  });
});
