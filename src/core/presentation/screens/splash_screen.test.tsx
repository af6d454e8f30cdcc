import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  it('shows the logo, the tag line and the moving bar', () => {
    render(<SplashScreen />);
    expect(screen.getByLabelText('Kesmora')).toBeTruthy();
    expect(screen.getByText('QUAD & BUGGY · COTONOU')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('puts the black square with "Kesmora" in place of a logo that cannot be loaded', () => {
    render(<SplashScreen />);
    act(() => fireEvent(screen.getByLabelText('Kesmora'), 'error'));
    expect(screen.getByText('Kesmora')).toBeTruthy();
    expect(screen.queryByLabelText('Kesmora')).toBeNull();
  });
});
