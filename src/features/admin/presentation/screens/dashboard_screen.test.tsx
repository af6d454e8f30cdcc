/*
 * Renders the dashboard over a fake repository and checks what its two requests, the summary and
 * the weekly points, put on the page after loading, during a refresh and after a failure.
 * Repository calls are logged by name, so a test can tell which request was repeated. Deferred
 * promises hold the second round open, which makes the states between the pull and the answers
 * visible. Navigation is mocked, and the test of the header buttons reads the pushed paths from
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { pushTo } from '@/core/router/navigation';
import type {
  DashboardSummary,
  ReservationStatPoint,
} from '@/features/dashboard/domain/entities/dashboard_entities';
import type { DashboardRepository } from '@/features/dashboard/domain/repositories/dashboard_repository';
import { dashboardRepositoryProvider } from '@/features/dashboard/presentation/providers/dashboard_provider';
import { deferred } from '@/test/fakes/deferred';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

import { DashboardScreen } from './dashboard_screen';

jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Drops the pushes recorded by earlier tests, since the button test counts them from the first.
beforeEach(() => jest.clearAllMocks());

// 26 December 2026 in WAT.
const summary = (patch: Partial<DashboardSummary> = {}): DashboardSummary => ({
  date: new Date(Date.UTC(2026, 11, 25, 23)),
  reservationsToday: { pending: 2, confirmed: 3, active: 1, completed: 4, cancelled: 5 },
  revenueToday: 34_400,
  revenueMonth: 1_250_000,
  fleet: { available: 7, rented: 3, maintenance: 2, total: 12 },
  ...patch,
});
/**
 * One point per revenue, on consecutive days. 23:00 UTC is midnight of the next day in WAT, so
 * index 0 is 20 December and seven revenues end on 26 December, the day of the summary.
 */
const week = (...revenues: number[]): ReservationStatPoint[] =>
  revenues.map((revenue, i) => ({ date: new Date(Date.UTC(2026, 11, 19 + i, 23)), count: 1, revenue }));

/**
 * Wraps each operation the test supplies so that its name is logged before it runs; a call that
 * rejects is counted too.
 */
function open(repository: Partial<DashboardRepository>) {
  const calls: string[] = [];
  const counted = Object.fromEntries(
    Object.entries(repository).map(([name, op]) => [
      name,
      (...args: unknown[]) => {
        calls.push(name);
        return (op as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  );
  const store = screenTestStore();
  store.set(dashboardRepositoryProvider, fakeOf<DashboardRepository>(counted));
  renderWithStore(<DashboardScreen />, store);
  return { store, calls };
}

/**
 * Looked up anew on each use, because a render replaces the props and a kept copy would show an
 * old refreshing flag.
 */
const refreshControl = () => screen.getByTestId('dashboard-scroll').props.refreshControl.props;

describe('DashboardScreen', () => {
  it('shows the day, the figures, the fleet and the week, each asked once', async () => {
    const { calls } = open({
      getSummary: async () => summary(),
      getReservationStats: async () => week(100, 200, 300, 400, 500, 600, 700),
    });
    // 15 is the sum of the five states, 2 + 3 + 1 + 4 + 5, so cancelled reservations are counted
    // as well.
    expect(await screen.findByText('15')).toBeTruthy();
    expect(screen.getByText('Samedi 26 décembre 2026')).toBeTruthy();
    expect(screen.getByText('34 400')).toBeTruthy();
    // 1 250 000 is 1.25 million, rounded to one decimal.
    expect(screen.getByText('1,3M')).toBeTruthy();
    expect(screen.getByLabelText('Disponibles 7')).toBeTruthy();
    expect(screen.getByLabelText('En location 3')).toBeTruthy();
    expect(screen.getByLabelText('Maintenance 2')).toBeTruthy();
    // The change compares the last point with the first: from 100 to 700 is 600 % more.
    expect(screen.getByText('+600%')).toBeTruthy();
    expect(screen.getAllByTestId('weekly-bar')).toHaveLength(5);
    expect(screen.getAllByTestId('weekly-bar-accent')).toHaveLength(2);
    // Sorted, because the order of the two requests does not matter; a repeated one would add an
    // entry and fail the comparison.
    expect(calls.sort()).toEqual(['getReservationStats', 'getSummary']);
  });

  it('pushes the broadcast and the export', async () => {
    open({ getSummary: async () => summary(), getReservationStats: async () => [] });
    await screen.findByText('15');
    fireEvent.press(screen.getByLabelText('Diffuser un message'));
    fireEvent.press(screen.getByLabelText('Exporter les données'));
    expect(pushTo).toHaveBeenNthCalledWith(1, '/app/admin/dashboard/broadcast');
    expect(pushTo).toHaveBeenNthCalledWith(2, '/app/admin/dashboard/export');
  });

  it('refreshes both; the figures wait in their skeleton while the rest stays, the spinner ends with the summary', async () => {
    const next = deferred<DashboardSummary>();
    const nextWeek = deferred<ReservationStatPoint[]>();
    let round = 0;
    const { calls } = open({
      getSummary: () => (round === 0 ? Promise.resolve(summary()) : next.promise),
      getReservationStats: () => (round === 0 ? Promise.resolve(week(100, 60)) : nextWeek.promise),
    });
    await screen.findByText('15');
    round = 1;
    // Calls the handler directly, as a pull would; both second-round requests are now open.
    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.getByLabelText('Chargement des chiffres')).toBeTruthy();
    expect(screen.queryByText('15')).toBeNull();
    // The date and the fleet come from the same summary as the figures, yet keep their old values
    // while it reloads.
    expect(screen.getByText('Samedi 26 décembre 2026')).toBeTruthy();
    expect(screen.getByLabelText('Disponibles 7')).toBeTruthy();
    // From 100 to 60 is a fall of 40 %, still the first week's points.
    expect(screen.getByText('-40%')).toBeTruthy();

    await act(async () =>
      next.resolve(summary({ fleet: { available: 5, rented: 5, maintenance: 2, total: 12 } })),
    );
    // The spinner stops while nextWeek is unresolved, so the refresh does not wait for the week.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByLabelText('Disponibles 5')).toBeTruthy();
    expect(screen.getByText('-40%')).toBeTruthy();
    await act(async () => nextWeek.resolve(week(100, 150)));
    expect(await screen.findByText('+50%')).toBeTruthy();
    // Two requests on opening and two for the refresh.
    expect(calls).toHaveLength(4);
  });

  it('a failed summary shows its error and retries the summary only; a failed week leaves its card out', async () => {
    let failing = true;
    const { calls } = open({
      getSummary: () => (failing ? Promise.reject(new ServerErrorException()) : Promise.resolve(summary())),
      getReservationStats: () => Promise.reject(new ServerErrorException()),
    });
    expect(
      await screen.findByText('Le serveur rencontre un problème. Réessaie dans un instant.'),
    ).toBeTruthy();
    expect(screen.getByText('État de la flotte')).toBeTruthy();
    // The chips need a summary and are left out after its failure, while the section's heading
    // stays.
    expect(screen.queryByLabelText(/^Disponibles/)).toBeNull();
    expect(screen.queryByText('CA · 7 derniers jours')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('15')).toBeTruthy();
    expect(screen.queryByText('CA · 7 derniers jours')).toBeNull();
    // The retry reloaded the summary alone; a reload of the week would have logged a second call.
    expect(calls.filter((c) => c === 'getReservationStats')).toHaveLength(1);
  });
});
