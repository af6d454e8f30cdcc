import type { TextStyle } from 'react-native';
import { createContext, useContext } from 'react';
import { AppColorScheme } from './app_colors';
import { AppTheme, type AppThemeData, type Brightness, type TextRole } from './app_theme';

export const AppThemeContext = createContext<AppThemeData | null>(null);

const fallback = AppTheme.dark;

/** The theme in force; the dark theme when no theme root is mounted. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? fallback;
}

/** The palette of the theme in force: the one way controls and screens read colours. */
export function useColors(): AppColorScheme {
  return useContext(AppThemeContext)?.colors ?? AppColorScheme.dark;
}

/** The theme's text roles (size, weight, line height and colour), e.g. `useTextStyles().titleLarge`. */
export function useTextStyles(): Readonly<Record<TextRole, TextStyle>> {
  return useAppTheme().text;
}

export function useBrightness(): Brightness {
  return useAppTheme().brightness;
}
