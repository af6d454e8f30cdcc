import { AppColorScheme, appColorNames, lerpColor } from './app_colors';

describe('AppColorScheme', () => {
  it('has 39 colours in each set', () => {
    expect(appColorNames).toHaveLength(39);
    for (const scheme of [AppColorScheme.dark, AppColorScheme.light]) {
      for (const name of appColorNames) expect(scheme[name]).toMatch(/^#[0-9A-F]{8}$/);
    }
  });

  it.each([
    ['scrim', '#0000008C', '#00000073'],
    ['ripple', '#FFFFFF14', '#0000000F'],
    ['accentSoft', '#E8001C1F', '#E8001C1A'],
    ['accent', '#E8001CFF', '#E8001CFF'],
    ['bgPage', '#0D0D0DFF', '#F4F4F6FF'],
    ['navLabelUnselected', '#777777FF', '#8A8A90FF'],
    ['accentDisabled', '#5A1318FF', '#F4B8BEFF'],
  ] as const)('%s keeps its exact value and alpha (dark %s, light %s)', (name, dark, light) => {
    expect(AppColorScheme.dark[name]).toBe(dark);
    expect(AppColorScheme.light[name]).toBe(light);
  });

  it('lerp gives this scheme at 0 and the other at 1', () => {
    const { dark, light } = AppColorScheme;
    const start = dark.lerp(light, 0);
    const end = dark.lerp(light, 1);
    for (const name of appColorNames) {
      expect(start[name]).toBe(dark[name]);
      expect(end[name]).toBe(light[name]);
    }
  });

  it('lerp without another scheme returns this scheme itself', () => {
    expect(AppColorScheme.dark.lerp(undefined, 0.5)).toBe(AppColorScheme.dark);
    expect(AppColorScheme.dark.lerp({ accent: '#000000FF' }, 0.5)).toBe(AppColorScheme.dark);
  });

  it('blends each channel, alpha included, and clamps it', () => {
    expect(lerpColor('#00000000', '#FF804080', 0.5)).toBe('#80402040');
    expect(lerpColor('#000000FF', '#FFFFFFFF', 2)).toBe('#FFFFFFFF');
    expect(lerpColor('#FFFFFFFF', '#000000FF', 2)).toBe('#000000FF');
  });
});
