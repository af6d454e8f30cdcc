/*
 * Shows a vehicle's photos in a grid of three columns, where they can be added and deleted. The
 * vehicle's detail entry is the only source of the grid: uploads and deletions go through the
 * admin notifier, and no local copy of the photos is kept. An upload runs from the picker to the
 * server in one go, with a flag that blocks both add controls while it is sent. A failure of any
 * of these steps ends in the same error message.
 */
import { useAtomValue, useStore } from 'jotai';
import Plus from 'lucide-react-native/icons/plus';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { galleryProvider } from '@/core/di/device_ports';
import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goBack } from '@/core/router/navigation';
import { invalidate, latestValueOf, useAsyncValue, useNotifier } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import type { Vehicle, VehiclePhoto } from '@/features/catalog/domain/entities/vehicle';
import {
  vehicleAdminActionsProvider,
  vehicleDetailProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';

export interface VehiclePhotoManagerScreenProps {
  readonly vehicleId: string;
}

/**
 * Used for the space between cells and in the computation of their width; the two must agree or a
 * row no longer fits.
 */
const GAP = 9;
/**
 * Marks the add button's place among the photos, and serves as its list key, so it must differ
 * from every photo id.
 */
const ADD_CELL = 'add';
/**
 * Comparing a cell with ADD_CELL is enough for TypeScript to know that the rest are photos.
 */
type Cell = VehiclePhoto | typeof ADD_CELL;

/** A vehicle's photos: each one sent as it is picked, the first the catalogue's main picture. */
export function VehiclePhotoManagerScreen({ vehicleId }: VehiclePhotoManagerScreenProps) {
  const store = useStore();
  const c = useColors();
  const r = useAppResponsive();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const gallery = useAtomValue(galleryProvider);
  const entry = vehicleDetailProvider(vehicleId);
  const detail = useAsyncValue(entry);
  // Watched so that the notifier lives while its action runs.
  const [, actions] = useNotifier(vehicleAdminActionsProvider);
  const stillShown = useStillShown();
  // True only while a photo is being sent, not while the picker is open.
  const [isUploading, setUploading] = useState(false);

  // Common end of the picking, upload and deletion errors; it stays silent once the screen is
  // gone.
  const fail = (error: unknown) => {
    if (stillShown()) AppSnackbar.show({ message: friendlyErrorMessage(error), type: AppSnackbarType.error });
  };

  // Picks one image, then sends it. Picking and sending have separate try blocks, so a picker
  // error ends the method before the upload flag is ever raised.
  const addPhoto = async () => {
    // The new photo asks for the last place: the count held now.
    const displayOrder = latestValueOf(detail)?.photos.length ?? 0;
    let path: string;
    try {
      const picked = await gallery.pickImage({ imageQuality: 85, requestFullMetadata: true });
      // No image was picked: this is no error, and there is no flag to lower yet.
      if (picked === null) return;
      path = picked.path;
    } catch (error) {
      fail(error);
      return;
    }
    if (stillShown()) setUploading(true);
    try {
      await actions.uploadPhoto(vehicleId, path, displayOrder);
    } catch (error) {
      fail(error);
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave both add
      // controls blocked.
      if (stillShown()) setUploading(false);
    }
  };

  // Started by a long press on a photo. Nothing is deleted without the confirmation, and a failure
  // leaves the grid as it was, since no cell is removed ahead of the answer.
  const confirmDelete = async (photo: VehiclePhoto) => {
    const confirmed = await AppDialog.confirm({
      title: 'Supprimer cette photo ?',
      primaryLabel: 'Supprimer',
    });
    if (!confirmed) return;
    try {
      await actions.deletePhoto(vehicleId, photo.id);
    } catch (error) {
      fail(error);
    }
  };

  // The grid's add cell is only announced as disabled and still receives presses, so this check is
  // what prevents a second upload from there.
  const add = () => {
    if (!isUploading) void addPhoto();
  };
  // Takes the side paddings and the two gaps off the width, then shares the rest among three. A
  // width of 390 with paddings of 16 leaves 340, so 113 each; rounding up to 114 would need 360
  // where 358 are available.
  const cellSize = Math.floor((window.width - 2 * r.screenPaddingH - 2 * GAP) / 3);

  // Passed to AsyncView as its child, so it is called with a vehicle once there is one to show.
  const content = (vehicle: Vehicle) => {
    // The add cell goes last, so index 0 is the main photo whenever there is one. Seven photos
    // make eight cells, in rows of 3, 3 and 2.
    const cells: Cell[] = [...vehicle.photos, ADD_CELL];
    return (
      <FlatList
        data={cells}
        numColumns={3}
        keyExtractor={(cell) => (cell === ADD_CELL ? ADD_CELL : cell.id)}
        style={styles.fill}
        contentContainerStyle={[styles.grid, { paddingHorizontal: r.screenPaddingH }]}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) =>
          item === ADD_CELL ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ajouter une photo"
              aria-disabled={isUploading}
              onPress={add}
              style={[
                styles.cell,
                styles.addCell,
                { width: cellSize, height: cellSize, borderColor: c.border },
              ]}
            >
              <Plus size={26} color={c.textTertiary} />
            </Pressable>
          ) : (
            <PhotoCell
              photo={item}
              main={index === 0}
              size={cellSize}
              onLongPress={() => void confirmDelete(item)}
            />
          )
        }
        ListFooterComponent={
          <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
            <Text style={{ ...textRoles.caption, color: c.textTertiary }}>
              La 1re photo est l&apos;image principale du catalogue.
            </Text>
            {/* Photos are sent as they are picked: there is nothing left to save. */}
            <AppButtonPrimary label="Enregistrer" onPressed={goBack} />
          </View>
        }
      />
    );
  };
  const body = (
    <AsyncView value={detail} expanded onRetry={() => store.set(invalidate(entry))}>
      {content}
    </AsyncView>
  );

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar
        title="Photos du véhicule"
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ajouter une photo"
            aria-disabled={isUploading}
            disabled={isUploading}
            onPress={add}
            hitSlop={8}
          >
            {isUploading ? (
              <AppSpinner size={18} strokeWidth={2} color={fixedColors.accent} />
            ) : (
              <Plus size={24} color={c.textPrimary} />
            )}
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * One photo of the grid. A plain tap does nothing; a long press asks for its deletion.
 */
function PhotoCell({
  photo,
  main,
  size,
  onLongPress,
}: {
  photo: VehiclePhoto;
  /**
   * Comes from the position in the list, not from a property of the photo: when the first one
   * goes, the next takes the badge.
   */
  main: boolean;
  size: number;
  onLongPress: () => void;
}) {
  const c = useColors();
  // The picture is stretched over the whole cell, whose hidden overflow rounds its corners; the
  // background colour shows until it is drawn.
  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel={main ? 'Photo principale' : 'Photo'}
      onLongPress={onLongPress}
      style={[styles.cell, { width: size, height: size, backgroundColor: c.bgRaised }]}
    >
      <Image source={{ uri: photo.url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {main ? (
        <View style={[styles.badge, { backgroundColor: withAlpha(fixedColors.black, 0xb3) }]}>
          <Text style={{ ...textRoles.tinyStrong, color: fixedColors.white }}>Principale</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * GAP appears twice: in grid it separates the rows, in row the cells of one row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingTop: 8, gap: GAP },
  row: { gap: GAP },
  cell: { borderRadius: 12, overflow: 'hidden' },
  addCell: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: 6, top: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  footer: { gap: 16, marginTop: 12 },
});
