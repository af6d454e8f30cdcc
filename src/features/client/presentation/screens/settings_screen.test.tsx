/*
 * Drives the settings screen and the account deletion opened from it through a real in-memory
 * router, with a fake repository behind the store. Helpers sign in a role, mount the settings
 * under that role's profile path and advance the fake clock until transitions are over. Passing
 * the same store to a second mount separates what outlives the page from what does not. The
 * deletion tests then follow one request through refusal, waiting and success, checking session,
 * page and message at each stage.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider, type Store } from 'jotai';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { anchoredAtIndex, PageStack, TabStack } from '@/core/router/page_stack';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { themeModeProvider } from '@/core/theme/theme_mode_provider';
import { AppSnackbar, AppSnackbarHost } from '@/core/widgets/feedback/app_snackbar';
import { UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { failures, testUser } from '@/test/fakes/fake_auth_repository';
import { authTestStore } from '@/test/render/render_auth_screen';

import { SettingsScreen } from './settings_screen';

// An empty module is enough to satisfy the import; a test that reached a notification function
// would fail on it.
jest.mock('expo-notifications', () => ({}));

/**
 * With metrics supplied, SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * User and auth status are set together, as the screens and the session checks read them
 * separately. With null the store stays as the helper made it.
 */
function signedIn(role: UserRole | null) {
  const { store, repository } = authTestStore();
  if (role) {
    store.set(currentUserProvider, testUser(role));
    store.set(authStatusProvider, AuthStatus.authenticated);
  }
  return { store, repository };
}

/** The settings of a role under its profile tab, with the pages it opens. */
function openSettings(store: Store, role: 'client' | 'agent' | 'admin' = 'client') {
  const tabStack = { default: TabStack, unstable_settings: anchoredAtIndex };
  const pageStack = { default: PageStack, unstable_settings: anchoredAtIndex };
  const base = `app/${role}/profile`;
  const app = renderRouter(
    {
      // The snackbar host sits beside the routes, not inside one, so a message stays visible when
      // the page that raised it goes away.
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <Provider store={store}>
            <Slot />
            <AppSnackbarHost />
          </Provider>
        </SafeAreaProvider>
      ),
      [`${base}/_layout`]: tabStack,
      // The neighbouring pages are bare texts: the tests need to know which one opened, not what
      // it contains.
      [`${base}/index`]: () => <Text>Profil</Text>,
      [`${base}/settings/_layout`]: pageStack,
      [`${base}/settings/index`]: SettingsScreen,
      [`${base}/settings/privacy`]: () => <Text>Page confidentialité</Text>,
      [`${base}/settings/help`]: () => <Text>Page aide</Text>,
      [`${base}/settings/about`]: () => <Text>Page à propos</Text>,
    },
    { initialUrl: `/${base}/settings` },
  );
  return app;
}

/**
 * Moves Jest's fake clock and lets promises run between timers, inside act so that the resulting
 * renders are applied. It is awaited after presses that start a transition or a request; asserting
 * sooner could still see the previous page.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The snackbar is static and outlives a test. Hiding it redraws a host that may still be mounted,
// hence the act.
afterEach(() => act(() => AppSnackbar.hide()));

describe('SettingsScreen', () => {
  // `as const` keeps the roles as literal types, which lets them index UserRole and fit the
  // parameter of openSettings. The three rows cover each role and each sub-page once.
  it.each([
    ['agent', 'Aide', '/app/agent/profile/settings/help', 'Page aide'],
    ['admin', 'À propos', '/app/admin/profile/settings/about', 'Page à propos'],
    ['client', 'Confidentialité', '/app/client/profile/settings/privacy', 'Page confidentialité'],
  ] as const)('for the %s, "%s" opens %s under its own settings', async (role, label, path, page) => {
    const { store } = signedIn(UserRole[role]);
    const app = openSettings(store, role);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('"Langue" shows French and does nothing', async () => {
    const { store } = signedIn(UserRole.client);
    const app = openSettings(store);
    await settle();
    expect(screen.getByText('Français')).toBeTruthy();
    fireEvent.press(screen.getByText('Langue'));
    await settle();
    expect(app.getPathname()).toBe('/app/client/profile/settings');
  });

  // Both mounts share one store, so the second can only show "Clair" if the choice was kept there
  // and not in the page.
  it('the theme choice sets the mode of the run, and the page shows it again when reopened', async () => {
    const { store } = signedIn(UserRole.agent);
    openSettings(store, 'agent');
    await settle();
    expect(screen.getByRole('radio', { name: 'Système' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Clair' }));
    expect(store.get(themeModeProvider)).toBe('light');
    expect(screen.getByRole('radio', { name: 'Clair' })).toBeChecked();

    screen.unmount();
    openSettings(store, 'agent');
    await settle();
    expect(screen.getByRole('radio', { name: 'Clair' })).toBeChecked();
  });

  // The opposite of the theme: with the same store the switch returns to on, so turning it off
  // lasts no longer than the mounted page.
  it('the notification switches are on again at the next visit', async () => {
    const { store } = signedIn(UserRole.client);
    openSettings(store);
    await settle();
    fireEvent(screen.getByLabelText('Push'), 'valueChange', false);
    expect(screen.getByLabelText('Push').props.value).toBe(false);
    screen.unmount();
    openSettings(store);
    await settle();
    expect(screen.getByLabelText('Push').props.value).toBe(true);
  });

  // Path and routes stay those of the client for the four rows, as no role is passed to
  // openSettings. Only the user in the store differs, so it is the user, not the address, that
  // must decide.
  it.each([
    [UserRole.client, true],
    [UserRole.agent, false],
    [UserRole.admin, false],
    [null, false],
  ])('for %s the account section is shown: %s', async (role, shown) => {
    const { store } = signedIn(role);
    openSettings(store);
    await settle();
    expect(screen.queryByText('Compte') !== null).toBe(shown);
    expect(screen.queryByText('Supprimer mon compte') !== null).toBe(shown);
  });
});

// The deletion page has no entry in the route map above; it has to open from the button without a
// path of its own.
describe('DeleteAccountScreen, opened from the client settings', () => {
  async function openDeletion(store: Store) {
    const app = openSettings(store);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    await settle();
    return app;
  }
  // Looked up afresh at each call, because the button disappears while the request runs and
  // returns after a failure.
  const destroy = () => screen.getByRole('button', { name: 'Supprimer définitivement mon compte' });
  const field = () => screen.getByLabelText('Mot de passe');
  // The page lies over the settings, whose own bar stays below it.
  const pageBack = () => screen.getAllByRole('button', { name: 'Retour' }).at(-1)!;

  // The empty call log shows that the check happens before the repository is reached.
  it('an empty password asks for it at once and sends nothing; typing clears the message', async () => {
    const { store, repository } = signedIn(UserRole.client);
    await openDeletion(store);
    fireEvent.press(destroy());
    expect(screen.getByText('Saisis ton mot de passe pour confirmer.')).toBeTruthy();
    expect(repository.calls).toEqual([]);
    fireEvent.changeText(field(), 'a');
    expect(screen.queryByText('Saisis ton mot de passe pour confirmer.')).toBeNull();
  });

  // Status and user are both checked after the failure, since losing either would amount to a
  // sign-out. Typing again must remove the old sentence, so it does not stand beside a password it
  // was not about.
  it.each([
    ['a refused password', failures.refused('Mot de passe incorrect.'), 'Mot de passe incorrect.'],
    [
      'no connection',
      failures.noConnection(),
      'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.',
    ],
  ])(
    '%s shows its sentence under the field, the button again, and keeps the session',
    async (_n, failure, text) => {
      const { store, repository } = signedIn(UserRole.client);
      repository.fail('deleteAccount', failure);
      await openDeletion(store);
      fireEvent.changeText(field(), 'secret');
      fireEvent.press(destroy());
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(destroy()).toBeTruthy();
      expect(store.get(authStatusProvider)).toBe(AuthStatus.authenticated);
      expect(store.get(currentUserProvider)).not.toBeNull();
      fireEvent.changeText(field(), 'secret2');
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('sends the password as typed, holds the page while it runs, then signs out with the message', async () => {
    const { store, repository } = signedIn(UserRole.client);
    // Keeps the request pending until `release` is called, which gives the test time to look at
    // the waiting page.
    const release = repository.hold('deleteAccount');
    await openDeletion(store);
    fireEvent.changeText(field(), '  mot de passe ');
    fireEvent.press(destroy());
    await settle();
    // The spaces around the password must arrive untouched: trimming would send a different
    // password from the one typed.
    expect(repository.calls).toEqual([['deleteAccount', '  mot de passe ']]);
    expect(screen.getByLabelText('Suppression en cours')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Supprimer définitivement mon compte' })).toBeNull();
    // Pressing back during the request must have no effect; the title checked below proves that
    // the page is still there.
    fireEvent.press(pageBack());
    await settle();
    expect(screen.getByText('Cette action est définitive')).toBeTruthy();

    await act(async () => release());
    await settle();
    expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(store.get(currentUserProvider)).toBeNull();
    expect(screen.getByText('Ton compte a été supprimé.')).toBeTruthy();
    // Counted from the release, 300 + 3500 = 3800 ms have passed and the message must still be up.
    // The next 800 bring it to 4600 ms, by which time it must be gone.
    await settle(3500);
    expect(screen.getByText('Ton compte a été supprimé.')).toBeTruthy();
    await settle(800);
    expect(screen.queryByText('Ton compte a été supprimé.')).toBeNull();
  });

  // Shows that the arrow does work when nothing is running, which gives the blocked press in the
  // previous test its meaning.
  it('its back arrow closes it', async () => {
    const { store } = signedIn(UserRole.client);
    await openDeletion(store);
    fireEvent.press(pageBack());
    await settle();
    expect(screen.queryByText('Cette action est définitive')).toBeNull();
    expect(screen.getByText('Paramètres')).toBeTruthy();
  });
});
