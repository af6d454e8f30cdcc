import { useAtom, useStore } from 'jotai';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { formatWholeAmount } from '@/core/utils/formatters';
import { AppChipFilter } from '@/core/widgets/chips/app_chip_filter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  agentHistoryListProvider,
  agentHistoryPeriodProvider,
  type AgentHistoryPeriod,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { historyOrder } from '../utils/agent_lists';
import { Gap10 } from './agent_reservation_rows';

const PERIODS: readonly { label: string; key: AgentHistoryPeriod }[] = [
  { label: 'Tout', key: 'all' },
  { label: 'Cette semaine', key: 'week' },
  { label: 'Ce mois', key: 'month' },
];

/** The closed rentals, by period. */
export function HistoriqueView() {
  const c = useColors();
  const store = useStore();
  const [period, setPeriod] = useAtom(agentHistoryPeriodProvider);
  const list = useAsyncValue(agentHistoryListProvider);
  return (
    <View style={styles.fill}>
      <View style={[styles.controls, styles.chips]}>
        {PERIODS.map(({ label, key }) => (
          <AppChipFilter key={key} label={label} selected={period === key} onTap={() => setPeriod(key)} />
        ))}
      </View>
      <AsyncView
        value={list}
        loading={
          <View testID="agent-history-loading" style={[styles.padded, styles.skeletons]}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={[styles.plainBox, { backgroundColor: c.bgSurface }]} />
            ))}
          </View>
        }
        errorStyle={styles.padded}
        onRetry={() => store.set(invalidate(agentHistoryListProvider))}
        empty={
          <View style={styles.centre}>
            <Text style={{ ...textRoles.body, color: c.textSecondary }}>Aucune location clôturée</Text>
          </View>
        }
      >
        {(closed) => (
          <FlatList
            testID="agent-history"
            data={historyOrder(closed)}
            keyExtractor={(r) => r.id}
            renderItem={({ item }) => <HistoryTile reservation={item} />}
            ItemSeparatorComponent={Gap10}
            contentContainerStyle={styles.listContent}
          />
        )}
      </AsyncView>
    </View>
  );
}

export function HistoryTile({ reservation }: { reservation: Reservation }) {
  const c = useColors();
  const t = useTextStyles();
  const r = reservation;
  return (
    <Pressable
      // Named by what it shows, its code first, as a reader sees it.
      accessibilityRole="button"
      // Always the detail: a closed rental has no live page.
      onPress={() => pushTo(paths.agent.reservation(r.id))}
      style={({ pressed }) => [
        styles.historyTile,
        { backgroundColor: pressed ? c.bgRaised : c.bgSurface, borderColor: c.borderCard },
      ]}
    >
      <Text style={{ ...textRoles.monoDetailStrong, color: c.textPrimary }}>{r.reservationCode}</Text>
      <View style={[styles.divider28, { backgroundColor: c.borderCard }]} />
      <View style={styles.fill}>
        <Text numberOfLines={1} style={{ ...textRoles.bodyStrong, color: c.textPrimary }}>
          {r.clientName ?? r.vehicleInfo.name}
        </Text>
        <Text style={t.bodySmall}>{DateFormatter.toRelative(r.startTime)}</Text>
      </View>
      {r.amount !== undefined ? (
        <Text style={{ ...textRoles.monoBodyBold, color: fixedColors.accent }}>
          {`${formatWholeAmount(r.amount)} FCFA`}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  controls: { paddingHorizontal: 20, gap: 12, marginBottom: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  padded: { paddingHorizontal: 20 },
  skeletons: { gap: 10 },
  listContent: { paddingHorizontal: 20, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainBox: { height: 64, borderRadius: 14 },
  historyTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  divider28: { width: 1, height: 28 },
});
