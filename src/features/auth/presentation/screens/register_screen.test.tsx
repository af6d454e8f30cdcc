import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { goTo } from '@/core/router/navigation';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { failureOf } from '@/test/fakes/fake_auth_repository';
import { authTestStore, renderWithStore } from '@/test/render/render_auth_screen';
import { ConflictException } from '@/core/network/interceptors/error_interceptor';

import { pendingEmailProvider } from '../providers/auth_providers';
import { RegisterScreen } from './register_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

const snackbar = jest.spyOn(AppSnackbar, 'show');
beforeEach(() => jest.clearAllMocks());

const createButton = () => screen.getByRole('button', { name: 'Créer mon compte' });

function fill(values: {
  first?: string;
  last?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}) {
  const fields: [string, string | undefined][] = [
    ['Prénom', values.first],
    ['Nom', values.last],
    ['Adresse e-mail', values.email],
    ['Mot de passe', values.password],
    ['Confirmer le mot de passe', values.confirmation],
  ];
  for (const [label, value] of fields)
    if (value !== undefined) fireEvent.changeText(screen.getByLabelText(label), value);
}

const complete = {
  first: ' Awa ',
  last: 'Houngbo ',
  email: ' awa@kesmora.bj ',
  password: 'abc',
  confirmation: 'abc',
};

describe('RegisterScreen', () => {
  it('needs all five fields, then sends trimmed names and e-mail and signs nobody in', async () => {
    const { store, repository } = authTestStore();
    store.set(authStatusProvider, AuthStatus.unauthenticated);
    renderWithStore(<RegisterScreen />, store);
    fill({ ...complete, confirmation: undefined });
    expect(createButton()).toBeDisabled();
    fill({ confirmation: 'abc' });
    fireEvent.press(createButton());
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/auth/login'));
    expect(repository.calls).toEqual([['register', 'awa@kesmora.bj', 'Awa', 'Houngbo', 'abc']]);
    expect(snackbar).toHaveBeenCalledWith({
      message: 'Compte créé ! Connecte-toi.',
      type: 'plain',
      durationMs: 4000,
    });
    expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(store.get(pendingEmailProvider)).toBeNull();
  });

  it('refuses a confirmation that differs by a trailing blank, without sending', () => {
    const { store, repository } = authTestStore();
    renderWithStore(<RegisterScreen />, store);
    fill({ ...complete, confirmation: 'abc ' });
    fireEvent.press(createButton());
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
    expect(repository.calls).toEqual([]);
  });

  it("shows the server's refusal and keeps the fields", async () => {
    const { store, repository } = authTestStore();
    repository.fail(
      'register',
      failureOf(new ConflictException('Un compte existe déjà avec cet e-mail.'), 409),
    );
    renderWithStore(<RegisterScreen />, store);
    fill(complete);
    fireEvent.press(createButton());
    expect(await screen.findByText('Un compte existe déjà avec cet e-mail.')).toBeTruthy();
    expect(goTo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Prénom').props.value).toBe(' Awa ');
  });

  it('shows the strength of the password as it is typed', () => {
    const { store } = authTestStore();
    renderWithStore(<RegisterScreen />, store);
    fill({ password: 'abcdefgh' });
    expect(screen.getByText('Faible')).toBeTruthy();
    fill({ password: 'Ab1!xyzw' });
    expect(screen.getByText('Très fort')).toBeTruthy();
    fill({ password: 'ab' });
    expect(screen.queryByText(/Faible|Moyen|Fort/)).toBeNull();
  });
});
