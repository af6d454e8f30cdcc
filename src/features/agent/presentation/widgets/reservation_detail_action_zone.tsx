import { StyleSheet, Text, View } from 'react-native';

import { type BusyAction } from '@/core/presentation/hooks/use_busy_action';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import {
  AppButtonDestructive,
  AppButtonPrimary,
  AppButtonSecondary,
} from '@/core/widgets/buttons/app_buttons';
import { showReservationCancelSheet } from '@/features/admin/presentation/widgets/reservation_cancel_sheet';
import { type Reservation } from '@/features/reservation/domain/entities/reservation';

import { type ReservationDetailAction } from '../utils/reservation_detail_action';
import { showStartRentalConfirmationSheet } from './start_rental_confirmation_sheet';

export interface ReservationDetailActionZoneProps {
  readonly action: Exclude<ReservationDetailAction, 'none'>;
  readonly reservation: Reservation;
  readonly confirming: BusyAction;
  readonly onConfirm: () => void;
}

/** The buttons (or the notice) at the foot of the counter's reservation page. */
export function ReservationDetailActionZone({
  action,
  reservation,
  confirming,
  onConfirm,
}: ReservationDetailActionZoneProps) {
  const c = useColors();
  switch (action) {
    case 'confirmOrCancel':
      return (
        <View style={styles.pair}>
          <View style={styles.fill}>
            {/* One PATCH at a time: a second tap while it runs does nothing. */}
            <AppButtonSecondary label="Confirmer" onPressed={confirming.busy ? undefined : onConfirm} />
          </View>
          <View style={styles.fill}>
            <AppButtonDestructive
              label="Annuler"
              onPressed={() =>
                void showReservationCancelSheet({
                  clientName: reservation.clientName ?? '',
                  reservationCode: reservation.reservationCode,
                  reservationId: reservation.id,
                })
              }
            />
          </View>
        </View>
      );
    case 'waiverRequired':
      return (
        <Text style={[styles.centred, { ...textRoles.bodyMedium, color: c.warningFg }]}>
          La décharge doit être signée par le client avant le départ.
        </Text>
      );
    case 'startRental':
      return (
        <AppButtonPrimary
          label="Démarrer la location"
          onPressed={() => void showStartRentalConfirmationSheet(reservation)}
        />
      );
    case 'beforePhotosRequired':
      return (
        <AppButtonPrimary
          label="Photos avant départ requises"
          onPressed={() => pushTo(paths.agent.reservationPhotos(reservation.id, 'before'))}
        />
      );
    case 'openActiveRental':
      return (
        <AppButtonPrimary
          label="Ouvrir la location en cours"
          onPressed={() => pushTo(paths.agent.reservationActive(reservation.id))}
        />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  centred: { textAlign: 'center' },
});
