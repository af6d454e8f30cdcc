/*
 * Checks the administrator's profile page: the identity shown, the path behind each link and the
 * confirmed sign-out. openProfile signs a test administrator into the store and mounts the dialog
 * host beside the page, since the confirmation is drawn there. Links are judged by what the mocked
 * pushTo receives, sign-out by the fake repository's calls and the state left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { pushTo } from '@/core/router/navigation';
import { AppDialog, AppDialogHost } from '@/core/widgets/feedback/app_dialog';
import { UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { FakeAuthRepository, testUser } from '@/test/fakes/fake_auth_repository';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { screenTestStore } from '@/test/render/screen_store';

import { ProfileAdminScreen } from './profile_admin_screen';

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

// pushTo is one mock for the whole module; without clearing, a path pushed by an earlier case
// could satisfy a later one.
beforeEach(() => jest.clearAllMocks());
// Wrapped in act because closing a dialog updates the host while it is still mounted.
afterEach(() => act(() => AppDialog.closeAll()));

function openProfile() {
  const auth = new FakeAuthRepository();
  const store = screenTestStore({ auth });
  store.set(currentUserProvider, testUser(UserRole.admin));
  store.set(authStatusProvider, AuthStatus.authenticated);
  renderWithStore(
    <>
      <ProfileAdminScreen />
      <AppDialogHost />
    </>,
    store,
  );
  return { store, auth };
}

const flush = () => act(async () => {});

describe('ProfileAdminScreen', () => {
  it('shows who is signed in as the administrator', () => {
    openProfile();
    expect(screen.getByText('AH')).toBeTruthy();
    expect(screen.getByText('Awa Houngbo')).toBeTruthy();
    expect(screen.getByText('awa@kesmora.bj')).toBeTruthy();
    expect(screen.getByText('Administrateur')).toBeTruthy();
  });

  it.each([
    ['Modifier le profil', '/app/admin/profile/edit'],
    ['Exporter les données', '/app/admin/dashboard/export'],
    ['Paramètres', '/app/admin/profile/settings'],
  ])('"%s" pushes %s', (label, path) => {
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(pushTo).toHaveBeenCalledWith(path);
  });

  it('signs out only once "Déconnexion" is confirmed in "Se déconnecter ?"', async () => {
    const { store, auth } = openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    await flush();
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await flush();
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
    // Neither opening nor cancelling the dialog has reached the repository.
    expect(auth.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    await flush();
    // With the dialog open, two buttons carry this name. The host is rendered after the page, so
    // the last match is the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnexion' }).at(-1)!);
    await flush();
    expect(auth.calls).toEqual([['logout']]);
    expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(store.get(currentUserProvider)).toBeNull();
  });
});
