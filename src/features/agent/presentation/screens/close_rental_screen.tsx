import CircleCheck from 'lucide-react-native/icons/circle-check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useAsyncValue, useNotifier, type AsyncValue } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { formatWholeAmount } from '@/core/utils/formatters';
import { AppButtonPrimary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppDialog, AppDialogAmountBox } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import type { RentalPhotoGroup } from '@/features/rental/domain/entities/rental_photo';
import { rentalPhotosProvider } from '@/features/rental/presentation/providers/rental_photo_provider';
import { estimatedAmount, type Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  reservationActionProvider,
  reservationDetailProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { AgentAppBar } from '../widgets/agent_app_bar';
import { ReservationLoaded } from '../widgets/reservation_loaded';
import {
  estimatedAmountText,
  fcfaText,
  slotLengthText,
  supplementText,
  surplusMinutesText,
} from '../utils/agent_day_texts';
import { surplusMinutes, surplusSupplement } from '../utils/rental_billing';
import { photoCountText } from '../utils/agent_texts';

export interface CloseRentalScreenProps {
  readonly reservationId: string;
}

const orange = fixedColors.warningOrange;
const darkOrange = fixedColors.warningOrangeText;

/** Ends a rental: its times and overrun, the amount to bill, then the completion. */
export function CloseRentalScreen({ reservationId }: CloseRentalScreenProps) {
  const c = useColors();
  const store = useStore();
  const stillShown = useStillShown();
  const detail = useAsyncValue(reservationDetailProvider(reservationId));
  // Watched by the page too: the body goes while the reservation reloads, the photos must stay held.
  const photos = useAsyncValue(rentalPhotosProvider(reservationId));
  // Held by the page, not the body: the body is gone while the completed reservation reloads.
  const [, actions] = useNotifier(reservationActionProvider);
  const [isSubmitting, setSubmitting] = useState(false);

  const complete = async () => {
    setSubmitting(true);
    try {
      await actions.complete(reservationId);
    } catch {
      if (!stillShown()) return;
      setSubmitting(false);
      AppSnackbar.show({ message: 'Impossible de clôturer la location.', type: AppSnackbarType.error });
      return;
    }
    // The summary must show what the backend billed, not the figures held before the close.
    await store.get(reservationDetailProvider(reservationId)).catch(() => undefined);
    if (!stillShown()) return;
    goTo(paths.agent.reservationCloseSuccess(reservationId));
  };

  const confirm = async (reservation: Reservation, photos: AsyncValue<RentalPhotoGroup>) => {
    if (isSubmitting) return;
    if (photos.status !== 'data' || photos.value.after.length === 0) {
      AppSnackbar.show({
        message: 'Ajoutez au moins une photo retour avant de clôturer.',
        type: AppSnackbarType.error,
      });
      return;
    }
    const surplus = surplusMinutes(reservation, new Date());
    if (surplus > 0) {
      const closeAnyway = await showSurplusAlert(reservation, surplus);
      if (!closeAnyway || !stillShown()) return;
    }
    const amount = fcfaText(estimatedAmount(reservation, new Date()));
    await showConfirmDialog(amount, () => void complete());
  };

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <AgentAppBar title="Clôturer la location" />
      <ReservationLoaded reservationId={reservationId} detail={detail}>
        {(reservation) => (
          <CloseRentalBody
            reservation={reservation}
            photos={photos}
            isSubmitting={isSubmitting}
            onConfirm={() => void confirm(reservation, photos)}
          />
        )}
      </ReservationLoaded>
    </View>
  );
}

/** True only when the agent chose to close anyway. */
function showSurplusAlert(reservation: Reservation, minutes: number): Promise<boolean> {
  const supplement = surplusSupplement(reservation, minutes);
  return AppDialog.confirm({
    title: 'Dépassement détecté',
    icon: <TriangleAlert size={22} color={orange} />,
    message: `Le client a dépassé son créneau de ${surplusMinutesText(minutes)}.`,
    content: (
      <View style={styles.dialogContent}>
        {supplement !== undefined ? (
          <AppDialogAmountBox
            label="Supplément estimé"
            amount={supplementText(supplement)}
            color={darkOrange}
            background={withAlpha(orange, 0x1a)}
          />
        ) : null}
        <SecondaryNote text="Le montant final sera recalculé automatiquement par le backend." />
      </View>
    ),
    primaryLabel: 'Clôturer quand même',
    primaryColor: orange,
    secondaryLabel: 'Retour',
    dismissible: false,
  });
}

async function showConfirmDialog(amount: string, onClose: () => void): Promise<void> {
  await AppDialog.show({
    title: 'Clôturer la location ?',
    content: (
      <View style={styles.dialogContent}>
        <AppDialogAmountBox
          stacked
          label="Montant à facturer"
          amount={amount}
          color={fixedColors.accent}
          background={withAlpha(fixedColors.accent, 0x14)}
        />
        <SecondaryNote text="Le client sera notifié." />
      </View>
    ),
    primaryLabel: 'Clôturer',
    onPrimary: () => {
      AppDialog.close();
      onClose();
    },
    secondaryLabel: 'Annuler',
    onSecondary: () => AppDialog.close(),
    dismissible: false,
  });
}

function SecondaryNote({ text }: { text: string }) {
  const c = useColors();
  return <Text style={{ ...textRoles.detail, color: c.textSecondary }}>{text}</Text>;
}

function CloseRentalBody({
  reservation,
  photos,
  isSubmitting,
  onConfirm,
}: {
  reservation: Reservation;
  photos: AsyncValue<RentalPhotoGroup>;
  isSubmitting: boolean;
  onConfirm: () => void;
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const now = new Date();
  const surplus = surplusMinutes(reservation, now);
  const afterCount = photos.status === 'data' ? photos.value.after.length : 0;
  const { bookedSlotMinutes, bookedPrice, actualStartTime } = reservation;
  const wat = (d: Date) => `${DateFormatter.toTime(d)} WAT`;

  return (
    <>
      <ScrollView contentContainerStyle={styles.column}>
        {surplus > 0 ? (
          <View
            style={[
              styles.band,
              {
                backgroundColor: withAlpha(orange, 0x1f),
                borderColor: withAlpha(orange, 0x66),
                borderWidth: 1,
              },
            ]}
          >
            <TriangleAlert size={18} color={orange} />
            <Text style={[styles.fill, { ...textRoles.bodyStrong, color: darkOrange }]}>
              {`Dépassement de ${surplusMinutesText(surplus)} sur le créneau réservé`}
            </Text>
          </View>
        ) : null}
        {afterCount >= 1 ? (
          <View style={[styles.band, { backgroundColor: c.successBg }]}>
            <CircleCheck size={18} color={c.successFg} />
            <Text style={[styles.fill, { ...textRoles.bodyStrong, color: c.successFg }]}>
              {`Photos retour validées · ${photoCountText(afterCount)}`}
            </Text>
          </View>
        ) : null}
        <AppCard>
          <View style={styles.lines}>
            <TimeRow label="Départ prévu" value={wat(reservation.startTime)} />
            <TimeRow label="Retour prévu" value={wat(reservation.endTime)} />
            {actualStartTime !== undefined ? (
              <>
                <Divider />
                <TimeRow label="Départ réel" value={wat(actualStartTime)} highlight />
              </>
            ) : null}
            <Divider />
            <TimeRow label="Retour réel" value={wat(now)} highlight />
            <Divider />
            <TimeRow label="Créneau réservé" value={slotLengthText(reservation.durationMinutes)} />
            {bookedSlotMinutes !== undefined && bookedPrice !== undefined ? (
              <View style={[styles.note, { backgroundColor: c.bgRaised }]}>
                <Text style={{ ...textRoles.caption, color: c.textSecondary }}>
                  {`Créneau ${bookedSlotMinutes} min · ${formatWholeAmount(bookedPrice)} FCFA. Le surplus est facturé au prorata à la minute — sans arrondi.`}
                </Text>
              </View>
            ) : null}
            <Divider />
            <View style={styles.total}>
              <Text style={{ ...textRoles.bodyStrong, color: c.textPrimary }}>Montant total réel</Text>
              <Text style={{ ...textRoles.monoTotal, color: fixedColors.accent }}>
                {estimatedAmountText(reservation, now)}
              </Text>
            </View>
          </View>
        </AppCard>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <AppButtonPrimary label="Clôturer et facturer" isLoading={isSubmitting} onPressed={onConfirm} />
      </View>
    </>
  );
}

function TimeRow({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  const c = useColors();
  return (
    <View style={styles.timeRow}>
      <Text style={{ ...textRoles.body, color: c.textSecondary }}>{label}</Text>
      <Text
        style={textStyle({
          family: 'RobotoMono',
          size: 14,
          weight: highlight ? 700 : 400,
          color: highlight ? fixedColors.accent : c.textPrimary,
        })}
      >
        {value}
      </Text>
    </View>
  );
}

function Divider() {
  const c = useColors();
  return <View style={[styles.divider, { backgroundColor: c.borderCard }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { gap: 14, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  lines: { gap: 10 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  divider: { height: 1 },
  note: { borderRadius: 10, padding: 10 },
  total: { gap: 4 },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
  dialogContent: { gap: 12 },
});
