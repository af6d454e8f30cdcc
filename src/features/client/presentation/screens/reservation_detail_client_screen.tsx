import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import FileCheck from 'lucide-react-native/icons/file-check';
import FileText from 'lucide-react-native/icons/file-text';
import { useStore } from 'jotai';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { goBack, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue, useNotifier } from '@/core/state';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppBadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { AppButtonDestructive } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  cancelReservationProvider,
  reservationDetailProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { reservationDateText, reservationTimeRange, vehicleTypeLine } from '../utils/reservation_texts';
import { badgeStatusOf } from '../widgets/reservation_card';
import { ReservationStatusTimeline } from '../widgets/reservation_status_timeline';

export interface ReservationDetailClientScreenProps {
  readonly reservationId: string;
}

const cancellable = (status: ReservationStatus) =>
  status === ReservationStatus.pending || status === ReservationStatus.confirmed;

/** One reservation for its client or guest: timeline, vehicle, times, waiver and cancellation. */
export function ReservationDetailClientScreen({ reservationId }: ReservationDetailClientScreenProps) {
  const store = useStore();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const detail = useAsyncValue(reservationDetailProvider(reservationId));
  // Kept here, above the page states: the detail reloads once the cancellation is through.
  const [, cancelNotifier] = useNotifier(cancelReservationProvider);
  const cancel = useBusyAction();

  const runCancel = () =>
    cancel.run(
      async () => {
        const outcome = await cancelNotifier.cancel(reservationId);
        if (!outcome.ok) throw outcome.error;
      },
      {
        onDone: () => {
          AppSnackbar.show({ message: 'Réservation annulée.', type: AppSnackbarType.success });
          goBack();
        },
        onFailure: (failure) =>
          AppSnackbar.show({ message: friendlyErrorMessage(failure), type: AppSnackbarType.error }),
      },
    );

  const askCancel = () => {
    if (cancel.isRunning()) return;
    void AppDialog.show({
      title: 'Annuler la réservation ?',
      message: 'Cette action est irréversible. Ta réservation sera définitivement annulée.',
      primaryLabel: "Confirmer l'annulation",
      onPrimary: () => {
        AppDialog.close();
        void runCancel();
      },
      secondaryLabel: 'Garder ma réservation',
      onSecondary: () => AppDialog.close(),
    });
  };
  const page = [styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }];

  return (
    <View style={page}>
      <AsyncView
        value={detail}
        expanded
        onRetry={() => store.set(invalidate(reservationDetailProvider(reservationId)))}
      >
        {(reservation) => (
          <DetailBody reservation={reservation} cancelling={cancel.busy} onCancel={askCancel} />
        )}
      </AsyncView>
    </View>
  );
}

function DetailBody({
  reservation,
  cancelling,
  onCancel,
}: {
  reservation: Reservation;
  cancelling: boolean;
  onCancel: () => void;
}) {
  const c = useColors();
  const r = useAppResponsive();
  return (
    <>
      <View style={[styles.header, { paddingHorizontal: r.screenPaddingH }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={goBack}
          style={[styles.back, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
        >
          <ArrowLeft size={20} color={c.textPrimary} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.code, { ...textRoles.monoTitle, color: c.textPrimary }]}>
          {reservation.reservationCode}
        </Text>
        <AppBadgeStatus status={badgeStatusOf(reservation.status)} />
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}>
        <ReservationStatusTimeline status={reservation.status} />
        <VehicleCard reservation={reservation} />
        <TimesCard reservation={reservation} />
        {reservation.status !== ReservationStatus.cancelled ? (
          <WaiverArea reservationId={reservation.id} />
        ) : null}
        {cancellable(reservation.status) ? (
          <AppButtonDestructive label="Annuler la réservation" isLoading={cancelling} onPressed={onCancel} />
        ) : null}
      </ScrollView>
    </>
  );
}

function VehicleCard({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const { vehicleInfo } = reservation;
  return (
    <AppCard>
      <View style={styles.vehicle}>
        {vehicleInfo.coverPhotoUrl !== '' ? (
          <Image
            source={{ uri: vehicleInfo.coverPhotoUrl }}
            style={[styles.photo, { backgroundColor: c.bgRaised }]}
          />
        ) : (
          <View style={[styles.photo, { backgroundColor: c.bgRaised }]} />
        )}
        <View style={styles.fill}>
          <Text numberOfLines={1} style={t.titleSmall}>
            {vehicleInfo.name}
          </Text>
          <Text style={t.bodySmall}>{vehicleTypeLine(vehicleInfo.type, vehicleInfo.capacity)}</Text>
        </View>
      </View>
    </AppCard>
  );
}

function TimesCard({ reservation }: { reservation: Reservation }) {
  const t = useTextStyles();
  return (
    <AppCard>
      <Text style={[t.titleSmall, styles.cardTitle]}>Horaires</Text>
      <Row label="Date" value={reservationDateText(reservation.startTime)} />
      <Row label="Horaire" value={reservationTimeRange(reservation.startTime, reservation.endTime)} />
    </AppCard>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  const t = useTextStyles();
  return (
    <View style={styles.rowLine}>
      <Text style={t.bodySmall}>{label}</Text>
      <Text style={t.labelLarge}>{value}</Text>
    </View>
  );
}

/** The waiver's band: signed leads to its PDF, unsigned to the reader; a failed load retries. */
function WaiverArea({ reservationId }: { reservationId: string }) {
  const store = useStore();
  const c = useColors();
  const waiver = useAsyncValue(waiverProvider(reservationId));
  if (waiver.status === 'loading') {
    return (
      <View
        accessibilityLabel="Chargement de la décharge"
        style={[styles.band, { backgroundColor: c.bgRaised }]}
      />
    );
  }
  if (waiver.status === 'error') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => store.set(invalidate(waiverProvider(reservationId)))}
        style={[styles.band, styles.bandRow, { backgroundColor: c.errorBg }]}
      >
        <CircleAlert size={18} color={c.errorFg} />
        <Text style={[styles.fill, { ...textRoles.detailMedium, color: c.errorFg }]}>
          {friendlyErrorMessage(waiver.error)}
        </Text>
        <Text style={{ ...textRoles.detailBold, color: c.errorFg }}>Réessayer →</Text>
      </Pressable>
    );
  }
  const signed = waiver.value.isSigned;
  const fg = signed ? c.successFg : c.warningFg;
  const Icon = signed ? FileCheck : FileText;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        pushTo(
          signed
            ? paths.client.reservationWaiverPdf(reservationId)
            : paths.client.reservationWaiver(reservationId),
        )
      }
      style={[styles.band, styles.bandRow, { backgroundColor: signed ? c.successBg : c.warningBg }]}
    >
      <Icon size={18} color={fg} />
      <Text style={[styles.fill, { ...textRoles.bodyStrong, color: fg }]}>
        {signed ? 'Décharge signée' : 'Décharge non signée'}
      </Text>
      <Text style={{ ...textRoles.bodyBold, color: fg }}>{signed ? 'PDF →' : 'Signer →'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { flex: 1 },
  column: { gap: 16, paddingTop: 8, paddingBottom: 30 },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 60, height: 60, borderRadius: 12 },
  cardTitle: { marginBottom: 10 },
  rowLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  band: { minHeight: 48, borderRadius: 12 },
  bandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
