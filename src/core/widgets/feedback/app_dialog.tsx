import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { backButton } from '@/core/platform/back_button/back_button';
import { registerSignOutReset } from '@/core/state/sign_out_reset';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppButtonGhost, AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { OverlayStore, useOverlayStore } from './overlay_store';

export interface AppDialogOptions {
  title: string;
  /** Drawn before the title, e.g. a warning icon in its colour. */
  icon?: ReactNode;
  message?: string;
  /** Drawn under the message: an amount box, a note. */
  content?: ReactNode;
  primaryLabel: string;
  /** Should close the dialog first (`AppDialog.close()`), then act. */
  onPrimary: () => void;
  /** Fill of the primary button; the accent when absent. */
  primaryColor?: string;
  secondaryLabel?: string;
  onSecondary?: () => void;
  /** False: a tap outside leaves it open, only its buttons (or the back action) close it. */
  dismissible?: boolean;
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
  /**
   * Asks before an action, with a way out ("Annuler" unless named otherwise). True only when the
   * primary button was tapped; the way out, a tap outside or the back action answer false.
   */
  async confirm(options: Omit<AppDialogOptions, 'onPrimary' | 'onSecondary'>): Promise<boolean> {
    let confirmed = false;
    await AppDialog.show({
      ...options,
      onPrimary: () => {
        confirmed = true;
        AppDialog.close();
      },
      secondaryLabel: options.secondaryLabel ?? 'Annuler',
      onSecondary: () => AppDialog.close(),
    });
    return confirmed;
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
  isOpen(): boolean {
    return dialogs.get().length > 0;
  },
};

// A dialog opened for the previous person must not stay over the next one's pages.
registerSignOutReset(() => AppDialog.closeAll());

interface AppDialogAmountBoxProps {
  label: string;
  /** The amount as written, e.g. "+ 2 583 FCFA". */
  amount: string;
  /** Text colour of both lines. */
  color: string;
  /** The box's tint behind them. */
  background: string;
  /** Label above a large figure, instead of label and amount on one line. */
  stacked?: boolean;
}

/** A tinted box with an amount, for the content of a dialog. */
export function AppDialogAmountBox({
  label,
  amount,
  color,
  background,
  stacked = false,
}: AppDialogAmountBoxProps) {
  const labelStyle = { ...(stacked ? textRoles.detailMedium : textRoles.bodyStrong), color };
  return (
    <View style={[stacked ? styles.amountStacked : styles.amountRow, { backgroundColor: background }]}>
      <Text style={labelStyle}>{label}</Text>
      <Text
        style={
          stacked
            ? [styles.amountFigure, textStyle({ family: 'RobotoMono', size: 34, weight: 800, color })]
            : { ...textRoles.monoBodyBold, color }
        }
      >
        {amount}
      </Text>
    </View>
  );
}

function DialogView({ entry }: { entry: DialogEntry }) {
  const c = useColors();
  const text = useTextStyles();
  const dismissible = entry.dismissible ?? true;
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    return () => anim.stop();
  }, [fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: fade }]}>
      {dismissible ? (
        <Pressable
          testID="app-dialog-scrim"
          style={[StyleSheet.absoluteFill, { backgroundColor: c.scrim }]}
          onPress={() => remove(entry.id)}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
      ) : (
        // Still takes the taps, so nothing under the dialog can be reached.
        <Pressable
          testID="app-dialog-scrim"
          style={[StyleSheet.absoluteFill, { backgroundColor: c.scrim }]}
          onPress={() => {}}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        />
      )}
      <View accessibilityViewIsModal style={[styles.dialog, { backgroundColor: c.bgDialog }]}>
        <View style={styles.titleRow}>
          {entry.icon ? <View style={styles.titleIcon}>{entry.icon}</View> : null}
          <Text accessibilityRole="header" style={[styles.title, text.titleLarge]}>
            {entry.title}
          </Text>
        </View>
        {entry.message !== undefined ? (
          <Text style={[styles.message, text.bodyMedium]}>{entry.message}</Text>
        ) : null}
        {entry.content !== undefined ? <View style={styles.content}>{entry.content}</View> : null}
        <View style={styles.actions}>
          <AppButtonPrimary
            label={entry.primaryLabel}
            onPressed={entry.onPrimary}
            color={entry.primaryColor}
          />
        </View>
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
    const sub = backButton.addListener(() => {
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
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { marginRight: 10 },
  title: { flexShrink: 1 },
  message: { marginTop: 8 },
  content: { marginTop: 12 },
  actions: { marginTop: 20 },
  secondary: { marginTop: 4 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    padding: 12,
  },
  amountStacked: { alignSelf: 'stretch', borderRadius: 12, padding: 16 },
  amountFigure: { marginTop: 4 },
});
