import { useStore } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyAction, type BusyAction } from '@/core/presentation/hooks/use_busy_action';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, latestValueOf, useAsyncValue, useNotifier } from '@/core/state';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';
import { rentalPhotosProvider } from '@/features/rental/presentation/providers/rental_photo_provider';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  agentAllReservationsProvider,
  reservationActionProvider,
  reservationDetailProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { reservationDetailAction } from '../utils/reservation_detail_action';
import { AgentAppBar, ReservationCodeTitle } from '../widgets/agent_app_bar';
import { PhotoGrid } from '../widgets/photo_tile';
import { ReservationDetailActionZone } from '../widgets/reservation_detail_action_zone';
import { ClientCard, IdentityRow, VehicleCard, WaiverBlock } from '../widgets/reservation_detail_cards';
import { ReservationLoaded } from '../widgets/reservation_loaded';

export interface ReservationDetailAgentScreenProps {
  readonly reservationId: string;
}

/** The counter's page for one reservation: client, vehicle, waiver, photos and the move its status allows. */
export function ReservationDetailAgentScreen({ reservationId }: ReservationDetailAgentScreenProps) {
  const store = useStore();
  const c = useColors();
  const detail = useAsyncValue(reservationDetailProvider(reservationId));
  // Held by the page, not the zone: the zone is gone while the confirmed reservation reloads.
  const [, actions] = useNotifier(reservationActionProvider);
  const confirming = useBusyAction();
  const shown = latestValueOf(detail);

  const confirm = () =>
    confirming.run(() => actions.confirm(reservationId), {
      onDone: () => {
        store.set(invalidate(agentAllReservationsProvider));
        store.set(invalidate(reservationDetailProvider(reservationId)));
        AppSnackbar.show({ message: 'Réservation confirmée.', type: AppSnackbarType.success });
      },
      onFailure: () =>
        AppSnackbar.show({ message: 'Échec de la confirmation.', type: AppSnackbarType.error }),
    });

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <AgentAppBar
        title={
          shown ? (
            <ReservationCodeTitle code={shown.reservationCode} status={BadgeStatus[shown.status]} />
          ) : (
            'Détail réservation'
          )
        }
      />
      <ReservationLoaded reservationId={reservationId} detail={detail}>
        {(reservation) => (
          <DetailBody reservation={reservation} confirming={confirming} onConfirm={confirm} />
        )}
      </ReservationLoaded>
    </View>
  );
}

function DetailBody({
  reservation,
  confirming,
  onConfirm,
}: {
  reservation: Reservation;
  confirming: BusyAction;
  onConfirm: () => void;
}) {
  const c = useColors();
  const t = useTextStyles();
  const insets = useSafeAreaInsets();
  const waiver = useAsyncValue(waiverProvider(reservation.id));
  const photos = useAsyncValue(rentalPhotosProvider(reservation.id));
  // Unloaded counts as unsigned and as no photo.
  const waiverSigned = waiver.status === 'data' && waiver.value.isSigned;
  const group = photos.status === 'data' ? photos.value : { before: [], after: [] };
  const { status } = reservation;

  const action = reservationDetailAction(status, waiverSigned, group.before.length > 0);
  return (
    <>
      <ScrollView contentContainerStyle={styles.column}>
        <ClientCard reservation={reservation} />
        <IdentityRow idPresented={reservation.idPresented} />
        <VehicleCard reservation={reservation} />
        <WaiverBlock reservationId={reservation.id} />
        {status !== ReservationStatus.pending ? (
          <>
            <Text style={[t.titleSmall, styles.heading]}>Photos avant départ</Text>
            <PhotoGrid
              photos={group.before}
              onAdd={() => pushTo(paths.agent.reservationPhotos(reservation.id, RentalPhotoPhase.before))}
            />
          </>
        ) : null}
        {status === ReservationStatus.active || status === ReservationStatus.completed ? (
          <>
            <Text style={[t.titleSmall, styles.heading]}>Photos après retour</Text>
            <PhotoGrid
              photos={group.after}
              onAdd={() => pushTo(paths.agent.reservationPhotos(reservation.id, RentalPhotoPhase.after))}
            />
          </>
        ) : null}
      </ScrollView>
      {action !== 'none' ? (
        <View
          style={[
            styles.zone,
            { backgroundColor: c.bgPage, borderTopColor: c.borderCard, paddingBottom: 16 + insets.bottom },
          ]}
        >
          <ReservationDetailActionZone
            action={action}
            reservation={reservation}
            confirming={confirming}
            onConfirm={onConfirm}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: 14, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  heading: { marginTop: 6 },
  zone: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 12 },
});
