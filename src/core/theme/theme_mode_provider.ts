import { atom } from 'jotai';
import type { Brightness } from './app_theme';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The chosen theme mode: in memory for the run only, so every start follows the system again. */
export const themeModeProvider = atom<ThemeMode>('system');

/** The brightness in force for a mode; a system that reports no scheme counts as light. */
export function resolveBrightness(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}
