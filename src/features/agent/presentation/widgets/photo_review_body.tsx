import CloudUpload from 'lucide-react-native/icons/cloud-upload';
import { useStore } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goBackTo, pushTo } from '@/core/router/navigation';
import { invalidate, useAsyncValue, useNotifier } from '@/core/state';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import {
  isUploaded,
  RentalPhotoPhase,
  type RentalPhoto,
  type RentalPhotoGroup,
} from '@/features/rental/domain/entities/rental_photo';
import {
  rentalPhotoActionsProvider,
  rentalPhotosProvider,
} from '@/features/rental/presentation/providers/rental_photo_provider';

import { AgentAppBar } from './agent_app_bar';
import { photoCountText } from '../utils/agent_texts';
import { PhotoGrid } from './photo_tile';

export interface PhotoReviewBodyProps {
  reservationId: string;
  phase: RentalPhotoPhase;
  title: string;
  addRoute: string;
  doneRoute: string;
}

/** Answers true only for "Supprimer"; a tap outside counts as no. */
function askDelete(): Promise<boolean> {
  return AppDialog.confirm({ title: 'Supprimer cette photo ?', primaryLabel: 'Supprimer' });
}

/** The photos the server holds for one phase: delete a bad one, add more, then back to the detail. */
export function PhotoReviewBody({ reservationId, phase, title, addRoute, doneRoute }: PhotoReviewBodyProps) {
  const store = useStore();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const group = useAsyncValue(rentalPhotosProvider(reservationId));
  // Watched so that a delete in flight keeps its notifier.
  const [, actions] = useNotifier(rentalPhotoActionsProvider);

  const confirmDelete = async (photo: RentalPhoto) => {
    if (!(await askDelete())) return;
    try {
      await actions.delete(reservationId, photo.id);
    } catch {
      if (stillShown())
        AppSnackbar.show({ message: 'Échec de la suppression.', type: AppSnackbarType.error });
    }
  };

  const content = (loaded: RentalPhotoGroup) => {
    const list = phase === RentalPhotoPhase.before ? loaded.before : loaded.after;
    const pending = list.filter((p) => !isUploaded(p)).length;
    return (
      <>
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <PhotoGrid
            photos={list}
            onAdd={() => pushTo(addRoute)}
            onLongPress={(p) => void confirmDelete(p)}
          />
          {pending > 0 ? (
            <View style={[styles.notice, { backgroundColor: c.warningBg }]}>
              <CloudUpload size={16} color={c.warningFg} />
              <Text style={{ ...textRoles.detailMedium, color: c.warningFg }}>
                {`${photoCountText(pending)} en cours d'envoi…`}
              </Text>
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <AppButtonPrimary
            label={`Valider (${photoCountText(list.length)})`}
            onPressed={list.length > 0 ? () => goBackTo(doneRoute) : undefined}
          />
        </View>
      </>
    );
  };
  const body = (
    <AsyncView
      value={group}
      expanded
      onRetry={() => store.set(invalidate(rentalPhotosProvider(reservationId)))}
    >
      {content}
    </AsyncView>
  );

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <AgentAppBar title={title} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    padding: 14,
    marginTop: 16,
  },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
