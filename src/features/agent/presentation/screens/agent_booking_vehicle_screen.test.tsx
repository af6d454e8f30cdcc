// First: the kit mocks the native storage that the providers' modules load.
import { dayKit, slot, vehicle } from '@/test/render/agent_day_kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushTo } from '@/core/router/navigation';
import { VehicleStatus } from '@/features/catalog/domain/entities/vehicle';

import { AgentBookingVehicleScreen } from './agent_booking_vehicle_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

describe('AgentBookingVehicleScreen', () => {
  it('lists the vehicles that can go out now and opens the walk-in availability of the one tapped', async () => {
    const kit = dayKit({
      vehicles: [
        vehicle('v1', { name: 'Sable 300', pricingSlots: [slot(60, 7500), slot(30, 5000.9)] }),
        vehicle('v2', { name: 'Dune 520', status: VehicleStatus.rented }),
        vehicle('v3', { name: 'Lagon 570', status: VehicleStatus.maintenance }),
        vehicle('v4', { name: 'Vieux quad', isActive: false }),
        vehicle('v 5', { name: 'Kid Quad 110', pricingSlots: [] }),
      ],
    });
    kit.render(<AgentBookingVehicleScreen />);
    expect(await screen.findByText('À partir de 5\u202F000 FCFA')).toBeTruthy();
    for (const gone of ['Dune 520', 'Lagon 570', 'Vieux quad']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.getAllByText(/^À partir de/)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Kid Quad 110' }));
    expect(pushTo).toHaveBeenCalledWith('/app/agent/reservations/new/v%205/availability');
    expect(kit.calls).toEqual(['vehicles']);
  });

  it('says when nothing can go out', async () => {
    const kit = dayKit({ vehicles: [vehicle('v2', { status: VehicleStatus.rented })] });
    kit.render(<AgentBookingVehicleScreen />);
    expect(await screen.findByText('Aucun véhicule disponible')).toBeTruthy();
  });

  it('a failed fleet offers a retry; pulling the list asks once more', async () => {
    const kit = dayKit({ vehicles: () => Promise.reject(new Error('down')) });
    kit.render(<AgentBookingVehicleScreen />);
    const retry = await screen.findByText('Réessayer');
    kit.world.vehicles = [vehicle('v1', { name: 'Sable 300' })];
    fireEvent.press(retry);
    expect(await screen.findByText('Sable 300')).toBeTruthy();
    kit.calls.length = 0;
    act(() => screen.getByTestId('walk-in-vehicles').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(kit.calls).toEqual(['vehicles']));
  });
});
