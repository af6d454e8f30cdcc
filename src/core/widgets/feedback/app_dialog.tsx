import { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonGhost, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { OverlayStore, useOverlayStore } from './overlay_store';

export interface AppDialogOptions {
  title: string;
  message: string;
  primaryLabel: string;
  /** Should close the dialog first (`AppDialog.close()`), then act. */
  onPrimary: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
}

interface DialogEntry extends AppDialogOptions {
  id: number;
  resolve: () => void;
}

const dialogs = new OverlayStore<readonly DialogEntry[]>([]);
let nextId = 1;

function remove(id: number) {
  const entry = dialogs.get().find((d) => d.id === id);
  if (!entry) return;
  dialogs.set(dialogs.get().filter((d) => d.id !== id));
  entry.resolve();
}

export const AppDialog = {
  /**
   * Opens a modal dialog above everything (role shells and bottom bars included).
   * The promise completes when it closes, by a callback's `close()` or by a tap outside.
   * The buttons do not close it themselves.
   */
  show(options: AppDialogOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      dialogs.set([...dialogs.get(), { ...options, id: nextId++, resolve }]);
    });
  },
  /** Closes the top dialog (what the callbacks call before acting). */
  close(): void {
    const top = dialogs.get().at(-1);
    if (top) remove(top.id);
  },
  /** Closes every dialog; for sign-out and tests. */
  closeAll(): void {
    for (const d of [...dialogs.get()].reverse()) remove(d.id);
  },
};

function DialogView({ entry }: { entry: DialogEntry }) {
  const c = useColors();
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    return () => anim.stop();
  }, [fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: fade }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: c.scrim }]}
        onPress={() => remove(entry.id)}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
      />
      <View accessibilityViewIsModal style={[styles.dialog, { backgroundColor: c.bgDialog }]}>
        <Text
          accessibilityRole="header"
          style={textStyle({ size: 20, weight: 700, height: 1.25, color: c.textPrimary })}
        >
          {entry.title}
        </Text>
        <Text
          style={[styles.message, textStyle({ size: 15, weight: 400, height: 1.5, color: c.textSecondary })]}
        >
          {entry.message}
        </Text>
        <AppButtonPrimary label={entry.primaryLabel} onPressed={entry.onPrimary} />
        {entry.secondaryLabel !== undefined ? (
          <View style={styles.secondary}>
            <AppButtonGhost label={entry.secondaryLabel} onPressed={entry.onSecondary} />
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

/** Draws the open dialogs; mounted once at the root, above the navigator. */
export function AppDialogHost() {
  const open = useOverlayStore(dialogs);
  const anyOpen = open.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // The system back action closes the top dialog without calling any callback.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      AppDialog.close();
      return true;
    });
    return () => sub.remove();
  }, [anyOpen]);
  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { width: '100%', maxWidth: 560, borderRadius: 20, padding: 24, alignItems: 'stretch' },
  message: { marginTop: 8, marginBottom: 20 },
  secondary: { marginTop: 4 },
});
