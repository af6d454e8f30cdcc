/*
 * Checks the labelled buttons through what a user can find and do: each button is looked up by
 * role and accessible name, pressed, and judged by its callback count or disabled state. The
 * primary button gets its own cases because of its loading state; the others share one
 * parameterised suite.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppButtonDestructive, AppButtonGhost, AppButtonPrimary, AppButtonSecondary } from './app_buttons';

describe('AppButtonPrimary', () => {
  it('calls its callback when enabled', () => {
    const onPressed = jest.fn();
    renderThemed(<AppButtonPrimary label="Réserver" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réserver' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while loading and shows the spinner instead of the label', () => {
    const onPressed = jest.fn();
    renderThemed(<AppButtonPrimary label="Réserver" onPressed={onPressed} isLoading />);
    // Found by name even though the label is not drawn while loading, because the name comes from
    // accessibilityLabel and not from the visible Text.
    const button = screen.getByRole('button', { name: 'Réserver' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.queryByText('Réserver')).toBeNull();
    expect(button).toBeBusy();
  });

  it('is disabled without a callback but still shows its label', () => {
    renderThemed(<AppButtonPrimary label="Réserver" />);
    expect(screen.getByRole('button', { name: 'Réserver' })).toBeDisabled();
    expect(screen.getByText('Réserver')).toBeTruthy();
  });
});

// Runs the same case for each listed component, with the first column as the suite title.
describe.each([
  ['AppButtonSecondary', AppButtonSecondary],
  ['AppButtonGhost', AppButtonGhost],
  ['AppButtonDestructive', AppButtonDestructive],
] as const)('%s', (_name, Button) => {
  it('calls its callback and ignores taps without one', () => {
    const onPressed = jest.fn();
    // One button with a callback and one without sit side by side, so both states are checked in a
    // single render.
    renderThemed(
      <>
        <Button label="Annuler" onPressed={onPressed} />
        <Button label="Retour" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeDisabled();
  });
});
