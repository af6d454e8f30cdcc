/*
 * Frames its children in a themed, bordered surface and chooses its root by onTap: a plain View
 * without it, a PressSurface with it. Both share the same frame style, so a card looks alike
 * either way.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '@/core/theme/theme_context';
import { PressSurface } from '@/core/widgets/buttons/press_surface';

interface AppCardProps {
  children: ReactNode;
  /** Inner spacing; 16 on every side by default. */
  padding?: number | ViewStyle;
  onTap?: () => void;
  radius?: number;
  accessibilityLabel?: string;
}

/**
 * A number becomes equal padding on every side, so 16 gives { padding: 16 }; an object is used as
 * it is.
 */
function paddingStyle(padding: number | ViewStyle): StyleProp<ViewStyle> {
  return typeof padding === 'number' ? { padding } : padding;
}

/** The plain surface card; reacts (with a ripple) only when given `onTap`. */
export function AppCard({ children, padding = 16, onTap, radius = 16, accessibilityLabel }: AppCardProps) {
  const c = useColors();
  const frame = [
    styles.frame,
    { backgroundColor: c.bgSurface, borderColor: c.borderCard, borderRadius: radius },
  ];
  if (!onTap) {
    return <View style={[frame, paddingStyle(padding)]}>{children}</View>;
  }
  // Padding goes on the inner content and not on the frame, so the tap area and ripple reach the
  // card's edges.
  return (
    <PressSurface
      onPress={onTap}
      rippleColor={c.ripple}
      accessibilityLabel={accessibilityLabel}
      style={frame}
      contentStyle={[styles.content, paddingStyle(padding)]}
    >
      {children}
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, overflow: 'hidden' },
  content: { alignItems: 'stretch', justifyContent: 'flex-start' },
});
