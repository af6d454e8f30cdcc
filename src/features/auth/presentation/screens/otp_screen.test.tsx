/*
 * Runs the code screen against a fake repository and a store that starts with a pending address
 * and a signed-out status. Results are read from the store, the recorded calls, the snackbar spy
 * and the visible text. The cases cover an accepted code, refused codes, a lost connection, a
 * missing address and the end of the countdown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { goTo } from '@/core/router/navigation';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { failures } from '@/test/fakes/fake_auth_repository';
import { authTestStore, renderWithStore } from '@/test/render/render_auth_screen';

import { currentUserProvider, pendingEmailProvider } from '../providers/auth_providers';
import { OtpScreen } from './otp_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

/**
 * The spy still runs the real show; clearing the mocks before each test drops only its recorded
 * calls.
 */
const snackbar = jest.spyOn(AppSnackbar, 'show');
beforeEach(() => jest.clearAllMocks());
// The countdown test installs fake timers. Restoring them here works even when that test fails, so
// no other test is left on a clock that does not advance by itself.
afterEach(() => jest.useRealTimers());

const verifyButton = () => screen.getByRole('button', { name: 'Vérifier' });

/**
 * Fills one box per digit, with labels counted from 1, so "123456" goes into "Chiffre 1" to
 * "Chiffre 6".
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`Chiffre ${i + 1}`), digit));
}

/**
 * The store is filled before rendering so that the first render already sees the address. To test
 * a missing address, pass null: undefined would bring back the default.
 */
function setUp(email: string | null = 'awa@kesmora.bj') {
  const context = authTestStore();
  context.store.set(pendingEmailProvider, email);
  context.store.set(authStatusProvider, AuthStatus.unauthenticated);
  renderWithStore(<OtpScreen />, context.store);
  return context;
}

describe('OtpScreen', () => {
  it('shows the masked address and signs in with the typed code', async () => {
    const { store, repository } = setUp();
    expect(screen.getByText('a***@kesmora.bj')).toBeTruthy();
    expect(verifyButton()).toBeDisabled();
    typeCode('123456');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(store.get(authStatusProvider)).toBe(AuthStatus.authenticated));
    // The screen passes only the code and the address; 'login' is added between it and the
    // repository.
    expect(repository.calls).toEqual([['verifyOtp', '123456', 'awa@kesmora.bj', 'login']]);
    expect(store.get(currentUserProvider)?.email).toBe('awa@kesmora.bj');
    expect(store.get(pendingEmailProvider)).toBeNull();
  });

  it('counts refused codes, clears the held code and reports each refusal', async () => {
    const { store, repository } = setUp();
    repository.fail('verifyOtp', failures.refused('Code invalide ou expiré.'));
    typeCode('111111');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('Code incorrect (1/5)')).toBeTruthy();
    expect(verifyButton()).toBeDisabled();
    expect(snackbar).toHaveBeenLastCalledWith({ message: 'Code invalide ou expiré.', type: 'error' });

    // Emptying and refilling one box makes the row report a complete code again. The refusal
    // dropped the code held by the screen, but the other five digits are still in the row.
    fireEvent.changeText(screen.getByLabelText('Chiffre 6'), '');
    fireEvent.changeText(screen.getByLabelText('Chiffre 6'), '2');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('Code incorrect (2/5)')).toBeTruthy();
    // A refusal leaves the user signed out and the pending address in place, so another code can
    // be tried.
    expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(store.get(pendingEmailProvider)).toBe('awa@kesmora.bj');
  });

  it('a lost connection counts no attempt and keeps the code', async () => {
    const { repository } = setUp();
    repository.fail('verifyOtp', failures.noConnection());
    typeCode('123456');
    fireEvent.press(verifyButton());
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith({
        message: 'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.',
        type: 'error',
      }),
    );
    expect(screen.queryByText(/Code incorrect/)).toBeNull();
    // The button is off while the action is busy, so its return is awaited. That it comes back
    // without retyping shows the code is still held.
    await waitFor(() => expect(verifyButton()).toBeEnabled());
  });

  it('without a pending e-mail sends the user back to the login', () => {
    const { repository } = setUp(null);
    typeCode('123456');
    fireEvent.press(verifyButton());
    // With no address, verify navigates before its first await, so nothing has to be waited for.
    expect(goTo).toHaveBeenCalledWith('/auth/login');
    expect(repository.calls).toEqual([]);
  });

  it('counts down to the expiry, then offers only a new login', () => {
    // Must precede the rendering, so that the countdown starts on the fake clock.
    jest.useFakeTimers();
    setUp();
    typeCode('123456');
    expect(screen.getByText('1:00')).toBeTruthy();
    // The three advances add up to the full 60 seconds: 60 - 1 = 59, 59 - 58 = 1, then 1 - 1 = 0.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('0:01')).toBeTruthy();
    expect(verifyButton()).toBeEnabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Code expiré')).toBeTruthy();
    // The typed code is still held here; running out of time alone turns the button off.
    expect(verifyButton()).toBeDisabled();
    fireEvent.press(screen.getByText('Renvoyer le code'));
    expect(goTo).toHaveBeenCalledWith('/auth/login');
  });
});
