import { useStore } from 'jotai';
import Check from 'lucide-react-native/icons/check';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyAction } from '@/core/presentation/hooks/use_busy_action';
import { invalidate, latestValueOf, useAsyncValue, useNotifier } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { DateFormatter } from '@/core/utils/date_formatter';
import { AppBadgeStatus, ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { AppButtonDestructive, AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  reservationActionProvider,
  reservationAdminListProvider,
  reservationDetailProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { showReservationCancelSheet } from '../widgets/reservation_cancel_sheet';
import { plainAmountText, vehicleKindLine } from '../utils/reservation_admin_texts';

export interface ReservationDetailAdminScreenProps {
  readonly reservationId: string;
}

const STEPS = ['En attente', 'Confirmée', 'En cours', 'Terminée'] as const;
const stepOf: Partial<Record<ReservationStatus, number>> = {
  [ReservationStatus.pending]: 0,
  [ReservationStatus.confirmed]: 1,
  [ReservationStatus.active]: 2,
  [ReservationStatus.completed]: 3,
};

/** One reservation for the administrator: where it stands, who, what, when; confirm or cancel it. */
export function ReservationDetailAdminScreen({ reservationId }: ReservationDetailAdminScreenProps) {
  const store = useStore();
  const c = useColors();
  const entry = reservationDetailProvider(reservationId);
  const detail = useAsyncValue(entry);
  // Held by the page: the action bar is gone while the confirmed reservation reloads.
  const [, actions] = useNotifier(reservationActionProvider);
  // One confirmation at a time: a second tap would be refused by the backend after the first.
  const confirming = useBusyAction();
  const shown = latestValueOf(detail);

  const confirm = () =>
    void confirming.run(
      async () => {
        await actions.confirm(reservationId);
        store.set(invalidate(reservationAdminListProvider));
      },
      {
        onDone: () => AppSnackbar.show({ message: 'Réservation confirmée.', type: AppSnackbarType.success }),
        onFailure: () =>
          AppSnackbar.show({ message: 'Échec de la confirmation.', type: AppSnackbarType.error }),
      },
    );

  const body = (
    <AsyncView value={detail} expanded onRetry={() => store.set(invalidate(entry))}>
      {(reservation) => (
        <DetailContent reservation={reservation} confirmBusy={confirming.busy} onConfirm={confirm} />
      )}
    </AsyncView>
  );

  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage }]}>
      <PageAppBar
        title={
          shown ? (
            <>
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.shrink, { ...textRoles.monoBodyStrong, color: c.textPrimary }]}
              >
                {shown.reservationCode}
              </Text>
              <AppBadgeStatus status={BadgeStatus[shown.status]} />
            </>
          ) : (
            'Réservation'
          )
        }
      />
      {body}
    </View>
  );
}

function DetailContent({
  reservation,
  confirmBusy,
  onConfirm,
}: {
  reservation: Reservation;
  confirmBusy: boolean;
  onConfirm: () => void;
}) {
  const c = useColors();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const { status } = reservation;
  const caption = (text: string) => (
    <Text style={[styles.caption, { ...textRoles.captionMedium, color: c.textTertiary }]}>{text}</Text>
  );
  const line = (text: string, strong = false) => (
    <Text
      style={{
        ...(strong ? textRoles.leadStrong : textRoles.detail),
        color: strong ? c.textPrimary : c.textSecondary,
      }}
    >
      {text}
    </Text>
  );
  const cancel = () =>
    void showReservationCancelSheet({
      clientName: reservation.clientName ?? '',
      reservationCode: reservation.reservationCode,
      reservationId: reservation.id,
    });

  return (
    <>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingHorizontal: r.screenPaddingH }]}
      >
        <StatusTimeline status={status} />
        <AppCard>
          {caption('Client')}
          {line(reservation.clientName ?? '—', true)}
          {reservation.clientEmail ? line(reservation.clientEmail) : null}
        </AppCard>
        <AppCard>
          {caption('Véhicule')}
          {line(reservation.vehicleInfo.name, true)}
          {line(vehicleKindLine(reservation.vehicleInfo))}
        </AppCard>
        <AppCard>
          {caption('Horaires')}
          {line(
            `${DateFormatter.toDateTime(reservation.startTime)} → ${DateFormatter.toTime(reservation.endTime)}`,
            true,
          )}
          {reservation.amount !== undefined ? (
            <Text style={[styles.amount, { ...textRoles.monoTitle, color: fixedColors.accent }]}>
              {plainAmountText(reservation.amount)}
            </Text>
          ) : null}
        </AppCard>
      </ScrollView>
      {status === ReservationStatus.pending || status === ReservationStatus.confirmed ? (
        <View style={[styles.actions, { paddingBottom: 12 + insets.bottom, borderColor: c.borderCard }]}>
          {status === ReservationStatus.pending ? (
            <View style={styles.fill}>
              <AppButtonSecondary label="Confirmer" onPressed={confirmBusy ? undefined : onConfirm} />
            </View>
          ) : null}
          <View style={styles.fill}>
            <AppButtonDestructive label="Annuler" filled={false} onPressed={cancel} />
          </View>
        </View>
      ) : null}
    </>
  );
}

function StatusTimeline({ status }: { status: ReservationStatus }) {
  const c = useColors();
  const current = stepOf[status];
  if (current === undefined) {
    return (
      <View style={[styles.cancelled, { backgroundColor: c.errorBg }]}>
        <Text style={{ ...textRoles.detailStrong, color: c.errorFg }}>Réservation annulée</Text>
      </View>
    );
  }
  return (
    <View style={styles.timeline}>
      {STEPS.map((label, k) => {
        const reached = k <= current;
        return (
          <Fragment key={label}>
            {k > 0 ? (
              <View
                style={[
                  styles.connector,
                  { backgroundColor: k - 1 < current ? fixedColors.accent : c.borderCard },
                ]}
              />
            ) : null}
            <View style={styles.step}>
              <View style={[styles.circle, { backgroundColor: reached ? fixedColors.accent : c.bgRaised }]}>
                {reached ? <Check size={14} color={fixedColors.white} /> : null}
              </View>
              <Text
                numberOfLines={2}
                style={[
                  styles.stepLabel,
                  textStyle({ size: 9, weight: 500, color: reached ? c.textPrimary : c.textTertiary }),
                ]}
              >
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  column: { paddingTop: 8, paddingBottom: 24, gap: 12 },
  caption: { marginBottom: 6 },
  amount: { marginTop: 8 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  cancelled: { borderRadius: 12, padding: 14, alignItems: 'center' },
  timeline: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  step: { width: 54, alignItems: 'center', gap: 6 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  stepLabel: { textAlign: 'center' },
  connector: { flex: 1, height: 2, marginTop: 10 },
});
