import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppR, AppResponsive } from './app_responsive';

describe('AppR', () => {
  it.each([
    [320, 'small', 14, 155, 0.82, false],
    [359.9, 'small', 14, 155, 0.82, false],
    [360, 'medium', 20, 175, 0.82, false],
    [479, 'medium', 20, 175, 0.82, false],
    [480, 'large', 28, 195, 0.8, false],
    [599.9, 'large', 28, 195, 0.8, false],
    [600, 'tablet', 40, 210, 0.82, true],
    [1024, 'tablet', 40, 210, 0.82, true],
  ])('width %p is %s', (width, band, padding, hero, ratio, tablet) => {
    const r = AppResponsive.of({ width });
    expect(r.band).toBe(band);
    expect(r.screenPaddingH).toBe(padding);
    expect(r.heroBannerHeight).toBe(hero);
    expect(r.catalogGridAspectRatio).toBe(ratio);
    expect(r.isTablet).toBe(tablet);
  });

  it.each([
    [200, 130, 171.6],
    [320, 134.4, 177.408],
    [360, 151.2, 199.584],
    [500, 200, 264],
    [900, 200, 264],
  ])('at width %p the home vehicle card is %p by %p', (width, w, h) => {
    const r = new AppR(width);
    expect(r.vehicleCardWidth).toBeCloseTo(w, 6);
    expect(r.vehicleCardHeight).toBeCloseTo(h, 6);
  });

  it('boxes the content only from 600 wide', () => {
    const content = <Text>contenu</Text>;
    expect(new AppR(599.9).constrain(content)).toBe(content);
    const boxed = new AppR(600).constrain(content);
    expect(boxed).not.toBe(content);
    render(<>{boxed}</>);
    expect(screen.getByText('contenu')).toBeTruthy();
  });
});
