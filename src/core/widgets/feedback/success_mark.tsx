import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type EasingFunction } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { fixedColors } from '@/core/theme/app_colors';

/** The soft accent glow behind the top of a success page; `id` names its gradient, unique on the page. */
export function SuccessGlow({ id, height, opacity }: { id: string; height: number; opacity: number }) {
  return (
    <Svg style={styles.glow} width="100%" height={height} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="0%" r="70%">
          <Stop offset="0" stopColor={fixedColors.accent} stopOpacity={opacity} />
          <Stop offset="1" stopColor={fixedColors.accent} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The accent disc of a success page, holding its white mark; it pops in once, after the first
 * frame. `easing` is read once: pass a constant.
 */
export function SuccessBadge({ easing, children }: { easing: EasingFunction; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 400,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    const frame = requestAnimationFrame(() => anim.start());
    return () => {
      cancelAnimationFrame(frame);
      anim.stop();
    };
  }, [scale, easing]);
  return <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', top: 0, left: 0 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: fixedColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
