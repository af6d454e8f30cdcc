/*
 * Renders the failed-load and empty-list placeholders under the theme and checks what a user can
 * read and press. Buttons are found by role and accessible name, so the tests also break if a
 * label stops reaching assistive technology.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import { renderThemed } from '@/test/render/theme_test_utils';
import { EmptyState } from './empty_state';
import { ErrorState } from './error_state';

describe('ErrorState', () => {
  it('shows its title, the message and a retry button', () => {
    const onRetry = jest.fn();
    renderThemed(<ErrorState message="Pas de connexion internet." onRetry={onRetry} />);
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(screen.getByText('Pas de connexion internet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // Exactly one call: a single press must not start two retries.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('shows only the title when it has neither subtitle nor action', () => {
    renderThemed(<EmptyState icon={<CalendarX />} title="Aucune réservation" />);
    expect(screen.getByText('Aucune réservation')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // expectation.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers its action under the subtitle', () => {
    const onAction = jest.fn();
    renderThemed(
      <EmptyState
        icon={<CalendarX />}
        title="Aucune réservation"
        subtitle="Réserve ton premier créneau."
        actionLabel="Voir le catalogue"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Réserve ton premier créneau.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voir le catalogue' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
