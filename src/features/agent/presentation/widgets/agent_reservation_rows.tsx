import IdCard from 'lucide-react-native/icons/id-card';
import SearchX from 'lucide-react-native/icons/search-x';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness, useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { formatWholeAmount } from '@/core/utils/formatters';
import { initialsOf } from '@/core/utils/initials';
import { AppBadgeStatus, ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { SeparatedLine } from '@/core/widgets/texts/separated_line';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';

import { emptyListTitle } from '../utils/agent_day_texts';
import { reservationTilePath } from '../utils/agent_lists';

/** The filtered reservations, or the empty state that names the search. */
export function ReservationRows({
  rows,
  search,
  onRefresh,
}: {
  rows: readonly Reservation[];
  search: string;
  onRefresh: () => void;
}) {
  if (rows.length === 0) {
    return <EmptyState icon={<SearchX />} title={emptyListTitle(search)} />;
  }
  return (
    <FlatList
      testID="agent-list"
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <ReservationTile reservation={item} onTap={() => pushTo(reservationTilePath(item))} />
      )}
      ItemSeparatorComponent={Gap10}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        // Ends at once: the list shows its skeleton until the new one is back.
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[fixedColors.accent]}
          tintColor={fixedColors.accent}
        />
      }
    />
  );
}

/** The space between two tiles of a list. */
export const Gap10 = () => <View style={styles.gap10} />;

function ReservationTile({ reservation, onTap }: { reservation: Reservation; onTap: () => void }) {
  const c = useColors();
  const t = useTextStyles();
  const brightness = useBrightness();
  const r = reservation;
  return (
    <Pressable
      // Named by what it shows, its code first, as a reader sees it.
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: pressed ? c.bgRaised : c.bgSurface, borderColor: c.borderCard },
      ]}
    >
      <View style={styles.tileHead}>
        <Text style={[styles.fill, { ...textRoles.monoDetailStrong, color: c.textPrimary }]}>
          {r.reservationCode}
        </Text>
        {r.idPresented === false ? (
          <View style={[styles.noId, { backgroundColor: c.warningBg }]}>
            <IdCard size={12} color={c.warningFg} />
            <Text style={{ ...textRoles.tinyStrong, color: c.warningFg }}>Sans pièce</Text>
          </View>
        ) : null}
        <AppBadgeStatus status={BadgeStatus[r.status]} />
      </View>
      <View style={styles.tileBody}>
        {/* The same tint as the administrator's avatar in either theme. */}
        <View style={[styles.avatar36, { backgroundColor: brightnessColors.adminTint[brightness] }]}>
          <Text style={{ ...textRoles.detailBold, color: fixedColors.accent }}>
            {initialsOf(r.clientName)}
          </Text>
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={{ ...textRoles.bodyMedium, color: c.textPrimary }}>
            {r.clientName ?? '—'}
          </Text>
          <SeparatedLine
            lead={r.vehicleInfo.name}
            tail={DateFormatter.toDateTime(r.startTime)}
            style={t.bodySmall}
          />
        </View>
        {r.bookedPrice !== undefined ? (
          <Text style={{ ...textRoles.monoDetailBold, color: c.textPrimary }}>
            {`${formatWholeAmount(r.bookedPrice)} F`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 24 },
  gap10: { height: 10 },
  tile: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noId: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tileBody: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar36: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
