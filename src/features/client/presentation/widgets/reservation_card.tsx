import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Copy from 'lucide-react-native/icons/copy';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppBadgeStatus, ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { PressSurface } from '@/core/widgets/buttons/press_surface';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

import { reservationDateText, reservationPriceText, reservationTimeRange } from '../utils/reservation_texts';

/** The badge's own status of the same member name. */
export function badgeStatusOf(status: ReservationStatus): BadgeStatus {
  return BadgeStatus[status];
}

const stripColors: Record<ReservationStatus, string> = {
  [ReservationStatus.pending]: fixedColors.statusAmber,
  [ReservationStatus.confirmed]: fixedColors.accent,
  [ReservationStatus.active]: fixedColors.statusGreen,
  [ReservationStatus.completed]: fixedColors.statusGrey,
  [ReservationStatus.cancelled]: fixedColors.statusRed,
};

interface ReservationCardProps {
  reservation: Reservation;
  /** The signed-in list shows the amount; the guest's look-up does not. */
  showPrice: boolean;
  onOpen: () => void;
  onCopyCode: () => void;
}

/** One reservation of the client's lists; the code copies, the rest of the card opens it. */
export function ReservationCard({ reservation, showPrice, onOpen, onCopyCode }: ReservationCardProps) {
  const c = useColors();
  const t = useTextStyles();
  const price = showPrice ? reservationPriceText(reservation.amount) : null;
  const cover = reservation.vehicleInfo.coverPhotoUrl;
  // The card's tap and the code's copy are two controls side by side, neither inside the other:
  // the card's surface lies under the content, which lets taps through but on the code.
  return (
    <View style={[styles.frame, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
      <PressSurface
        onPress={onOpen}
        rippleColor={c.ripple}
        accessibilityLabel={`Réservation ${reservation.reservationCode}`}
        style={StyleSheet.absoluteFill}
      >
        {null}
      </PressSurface>
      <View style={styles.row} pointerEvents="box-none">
        <View pointerEvents="none" style={[styles.strip, { backgroundColor: stripColors[reservation.status] }]} />
        <View style={styles.body} pointerEvents="box-none">
          <View style={styles.head} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copier le code ${reservation.reservationCode}`}
              onPress={onCopyCode}
              hitSlop={6}
              style={styles.code}
            >
              <Text style={{ ...textRoles.monoBodyStrong, color: c.textPrimary }}>
                {reservation.reservationCode}
              </Text>
              <Copy size={14} color={c.textTertiary} />
            </Pressable>
            <View pointerEvents="none">
              <AppBadgeStatus status={badgeStatusOf(reservation.status)} />
            </View>
          </View>
          <View style={styles.main} pointerEvents="none">
            {cover !== '' ? (
              <Image source={{ uri: cover }} style={[styles.photo, { backgroundColor: c.bgRaised }]} />
            ) : (
              <View style={[styles.photo, { backgroundColor: c.bgRaised }]} />
            )}
            <View style={styles.texts}>
              <Text numberOfLines={1} style={t.labelLarge}>
                {reservation.vehicleInfo.name}
              </Text>
              <Text numberOfLines={1} style={t.bodySmall}>
                {`${reservationDateText(reservation.startTime)} · ${reservationTimeRange(reservation.startTime, reservation.endTime)}`}
              </Text>
              {price !== null ? (
                <Text style={{ ...textRoles.monoBodyBold, color: c.accent }}>
                  {price}
                </Text>
              ) : null}
            </View>
            <ChevronRight size={18} color={c.textTertiary} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  strip: { width: 4 },
  body: { flex: 1, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 52, height: 52, borderRadius: 10 },
  texts: { flex: 1, gap: 3 },
});
