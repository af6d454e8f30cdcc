/*
 * Tests the client profile with a real router and store, while the auth and reservation
 * repositories are fakes. It covers the ride figures, including what they show after a failed
 * request, the rows that lead to other pages, and the logout dialog. A test first builds a
 * signed-in store, then opens the profile with it, and calls settle after each action so that
 * requests, navigation and dialogs finish before anything is checked.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider, type Store } from 'jotai';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { anchoredAtIndex, TabStack } from '@/core/router/page_stack';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { invalidate } from '@/core/state';
import { AppDialog, AppDialogHost } from '@/core/widgets/feedback/app_dialog';
import { authRepositoryProvider } from '@/features/auth/data/repositories/auth_repository_impl';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { ReservationDto } from '@/features/reservation/data/dto/reservation_dto';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import { myReservationsProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { FakeAuthRepository, failures, testUser } from '@/test/fakes/fake_auth_repository';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

import { ProfileClientScreen } from './profile_client_screen';

// An empty object stands in for the package, so importing it loads no native code. A test that
// reached one of its functions would fail, as none are defined.
jest.mock('expo-notifications', () => ({}));
// Uses the mock shipped with the storage package. requireActual loads that mock file itself,
// without going through Jest's mocking again.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * SafeAreaProvider waits for measured insets before it renders its children, and nothing measures
 * them in a test. Passing fixed metrics makes the screen appear at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Goes through the DTO so that the fixture gets the same mapping as real data. The amount is then
 * replaced in all cases: left out, it becomes undefined, whatever the fixture held.
 */
const ride = (id: string, status: string, amount?: number): Reservation => ({
  ...ReservationDto.fromJson(reservationJson(id, status)).toDomain(),
  amount,
});

/**
 * Puts the user and the status straight into the store instead of logging in, so the fake's call
 * log starts empty and the logout test can compare it exactly. The fetch is passed as a function
 * so that a test can change its answer later.
 */
function signedInClient(getMyReservations: () => Promise<Reservation[]>) {
  const auth = new FakeAuthRepository();
  const store = screenTestStore({ auth, reservations: fakeOf<ReservationRepository>({ getMyReservations }) });
  store.set(authRepositoryProvider, auth);
  store.set(currentUserProvider, testUser());
  store.set(authStatusProvider, AuthStatus.authenticated);
  return { store, auth };
}

/**
 * Mounts the profile in a small route tree whose other pages are one-line texts, enough to tell
 * which one opened. The dialog host sits beside the Slot and inside the store's Provider, since
 * the logout dialog is drawn by the host and not by the profile screen.
 */
function openProfile(store: Store) {
  const tabStack = { default: TabStack, unstable_settings: anchoredAtIndex };
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <Provider store={store}>
            <Slot />
            <AppDialogHost />
          </Provider>
        </SafeAreaProvider>
      ),
      'app/client/profile/_layout': tabStack,
      'app/client/profile/index': ProfileClientScreen,
      'app/client/profile/edit': () => <Text>Page édition</Text>,
      'app/client/profile/settings/index': () => <Text>Page paramètres</Text>,
      'app/client/reservations/index': () => <Text>Page réservations</Text>,
    },
    { initialUrl: '/app/client/profile' },
  );
}

/**
 * Moves the fake clock forward, 300 ms unless told otherwise, and lets promises run between
 * timers. Wrapping it in act applies the resulting state updates before the next check.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// AppDialog is called without a store or a component, so a dialog left open by a failed test could
// carry over to the next one.
afterEach(() => act(() => AppDialog.closeAll()));

describe('ProfileClientScreen', () => {
  // The pending ride is left out of both figures: two completed rides make 15000 + 10000 = 25000,
  // shown as "25K". Counting it would give 3 and 30000.
  it('shows who is signed in and the completed rides with what they cost', async () => {
    const { store } = signedInClient(async () => [
      ride('a', 'completed', 15000),
      ride('b', 'completed', 10000),
      ride('c', 'pending', 5000),
    ]);
    openProfile(store);
    await settle();
    expect(screen.getByText('AH')).toBeTruthy();
    expect(screen.getByText('Awa Houngbo')).toBeTruthy();
    expect(screen.getByText('awa@kesmora.bj')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('25K')).toBeTruthy();
  });

  // The amount of 12960 is 12.96 thousand, which rounds to one decimal as "13,0K" with a French
  // comma. The same two figures must still be there after the failed reload.
  it('keeps the figures of the list held when a reload fails', async () => {
    let answer: () => Promise<Reservation[]> = async () => [ride('a', 'completed', 12960)];
    const { store } = signedInClient(() => answer());
    openProfile(store);
    await settle();
    expect(screen.getByText('13,0K')).toBeTruthy();
    // Replaced before the invalidation, because the store's fetch calls whatever answer holds at
    // that moment.
    answer = () => Promise.reject(failures.server());
    act(() => store.set(invalidate(myReservationsProvider)));
    await settle();
    expect(screen.getByText('13,0K')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('reads 0 and 0 when the first request fails', async () => {
    const { store } = signedInClient(() => Promise.reject(failures.noConnection()));
    openProfile(store);
    await settle();
    // Two matches are expected, one for the number of rides and one for their total.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it.each([
    ['Modifier le profil', '/app/client/profile/edit', 'Page édition'],
    ['Mes réservations', '/app/client/reservations', 'Page réservations'],
    // Clients reach their settings (theme, help, privacy, account deletion) from here.
    ['Paramètres', '/app/client/profile/settings', 'Page paramètres'],
  ])('"%s" opens %s', async (label, path, page) => {
    const { store } = signedInClient(async () => []);
    const app = openProfile(store);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    // The path and the page text are both checked, as the path alone would not prove that the page
    // was drawn.
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('"Conditions générales" opens the terms on the tab, without a path of their own', async () => {
    const { store } = signedInClient(async () => []);
    const app = openProfile(store);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Conditions générales' }));
    await settle();
    expect(screen.getByText("Conditions Générales d'Utilisation")).toBeTruthy();
    // The terms are on screen while the path is still the profile's, which shows that they opened
    // without a route change.
    expect(app.getPathname()).toBe('/app/client/profile');
  });

  // The two ways to refuse come first and share one session, so the confirmation at the end also
  // proves that neither of them ended it.
  it('the logout asks first: "Annuler" and a tap outside keep the session, "Déconnexion" ends it', async () => {
    const { store, auth } = signedInClient(async () => []);
    openProfile(store);
    await settle();
    // Presses the profile's own row. getByRole throws when several elements match, so this is
    // meant for when the dialog is closed.
    const logout = () => fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));

    logout();
    await settle();
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await settle();
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
    logout();
    await settle();
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    // The scrim lies beside the modal dialog, so it is outside what a screen reader reaches.
    fireEvent.press(screen.getByTestId('app-dialog-scrim', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
    // Checked after both refusals: the repository has received no call at all.
    expect(auth.calls).toEqual([]);
    expect(store.get(authStatusProvider)).toBe(AuthStatus.authenticated);

    logout();
    await settle();
    expect(screen.getByText("Tu devras te reconnecter pour accéder à l'application.")).toBeTruthy();
    // The dialog's button, above the profile's row of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnexion' }).at(-1)!);
    await settle();
    // Exactly one logout reached the repository. The test never sets the status itself, so the
    // change to unauthenticated comes from the confirmed logout.
    expect(auth.calls).toEqual([['logout']]);
    expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
  });
});
