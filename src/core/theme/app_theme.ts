import type { TextStyle } from 'react-native';
import { AppColorScheme, argb, fixedColors, withAlpha } from './app_colors';
import { textStyle } from './fonts';

export type Brightness = 'light' | 'dark';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppThemeData {
  brightness: Brightness;
  /** The palette every control and screen reads. */
  colors: AppColorScheme;
  colorRoles: Readonly<Record<string, string>>;
  pageBackground: string;
  text: Readonly<Record<TextRole, TextStyle>>;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    iconSize: number;
    iconColor: string;
    title: TextStyle;
    statusBarStyle: 'light' | 'dark';
  };
  input: {
    fill: string;
    paddingH: number;
    paddingV: number;
    label: TextStyle;
    hint: TextStyle;
    error: TextStyle;
    radius: number;
    borders: Record<
      'enabled' | 'focused' | 'error' | 'focusedError' | 'disabled',
      { width: number; color: string }
    >;
  };
  selection: { cursor: string; highlight: string };
  textButton: { foreground: string; text: TextStyle };
  outlinedButton: {
    borderColor: string;
    foreground: string;
    radius: number;
    minHeight: number;
    text: TextStyle;
  };
  card: { color: string; radius: number; borderColor: string };
  divider: { color: string; thickness: number };
  dialog: { background: string; radius: number; title: TextStyle; content: TextStyle };
  snackbar: { background: string; radius: number; content: TextStyle };
  chip: {
    background: string;
    selected: string;
    paddingH: number;
    paddingV: number;
    borderColor: string;
    label: TextStyle;
    selectedLabel: string;
  };
  switch: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string };
  checkbox: {
    fillOn: string;
    fillOff: string;
    check: string;
    radius: number;
    borderWidth: number;
    borderColor: string;
  };
  progress: { color: string; linearTrack: string; circularTrack: string };
  icon: { size: number; color: string };
}

const white = fixedColors.white;

function buildText(c: AppColorScheme): Record<TextRole, TextStyle> {
  const p = c.textPrimary;
  const s = c.textSecondary;
  return {
    displayLarge: textStyle({ size: 36, weight: 800, letterSpacing: -1.08, height: 1.05, color: p }),
    displayMedium: textStyle({ size: 32, weight: 700, letterSpacing: -0.8, height: 1.05, color: p }),
    displaySmall: textStyle({ size: 30, weight: 700, letterSpacing: -0.6, height: 1.08, color: p }),
    headlineLarge: textStyle({ size: 28, weight: 700, letterSpacing: -0.56, height: 1.1, color: p }),
    headlineMedium: textStyle({ size: 24, weight: 700, letterSpacing: -0.48, height: 1.15, color: p }),
    headlineSmall: textStyle({ size: 22, weight: 600, letterSpacing: -0.22, height: 1.2, color: p }),
    titleLarge: textStyle({ size: 20, weight: 700, letterSpacing: 0, height: 1.25, color: p }),
    titleMedium: textStyle({ size: 18, weight: 600, letterSpacing: 0, height: 1.3, color: p }),
    titleSmall: textStyle({ size: 16, weight: 700, letterSpacing: 0, height: 1.35, color: p }),
    bodyLarge: textStyle({ size: 16, weight: 400, letterSpacing: 0, height: 1.5, color: s }),
    bodyMedium: textStyle({ size: 15, weight: 400, letterSpacing: 0, height: 1.5, color: s }),
    bodySmall: textStyle({ size: 14, weight: 400, letterSpacing: 0, height: 1.45, color: s }),
    labelLarge: textStyle({ size: 15, weight: 600, letterSpacing: 0, height: 1.2, color: p }),
    labelMedium: textStyle({ size: 13, weight: 600, letterSpacing: 0, height: 1.2, color: s }),
    labelSmall: textStyle({ size: 12, weight: 600, letterSpacing: 0.48, height: 1.2, color: s }),
  };
}

function build(brightness: Brightness, c: AppColorScheme): AppThemeData {
  const dark = brightness === 'dark';
  const errorRole = argb(dark ? 0xffef4444 : 0xffdc2626);
  return {
    brightness,
    colors: c,
    colorRoles: {
      primary: c.accent,
      onPrimary: white,
      secondary: c.textSecondary,
      onSecondary: c.textPrimary,
      error: errorRole,
      onError: white,
      surface: c.bgSurface,
      onSurface: c.textPrimary,
      primaryContainer: argb(dark ? 0xff5a1318 : 0xfff4b8be),
      onPrimaryContainer: white,
      secondaryContainer: c.bgRaised,
      onSecondaryContainer: c.textPrimary,
      errorContainer: c.errorBg,
      onErrorContainer: errorRole,
      surfaceContainerHighest: c.bgRaised,
      outline: c.border,
      outlineVariant: c.borderCard,
      shadow: fixedColors.black,
      scrim: c.scrim,
      inverseSurface: dark ? white : argb(0xff18181d),
      onInverseSurface: dark ? argb(0xff18181d) : white,
      inversePrimary: c.accent,
    },
    pageBackground: c.bgPage,
    text: buildText(c),
    appBar: {
      backgroundColor: fixedColors.transparent,
      foregroundColor: c.textPrimary,
      iconSize: 20,
      iconColor: c.textPrimary,
      title: textStyle({ size: 18, weight: 600, height: 1.3, color: c.textPrimary }),
      statusBarStyle: dark ? 'light' : 'dark',
    },
    input: {
      fill: c.bgSurface,
      paddingH: 14,
      paddingV: 16,
      label: textStyle({ size: 13, weight: 600, color: c.textSecondary }),
      hint: textStyle({ size: 14, weight: 400, color: c.textHint }),
      error: textStyle({ size: 12, weight: 400, color: c.errorFg }),
      radius: 10,
      borders: {
        enabled: { width: 1, color: c.border },
        focused: { width: 1.5, color: c.accent },
        error: { width: 1.5, color: c.borderError },
        focusedError: { width: 1.5, color: c.borderError },
        disabled: { width: 1, color: c.borderDisabled },
      },
    },
    selection: { cursor: c.accent, highlight: withAlpha(c.accent, dark ? 0x4d : 0x38) },
    textButton: { foreground: c.accent, text: textStyle({ size: 13, weight: 600, height: 1.2 }) },
    outlinedButton: {
      borderColor: c.border,
      foreground: c.textPrimary,
      radius: 12,
      minHeight: 48,
      text: textStyle({ size: 14, weight: 600, height: 1.0 }),
    },
    card: { color: c.bgSurface, radius: 16, borderColor: c.borderCard },
    divider: { color: c.divider, thickness: 1 },
    dialog: {
      background: c.bgDialog,
      radius: 20,
      title: textStyle({ size: 20, weight: 700, height: 1.25, color: c.textPrimary }),
      content: textStyle({ size: 15, weight: 400, height: 1.5, color: c.textSecondary }),
    },
    snackbar: {
      background: c.bgRaised,
      radius: 10,
      content: textStyle({ size: 14, weight: 400, height: 1.45, color: c.textPrimary }),
    },
    chip: {
      background: c.bgRaised,
      selected: c.accent,
      paddingH: 12,
      paddingV: 6,
      borderColor: c.border,
      label: textStyle({ size: 13, weight: 600, color: c.textSecondary }),
      selectedLabel: white,
    },
    switch: { thumbOn: white, thumbOff: c.textTertiary, trackOn: c.accent, trackOff: c.border },
    checkbox: {
      fillOn: c.accent,
      fillOff: fixedColors.transparent,
      check: white,
      radius: 4,
      borderWidth: 1.5,
      borderColor: c.border,
    },
    progress: { color: c.accent, linearTrack: c.bgRaised, circularTrack: fixedColors.transparent },
    icon: { size: 24, color: c.textSecondary },
  };
}

export const AppTheme = {
  /** A new light theme on each access. */
  get light(): AppThemeData {
    return build('light', AppColorScheme.light);
  },
  /** A new dark theme on each access. */
  get dark(): AppThemeData {
    return build('dark', AppColorScheme.dark);
  },
  /** The theme of a brightness around a palette (used while a theme change blends). */
  build,
} as const;
