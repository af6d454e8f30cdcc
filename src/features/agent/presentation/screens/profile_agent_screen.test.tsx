// First: the kit mocks the native storage that the providers' modules load.
import { dayKit, reservation } from '@/test/render/agent_day_kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import { agentHistoryPeriodProvider } from '@/features/reservation/presentation/providers/reservation_provider';

import { ProfileAgentScreen } from './profile_agent_screen';

// An empty module is enough here. Jest hoists `jest.mock` above the imports, so the real
// notifications code is never loaded by the screen's providers.
jest.mock('expo-notifications', () => ({}));
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));
/**
 * Collects the elements handed to `push`. It lives outside the mocks, so `clearAllMocks` does not
 * empty it and `beforeEach` has to reset its length, keeping the same array that the mock writes
 * to.
 */
const pushedPages: unknown[] = [];
jest.mock('@/core/router/plain_pages', () => ({
  usePlainPages: () => ({ push: (page: unknown) => pushedPages.push(page), pop: jest.fn() }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  pushedPages.length = 0;
});
afterEach(() => act(() => AppDialog.closeAll()));

/**
 * An empty async `act` lets settled promises and the state updates they cause run before the next
 * assertion.
 */
const flush = () => act(async () => {});
/**
 * `amount` is set to 99999 on purpose: if revenue were ever summed from it instead of
 * `bookedPrice`, the totals below would be visibly wrong.
 */
const closed = (id: string, bookedPrice?: number) =>
  reservation(id, ReservationStatus.completed, { bookedPrice, amount: 99999 });

describe('ProfileAgentScreen', () => {
  it('counts today, the closed rentals of the held period and their booked revenue', async () => {
    const kit = dayKit({
      today: [reservation('t1'), reservation('t2'), reservation('t3')],
      list: [closed('h1', 17000), closed('h2', 15000), closed('h3')],
    });
    kit.store.set(agentHistoryPeriodProvider, 'all');
    kit.render(<ProfileAgentScreen />);
    // 17000 + 15000 + 0 for `h3`, which has no booked price, gives 32000, shown as 32K. `h3` still
    // counts among the three closed rentals.
    expect(await screen.findByLabelText('FCFA 32K')).toBeTruthy();
    expect(screen.getByLabelText("Aujourd'hui 3")).toBeTruthy();
    expect(screen.getByLabelText('Clôturées 3')).toBeTruthy();
    expect(screen.getByText('Awa Dossou')).toBeTruthy();
    // With the period set to `all`, the history query carries the status and no date bounds.
    expect(kit.queries).toEqual([{ status: 'completed' }]);
  });

  it('a list that failed counts as empty', async () => {
    // One list rejects while the other loads, which proves that a failure zeroes its own figure
    // and leaves the revenue alone.
    const kit = dayKit({ today: () => Promise.reject(new Error('down')), list: [closed('h1', 500)] });
    kit.render(<ProfileAgentScreen />);
    expect(await screen.findByLabelText('FCFA 500')).toBeTruthy();
    expect(screen.getByLabelText("Aujourd'hui 0")).toBeTruthy();
  });

  it('edits and settings are pushed, the list is switched to, the terms open as a plain page', async () => {
    dayKit().render(<ProfileAgentScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Modifier le profil' }));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/profile/edit');
    fireEvent.press(screen.getByRole('button', { name: 'Paramètres' }));
    expect(pushTo).toHaveBeenLastCalledWith('/app/agent/profile/settings');
    fireEvent.press(screen.getByRole('button', { name: 'Mes réservations' }));
    expect(goTo).toHaveBeenCalledWith('/app/agent/reservations');
    fireEvent.press(screen.getByRole('button', { name: 'Conditions générales' }));
    expect(pushedPages).toHaveLength(1);
  });

  it('signs out only once "Déconnexion" is confirmed', async () => {
    const kit = dayKit();
    kit.render(<ProfileAgentScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await flush();
    // Cancelling the dialog must leave the session untouched, so this is checked before the second
    // attempt.
    expect(kit.calls).not.toContain('logout');

    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    await flush();
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    // With the dialog open, the card's button and the dialog's confirm button share the same name;
    // the last match is the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnexion' }).at(-1)!);
    await flush();
    expect(kit.calls).toContain('logout');
    expect(kit.store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
  });
});
