import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { useNotifier } from '@/core/state';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppButtonPrimary, AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';
import { AppBottomSheet, type AppBottomSheetHandle } from '@/core/widgets/feedback/app_bottom_sheet';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { useTextController } from '@/core/widgets/fields/text_controller';
import { cancelReservationProvider } from '@/features/reservation/presentation/providers/reservation_provider';

export interface ReservationCancelSheetArgs {
  /** "" when the reservation has no client name. */
  clientName: string;
  reservationCode: string;
  reservationId: string;
}

/**
 * Asks for the reason and cancels the reservation with it; the outcome shows in a message bar.
 * Resolves when the sheet has closed, whatever the outcome.
 */
export async function showReservationCancelSheet(args: ReservationCancelSheetArgs): Promise<void> {
  await AppBottomSheet.show<void>({
    content: (sheet) => <ReservationCancelSheetBody {...args} sheet={sheet} />,
  });
}

function ReservationCancelSheetBody({
  clientName,
  reservationCode,
  reservationId,
  sheet,
}: ReservationCancelSheetArgs & { sheet: AppBottomSheetHandle<void> }) {
  const c = useColors();
  const t = useTextStyles();
  // Watched, not only read: the auto-disposed action must outlive the request it runs.
  const [, notifier] = useNotifier(cancelReservationProvider);
  const motif = useTextController();
  const [motifError, setMotifError] = useState<string | undefined>(undefined);
  const action = useBusyAction();

  const confirm = () => {
    const reason = motif.text.trim();
    if (reason === '') {
      setMotifError('Motif requis');
      return;
    }
    setMotifError(undefined);
    void action.run(
      async () => {
        const outcome = await notifier.cancel(reservationId, { notes: reason });
        if (!outcome.ok) throw outcome.error;
      },
      {
        onDone: () => {
          if (!sheet.isOpen()) return;
          sheet.close();
          AppSnackbar.show({ message: 'Réservation annulée.', type: AppSnackbarType.success });
        },
        onFailure: () => {
          if (!sheet.isOpen()) return;
          AppSnackbar.show({ message: "Échec de l'annulation.", type: AppSnackbarType.error });
        },
      },
    );
  };

  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={t.titleLarge}>
        Annuler la réservation
      </Text>
      <Text style={[styles.code, { ...textRoles.monoCaptionStrong, color: c.textTertiary }]}>
        {`${reservationCode} · ${clientName}`}
      </Text>
      <Text style={[styles.caption, t.labelSmall]}>Motif d&apos;annulation</Text>
      <AppTextField
        hint="Véhicule indisponible — maintenance imprévue."
        errorText={motifError}
        controller={motif}
        textInputAction="next"
        maxLines={3}
      />
      <View style={styles.buttons}>
        <View style={styles.fill}>
          <AppButtonSecondary label="Retour" onPressed={() => sheet.close()} />
        </View>
        <View style={styles.fill}>
          <AppButtonPrimary label="Annuler la résa" isLoading={action.busy} onPressed={confirm} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  code: { marginTop: 4 },
  caption: { marginTop: 18, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  fill: { flex: 1 },
});
