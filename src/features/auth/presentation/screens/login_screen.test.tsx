/*
 * Drives the login form through its labels and buttons against a fake repository, then checks the
 * recorded calls, the opened route and the shared store. Navigation is mocked, so a route shows up
 * as a function call and the form stays mounted after a success. Each test builds its own store
 * and repository.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { failures } from '@/test/fakes/fake_auth_repository';
import { authTestStore, renderWithStore } from '@/test/render/render_auth_screen';

import { pendingEmailProvider } from '../providers/auth_providers';
import { LoginScreen } from './login_screen';

// Jest hoists this call above the imports, so the screen and the assertions below share the same
// mock functions.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Clears the recorded calls between tests; otherwise the pushTo call of the first test would break
// the later check that it was not called.
beforeEach(() => jest.clearAllMocks());

const submitButton = () => screen.getByRole('button', { name: 'Se connecter' });

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Adresse e-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

describe('LoginScreen', () => {
  it('is enabled only with both fields, sends the trimmed e-mail and the password as typed', async () => {
    const { store, repository } = authTestStore();
    renderWithStore(<LoginScreen />, store);
    expect(submitButton()).toBeDisabled();
    fill('  awa@kesmora.bj ', '');
    expect(submitButton()).toBeDisabled();
    // Three spaces count as a password: they enable the button and are sent unchanged, while the
    // address loses the spaces around it.
    fill('  awa@kesmora.bj ', '   ');
    expect(submitButton()).toBeEnabled();

    fireEvent.press(submitButton());
    // The login is asynchronous, so the route is awaited first; the repository and the store can
    // then be checked directly.
    await waitFor(() => expect(pushTo).toHaveBeenCalledWith('/auth/otp'));
    expect(repository.calls).toEqual([['login', 'awa@kesmora.bj', '   ']]);
    expect(store.get(pendingEmailProvider)).toBe('awa@kesmora.bj');
  });

  // Refusals with 400 and 401 must give the same text, and the message carried by the 400 failure
  // is not the one shown.
  it.each([
    [
      'refused credentials (400)',
      failures.refused('Identifiants invalides.'),
      'E-mail ou mot de passe incorrect.',
    ],
    ['refused credentials (401)', failures.unauthorized(), 'E-mail ou mot de passe incorrect.'],
    [
      'no connection',
      failures.noConnection(),
      'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.',
    ],
    ['a server error', failures.server(), 'Le serveur rencontre un problème. Réessaie dans un instant.'],
  ])('%s shows its text and keeps the form', async (_name, failure, text) => {
    const { store, repository } = authTestStore();
    repository.fail('login', failure);
    renderWithStore(<LoginScreen />, store);
    fill('awa@kesmora.bj', 'secret');
    fireEvent.press(submitButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(pushTo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Adresse e-mail').props.value).toBe('awa@kesmora.bj');
    // A failed login must not leave a pending address behind, while the form keeps its text and
    // can be sent again at once.
    expect(store.get(pendingEmailProvider)).toBeNull();
    expect(submitButton()).toBeEnabled();
  });

  it('sends one request however often the busy button is tapped', async () => {
    const { store, repository } = authTestStore();
    // Keeps the login pending until release is called, so the second press falls while the first
    // request is still running.
    const release = repository.hold('login');
    renderWithStore(<LoginScreen />, store);
    fill('awa@kesmora.bj', 'secret');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    expect(repository.calls).toHaveLength(1);
    // Releasing inside act lets the state updates that follow the login finish before the test
    // goes on.
    await act(async () => release());
    await waitFor(() => expect(pushTo).toHaveBeenCalledTimes(1));
  });

  it('links to the reset and the registration', () => {
    const { store } = authTestStore();
    renderWithStore(<LoginScreen />, store);
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    expect(pushTo).toHaveBeenCalledWith('/auth/forgot-password');
    fireEvent.press(screen.getByText('Créer un compte'));
    expect(goTo).toHaveBeenCalledWith('/auth/register');
  });
});
