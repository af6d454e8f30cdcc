/*
 * Drives the imperative AppSnackbar against a mounted host on fake timers and checks when a bar
 * leaves the screen. Each show, hide and clock step runs inside act, so the host has re-rendered
 * before the next expectation. The store behind the bar is module-wide and outlives a test, so the
 * teardown empties it before real timers return.
 */
import { act, screen } from '@testing-library/react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppSnackbar, AppSnackbarHost, AppSnackbarType, SNACKBAR_DURATION_MS } from './app_snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => AppSnackbar.hide());
  jest.useRealTimers();
});

it('replaces the bar shown at once and gives the new one its full 3 seconds', () => {
  renderThemed(<AppSnackbarHost />);
  act(() => AppSnackbar.show({ message: 'Photo envoyée', type: AppSnackbarType.success }));
  act(() => jest.advanceTimersByTime(2000));
  act(() => AppSnackbar.show({ message: 'Connexion perdue', type: AppSnackbarType.error }));
  expect(screen.queryByText('Photo envoyée')).toBeNull();
  expect(screen.getByText('Connexion perdue')).toBeTruthy();

  // the first bar's time is up, the second still shows
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('Connexion perdue')).toBeTruthy();

  // The second bar is now 4500 ms old, past its 3000 ms and the 200 ms exit.
  act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
  expect(screen.queryByText('Connexion perdue')).toBeNull();
});

it('keeps a bar up for the duration it was given', () => {
  renderThemed(<AppSnackbarHost />);
  act(() => AppSnackbar.show({ message: 'Compte créé', type: AppSnackbarType.plain, durationMs: 4000 }));
  // A default bar would be gone by 3500 ms (3000 + 200), so this shows that durationMs is used.
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.getByText('Compte créé')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Compte créé')).toBeNull();
});
