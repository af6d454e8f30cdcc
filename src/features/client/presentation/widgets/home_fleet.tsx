import type { LucideIcon } from 'lucide-react-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness, useColors, useTextStyles } from '@/core/theme/theme_context';
import { useToggleProgress } from '@/core/widgets/buttons/press_surface';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { vehicleStatusColors } from '@/core/widgets/cards/vehicle_status_colors';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleTypeTag } from '@/features/catalog/domain/entities/vehicle_wording';

import { PhotoOr, usePressScale } from './home_banners';
import { fmtPrice, placesText, startPrice } from '../utils/home_rules';
import { QuadIcon } from './vehicle_kind_icons';

interface VehicleHomeCardProps {
  vehicle: Vehicle;
  onPress: () => void;
  /** A number in the sideways row; absent in the tablet grid, where the card fills its cell. */
  width?: number;
}

/** A fleet card of the home: photo with type tag and status dot, name, seats and start price. */
export function VehicleHomeCard({ vehicle, onPress, width }: VehicleHomeCardProps) {
  const c = useColors();
  const text = useTextStyles();
  const brightness = useBrightness();
  const press = usePressScale();
  const price = startPrice(vehicle);
  return (
    <Pressable
      // Named by what it shows (type, name, seats, price), as a reader sees it.
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      style={width === undefined ? styles.fill : { width }}
    >
      <Animated.View
        style={[
          styles.card,
          { backgroundColor: c.bgSurface, borderColor: c.borderCard, transform: [{ scale: press.scale }] },
        ]}
      >
        <View style={styles.photo}>
          <PhotoOr url={vehicle.coverPhotoUrl || undefined} fallback={<HomePlaceholder />} />
          <View style={[styles.tag, { backgroundColor: brightnessColors.vehiclePill[brightness] }]}>
            <Text style={textStyle({ size: 9, weight: 700, letterSpacing: 0.6, color: c.textPrimary })}>
              {vehicleTypeTag(vehicle.type)}
            </Text>
          </View>
          <View style={[styles.statusDot, { backgroundColor: vehicleStatusColors[vehicle.status] }]} />
        </View>
        <View style={styles.body}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={text.labelLarge}>
            {vehicle.name}
          </Text>
          <Text style={[styles.seats, text.labelMedium]}>{placesText(vehicle.capacity)}</Text>
          {price !== undefined ? (
            // A narrow card takes the amount to a second line, whole, rather than cut it.
            <View style={styles.priceRow}>
              <Text style={text.labelMedium}>À partir de </Text>
              <Text numberOfLines={1} style={text.labelMedium}>
                <Text style={{ ...textRoles.monoDetailBold, color: c.accent }}>{fmtPrice(price)}</Text> FCFA
              </Text>
            </View>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** The quad glyph on a flat fill, darker in the dark theme. */
export function HomePlaceholder() {
  const c = useColors();
  const brightness = useBrightness();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        { backgroundColor: brightnessColors.photoStrip[brightness] },
      ]}
    >
      <QuadIcon size={36} color={c.textTertiary} />
    </View>
  );
}

interface HomeFilterChipProps {
  label: string;
  icon?: LucideIcon;
  selected: boolean;
  onPress: () => void;
}

/** A pill of the home's filter row; its look changes over 180 ms. */
export function HomeFilterChip({ label, icon: Icon, selected, onPress }: HomeFilterChipProps) {
  const c = useColors();
  const progress = useToggleProgress(selected, 180);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [c.bgSurface, c.accent] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [c.border, c.accent] });
  const fg = selected ? fixedColors.white : c.textSecondary;
  return (
    <Pressable
      // One kind at a time: a choice among the chips, which says which one is on.
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        {Icon ? <Icon size={14} color={fg} /> : null}
        <Text style={{ ...textRoles.detailStrong, color: fg }}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** A fleet card's place while the list loads. */
export function SkeletonVehicleCard({ width }: { width?: number }) {
  return (
    <View style={width === undefined ? styles.fill : { width }}>
      <LoadingSkeleton height={204} radius={16} />
    </View>
  );
}

/** A failed list's message, in place of what it would have shown. */
export function ErrorRow({ message }: { message: string }) {
  const c = useColors();
  const text = useTextStyles();
  return (
    <View accessibilityRole="alert" style={styles.error}>
      <CircleAlert size={18} color={c.errorFg} />
      <Text style={[styles.errorText, text.bodySmall, { color: c.errorFg }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  // 6 : 4, unless the text needs more: then the photo gives way, never the text.
  photo: { flex: 1 },
  tag: { position: 'absolute', top: 8, left: 8, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  statusDot: { position: 'absolute', top: 10, right: 10, width: 10, height: 10, borderRadius: 5 },
  body: {
    minHeight: '40%',
    flexShrink: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  seats: { marginTop: 2 },
  priceRow: { marginTop: 4, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  error: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  errorText: { flex: 1, marginLeft: 8 },
});
