import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import { PressSurface, useToggleProgress } from './press_surface';

const SURFACE_MS = 200;
const accent = fixedColors.accent;
const white = fixedColors.white;

const label = (size: number, color: string) => [
  textStyle({ size, weight: 600, height: 1.0, color }),
  styles.label,
];

interface AppButtonPrimaryProps {
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
  /** Fill while enabled; the accent when absent (e.g. a warning's orange in a dialog). */
  color?: string;
  testID?: string;
}

/** The main action: enabled only with a callback and while not loading. */
export function AppButtonPrimary({
  label: text,
  onPressed,
  isLoading = false,
  color,
  testID,
}: AppButtonPrimaryProps) {
  const c = useColors();
  const enabled = onPressed !== undefined && !isLoading;
  const progress = useToggleProgress(enabled, SURFACE_MS);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [c.accentDisabled, color ?? c.accent],
  });
  return (
    <PressSurface
      testID={testID}
      onPress={enabled ? onPressed : undefined}
      rippleColor={withAlpha(fixedColors.black, 0x29)}
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      style={[styles.wide, { height: 54, backgroundColor, opacity: enabled ? 1 : 0.6 }]}
    >
      {isLoading ? (
        <AppSpinner size={22} strokeWidth={2.5} color={white} />
      ) : (
        <Text style={label(15, white)}>{text}</Text>
      )}
    </PressSurface>
  );
}

interface AppButtonProps {
  label: string;
  onPressed?: () => void;
  testID?: string;
}

export function AppButtonSecondary({ label: text, onPressed, testID }: AppButtonProps) {
  const c = useColors();
  return (
    <PressSurface
      testID={testID}
      onPress={onPressed}
      rippleColor={c.ripple}
      accessibilityLabel={text}
      style={[
        styles.wide,
        { height: 48, borderWidth: 1, borderColor: c.border, opacity: onPressed ? 1 : 0.5 },
      ]}
    >
      <Text style={label(14, c.textPrimary)}>{text}</Text>
    </PressSurface>
  );
}

export function AppButtonGhost({ label: text, onPressed, testID }: AppButtonProps) {
  const c = useColors();
  return (
    <PressSurface
      testID={testID}
      onPress={onPressed}
      rippleColor={c.ripple}
      accessibilityLabel={text}
      style={[styles.wide, { height: 50 }]}
    >
      <Text style={label(14, c.textSecondary)}>{text}</Text>
    </PressSurface>
  );
}

interface AppButtonDestructiveProps extends AppButtonProps {
  filled?: boolean;
  /** The answer is awaited: a spinner in place of the label, and taps are ignored. */
  isLoading?: boolean;
}

export function AppButtonDestructive({
  label: text,
  onPressed,
  filled = false,
  isLoading = false,
  testID,
}: AppButtonDestructiveProps) {
  const fg = filled ? white : accent;
  return (
    <PressSurface
      testID={testID}
      onPress={isLoading ? undefined : onPressed}
      rippleColor={withAlpha(accent, 0x14)}
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      style={[
        styles.wide,
        { height: 52 },
        filled ? { backgroundColor: accent } : { borderWidth: 1, borderColor: accent },
      ]}
    >
      {isLoading ? (
        <AppSpinner size={20} strokeWidth={2.5} color={fg} />
      ) : (
        <Text style={label(14, fg)}>{text}</Text>
      )}
    </PressSurface>
  );
}

interface AppButtonIconProps {
  /** The caller's line icon, with its own size and colour. */
  icon: ReactNode;
  onPressed?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function AppButtonIcon({ icon, onPressed, accessibilityLabel, testID }: AppButtonIconProps) {
  const c = useColors();
  return (
    <PressSurface
      testID={testID}
      onPress={onPressed}
      rippleColor={c.ripple}
      accessibilityLabel={accessibilityLabel}
      style={[styles.icon, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
    >
      <View pointerEvents="none">{icon}</View>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch', borderRadius: 12 },
  icon: { width: 40, height: 40, borderRadius: 10, borderWidth: 1 },
  label: { textAlign: 'center' },
});
