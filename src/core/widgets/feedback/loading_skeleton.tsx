/*
 * Draws placeholder boxes with a highlight sweeping across them while content loads. Each box
 * measures itself on layout, then slides a gradient as wide as itself from its left edge out past
 * the right one, again and again until it unmounts. The card stacks four such boxes, each with its
 * own animation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';
import { useColors } from '@/core/theme/theme_context';

export const SHIMMER_MS = 1400;

/**
 * Left edge of the shimmer gradient, as a fraction of the box width, at animation value v.
 * The gradient spans one box width and runs from 3v − 1 to 3v + 1 in −1..+1 box coordinates.
 */
export function shimmerOffset(v: number): number {
  // The left edge 3v − 1 becomes a fraction of the width as ((3v − 1) + 1) / 2 = 1.5v. At v = 1/3
  // the band starts halfway across; from v = 2/3 it lies wholly outside the box and only the base
  // colour shows.
  return 1.5 * v;
}

interface LoadingSkeletonProps {
  /** Omitted: the full width offered. */
  width?: DimensionValue;
  height: number;
  radius: number;
}

/** A shimmering placeholder box. */
export function LoadingSkeleton({ width, height, radius }: LoadingSkeletonProps) {
  const c = useColors();
  const [v] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout; the band waits for it, since its width and travel are in
  // points.
  const [boxWidth, setBoxWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  // The offset is linear in v, so its two ends are enough: a 200-point box moves the band from 0
  // to 300, and at v = 0.5 it is at 150, as shimmerOffset gives.
  const translateX = v.interpolate({ inputRange: [0, 1], outputRange: [0, shimmerOffset(1) * boxWidth] });
  return (
    <View
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      style={[
        styles.box,
        { width: width ?? '100%', height, borderRadius: radius, backgroundColor: c.skeletonBase },
      ]}
    >
      {boxWidth > 0 ? (
        <Animated.View style={[styles.band, { width: boxWidth, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[c.skeletonBase, c.skeletonHighlight, c.skeletonBase]}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A placeholder in the shape of a vehicle card. */
export function LoadingSkeletonCard() {
  // The card comes to 258 points high: 196 of boxes, 28 of gaps, 32 of padding and 2 of border.
  const c = useColors();
  return (
    <View style={[styles.card, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
      <LoadingSkeleton height={150} radius={10} />
      <View style={styles.gap12} />
      <LoadingSkeleton width={180} height={18} radius={8} />
      <View style={styles.gap8} />
      <LoadingSkeleton width={120} height={14} radius={8} />
      <View style={styles.gap8} />
      <LoadingSkeleton width={90} height={14} radius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, alignItems: 'flex-start' },
  gap12: { height: 12 },
  gap8: { height: 8 },
});
