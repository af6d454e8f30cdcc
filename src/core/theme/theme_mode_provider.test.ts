import { createStore } from 'jotai';
import { resolveBrightness, themeModeProvider } from './theme_mode_provider';

it('starts every run on the system mode', () => {
  const first = createStore();
  first.set(themeModeProvider, 'dark');
  expect(createStore().get(themeModeProvider)).toBe('system');
});

it.each([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const)('mode %s with system %p is %s', (mode, system, brightness) => {
  expect(resolveBrightness(mode, system)).toBe(brightness);
});
