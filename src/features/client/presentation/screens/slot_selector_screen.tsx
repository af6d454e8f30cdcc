import { useState } from 'react';
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { narrowAmountText } from '@/core/utils/formatters';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { useToggleProgress } from '@/core/widgets/buttons/press_surface';
import type { PricingSlotEntity } from '@/features/catalog/domain/entities/vehicle';

import { watTimeText } from '../utils/booking_time';
import { BookingHeader, BookingPage } from '../widgets/booking_header';

export interface SlotSelectorScreenProps {
  readonly vehicleId: string;
  readonly startTime: Date;
  readonly pricingSlots: readonly PricingSlotEntity[];
  readonly vehicleName: string;
  readonly vehicleType: string;
  readonly vehicleCapacity: number;
  readonly coverPhotoUrl: string;
  readonly basePath: string;
}

const GAP = 8;
const MINUTE_MS = 60_000;

const amountWithUnit = (amount: number) => `${narrowAmountText(amount)} FCFA`;

export function SlotSelectorScreen(props: SlotSelectorScreenProps) {
  const c = useColors();
  const { startTime, pricingSlots } = props;
  // The element itself, so two equal slots are still told apart.
  const [selected, setSelected] = useState<PricingSlotEntity | null>(pricingSlots[0] ?? null);
  const [width, setWidth] = useState(0);
  const columns = pricingSlots.length < 2 ? 1 : 2;
  const tileWidth = width > 0 ? (width - (columns - 1) * GAP) / columns : undefined;
  const end =
    selected === null ? startTime : new Date(startTime.getTime() + selected.slotDurationMinutes * MINUTE_MS);

  const goOn = () => {
    if (selected === null) return;
    pushTo(paths.booking(props.basePath, props.vehicleId).confirm, {
      startTime,
      slotDurationMinutes: selected.slotDurationMinutes,
      effectivePrice: selected.effectivePrice,
      vehicleName: props.vehicleName,
      vehicleType: props.vehicleType,
      vehicleCapacity: props.vehicleCapacity,
      coverPhotoUrl: props.coverPhotoUrl,
    });
  };

  return (
    <BookingPage
      bottom={<AppButtonPrimary label="Continuer" onPressed={selected !== null ? goOn : undefined} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <BookingHeader title="Choisissez un créneau" />
        <View style={[styles.card, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
          <Text style={{ ...textRoles.monoTitle, color: c.textPrimary }}>
            {`Départ à ${watTimeText(startTime)} WAT`}
          </Text>
          {selected !== null ? (
            <Text style={[styles.returnLine, { ...textRoles.body, color: c.textSecondary }]}>
              {`Retour estimé ${watTimeText(end)} WAT`}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.label, { ...textRoles.bodyStrong, color: c.textSecondary }]}>Durée</Text>
        <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <FlatList
            key={`columns-${columns}`}
            data={pricingSlots}
            numColumns={columns}
            scrollEnabled={false}
            keyExtractor={(_, i) => String(i)}
            columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item }) => (
              <View style={tileWidth !== undefined ? { width: tileWidth } : styles.flex}>
                <SlotButton slot={item} selected={item === selected} onTap={() => setSelected(item)} />
              </View>
            )}
          />
        </View>
        {selected !== null ? (
          <View style={styles.payRow}>
            <Text style={{ ...textRoles.leadStrong, color: c.textPrimary }}>À payer</Text>
            <Text>
              <Text style={{ ...textRoles.monoAmount, color: fixedColors.accent }}>
                {narrowAmountText(selected.effectivePrice)}
              </Text>
              <Text style={{ ...textRoles.caption, color: c.textSecondary }}> FCFA</Text>
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </BookingPage>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

function SlotButton({
  slot,
  selected,
  onTap,
}: {
  slot: PricingSlotEntity;
  selected: boolean;
  onTap: () => void;
}) {
  const c = useColors();
  const progress = useToggleProgress(selected, 180);
  const between = (off: string, on: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  const promo = slot.isPromoActive && slot.promoPrice !== undefined;
  return (
    <Pressable
      onPress={onTap}
      // Named by what it shows, the duration then its price.
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            backgroundColor: between(c.bgSurface, withAlpha(fixedColors.accent, 0x1f)),
            borderColor: between(c.border, fixedColors.accent),
            borderWidth: selected ? 1.5 : 1,
          },
        ]}
      >
        <Text style={{ ...textRoles.leadBold, color: selected ? fixedColors.accent : c.textPrimary }}>
          {slot.durationLabel}
        </Text>
        {promo ? (
          <>
            <Text style={[styles.struck, { ...textRoles.caption, color: c.textTertiary }]}>
              {amountWithUnit(slot.regularPrice)}
            </Text>
            <Text style={{ ...textRoles.detailBold, color: fixedColors.accent }}>
              {amountWithUnit(slot.effectivePrice)}
            </Text>
          </>
        ) : (
          <Text style={{ ...textRoles.detail, color: selected ? c.textPrimary : c.textSecondary }}>
            {amountWithUnit(slot.regularPrice)}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 8 },
  returnLine: { marginTop: 6 },
  label: { marginTop: 20, marginBottom: 10 },
  gridRow: { gap: GAP },
  rowGap: { height: GAP },
  tile: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
});
