import ImageIcon from 'lucide-react-native/icons/image';
import Images from 'lucide-react-native/icons/images';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { DashedBorderBox } from '@/core/widgets/borders/dashed_border_box';
import { type Vehicle } from '@/features/catalog/domain/entities/vehicle';

/** The vehicle form's top band: the cover and its photo count, or the invitation to add photos. */
export function PhotoBanner({ vehicle, onTap }: { vehicle: Vehicle | null; onTap: () => void }) {
  const c = useColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const cover = vehicle?.coverPhotoUrl ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      // Its name holds what it shows: the count of photos, or the invitation to add some.
      accessibilityLabel={
        vehicle !== null && cover !== ''
          ? `Photos du véhicule, ${vehicle.photos.length}`
          : 'Ajouter des photos du véhicule'
      }
      onPress={onTap}
    >
      {vehicle !== null && cover !== '' ? (
        <View style={[styles.banner, { backgroundColor: c.bgRaised }]}>
          {failedUrl !== cover ? (
            <Image
              source={{ uri: cover }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onError={() => setFailedUrl(cover)}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={[styles.badge, { backgroundColor: withAlpha(fixedColors.black, 0xb3) }]}>
            <Images size={14} color={fixedColors.white} />
            <Text style={{ ...textRoles.captionStrong, color: fixedColors.white }}>
              {String(vehicle.photos.length)}
            </Text>
          </View>
        </View>
      ) : (
        <DashedBorderBox color={c.border} radius={14}>
          <View style={styles.banner}>
            <View style={styles.centre}>
              <ImageIcon size={26} color={c.textTertiary} />
              <Text style={[styles.bannerText, { ...textRoles.detailMedium, color: c.textSecondary }]}>
                Ajouter des photos
              </Text>
            </View>
          </View>
        </DashedBorderBox>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { height: 120, borderRadius: 14, overflow: 'hidden' },
  bannerText: { marginTop: 6 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
});
