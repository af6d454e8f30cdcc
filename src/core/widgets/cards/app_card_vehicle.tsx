import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness, useColors } from '@/core/theme/theme_context';
import { formatWholeAmount } from '@/core/utils/formatters';
import type { Vehicle, VehicleStatus } from '@/features/catalog/domain/entities/vehicle';
import { vehicleStatusLabels, vehicleTypeTag } from '@/features/catalog/domain/entities/vehicle_wording';
import { vehicleStatusColors } from './vehicle_status_colors';
import { StripedPlaceholder } from './striped_placeholder';
import { seatsText, startingPriceSlot, startingPriceUnit } from './vehicle_card_texts';

const STRIP_HEIGHT = 150;

function StatusPill({ status }: { status: VehicleStatus }) {
  const c = useColors();
  const dark = useBrightness() === 'dark';
  const color = vehicleStatusColors[status];
  return (
    <View
      style={[
        styles.pill,
        dark
          ? { backgroundColor: brightnessColors.vehiclePill.dark }
          : { backgroundColor: brightnessColors.vehiclePill.light, borderWidth: 1, borderColor: c.border },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={{ ...textRoles.tagStrong, color }}>{vehicleStatusLabels[status]}</Text>
    </View>
  );
}

interface AppCardVehicleProps {
  vehicle: Vehicle;
  onTap: () => void;
}

/** The client's vehicle card of the catalogue. */
export function AppCardVehicle({ vehicle, onTap }: AppCardVehicleProps) {
  const c = useColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = vehicle.coverPhotoUrl;
  const showImage = url !== '' && failedUrl !== url;
  const slot = startingPriceSlot(vehicle);
  return (
    <Pressable onPress={onTap} accessibilityRole="button">
      <View style={[styles.frame, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
        <View style={styles.strip}>
          {showImage ? (
            <Image
              source={{ uri: url }}
              style={styles.image}
              resizeMode="cover"
              onError={() => setFailedUrl(url)}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <StripedPlaceholder height={STRIP_HEIGHT} />
          )}
          <View style={styles.pillSpot}>
            <StatusPill status={vehicle.status} />
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.info}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ ...textRoles.titleBlock, color: c.textPrimary }}
            >
              {vehicle.name}
            </Text>
            <View style={[styles.tag, { backgroundColor: c.bgRaised }]}>
              <Text style={textStyle({ size: 10, weight: 600, height: 1.3, color: c.textSecondary })}>
                {vehicleTypeTag(vehicle.type)}
              </Text>
            </View>
            <Text style={[styles.seats, { ...textRoles.captionBlock, color: c.textTertiary }]}>
              {seatsText(vehicle.capacity)}
            </Text>
          </View>
          {slot !== undefined ? (
            <View style={styles.price}>
              <Text
                style={textStyle({
                  family: 'RobotoMono',
                  size: 16,
                  weight: 700,
                  height: 1.1,
                  color: fixedColors.accent,
                })}
              >
                {formatWholeAmount(slot.effectivePrice)}
              </Text>
              <Text style={{ ...textRoles.caption, color: c.textTertiary }}>{startingPriceUnit(slot)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  strip: { height: STRIP_HEIGHT, alignSelf: 'stretch' },
  image: { width: '100%', height: STRIP_HEIGHT },
  pillSpot: { position: 'absolute', top: 10, right: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  body: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  info: { flex: 1, minWidth: 0 },
  tag: { marginTop: 5, alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  seats: { marginTop: 4 },
  price: { alignItems: 'flex-end', marginLeft: 8 },
});
