import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** An Animated.Value that follows `on` (1) / off (0) over `duration` ms. */
export function useToggleProgress(on: boolean, duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const anim = Animated.timing(progress, { toValue: on ? 1 : 0, duration, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [on, duration, progress]);
  return progress;
}

interface PressSurfaceProps {
  /** Absent: the surface ignores taps and shows no ripple. */
  onPress?: () => void;
  rippleColor: string;
  /** The rounded frame: size, radius, border, background (may be animated). */
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/**
 * A rounded surface with a press ripple clipped to its shape. Android draws the native
 * ripple; elsewhere the pressed surface is washed with the ripple colour.
 */
export function PressSurface({
  onPress,
  rippleColor,
  style,
  contentStyle,
  children,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityState,
  testID,
}: PressSurfaceProps) {
  const enabled = onPress !== undefined;
  return (
    <Animated.View style={[styles.clip, style]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={!enabled}
        android_ripple={enabled ? { color: rippleColor, foreground: true } : undefined}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !enabled, ...accessibilityState }}
        style={[styles.fill, contentStyle]}
      >
        {({ pressed }) => (
          <>
            {children}
            {pressed && enabled && Platform.OS !== 'android' ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }]}
              />
            ) : null}
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
