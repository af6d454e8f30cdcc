// First: the kit mocks the native storage that the providers' modules load.
import { dayKit, reservation, vehicle } from '@/test/render/agent_day_kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { VehicleStatus } from '@/features/catalog/domain/entities/vehicle';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import { agentReservationsViewModeProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { deferred } from '@/test/fakes/deferred';

import { HomeAgentScreen } from './home_agent_screen';

// The path constants and the tap handlers are checked through these mocks, so no route has to
// exist for the screen under test.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Clears the recorded calls but keeps the mocks themselves, so a navigation from one test cannot
// satisfy the next.
beforeEach(() => jest.clearAllMocks());

/**
 * Start times are relative to the moment the file loads. The countdown drops part minutes, so p1
 * starts in 61.5 minutes and not 61: the spare half minute keeps the text at 1h 1min while the
 * test renders.
 */
const soon = (minutes: number) => new Date(Date.now() + minutes * 60_000);
/**
 * Two of the five are completed, at 10000 + 15000, hence 2 / 5 and 25K. The active a1 is the task
 * at hand, although c1 stands before it in the list.
 */
const day: Reservation[] = [
  reservation('c1', ReservationStatus.confirmed, { startTime: soon(90), clientName: 'Awa Koffi' }),
  reservation('a1', ReservationStatus.active, { startTime: soon(-40), clientName: 'Jean Gbaguidi' }),
  reservation('d1', ReservationStatus.completed, { startTime: soon(-120), bookedPrice: 10000 }),
  reservation('d2', ReservationStatus.completed, { startTime: soon(-100), bookedPrice: 15000 }),
  reservation('p1', ReservationStatus.pending, { startTime: soon(61.5), clientName: 'Sènami' }),
];
const fleet = [
  vehicle('v1'),
  vehicle('v2'),
  vehicle('v3', { status: VehicleStatus.rented }),
  vehicle('v4', { status: VehicleStatus.maintenance }),
];
/**
 * Looks the props up again on each call, because an element kept from an earlier render would
 * still carry the old refreshing flag.
 */
const refreshControl = () => screen.getByTestId('agent-home-scroll').props.refreshControl.props;

describe('HomeAgentScreen', () => {
  it('shows the day: counts, progress, fleet, the task at hand and the later ones', async () => {
    const kit = dayKit({ today: day, vehicles: fleet });
    kit.render(<HomeAgentScreen />);
    expect(await screen.findByText('2 / 5 terminées')).toBeTruthy();
    expect(screen.getByText('Bonjour, Awa')).toBeTruthy();
    expect(screen.getByText('25K FCFA')).toBeTruthy();
    expect(screen.getByLabelText('Disponibles 2')).toBeTruthy();
    expect(screen.getByLabelText('En course 1')).toBeTruthy();
    expect(screen.getByText('À faire maintenant')).toBeTruthy();
    expect(screen.getByText('EN COURS')).toBeTruthy();
    expect(screen.getByText('dans 1h 1min')).toBeTruthy();
    // One look-up each: the day, the fleet, and the waiver of every tile.
    expect([...kit.calls].sort()).toEqual(['today', 'vehicles', ...day.map((r) => `waiver ${r.id}`)].sort());

    // The path depends on the status: the active booking opens its running rental, the confirmed
    // one its plain reservation page.
    fireEvent.press(screen.getByText('Jean Gbaguidi'));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/a1/active');
    fireEvent.press(screen.getByText('Awa Koffi'));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/reservations/c1');
  });

  it('pull-to-refresh asks both lists again and spins until today’s list is back', async () => {
    const kit = dayKit({ today: day, vehicles: fleet });
    kit.render(<HomeAgentScreen />);
    await screen.findByText('2 / 5 terminées');
    const held = deferred<Reservation[]>();
    kit.world.today = () => held.promise;
    // Emptied so that the calls of the first load do not count as calls of the refresh.
    kit.calls.length = 0;

    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    // arrayContaining tolerates further calls, such as waiver look-ups; the exact count for
    // today's list is checked at the end.
    await waitFor(() => expect(kit.calls).toEqual(expect.arrayContaining(['today', 'vehicles'])));
    expect(screen.getByTestId('agent-home-skeleton')).toBeTruthy();
    expect(refreshControl().refreshing).toBe(true);

    // Only c1 comes back, a confirmed booking, so the progress is 0 of 1 and the text takes the
    // singular.
    await act(async () => held.resolve(day.slice(0, 1)));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('0 / 1 terminée')).toBeTruthy();
    // The refresh both invalidates the list and awaits it, and the two together must cost a single
    // request.
    expect(kit.calls.filter((c) => c === 'today')).toHaveLength(1);
  });

  it('an empty day offers the shortcuts; the history one opens the list in history mode', async () => {
    const kit = dayKit({ today: [], vehicles: fleet });
    kit.render(<HomeAgentScreen />);
    expect(await screen.findByText('Journée libre !')).toBeTruthy();
    expect(screen.queryByText('Bilan du jour')).toBeNull();

    fireEvent.press(screen.getByLabelText('Toutes les réservations'));
    expect(goTo).toHaveBeenLastCalledWith('/app/agent/reservations');
    // The first shortcut leaves the view mode as it was; only the history shortcut below changes
    // it.
    expect(kit.store.get(agentReservationsViewModeProvider)).toBe('reservations');

    fireEvent.press(screen.getByLabelText("Voir l'historique"));
    expect(kit.store.get(agentReservationsViewModeProvider)).toBe('historique');
    expect(goTo).toHaveBeenLastCalledWith('/app/agent/reservations');

    fireEvent.press(screen.getByLabelText('Gérer la flotte'));
    expect(goTo).toHaveBeenLastCalledWith('/app/agent/vehicles');
  });

  it('a failed day offers a retry that asks today’s list alone', async () => {
    const kit = dayKit({ today: () => Promise.reject(new Error('down')), vehicles: fleet });
    kit.render(<HomeAgentScreen />);
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    // The answer is swapped before the retry is pressed, so the second request succeeds with an
    // empty day.
    kit.world.today = [];
    kit.calls.length = 0;
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Journée libre !')).toBeTruthy();
    // An exact match: the fleet is not asked again, and an empty day has no tile that would look
    // up a waiver.
    expect(kit.calls).toEqual(['today']);
  });
});
