import ChevronRight from 'lucide-react-native/icons/chevron-right';
import FileCheck from 'lucide-react-native/icons/file-check';
import FileWarning from 'lucide-react-native/icons/file-warning';
import IdCard from 'lucide-react-native/icons/id-card';
import PenLine from 'lucide-react-native/icons/pen-line';
import Phone from 'lucide-react-native/icons/phone';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useAtomValue, useStore } from 'jotai';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { linkLauncherProvider } from '@/core/di/device_ports';
import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { telLink } from '@/core/platform/link_launcher/link_launcher_port';
import { useBusyAction, type BusyAction } from '@/core/presentation/hooks/use_busy_action';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, latestValueOf, useAsyncValue, useNotifier } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { AppBadgeStatus, ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import {
  AppButtonDestructive,
  AppButtonPrimary,
  AppButtonSecondary,
} from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { showReservationCancelSheet } from '@/features/admin/presentation/widgets/reservation_cancel_sheet';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';
import { rentalPhotosProvider } from '@/features/rental/presentation/providers/rental_photo_provider';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  agentAllReservationsProvider,
  reservationActionProvider,
  reservationDetailProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { AgentAppBar } from '../widgets/agent_app_bar';
import { ReservationLoaded } from '../widgets/reservation_loaded';
import { bookedPriceLine, bookedTimesLine, clientInitials, realTimesLine } from '../widgets/agent_texts';
import { PhotoGrid } from '../widgets/photo_tile';
import { showStartRentalConfirmationSheet } from '../widgets/start_rental_confirmation_sheet';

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
      <AgentAppBar title={shown ? <DetailTitle reservation={shown} /> : 'Détail réservation'} />
      <ReservationLoaded reservationId={reservationId} detail={detail}>
        {(reservation) => (
          <DetailBody reservation={reservation} confirming={confirming} onConfirm={confirm} />
        )}
      </ReservationLoaded>
    </View>
  );
}

function DetailTitle({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  return (
    <>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.shrink,
          textStyle({ family: 'RobotoMono', size: 16, weight: 700, color: c.textPrimary }),
        ]}
      >
        {reservation.reservationCode}
      </Text>
      <AppBadgeStatus status={BadgeStatus[reservation.status]} />
    </>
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

  const zone = bottomZone(reservation, waiverSigned, group.before.length > 0, confirming, onConfirm);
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
      {zone ? (
        <View
          style={[
            styles.zone,
            { backgroundColor: c.bgPage, borderTopColor: c.borderCard, paddingBottom: 16 + insets.bottom },
          ]}
        >
          {zone}
        </View>
      ) : null}
    </>
  );
}

function bottomZone(
  reservation: Reservation,
  waiverSigned: boolean,
  hasBeforePhotos: boolean,
  confirming: BusyAction,
  onConfirm: () => void,
) {
  switch (reservation.status) {
    case ReservationStatus.pending:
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
    case ReservationStatus.confirmed:
      return (
        <ConfirmedZone
          reservation={reservation}
          waiverSigned={waiverSigned}
          hasBeforePhotos={hasBeforePhotos}
        />
      );
    case ReservationStatus.active:
      return (
        <AppButtonPrimary
          label="Ouvrir la location en cours"
          onPressed={() => pushTo(paths.agent.reservationActive(reservation.id))}
        />
      );
    default:
      return null;
  }
}

function ConfirmedZone({
  reservation,
  waiverSigned,
  hasBeforePhotos,
}: {
  reservation: Reservation;
  waiverSigned: boolean;
  hasBeforePhotos: boolean;
}) {
  const c = useColors();
  if (!waiverSigned) {
    return (
      <Text style={[styles.centred, textStyle({ size: 14, weight: 500, color: c.warningFg })]}>
        La décharge doit être signée par le client avant le départ.
      </Text>
    );
  }
  if (hasBeforePhotos) {
    return (
      <AppButtonPrimary
        label="Démarrer la location"
        onPressed={() => void showStartRentalConfirmationSheet(reservation)}
      />
    );
  }
  return (
    <AppButtonPrimary
      label="Photos avant départ requises"
      onPressed={() => pushTo(paths.agent.reservationPhotos(reservation.id, 'before'))}
    />
  );
}

function ClientCard({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const launcher = useAtomValue(linkLauncherProvider);
  const phone = reservation.clientPhone;
  return (
    <AppCard>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: c.bgRaised }]}>
          <Text style={textStyle({ size: 16, weight: 700, color: fixedColors.accent })}>
            {clientInitials(reservation.clientName)}
          </Text>
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={t.titleSmall}>
            {reservation.clientName ?? '—'}
          </Text>
          <Text style={t.bodySmall}>Client</Text>
        </View>
        {phone !== undefined && phone !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Appeler le client"
            onPress={() => void launcher.openLink(telLink(phone))}
            style={[styles.call, { backgroundColor: c.bgRaised }]}
          >
            <Phone size={18} color={c.successFg} />
          </Pressable>
        ) : null}
      </View>
    </AppCard>
  );
}

function IdentityRow({ idPresented }: { idPresented: boolean | undefined }) {
  const c = useColors();
  if (idPresented === undefined) return null;
  const fg = idPresented ? c.successFg : c.warningFg;
  return (
    <View style={[styles.band, { backgroundColor: idPresented ? c.successBg : c.warningBg }]}>
      <IdCard size={18} color={fg} />
      <Text style={textStyle({ size: 14, weight: 600, color: fg })}>
        {idPresented ? "Pièce d'identité présentée" : "Sans pièce d'identité"}
      </Text>
    </View>
  );
}

function VehicleCard({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const { vehicleInfo } = reservation;
  const real = realTimesLine(reservation);
  const price = bookedPriceLine(reservation);
  return (
    <AppCard>
      <View style={styles.row}>
        {vehicleInfo.coverPhotoUrl !== '' ? (
          <Image
            source={{ uri: vehicleInfo.coverPhotoUrl }}
            style={[styles.thumb, { backgroundColor: c.bgRaised }]}
          />
        ) : (
          <View style={[styles.thumb, { backgroundColor: c.bgRaised }]} />
        )}
        <View style={[styles.fill, styles.lines]}>
          <Text numberOfLines={1} style={t.titleSmall}>
            {vehicleInfo.name}
          </Text>
          <Text style={textStyle({ family: 'RobotoMono', size: 12, weight: 500, color: c.textSecondary })}>
            {bookedTimesLine(reservation)}
          </Text>
          {real !== undefined ? (
            <Text
              style={textStyle({ family: 'RobotoMono', size: 12, weight: 500, color: fixedColors.accent })}
            >
              {real}
            </Text>
          ) : null}
          {price !== undefined ? (
            <Text style={textStyle({ size: 14, weight: 700, color: fixedColors.accent })}>{price}</Text>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

function WaiverBlock({ reservationId }: { reservationId: string }) {
  const c = useColors();
  const waiver = useAsyncValue(waiverProvider(reservationId));
  if (waiver.status === 'loading') return null;
  if (waiver.status === 'error') {
    return (
      <View style={styles.row}>
        <TriangleAlert size={16} color={c.errorFg} />
        <Text style={[styles.fill, textStyle({ size: 13, weight: 500, color: c.errorFg })]}>
          {friendlyErrorMessage(waiver.error)}
        </Text>
      </View>
    );
  }
  if (waiver.value.isSigned) {
    const signedAt = waiver.value.signedAt;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => pushTo(paths.agent.reservationWaiverPdf(reservationId))}
        style={[styles.band, { backgroundColor: c.successBg }]}
      >
        <FileCheck size={18} color={c.successFg} />
        <Text style={[styles.fill, textStyle({ size: 14, weight: 600, color: c.successFg })]}>
          {`Décharge signée · ${signedAt ? DateFormatter.toDateTime(signedAt) : ''}`}
        </Text>
        <Text style={textStyle({ size: 13, weight: 700, color: c.successFg })}>Voir / télécharger</Text>
        <ChevronRight size={16} color={c.successFg} />
      </Pressable>
    );
  }
  return (
    <View style={styles.lines}>
      <View style={[styles.band, { backgroundColor: c.warningBg }]}>
        <FileWarning size={18} color={c.warningFg} />
        <Text style={[styles.fill, textStyle({ size: 14, weight: 600, color: c.warningFg })]}>
          Décharge requise avant départ
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => pushTo(paths.agent.reservationSign(reservationId))}
        style={[styles.signButton, { borderColor: fixedColors.accent }]}
      >
        <PenLine size={18} color={fixedColors.accent} />
        <Text style={textStyle({ size: 14, weight: 600, color: fixedColors.accent })}>
          Faire signer le client
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  column: { gap: 14, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { gap: 6 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  call: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 60, height: 60, borderRadius: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  signButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
  },
  heading: { marginTop: 6 },
  zone: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  centred: { textAlign: 'center' },
});
