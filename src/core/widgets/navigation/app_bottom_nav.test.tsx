import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppBottomNavAdmin, AppBottomNavAgent, AppBottomNavClient } from './app_bottom_nav';

describe.each([
  ['client', AppBottomNavClient, ['Accueil', 'Catalogue', 'Réservations', 'Profil']],
  ['agent', AppBottomNavAgent, ["Aujourd'hui", 'Réservations', 'Flotte', 'Profil']],
  ['admin', AppBottomNavAdmin, ['Dashboard', 'Véhicules', 'Résa', 'Users', 'Profil']],
] as const)('the %s bar', (_role, Bar, labels) => {
  it('shows its tabs in order and marks the current one', () => {
    renderThemed(<Bar currentIndex={1} onTap={jest.fn()} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[1]);
  });

  it('reports the tapped index, the current tab included', () => {
    const onTap = jest.fn();
    renderThemed(<Bar currentIndex={0} onTap={onTap} />);
    fireEvent.press(screen.getByRole('tab', { name: labels[0] }));
    fireEvent.press(screen.getByRole('tab', { name: labels[labels.length - 1] }));
    expect(onTap.mock.calls).toEqual([[0], [labels.length - 1]]);
  });
});
