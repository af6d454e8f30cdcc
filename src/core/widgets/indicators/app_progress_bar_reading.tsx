import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { clampProgress, readingPercentText } from './reading_progress';

/** How far the user has scrolled through a text: a thin bar and a percentage. */
export function AppProgressBarReading({ progress }: { progress: number }) {
  const c = useColors();
  const target = clampProgress(progress);
  const [fill] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const anim = Animated.timing(fill, {
      toValue: target,
      duration: 200,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [target, fill]);
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.row}>
      <View
        accessibilityRole="progressbar"
        // The aria props, which the web build also writes out (it drops accessibilityValue).
        aria-label="Progression de la lecture"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target * 100)}
        style={[styles.track, { backgroundColor: c.bgRaised }]}
      >
        <Animated.View style={[styles.fill, { width, backgroundColor: fixedColors.accent }]} />
      </View>
      <Text
        style={[
          styles.percent,
          textStyle({ family: 'RobotoMono', size: 12, weight: 400, height: 1.4, color: c.textSecondary }),
        ]}
      >
        {readingPercentText(progress)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  percent: { marginLeft: 8 },
});
