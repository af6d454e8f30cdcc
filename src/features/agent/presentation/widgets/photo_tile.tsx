import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import { isUploaded, type RentalPhoto } from '@/features/rental/domain/entities/rental_photo';

const GAP = 9;

/** Three square cells a row, 9 apart: the photos, then the add cell. Sizes to its content. */
export function PhotoGrid({
  photos,
  onAdd,
  onLongPress,
}: {
  photos: readonly RentalPhoto[];
  onAdd: () => void;
  onLongPress?: (photo: RentalPhoto) => void;
}) {
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - 2 * GAP) / 3 : 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={styles.grid}>
      {photos.map((photo) => (
        <PhotoCell
          key={photo.id}
          photo={photo}
          size={cell}
          onLongPress={onLongPress ? () => onLongPress(photo) : undefined}
        />
      ))}
      <AddCell size={cell} onPress={onAdd} />
    </View>
  );
}

function PhotoCell({
  photo,
  size,
  onLongPress,
}: {
  photo: RentalPhoto;
  size: number;
  onLongPress?: () => void;
}) {
  const c = useColors();
  const uploaded = isUploaded(photo);
  return (
    <Pressable
      // A picture, or a control where a long press acts on it.
      accessibilityRole={onLongPress ? 'button' : 'image'}
      accessibilityLabel={uploaded ? 'Photo envoyée' : "Photo en cours d'envoi"}
      onLongPress={onLongPress}
      disabled={onLongPress === undefined}
      style={[styles.cell, { width: size, height: size, backgroundColor: c.bgRaised }]}
    >
      {uploaded ? <Image source={{ uri: photo.url }} style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.badge, { backgroundColor: withAlpha(fixedColors.black, 0x8c) }]}>
        {uploaded ? (
          <Check size={12} color={c.successFg} />
        ) : (
          <AppSpinner size={11} strokeWidth={1.5} color={c.warningFg} />
        )}
      </View>
    </Pressable>
  );
}

function AddCell({ size, onPress }: { size: number; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ajouter une photo"
      onPress={onPress}
      style={[styles.cell, styles.add, { width: size, height: size, borderColor: c.borderCard }]}
    >
      <Camera size={22} color={c.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 10, overflow: 'hidden' },
  add: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
