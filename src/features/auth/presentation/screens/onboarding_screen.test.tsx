/*
 * Checks that the current page decides whether "Passer" is shown and what the main button says,
 * however that page was reached. One test moves with the button and the other with simulated
 * scroll events. Navigation is mocked, so leaving for registration is seen as a call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { goTo } from '@/core/router/navigation';
import { authTestStore, renderWithStore } from '@/test/render/render_auth_screen';

import { OnboardingScreen } from './onboarding_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

describe('OnboardingScreen', () => {
  it('walks the three pages; the last one drops "Passer" and leads to registration', () => {
    renderWithStore(<OnboardingScreen />, authTestStore().store);
    expect(screen.getByText('Passer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(screen.getByText('Passer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(screen.queryByText('Passer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    expect(goTo).toHaveBeenCalledWith('/auth/register');
  });

  it('swiping back from the last page brings "Passer" and "Suivant" back', () => {
    renderWithStore(<OnboardingScreen />, authTestStore().store);
    // Found by its pagingEnabled prop; a second element with that prop would make this lookup
    // throw.
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // The screen's handler reads only contentOffset.x, so the sizes can stay empty.
    const swipeTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: { contentOffset: { x, y: 0 }, contentSize: {}, layoutMeasurement: {} },
      });
    // The screen divides the offset by the window width, so the test uses the same width: an
    // offset of width * 2 gives index 2, the last page.
    const { width } = Dimensions.get('window');
    swipeTo(width * 2);
    expect(screen.queryByText('Passer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    swipeTo(width);
    expect(screen.getByText('Passer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
  });
});
