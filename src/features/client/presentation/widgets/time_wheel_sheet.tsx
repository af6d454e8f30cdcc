import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';

import type { TimeOfDay } from '../utils/booking_time';

const ROW = 36;
const WHEEL = 160;
const EDGE = (WHEEL - ROW) / 2;

const pad2 = (n: number) => String(n).padStart(2, '0');
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/** Opens the start-time wheels at `initial` (09:00 without one); the time on "Valider", else nothing. */
export function showTimeWheel(initial: TimeOfDay | null): Promise<TimeOfDay | undefined> {
  const start = initial ?? { hour: 9, minute: 0 };
  return AppBottomSheet.show<TimeOfDay>({
    content: (sheet) => (
      <TimeWheelSheet
        initial={{ hour: Math.min(23, Math.max(0, start.hour)), minute: start.minute }}
        onDone={(time) => sheet.close(time)}
      />
    ),
  });
}

function TimeWheelSheet({ initial, onDone }: { initial: TimeOfDay; onDone: (time: TimeOfDay) => void }) {
  const c = useColors();
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { ...textRoles.sectionTitle, color: c.textPrimary }]}>
        {"Choisir l'heure"}
      </Text>
      <View style={styles.wheels}>
        <Wheel count={24} value={hour} onChange={setHour} unit="h" />
        <Text style={{ ...textRoles.monoFigure, color: c.textPrimary }}>:</Text>
        <Wheel count={60} value={minute} onChange={setMinute} unit="min" />
      </View>
      <AppButtonPrimary label="Valider" onPressed={() => onDone({ hour, minute })} />
    </View>
  );
}

interface WheelProps {
  count: number;
  value: number;
  onChange: (value: number) => void;
  /** Spoken after the number ("10 h", "30 min"), which tells the two wheels apart. */
  unit: string;
}

/** A non-looping wheel of two-digit numbers; the row in the middle band is the choice. */
function Wheel({ count, value, onChange, unit }: WheelProps) {
  const c = useColors();
  const list = useRef<FlatList<number>>(null);
  const [initialValue] = useState(value);
  const pick = (index: number) => {
    const bounded = Math.min(count - 1, Math.max(0, index));
    if (bounded !== value) onChange(bounded);
  };
  // A tapped row scrolls there animated: the rows it passes on the way are not choices, else a quick
  // "Valider" takes a neighbour of the tapped one.
  const tapped = useRef<number | null>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.y / ROW);
    if (tapped.current !== null) {
      if (index === tapped.current) tapped.current = null;
      return;
    }
    pick(index);
  };
  useEffect(() => {
    list.current?.scrollToOffset({ offset: initialValue * ROW, animated: false });
  }, [initialValue]);
  return (
    <View style={[styles.wheel, { borderColor: c.border }]}>
      <View
        pointerEvents="none"
        style={[styles.band, { backgroundColor: withAlpha(fixedColors.accent, 0x1a) }]}
      />
      <FlatList
        ref={list}
        testID={`wheel-${unit}`}
        initialNumToRender={count}
        data={range(count)}
        keyExtractor={(n) => String(n)}
        getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
        initialScrollIndex={initialValue}
        contentContainerStyle={styles.wheelContent}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        nestedScrollEnabled
        onScroll={onScroll}
        onScrollBeginDrag={() => (tapped.current = null)}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={`${pad2(item)} ${unit}`}
            accessibilityState={{ selected: item === value }}
            onPress={() => {
              tapped.current = item;
              onChange(item);
              list.current?.scrollToOffset({ offset: item * ROW, animated: true });
            }}
          >
            <Text
              style={textStyle({
                family: 'RobotoMono',
                size: 20,
                weight: item === value ? 700 : 400,
                color: item === value ? c.textPrimary : c.textTertiary,
              })}
            >
              {pad2(item)}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 8 },
  title: { marginBottom: 16 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginBottom: 20 },
  wheel: { width: 96, height: WHEEL, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, top: EDGE, height: ROW },
  wheelContent: { paddingVertical: EDGE },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
});
