import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Clock from 'lucide-react-native/icons/clock';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useStore } from 'jotai';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue, valueOf } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import type { AvailabilitySlot } from '@/features/catalog/domain/entities/vehicle';
import {
  vehicleAvailabilityProvider,
  vehicleDetailProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';

import {
  bookableDays,
  busySegments,
  dateKey,
  minSlotDuration,
  nextStartFrom,
  sameDate,
  startHasBegun,
  startValidationMessage,
  timeOfDayText,
  watDateOf,
  watInstant,
  weekdayAbbreviation,
  type TimeOfDay,
  type WatDate,
} from '../utils/booking_time';
import { BookingHeader, BookingPage } from '../widgets/booking_header';
import { showTimeWheel } from '../widgets/time_wheel_sheet';

export interface AvailabilityScreenProps {
  readonly vehicleId: string;
  readonly basePath: string;
}

const TILE = 56;
const TILE_GAP = 8;

export function AvailabilityScreen({ vehicleId, basePath }: AvailabilityScreenProps) {
  const c = useColors();
  const [selectedDate, setSelectedDate] = useState<WatDate>(() => watDateOf(new Date()));
  const [startTime, setStartTime] = useState<TimeOfDay | null>(null);
  const vehicle = valueOf(useAsyncValue(vehicleDetailProvider(vehicleId)));
  const windowsProvider = vehicleAvailabilityProvider({ date: dateKey(selectedDate), vehicleId });
  const windowsState = useAsyncValue(windowsProvider);
  const store = useStore();

  const now = new Date();
  const windows = windowsState.status === 'data' ? windowsState.value : [];
  const message = startValidationMessage({
    date: selectedDate,
    time: startTime,
    now,
    windows,
    minSlotMinutes: minSlotDuration(vehicle),
  });
  const canGoOn =
    startTime !== null &&
    vehicle !== undefined &&
    !startHasBegun({ date: selectedDate, time: startTime, now });

  const applyNow = () => {
    const next = nextStartFrom(new Date());
    setSelectedDate(next.date);
    setStartTime(next.time);
  };

  const pickStart = async () => {
    const chosen = await showTimeWheel(startTime);
    if (chosen !== undefined) setStartTime(chosen);
  };

  const goOn = () => {
    if (startTime === null || vehicle === undefined) return;
    pushTo(paths.booking(basePath, vehicleId).slot, {
      startTime: watInstant(selectedDate, startTime),
      pricingSlots: vehicle.pricingSlots,
      vehicleName: vehicle.name,
      vehicleType: vehicle.type,
      vehicleCapacity: vehicle.capacity,
      coverPhotoUrl: vehicle.coverPhotoUrl,
    });
  };

  const timeline = (
    <AsyncView
      value={windowsState}
      loading={<LoadingSkeleton height={40} radius={10} />}
      onRetry={() => store.set(invalidate(windowsProvider))}
    >
      {(loaded) => <Timeline windows={loaded} date={selectedDate} />}
    </AsyncView>
  );

  const label = (text: string) => (
    <Text style={[styles.label, { ...textRoles.bodyStrong, color: c.textSecondary }]}>{text}</Text>
  );

  return (
    <BookingPage
      bottom={<AppButtonPrimary label="Choisir un créneau" onPressed={canGoOn ? goOn : undefined} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <BookingHeader title="Choisir le créneau" />
        {label('Date')}
        <DatePicker
          selected={selectedDate}
          onSelect={(date) => {
            setSelectedDate(date);
            setStartTime(null);
          }}
        />
        <View style={styles.occupationRow}>
          <Text style={[styles.flex, { ...textRoles.bodyStrong, color: c.textSecondary }]}>
            Occupation — journée complète (WAT)
          </Text>
          <Pressable
            onPress={applyNow}
            accessibilityRole="button"
            accessibilityLabel="Maintenant"
            style={[styles.nowChip, { backgroundColor: withAlpha(fixedColors.accent, 0x1a) }]}
          >
            <Clock size={14} color={fixedColors.accent} />
            <Text style={{ ...textRoles.captionStrong, color: fixedColors.accent }}>Maintenant</Text>
          </Pressable>
        </View>
        {timeline}
        {label('Heure de début')}
        <Pressable
          onPress={pickStart}
          accessibilityRole="button"
          accessibilityLabel="Heure de début"
          style={[styles.timeField, { backgroundColor: c.bgSurface, borderColor: c.border }]}
        >
          <Clock size={18} color={c.textSecondary} />
          <Text
            style={[
              styles.flex,
              textStyle({ family: 'RobotoMono', size: 18, weight: 600, color: c.textPrimary }),
            ]}
          >
            {timeOfDayText(startTime)}
          </Text>
          <ChevronDown size={18} color={c.textTertiary} />
        </Pressable>
        {message !== null ? (
          <View style={styles.message}>
            <TriangleAlert size={16} color={c.warningFg} />
            <Text style={[styles.flex, { ...textRoles.detail, color: c.warningFg }]}>{message}</Text>
          </View>
        ) : null}
      </ScrollView>
    </BookingPage>
  );
}

function DatePicker({ selected, onSelect }: { selected: WatDate; onSelect: (date: WatDate) => void }) {
  const c = useColors();
  const days = bookableDays(new Date());
  return (
    <FlatList
      horizontal
      data={days}
      initialNumToRender={days.length}
      keyExtractor={dateKey}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      getItemLayout={(_, index) => ({ length: TILE + TILE_GAP, offset: (TILE + TILE_GAP) * index, index })}
      renderItem={({ item }) => {
        const on = sameDate(item, selected);
        const weekday = weekdayAbbreviation(item);
        return (
          <Pressable
            onPress={() => onSelect(item)}
            // Named by what it shows, the weekday then the day.
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[
              styles.tile,
              on
                ? { backgroundColor: fixedColors.accent, borderColor: fixedColors.accent }
                : { backgroundColor: c.bgSurface, borderColor: c.border },
            ]}
          >
            <Text
              style={{
                ...textRoles.captionMedium,
                color: on ? withAlpha(fixedColors.white, 0xcc) : c.textSecondary,
              }}
            >
              {weekday}
            </Text>
            <Text style={{ ...textRoles.sectionTitle, color: on ? fixedColors.white : c.textPrimary }}>
              {String(item.day)}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

function Timeline({ windows, date }: { windows: readonly AvailabilitySlot[]; date: WatDate }) {
  const c = useColors();
  const segments = busySegments(windows, date);
  return (
    <View>
      <View testID="day-bar" style={[styles.bar, { backgroundColor: c.bgSurface, borderColor: c.border }]}>
        {segments.map((s, i) => (
          <View
            key={i}
            testID="busy-segment"
            style={[
              styles.busy,
              {
                left: `${s.left * 100}%`,
                width: `${s.width * 100}%`,
                backgroundColor: fixedColors.busyBlock,
              },
            ]}
          />
        ))}
      </View>
      <View style={styles.hours}>
        <Text style={{ ...textRoles.tag, color: c.textTertiary }}>00:00</Text>
        <Text style={{ ...textRoles.tag, color: c.textTertiary }}>24:00</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  flex: { flex: 1 },
  label: { marginTop: 20, marginBottom: 10 },
  strip: { height: 72, flexGrow: 0 },
  stripContent: { gap: TILE_GAP, alignItems: 'center' },
  tile: {
    width: TILE,
    height: 68,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  occupationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10, gap: 8 },
  nowChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  bar: { height: 40, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  busy: { position: 'absolute', top: 0, bottom: 0 },
  hours: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  timeField: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
});
