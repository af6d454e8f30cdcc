/*
 * Shows one short message at a time over the app, called from plain functions rather than through
 * props or context. AppSnackbar.show writes an entry with a fresh id to a module-level store; the
 * host, subscribed to it, mounts a view keyed by that id, and the view times its own exit and then
 * empties the store. Nothing appears unless a host is mounted.
 */
import type { LucideIcon } from 'lucide-react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Info from 'lucide-react-native/icons/info';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppColorName } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { OverlayStore, bottomBarHeightStore, useOverlayStore } from './overlay_store';

export enum AppSnackbarType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
  plain = 'plain',
}

/**
 * Record makes the compiler demand a look for every type. Plain has neither icon nor fg, and the
 * view draws an icon only when both are present.
 */
const looks: Record<AppSnackbarType, { bg: AppColorName; icon?: LucideIcon; fg?: AppColorName }> = {
  [AppSnackbarType.success]: { bg: 'successBg', icon: CircleCheck, fg: 'successFg' },
  [AppSnackbarType.error]: { bg: 'errorBg', icon: CircleX, fg: 'errorFg' },
  [AppSnackbarType.warning]: { bg: 'warningBg', icon: TriangleAlert, fg: 'warningFg' },
  [AppSnackbarType.info]: { bg: 'infoBg', icon: Info, fg: 'infoFg' },
  [AppSnackbarType.plain]: { bg: 'bgRaised' },
};

/**
 * Counted from the moment the view mounts, so it includes the 250 ms entrance; the exit comes on
 * top, and a default bar is gone after about 3000 + 200 = 3200 ms.
 */
export const SNACKBAR_DURATION_MS = 3000;
const EXIT_MS = 200;

interface SnackbarEntry {
  id: number;
  message: string;
  type: AppSnackbarType;
  durationMs: number;
}

const snackbar = new OverlayStore<SnackbarEntry | null>(null);
/**
 * Grows with each show, so the same message shown twice still gets a new key, a new view and a
 * full new duration.
 */
let nextId = 1;

export const AppSnackbar = {
  /**
   * Shows a message bar for 3 s; it replaces the one shown at once, never queues. A few screens
   * keep a plain message up longer (`durationMs`), e.g. over the next screen after a navigation.
   */
  show({
    message,
    type,
    durationMs = SNACKBAR_DURATION_MS,
  }: {
    message: string;
    type: AppSnackbarType;
    durationMs?: number;
  }): void {
    snackbar.set({ id: nextId++, message, type, durationMs });
  },
  /** Removes the bar shown, if any. */
  hide(): void {
    snackbar.set(null);
  },
};

function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  const c = useColors();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const enter = Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver: native });
    enter.start();
    const timer = setTimeout(() => {
      Animated.timing(shown, { toValue: 0, duration: EXIT_MS, useNativeDriver: native }).start(() => {
        // The cleanup does not stop an exit under way, so this callback can run after a newer bar
        // has taken the store: if bar 1 is fading when bar 2 is shown, the ids differ and bar 2
        // stays.
        if (snackbar.get()?.id === entry.id) snackbar.set(null);
      });
    }, entry.durationMs);
    // Replacing or hiding the bar unmounts the view; without clearTimeout its timer would still
    // start an exit for a view that is gone.
    return () => {
      clearTimeout(timer);
      enter.stop();
    };
  }, [entry.id, entry.durationMs, shown]);
  const look = looks[entry.type];
  const Icon = look.icon;
  // The bar rises while it fades in: at shown = 0.5 it is half opaque and 8 points below its
  // place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[styles.bar, { opacity: shown, transform: [{ translateY }] }]}
    >
      <View style={[styles.box, { backgroundColor: c[look.bg] }]}>
        {Icon && look.fg ? (
          <View style={styles.icon}>
            <Icon size={20} color={c[look.fg]} />
          </View>
        ) : null}
        <Text
          style={[styles.message, textStyle({ size: 13.5, weight: 400, height: 1.45, color: c.textPrimary })]}
        >
          {entry.message}
        </Text>
      </View>
    </Animated.View>
  );
}

/** Draws the current message bar; mounted once at the root. */
export function AppSnackbarHost() {
  const entry = useOverlayStore(snackbar);
  const barHeight = useOverlayStore(bottomBarHeightStore);
  const insets = useSafeAreaInsets();
  if (!entry) return null;
  // Above the bottom bar when one is shown (it already covers the system inset).
  const bottom = barHeight > 0 ? barHeight : insets.bottom;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <SnackbarView key={entry.id} entry={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0 },
  bar: { marginHorizontal: 20, marginBottom: 20, paddingHorizontal: 16, paddingVertical: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  icon: { marginRight: 8 },
  message: { flex: 1 },
});
