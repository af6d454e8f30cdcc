import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goTo, pushTo } from '@/core/router/navigation';
import { failures } from '@/test/fakes/fake_auth_repository';
import { authTestStore, renderWithStore } from '@/test/render/render_auth_screen';

import { pendingResetCodeProvider, pendingResetEmailProvider } from '../providers/auth_providers';
import { ForgotPasswordEmailScreen } from './forgot_password_email_screen';
import { ForgotPasswordOTPScreen } from './forgot_password_otp_screen';
import { ForgotPasswordResetScreen } from './forgot_password_reset_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });

describe('ForgotPasswordEmailScreen', () => {
  it('requests a code for the trimmed e-mail and goes on to the code screen', async () => {
    const { store, repository } = authTestStore();
    renderWithStore(<ForgotPasswordEmailScreen />, store);
    expect(button('Envoyer le code')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Adresse e-mail'), '  awa@kesmora.bj ');
    fireEvent.press(button('Envoyer le code'));
    await waitFor(() => expect(pushTo).toHaveBeenCalledWith('/auth/forgot-password/otp'));
    expect(repository.calls).toEqual([['requestPasswordReset', 'awa@kesmora.bj']]);
    expect(store.get(pendingResetEmailProvider)).toBe('awa@kesmora.bj');
  });

  it('shows the friendly text of a failure', async () => {
    const { store, repository } = authTestStore();
    repository.fail('requestPasswordReset', failures.server());
    renderWithStore(<ForgotPasswordEmailScreen />, store);
    fireEvent.changeText(screen.getByLabelText('Adresse e-mail'), 'awa@kesmora.bj');
    fireEvent.press(button('Envoyer le code'));
    expect(
      await screen.findByText('Le serveur rencontre un problème. Réessaie dans un instant.'),
    ).toBeTruthy();
    expect(pushTo).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordOTPScreen', () => {
  function typeCode(code: string) {
    [...code].forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`Chiffre ${i + 1}`), digit));
  }

  it('keeps the code without sending it and goes on to the new password', () => {
    const { store, repository } = authTestStore();
    store.set(pendingResetEmailProvider, 'awa@kesmora.bj');
    renderWithStore(<ForgotPasswordOTPScreen />, store);
    expect(screen.getByText('a***@kesmora.bj')).toBeTruthy();
    typeCode('654321');
    fireEvent.press(button('Vérifier'));
    expect(store.get(pendingResetCodeProvider)).toBe('654321');
    expect(pushTo).toHaveBeenCalledWith('/auth/forgot-password/reset');
    expect(repository.calls).toEqual([]);
  });

  it('expires after 60 s and keeps "Vérifier" disabled', () => {
    jest.useFakeTimers();
    const { store } = authTestStore();
    store.set(pendingResetEmailProvider, 'awa@kesmora.bj');
    renderWithStore(<ForgotPasswordOTPScreen />, store);
    typeCode('654321');
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('0:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Code expiré.')).toBeTruthy();
    expect(button('Vérifier')).toBeDisabled();
    fireEvent.press(screen.getByText('Renvoyer le code'));
    expect(goTo).toHaveBeenCalledWith('/auth/login');
  });
});

describe('ForgotPasswordResetScreen', () => {
  function setUp(pending: { email?: string; code?: string } = { email: 'awa@kesmora.bj', code: '654321' }) {
    const context = authTestStore();
    context.store.set(pendingResetEmailProvider, pending.email ?? null);
    context.store.set(pendingResetCodeProvider, pending.code ?? null);
    renderWithStore(<ForgotPasswordResetScreen />, context.store);
    return context;
  }

  function typePasswords(password: string, confirmation: string) {
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
    fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), confirmation);
  }

  it('sends code, e-mail and password together, then replaces the stack with the success', async () => {
    const { store, repository } = setUp();
    typePasswords('x', 'x');
    fireEvent.press(button('Réinitialiser'));
    await waitFor(() => expect(goTo).toHaveBeenCalledWith('/auth/forgot-password/success'));
    expect(repository.calls).toEqual([['confirmPasswordReset', '654321', 'awa@kesmora.bj', 'x']]);
    expect(store.get(pendingResetEmailProvider)).toBeNull();
    expect(store.get(pendingResetCodeProvider)).toBeNull();
  });

  it('a refused code shows the reason and keeps the pending e-mail and code', async () => {
    const { store, repository } = setUp();
    repository.fail('confirmPasswordReset', failures.refused('Code invalide ou expiré.'));
    typePasswords('Nouveau1!', 'Nouveau1!');
    fireEvent.press(button('Réinitialiser'));
    expect(await screen.findByText('Code invalide ou expiré.')).toBeTruthy();
    expect(store.get(pendingResetEmailProvider)).toBe('awa@kesmora.bj');
    expect(store.get(pendingResetCodeProvider)).toBe('654321');
    expect(goTo).not.toHaveBeenCalled();
  });

  it('refuses differing passwords before anything else', () => {
    const { repository } = setUp({});
    typePasswords('abc', 'abd');
    fireEvent.press(button('Réinitialiser'));
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
    expect(goTo).not.toHaveBeenCalled();
    expect(repository.calls).toEqual([]);
  });

  it('without a pending code starts the reset again', () => {
    const { repository } = setUp({ email: 'awa@kesmora.bj' });
    typePasswords('abc', 'abc');
    fireEvent.press(button('Réinitialiser'));
    expect(goTo).toHaveBeenCalledWith('/auth/forgot-password');
    expect(repository.calls).toEqual([]);
  });
});
