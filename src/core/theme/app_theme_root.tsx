import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppColorScheme } from './app_colors';
import { AppTheme, type AppThemeData, type Brightness } from './app_theme';
import { useAppFontsReady } from './font_loading';
import { AppThemeContext } from './theme_context';
import { resolveBrightness, themeModeProvider } from './theme_mode_provider';

export const THEME_CHANGE_MS = 200;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The theme of a brightness, blended from the previous palette over 200 ms on a change. */
function useBlendedTheme(brightness: Brightness): AppThemeData {
  const [theme, setTheme] = useState<AppThemeData>(() =>
    brightness === 'dark' ? AppTheme.dark : AppTheme.light,
  );
  const shown = useRef(theme);
  useEffect(() => {
    const target = brightness === 'dark' ? AppColorScheme.dark : AppColorScheme.light;
    const from = shown.current.colors;
    if (from === target) return;
    const start = now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (now() - start) / THEME_CHANGE_MS);
      const next = AppTheme.build(brightness, t >= 1 ? target : from.lerp(target, t));
      shown.current = next;
      setTheme(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [brightness]);
  return theme;
}

function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  const c = theme.colors;
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      primary: c.accent,
      background: c.bgPage,
      card: c.bgPage,
      text: c.textPrimary,
      border: c.divider,
      notification: c.accent,
    },
  };
}

/**
 * The root of every screen: shows nothing until the fonts can be drawn (on the phone once they
 * are loaded; on the web at once, the browser holding each text until its face has come),
 * provides the theme of the chosen mode and mounts the dialog and message-bar layer above the
 * navigator. A theme change only changes the provided values, so the route and every screen's
 * state are kept.
 */
export function AppThemeRoot({ children }: { children: ReactNode }) {
  const fontsReady = useAppFontsReady();
  const mode = useAtomValue(themeModeProvider);
  const system = useColorScheme();
  const theme = useBlendedTheme(resolveBrightness(mode, system));
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // A font that fails to load falls back to the system face rather than blocking the app.
  if (!fontsReady) return null;
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider value={navTheme}>
        <StatusBar style={theme.appBar.statusBarStyle} />
        <View style={[styles.root, { backgroundColor: theme.pageBackground }]}>
          {children}
          <AppFeedbackHost />
        </View>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
