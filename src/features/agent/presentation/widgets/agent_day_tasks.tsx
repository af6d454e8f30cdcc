import Check from 'lucide-react-native/icons/check';
import FileWarning from 'lucide-react-native/icons/file-warning';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { initialsOf } from '@/core/utils/initials';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import { timeUntil } from '../utils/agent_day_texts';
import { reservationTilePath } from '../utils/agent_lists';

/** Unloaded or failed counts as unsigned. */
function useWaiverSigned(reservationId: string): boolean {
  const waiver = useAsyncValue(waiverProvider(reservationId));
  return waiver.status === 'data' && waiver.value.isSigned;
}

/** The reservation the counter deals with now, and its next move. */
export function CurrentTaskCard({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const signed = useWaiverSigned(reservation.id);
  const active = reservation.status === ReservationStatus.active;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushTo(reservationTilePath(reservation))}
      style={({ pressed }) => [
        styles.currentCard,
        { backgroundColor: pressed ? c.bgRaised : c.bgSurface, borderColor: fixedColors.accent },
      ]}
    >
      <View style={styles.spread}>
        <Text style={{ ...textRoles.title, color: fixedColors.accent }}>
          {DateFormatter.toTime(reservation.startTime)}
        </Text>
        <View style={[styles.badge, { backgroundColor: active ? c.successBg : c.infoBg }]}>
          <Text style={{ ...textRoles.tagBold, color: active ? c.successFg : c.infoFg }}>
            {active ? 'EN COURS' : 'CONFIRMÉE'}
          </Text>
        </View>
      </View>
      <View style={styles.clientRow}>
        <View style={[styles.avatar42, { backgroundColor: c.bgRaised }]}>
          <Text style={{ ...textRoles.bodyBold, color: fixedColors.accent }}>
            {initialsOf(reservation.clientName)}
          </Text>
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={{ ...textRoles.leadBold, color: c.textPrimary }}>
            {reservation.clientName ?? '—'}
          </Text>
          <Text numberOfLines={1} style={t.bodySmall}>
            {reservation.vehicleInfo.name}
          </Text>
        </View>
      </View>
      <View style={styles.waiverLine}>
        {signed ? <Check size={16} color={c.successFg} /> : <FileWarning size={16} color={c.warningFg} />}
        <Text style={{ ...textRoles.detailStrong, color: signed ? c.successFg : c.warningFg }}>
          {signed ? 'Décharge OK' : 'Décharge'}
        </Text>
      </View>
    </Pressable>
  );
}

export function LaterTile({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const signed = useWaiverSigned(reservation.id);
  const until = timeUntil(reservation.startTime, new Date());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushTo(reservationTilePath(reservation))}
      style={({ pressed }) => [
        styles.laterTile,
        { backgroundColor: pressed ? c.bgRaised : c.bgSurface, borderColor: c.borderCard },
      ]}
    >
      <View style={styles.laterTime}>
        <Text style={{ ...textRoles.monoBodyStrong, color: c.textPrimary }}>
          {DateFormatter.toTime(reservation.startTime)}
        </Text>
        {until !== '' ? (
          <Text style={{ ...textRoles.tinyStrong, color: fixedColors.accent }}>{until}</Text>
        ) : null}
      </View>
      <View style={[styles.divider28, { backgroundColor: c.borderCard }]} />
      <View style={styles.fill}>
        <Text numberOfLines={1} style={{ ...textRoles.bodyStrong, color: c.textPrimary }}>
          {reservation.clientName ?? '—'}
        </Text>
        <Text numberOfLines={1} style={t.bodySmall}>
          {reservation.vehicleInfo.name}
        </Text>
      </View>
      {signed ? (
        <Check size={16} color={c.successFg} accessibilityLabel="Décharge signée" />
      ) : (
        <FileWarning size={16} color={c.warningFg} accessibilityLabel="Décharge à signer" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  divider28: { width: 1, height: 28 },
  currentCard: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  clientRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar42: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  waiverLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  laterTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  laterTime: { minWidth: 64 },
});
