import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import type {
  ReservationStatPoint,
  VehicleStat,
} from '@/features/dashboard/domain/entities/dashboard_entities';
import type { DashboardRepository } from '@/features/dashboard/domain/repositories/dashboard_repository';
import {
  dashboardRepositoryProvider,
  statsPeriodProvider,
  type StatsPeriod,
} from '@/features/dashboard/presentation/providers/dashboard_provider';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

import { StatsChartsScreen } from './stats_charts_screen';

jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../widgets/stats_charts_loader', () => ({
  loadStatsCharts: () => Promise.resolve(jest.requireActual('../widgets/stats_charts.lazy')),
}));
jest.mock('@/core/router/navigation', () => ({ goBack: jest.fn(), pushTo: jest.fn(), goTo: jest.fn() }));

const week: ReservationStatPoint[] = [
  { date: new Date(Date.UTC(2026, 11, 20, 23)), count: 3, revenue: 12_000 },
  { date: new Date(Date.UTC(2026, 11, 21, 23)), count: 1, revenue: 2_583.99 },
];
const fleet = (...rates: number[]): VehicleStat[] =>
  rates.map((utilizationRate, i) => ({ vehicleName: `Quad ${i + 1}`, utilizationRate }));

function open(repository: Partial<DashboardRepository>, period?: StatsPeriod) {
  const calls: string[] = [];
  const recorded = Object.fromEntries(
    Object.entries(repository).map(([name, op]) => [
      name,
      (...args: unknown[]) => {
        calls.push(args.length > 0 ? `${name}(${args.join(',')})` : name);
        return (op as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  );
  const store = screenTestStore();
  store.set(dashboardRepositoryProvider, fakeOf<DashboardRepository>(recorded));
  if (period) store.set(statsPeriodProvider, period);
  renderWithStore(<StatsChartsScreen />, store);
  return { store, calls };
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const flush = () => act(async () => {});

describe('StatsChartsScreen', () => {
  it('opens on the week; "12m" asks the year once, the vehicles staying as they were', async () => {
    const { calls, store } = open({
      getReservationStats: async () => week,
      getVehicleStats: async () => fleet(10, 50, 30, 50, 5, 80, 30, 1),
    });
    await flush();
    expect(chip('7j').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('14 583')).toBeTruthy();
    expect(screen.getByText('Top véhicules')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Quad \d \d+%$/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Quad 6 80%',
      'Quad 2 50%',
      'Quad 4 50%',
      'Quad 3 30%',
      'Quad 7 30%',
    ]);

    fireEvent.press(chip('12m'));
    await flush();
    fireEvent.press(chip('12m'));
    await flush();
    expect(calls).toEqual(['getReservationStats(week)', 'getVehicleStats', 'getReservationStats(year)']);
    expect(store.get(statsPeriodProvider)).toBe('year');
  });

  it('draws the line with WAT weekday labels once the card has its width', async () => {
    open({ getReservationStats: async () => week, getVehicleStats: async () => [] });
    await flush();
    for (const id of ['revenue-chart', 'reservations-chart']) {
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width: 300, height: 140 } } });
    }
    expect(await screen.findByText('lun.')).toBeTruthy();
    expect(screen.getByText('mar.')).toBeTruthy();
    // The charts start their animations on a timer: let them run before the test ends.
    screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });

  it('opens on the period chosen last', async () => {
    const { calls } = open(
      { getReservationStats: async () => week, getVehicleStats: async () => [] },
      'month',
    );
    await flush();
    expect(chip('30j').props.accessibilityState).toMatchObject({ selected: true });
    expect(calls[0]).toBe('getReservationStats(month)');
  });

  it('an empty answer shows the empty state, the vehicles card its own line', async () => {
    open({ getReservationStats: async () => [], getVehicleStats: async () => [] });
    await flush();
    expect(screen.getAllByText('Pas encore de données')).toHaveLength(2);
    expect(screen.queryByText("Chiffre d'affaires")).toBeNull();
    expect(screen.getByText('Top véhicules')).toBeTruthy();
  });

  it('a failed statistics answer retries on "Réessayer"; failed vehicles show their sentence only', async () => {
    let failing = true;
    const { calls } = open({
      getReservationStats: () =>
        failing ? Promise.reject(new ServerErrorException()) : Promise.resolve(week),
      getVehicleStats: () => Promise.reject(new ServerErrorException()),
    });
    await flush();
    expect(screen.getAllByText('Le serveur rencontre un problème. Réessaie dans un instant.')).toHaveLength(
      2,
    );
    expect(screen.getAllByRole('button', { name: 'Réessayer' })).toHaveLength(1);
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flush();
    expect(screen.getByText("Chiffre d'affaires")).toBeTruthy();
    expect(calls.filter((c) => c === 'getVehicleStats')).toHaveLength(1);
  });
});
