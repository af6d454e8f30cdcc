import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, pushTo, replaceTo } from '@/core/router/navigation';
import { invalidate } from '@/core/state';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { VehicleStatus, VehicleType } from '@/features/catalog/domain/entities/vehicle';
import { vehicleDetailProvider } from '@/features/catalog/presentation/providers/vehicle_provider';

import { fleetKit, renderFleetScreen, vehicle, type FleetKit } from '@/test/render/fleet_screen_kit';
import { VehicleFormScreen } from './vehicle_form_screen';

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
  AppDialog.closeAll();
  AppBottomSheet.closeAll();
  AppSnackbar.hide();
});

const flush = () => act(async () => {});

const sable = () =>
  vehicle('v1', {
    name: 'Sable 300',
    type: VehicleType.grosQuad,
    capacity: 2,
    status: VehicleStatus.available,
    coverPhotoUrl: 'http://img.test/sable.jpg',
    photos: [
      { id: 'p1', url: 'http://img.test/sable.jpg' },
      { id: 'p2', url: 'http://img.test/sable2.jpg' },
      { id: 'p3', url: 'http://img.test/sable3.jpg' },
    ],
  });

const nameField = () => screen.getByLabelText('Nom du véhicule');
const seats = () => screen.getByLabelText('Places');
const plus = () => fireEvent.press(screen.getByLabelText('Ajouter une place'));
const minus = () => fireEvent.press(screen.getByLabelText('Retirer une place'));

async function openCreate(basePath = '/app/agent/vehicles') {
  const kit = fleetKit([vehicle('new-1', { name: 'placeholder' })]);
  renderFleetScreen(<VehicleFormScreen vehicleId={null} basePath={basePath} />, kit);
  await flush();
  return kit;
}

async function openEdit(kit: FleetKit = fleetKit([sable()])) {
  renderFleetScreen(<VehicleFormScreen vehicleId="v1" basePath="/app/admin/vehicles" />, kit);
  await flush();
  await flush();
  return kit;
}

describe('VehicleFormScreen, creating', () => {
  it('refuses a name of spaces, then sends the trimmed name, the type and the seats, and puts the photos in its place', async () => {
    const kit = await openCreate();
    expect(screen.getByText('Nouveau véhicule')).toBeTruthy();
    expect(screen.queryByText('Statut')).toBeNull();
    fireEvent.changeText(nameField(), '   ');
    fireEvent.press(screen.getByText('Enregistrer le véhicule'));
    await flush();
    expect(screen.getByText('Le nom du véhicule est requis.')).toBeTruthy();
    expect(kit.fleet.calls).toEqual([]);

    fireEvent.changeText(nameField(), '  Quad Rouge  ');
    fireEvent.press(screen.getByLabelText('Gros Quad'));
    plus();
    fireEvent.press(screen.getByText('Enregistrer le véhicule'));
    await flush();
    expect(kit.fleet.bodies).toEqual([{ name: 'Quad Rouge', type: 'gros_quad', capacity: 3 }]);
    expect(screen.getByText('Véhicule créé.')).toBeTruthy();
    expect(replaceTo).toHaveBeenCalledWith('/app/agent/vehicles/new-1/photos');
    expect(pushTo).not.toHaveBeenCalled();
  });

  it('sets the seats of the type chosen, also chosen again; minus stops at 1, plus has no limit', async () => {
    await openCreate();
    expect(seats()).toHaveTextContent('1');
    minus();
    expect(seats()).toHaveTextContent('1');
    for (let i = 0; i < 6; i++) plus();
    expect(seats()).toHaveTextContent('7');
    fireEvent.press(screen.getByLabelText('Gros Quad'));
    expect(seats()).toHaveTextContent('2');
    plus();
    fireEvent.press(screen.getByLabelText('Gros Quad'));
    expect(seats()).toHaveTextContent('2');
    fireEvent.press(screen.getByLabelText('Excursion 4×4'));
    expect(seats()).toHaveTextContent('4');
  });

  it('asks to save first when the photo banner is tapped', async () => {
    await openCreate();
    fireEvent.press(screen.getByLabelText('Ajouter des photos du véhicule'));
    expect(screen.getByText("Enregistrez d'abord le véhicule.")).toBeTruthy();
    expect(pushTo).not.toHaveBeenCalled();
  });

  it('keeps what was typed after a refusal, with the button usable again', async () => {
    const kit = await openCreate();
    kit.fleet.fail('create');
    fireEvent.changeText(nameField(), 'Quad Rouge');
    fireEvent.press(screen.getByText('Enregistrer le véhicule'));
    await flush();
    expect(screen.getByText("Échec de l'enregistrement.")).toBeTruthy();
    expect(nameField().props.value).toBe('Quad Rouge');
    fireEvent.press(screen.getByText('Enregistrer le véhicule'));
    await flush();
    expect(kit.fleet.calls).toEqual(['create Quad Rouge', 'create Quad Rouge']);
  });
});

describe('VehicleFormScreen, editing', () => {
  it('asks once for a vehicle not held yet', async () => {
    const kit = await openEdit();
    expect(nameField().props.value).toBe('Sable 300');
    expect(kit.fleet.calls).toEqual(['get v1']);
  });

  it('fetches a held vehicle again before the form shows', async () => {
    const kit = fleetKit([sable()]);
    await kit.store.get(vehicleDetailProvider('v1'));
    kit.fleet.vehicles = [{ ...sable(), status: VehicleStatus.rented }];
    const release = kit.fleet.hold('get');
    renderFleetScreen(<VehicleFormScreen vehicleId="v1" basePath="/app/admin/vehicles" />, kit);
    await flush();
    expect(screen.queryByLabelText('Nom du véhicule')).toBeNull();
    await act(async () => release());
    expect(screen.getByLabelText('Statut, En location')).toHaveTextContent('En location');
    expect(kit.fleet.calls).toEqual(['get v1', 'get v1']);
  });

  it.each([
    ['left as it was', null, { name: 'Sable 300 GT', type: 'gros_quad', capacity: 2 }],
    [
      'changed',
      'Maintenance',
      { name: 'Sable 300 GT', type: 'gros_quad', capacity: 2, status: 'maintenance' },
    ],
  ])('sends the status only when %s, then closes', async (_name, chosen, body) => {
    const kit = await openEdit();
    fireEvent.changeText(nameField(), 'Sable 300 GT');
    if (chosen) {
      fireEvent.press(screen.getByLabelText('Statut, Disponible'));
      fireEvent.press(screen.getByText(chosen));
      await flush();
      expect(screen.getByLabelText(`Statut, ${chosen}`)).toHaveTextContent(chosen);
    }
    fireEvent.press(screen.getByText('Enregistrer les modifications'));
    await flush();
    expect(kit.fleet.bodies).toEqual([body]);
    expect(screen.getByText('Véhicule mis à jour.')).toBeTruthy();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and what was typed through a reload, with the new photo count', async () => {
    const kit = await openEdit();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.changeText(nameField(), 'Sable 300 GT');
    fireEvent.press(screen.getByLabelText('Photos du véhicule, 3'));
    expect(pushTo).toHaveBeenCalledWith('/app/admin/vehicles/v1/photos');
    const current = kit.fleet.vehicles[0]!;
    kit.fleet.vehicles = [
      { ...current, photos: [...current.photos, { id: 'p4', url: 'http://img.test/4.jpg' }] },
    ];
    await act(async () => kit.store.set(invalidate(vehicleDetailProvider('v1'))));
    await flush();
    expect(nameField().props.value).toBe('Sable 300 GT');
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('shows the dashed frame for a vehicle without a cover, even with photos', async () => {
    await openEdit(fleetKit([{ ...sable(), coverPhotoUrl: '' }]));
    expect(screen.getByText('Ajouter des photos')).toBeTruthy();
  });

  it('deactivates after the dialog and closes', async () => {
    const kit = await openEdit();
    fireEvent.press(screen.getByText('Désactiver le véhicule'));
    expect(screen.getByText('Sable 300 ne sera plus visible dans le catalogue client.')).toBeTruthy();
    fireEvent.press(screen.getByText('Désactiver'));
    await flush();
    expect(screen.getByText('Véhicule désactivé.')).toBeTruthy();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(kit.fleet.calls).toEqual(['get v1', 'deactivate v1']);
  });

  it('shows a failed load with a retry', async () => {
    const kit = fleetKit([sable()]);
    kit.fleet.fail('get');
    await openEdit(kit);
    expect(screen.getByText('Modifier le véhicule')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(nameField().props.value).toBe('Sable 300');
  });
});
