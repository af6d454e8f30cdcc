import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backButton } from '@/core/platform/back_button/back_button';
import { registerSignOutReset } from '@/core/state/sign_out_reset';
import { useColors } from '@/core/theme/theme_context';
import { AppDialog } from './app_dialog';
import { useKeyboardLift } from './keyboard_lift';
import { OverlayStore, useOverlayStore } from './overlay_store';

/** What the sheet's body is given to end it. */
export interface AppBottomSheetHandle<T> {
  /** Closes this sheet; `show` resolves with the result. */
  close(result?: T): void;
  /** False once the sheet is closed by any means: a late answer then shows nothing. */
  isOpen(): boolean;
}

export interface AppBottomSheetOptions<T> {
  /** The body, below the drag handle. */
  content: (sheet: AppBottomSheetHandle<T>) => ReactNode;
  /** Accessible name of the scrim that closes the sheet. */
  scrimLabel?: string;
}

interface SheetEntry {
  id: number;
  content: (sheet: AppBottomSheetHandle<unknown>) => ReactNode;
  scrimLabel: string;
  handle: AppBottomSheetHandle<unknown>;
  leaving: boolean;
}

const ENTER_MS = 220;
const EXIT_MS = 180;
/** A drag further than this share of the sheet's height (and than 48), or a flick, closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_MIN_PX = 48;
const FLICK_PX_PER_MS = 0.5;
/** A finger held still this long before lifting makes no flick. */
const FLICK_HOLD_MS = 100;

const sheets = new OverlayStore<readonly SheetEntry[]>([]);
let nextId = 1;

function drop(id: number) {
  sheets.set(sheets.get().filter((s) => s.id !== id));
}

function topOpen(): SheetEntry | undefined {
  return sheets
    .get()
    .filter((s) => !s.leaving)
    .at(-1);
}

export const AppBottomSheet = {
  /**
   * Opens a modal sheet at the foot of the root, above the role shells and their bottom bars.
   * A tap on the scrim, a downward drag or the system back action closes it without a result;
   * the body closes it with one through its handle. The promise completes on closing.
   */
  show<T = void>(options: AppBottomSheetOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let open = true;
      const handle: AppBottomSheetHandle<T> = {
        close(result?: T) {
          if (!open) return;
          open = false;
          sheets.set(sheets.get().map((s) => (s.id === id ? { ...s, leaving: true } : s)));
          resolve(result);
        },
        isOpen: () => open,
      };
      const entry: SheetEntry = {
        id,
        content: options.content as SheetEntry['content'],
        scrimLabel: options.scrimLabel ?? 'Fermer',
        handle: handle as AppBottomSheetHandle<unknown>,
        leaving: false,
      };
      sheets.set([...sheets.get(), entry]);
    });
  },
  /** Closes the top sheet, with a result if given. */
  close<T>(result?: T): void {
    topOpen()?.handle.close(result);
  },
  /** Closes every sheet at once, without results; for sign-out and tests. */
  closeAll(): void {
    for (const s of [...sheets.get()].reverse()) s.handle.close();
    sheets.set([]);
  },
  isOpen(): boolean {
    return topOpen() !== undefined;
  },
};

// Nor a sheet: its content belongs to the previous person.
registerSignOutReset(() => AppBottomSheet.closeAll());

/** Follows a finger dragging the sheet down; decides on release whether it closes. */
function useDragToClose(height: number, onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const touchedAt = useRef<{ x: number; y: number } | null>(null);
  const start = useRef<number | null>(null);
  // The two latest moves, for the speed at which the finger left.
  const moves = useRef<{ y: number; t: number }[]>([]);
  const native = Platform.OS !== 'web';

  const sample = (e: GestureResponderEvent) => ({ y: e.nativeEvent.pageY, t: e.nativeEvent.timestamp });
  const settle = (e: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    touchedAt.current = null;
    if (from === null) return;
    const end = sample(e);
    const [before, last] = moves.current;
    moves.current = [];
    const dy = end.y - from;
    const flicked =
      before !== undefined &&
      last !== undefined &&
      end.t - last.t < FLICK_HOLD_MS &&
      (last.y - before.y) / Math.max(1, last.t - before.t) > FLICK_PX_PER_MS;
    if (dy > Math.max(CLOSE_MIN_PX, height * CLOSE_SHARE) || (dy > 0 && flicked)) {
      onClose();
      return;
    }
    Animated.spring(offset, { toValue: 0, useNativeDriver: native, bounciness: 0 }).start();
  };

  const handlers = {
    // Notes where a touch or a mouse press starts, and lets it go to the body's controls.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touchedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    // Taps stay with the body's controls; only a mostly vertical move downward takes the sheet.
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const from = touchedAt.current;
      if (!from || e.nativeEvent.touches.length > 1) return false;
      const dy = e.nativeEvent.pageY - from.y;
      return dy > 8 && dy > Math.abs(e.nativeEvent.pageX - from.x);
    },
    onResponderGrant: (e: GestureResponderEvent) => {
      start.current = e.nativeEvent.pageY;
      moves.current = [sample(e)];
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (start.current === null) return;
      const now = sample(e);
      offset.setValue(Math.max(0, now.y - start.current));
      moves.current = [...moves.current, now].slice(-2);
    },
    onResponderRelease: settle,
    onResponderTerminate: settle,
    onResponderTerminationRequest: () => false,
  };
  return { offset, handlers };
}

function SheetView({ entry }: { entry: SheetEntry }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const lift = useKeyboardLift();
  const [height, setHeight] = useState(0);
  const [shown] = useState(() => new Animated.Value(0));
  const close = () => entry.handle.close();
  const drag = useDragToClose(height, close);
  const native = Platform.OS !== 'web';

  useEffect(() => {
    const anim = Animated.timing(shown, {
      toValue: entry.leaving ? 0 : 1,
      duration: entry.leaving ? EXIT_MS : ENTER_MS,
      useNativeDriver: native,
    });
    anim.start();
    // Removed by the clock, not the animation's end, which a native-driven run may not report.
    const removal = entry.leaving ? setTimeout(() => drop(entry.id), EXIT_MS) : undefined;
    return () => {
      anim.stop();
      clearTimeout(removal);
    };
  }, [entry.leaving, entry.id, shown, native]);

  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [Math.max(height, 400), 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.leaving ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: c.scrim }]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={entry.scrimLabel}
        />
      </Animated.View>
      <View style={[styles.foot, { paddingBottom: lift }]} pointerEvents="box-none">
        <Animated.View
          testID="app-bottom-sheet"
          accessibilityViewIsModal
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          {...drag.handlers}
          style={[
            styles.sheet,
            {
              backgroundColor: c.bgDialog,
              maxHeight: Math.max(200, window.height - lift - insets.top - 24),
              paddingBottom: lift > 0 ? 16 : 16 + insets.bottom,
              transform: [{ translateY: Animated.add(rise, drag.offset) }],
            },
          ]}
        >
          <View style={styles.handleZone}>
            <View style={[styles.handle, { backgroundColor: c.border }]} />
          </View>
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            style={styles.scroll}
            contentContainerStyle={styles.content}
          >
            {entry.content(entry.handle)}
          </ScrollView>
        </Animated.View>
      </View>
    </View>
  );
}

/** Draws the open sheets; mounted once at the root, under the dialogs and message bars. */
export function AppBottomSheetHost() {
  const all = useOverlayStore(sheets);
  const anyOpen = all.some((s) => !s.leaving);
  useEffect(() => {
    if (!anyOpen) return;
    const sub = backButton.addListener(() => {
      // A dialog over the sheet takes the back action first.
      if (AppDialog.isOpen()) return false;
      AppBottomSheet.close();
      return true;
    });
    return () => sub.remove();
  }, [anyOpen]);
  if (all.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {all.map((entry) => (
        <SheetView key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleZone: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 36, height: 4, borderRadius: 2 },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20 },
});
