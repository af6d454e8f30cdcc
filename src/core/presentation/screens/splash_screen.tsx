/**
 * The screen of "/": shown from the first frame until the start-up session check ends. No logic, no
 * navigation: the logo grows and fades in once, the bar keeps moving.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useBrightness, useColors } from '@/core/theme/theme_context';

/**
 * The path is a literal because the bundler resolves `require` at build time. An image that fails
 * to load at run time ends in `onError` below instead.
 */
const LOGO = require('../../../../assets/kesmora-logo.webp');

const LOGO_SIZE = 264;
const BAR_WIDTH = 128;
const BAR_HEIGHT = 3;
const SEGMENT_WIDTH = BAR_WIDTH * 0.4;
/**
 * The web has no native animation driver. Elsewhere this is true, so both animations may drive
 * only what that driver supports: opacity and transform qualify, a layout property such as width
 * would throw.
 */
const useNativeDriver = Platform.OS !== 'web';
// The ease-out curve of the entrance.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

const splashColors = {
  dark: { tagline: brightnessColors.splashTagline.dark, track: brightnessColors.splashTrack.dark },
  light: { tagline: brightnessColors.splashTagline.light, track: brightnessColors.splashTrack.light },
};

function Glow() {
  const { width, height } = useWindowDimensions();
  // Centre at 0.0 / -0.68 of the half-size; the radius is 1.2 of the shortest side.
  const cy = (height / 2) * (1 - 0.68);
  // On a 400 by 800 window `cy` is 400 * 0.32 = 128 and `r` is 480, so the stop at 0.65 makes the
  // accent fully transparent 312 from the centre. `userSpaceOnUse` below makes these window units;
  // the default would read them relative to the box.
  const r = 1.2 * Math.min(width, height);
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <Defs>
        <RadialGradient id="glow" cx={width / 2} cy={cy} r={r} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={fixedColors.accent} stopOpacity={0x29 / 255} />
          <Stop offset="0.65" stopColor={fixedColors.accent} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#glow)" />
    </Svg>
  );
}

/**
 * Takes the same 264 square as the image, so a failed load does not change the size the entrance
 * scales.
 */
function LogoFallback() {
  return (
    <View style={styles.fallback}>
      <Text style={[textStyle({ size: 28, weight: 700, color: fixedColors.white }), styles.centred]}>
        Kesmora
      </Text>
    </View>
  );
}

function ProgressBar({ track }: { track: string }) {
  // Kept in state with a lazy initialiser, so one value lives through every render; a new one per
  // render would part the view from the running loop.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [position]);
  // Runs from -51.2, wholly left of the track, to 128, wholly right of it; halfway it is 38.4,
  // centred. The jump from 1 back to 0 therefore happens while the bar's `overflow: 'hidden'`
  // hides the segment.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-SEGMENT_WIDTH, BAR_WIDTH] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      style={[styles.bar, { backgroundColor: track }]}
    >
      <Animated.View style={[styles.segment, { transform: [{ translateX }] }]} />
    </View>
  );
}

export function SplashScreen() {
  const colors = useColors();
  const { tagline, track } = splashColors[useBrightness()];
  // Never set back to false: after one failed load the fallback stays while the screen is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(entrance, { toValue: 1, duration: 400, easing: easeOut, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [entrance]);

  // The easing is already in `entrance`, which is also the opacity: at 0.5 the logo is half opaque
  // and at scale 0.96.
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  return (
    <View style={[styles.page, { backgroundColor: colors.bgPage }]}>
      <Glow />
      <View style={styles.centre}>
        <Animated.View style={{ opacity: entrance, transform: [{ scale }] }}>
          {logoFailed ? (
            <LogoFallback />
          ) : (
            <Image
              source={LOGO}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Kesmora"
              onError={() => setLogoFailed(true)}
            />
          )}
        </Animated.View>
      </View>
      <View style={styles.footer}>
        <Text
          style={[
            textStyle({ size: 12, weight: 600, letterSpacing: 1.92, height: 1.2, color: tagline }),
            styles.centred,
          ]}
        >
          QUAD & BUGGY · COTONOU
        </Text>
        <View style={styles.gap} />
        <ProgressBar track={track} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  fallback: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 24,
    backgroundColor: fixedColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 44, alignItems: 'center' },
  gap: { height: 18 },
  bar: { width: BAR_WIDTH, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  segment: {
    width: SEGMENT_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: fixedColors.accent,
  },
});
