import type { LucideIcon } from 'lucide-react-native';
import ArrowDownAZ from 'lucide-react-native/icons/arrow-down-a-z';
import ArrowDownNarrowWide from 'lucide-react-native/icons/arrow-down-narrow-wide';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import Banknote from 'lucide-react-native/icons/banknote';
import Check from 'lucide-react-native/icons/check';
import IdCard from 'lucide-react-native/icons/id-card';
import SearchX from 'lucide-react-native/icons/search-x';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useBrightness, useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { formatWholeAmount } from '@/core/utils/formatters';
import { AppBadgeStatus, ReservationStatus as BadgeStatus } from '@/core/widgets/badges/app_badge_status';
import { AppChipFilter } from '@/core/widgets/chips/app_chip_filter';
import { AppBottomSheet } from '@/core/widgets/feedback/app_bottom_sheet';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { AppTextFieldSearch } from '@/core/widgets/fields/app_text_field_search';
import { useTextController } from '@/core/widgets/fields/text_controller';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  agentAllReservationsFilterProvider,
  agentAllReservationsProvider,
  agentHistoryListProvider,
  agentHistoryPeriodProvider,
  agentReservationsSearchProvider,
  agentReservationsViewModeProvider,
  type AgentHistoryPeriod,
  type AgentReservationsFilter,
  type AgentReservationsViewMode,
} from '@/features/reservation/presentation/providers/reservation_provider';

import {
  AgentSortMode,
  applySortAndFilter,
  emptyListTitle,
  historyOrder,
  reservationTilePath,
  tileInitials,
} from '../widgets/agent_day_texts';

/** The reservations tab: the working list, or the closed rentals of a period. */
export function ReservationListAgentScreen() {
  const c = useColors();
  const t = useTextStyles();
  const insets = useSafeAreaInsets();
  const mode = useAtomValue(agentReservationsViewModeProvider);
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top + 12 }]}>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={t.headlineSmall}>
          Réservations
        </Text>
        <ModeToggle mode={mode} />
      </View>
      {mode === 'historique' ? <HistoriqueView /> : <ReservationsView />}
    </View>
  );
}

function ModeToggle({ mode }: { mode: AgentReservationsViewMode }) {
  const c = useColors();
  const setMode = useSetAtom(agentReservationsViewModeProvider);
  const segment = (label: string, key: AgentReservationsViewMode) => {
    const on = mode === key;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={on}
        onPress={() => setMode(key)}
        style={[styles.segment, { backgroundColor: on ? fixedColors.accent : fixedColors.transparent }]}
      >
        <Text style={textStyle({ size: 14, weight: 600, color: on ? fixedColors.white : c.textSecondary })}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.toggle, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
    >
      {segment('Réservations', 'reservations')}
      {segment('Historique', 'historique')}
    </View>
  );
}

const FILTERS: readonly { label: string; key: AgentReservationsFilter }[] = [
  { label: 'À venir', key: 'upcoming' },
  { label: 'Toutes', key: 'all' },
  { label: 'En attente', key: 'pending' },
  { label: 'En cours', key: 'active' },
  { label: 'Terminées', key: 'completed' },
];

function ReservationsView() {
  const c = useColors();
  const store = useStore();
  const [filter, setFilter] = useAtom(agentAllReservationsFilterProvider);
  const [search, setSearch] = useAtom(agentReservationsSearchProvider);
  // The field starts from the held search, so what filters the list is always in view.
  const controller = useTextController(search);
  const [sortMode, setSortMode] = useState(AgentSortMode.dateAsc);
  const list = useAsyncValue(agentAllReservationsProvider);
  const reload = () => store.set(invalidate(agentAllReservationsProvider));

  const openSort = () =>
    void AppBottomSheet.show<void>({
      content: (sheet) => (
        <AgentSortSheet
          current={sortMode}
          onSelect={(next) => {
            setSortMode(next);
            sheet.close();
          }}
        />
      ),
    });

  const plainSort = sortMode === AgentSortMode.dateAsc;
  return (
    <View style={styles.fill}>
      <View style={styles.controls}>
        <AppTextFieldSearch
          hint="Rechercher par nom ou téléphone…"
          controller={controller}
          onChanged={(text) => setSearch(text.trim())}
          onClear={() => setSearch('')}
        />
        <View style={styles.chipRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.fill}
            contentContainerStyle={styles.chips}
          >
            {FILTERS.map(({ label, key }) => (
              <AppChipFilter key={key} label={label} selected={filter === key} onTap={() => setFilter(key)} />
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Trier"
            aria-pressed={!plainSort}
            onPress={openSort}
            style={[
              styles.sortButton,
              plainSort
                ? { backgroundColor: c.bgSurface, borderColor: c.border }
                : { backgroundColor: fixedColors.accent, borderColor: fixedColors.accent },
            ]}
          >
            <ArrowUpDown size={18} color={plainSort ? c.textSecondary : fixedColors.white} />
          </Pressable>
        </View>
      </View>
      {list.status === 'data' ? (
        <ReservationRows
          rows={applySortAndFilter(list.value, search, sortMode)}
          search={search}
          onRefresh={reload}
        />
      ) : list.status === 'error' ? (
        <View style={styles.padded}>
          <ErrorState message={friendlyErrorMessage(list.error)} onRetry={reload} />
        </View>
      ) : (
        <View testID="agent-list-skeleton" style={[styles.padded, styles.skeletons]}>
          {[0, 1, 2, 3, 4].map((i) => (
            <LoadingSkeleton key={i} height={78} radius={14} />
          ))}
        </View>
      )}
    </View>
  );
}

function ReservationRows({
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

const Gap10 = () => <View style={styles.gap10} />;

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
        <Text
          style={[
            styles.fill,
            textStyle({ family: 'RobotoMono', size: 13, weight: 600, color: c.textPrimary }),
          ]}
        >
          {r.reservationCode}
        </Text>
        {r.idPresented === false ? (
          <View style={[styles.noId, { backgroundColor: c.warningBg }]}>
            <IdCard size={12} color={c.warningFg} />
            <Text style={textStyle({ size: 10, weight: 600, color: c.warningFg })}>Sans pièce</Text>
          </View>
        ) : null}
        <AppBadgeStatus status={BadgeStatus[r.status]} />
      </View>
      <View style={styles.tileBody}>
        {/* The same tint as the administrator's avatar in either theme. */}
        <View style={[styles.avatar36, { backgroundColor: brightnessColors.adminTint[brightness] }]}>
          <Text style={textStyle({ size: 13, weight: 700, color: fixedColors.accent })}>
            {tileInitials(r.clientName)}
          </Text>
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={textStyle({ size: 14, weight: 500, color: c.textPrimary })}>
            {r.clientName ?? '—'}
          </Text>
          {/* A long vehicle name gives way; the start time always reads whole. */}
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.shrink, t.bodySmall]}>
              {r.vehicleInfo.name}
            </Text>
            <Text numberOfLines={1} style={[styles.keep, t.bodySmall]}>
              {` · ${DateFormatter.toDateTime(r.startTime)}`}
            </Text>
          </View>
        </View>
        {r.bookedPrice !== undefined ? (
          <Text style={textStyle({ family: 'RobotoMono', size: 13, weight: 700, color: c.textPrimary })}>
            {`${formatWholeAmount(r.bookedPrice)} F`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const SORTS: readonly { label: string; icon: LucideIcon; mode: AgentSortMode }[] = [
  { label: 'Date croissante', icon: ArrowDownNarrowWide, mode: AgentSortMode.dateAsc },
  { label: 'Date décroissante', icon: ArrowDownWideNarrow, mode: AgentSortMode.dateDesc },
  { label: 'Nom client A → Z', icon: ArrowDownAZ, mode: AgentSortMode.clientAZ },
  { label: 'Montant ↑ (moins cher)', icon: Banknote, mode: AgentSortMode.amountAsc },
  { label: 'Montant ↓ (plus cher)', icon: Banknote, mode: AgentSortMode.amountDesc },
];

function AgentSortSheet({
  current,
  onSelect,
}: {
  current: AgentSortMode;
  onSelect: (mode: AgentSortMode) => void;
}) {
  const c = useColors();
  const t = useTextStyles();
  return (
    <View>
      <Text accessibilityRole="header" style={[t.titleMedium, styles.sheetTitle]}>
        Trier par
      </Text>
      {SORTS.map(({ label, icon: Icon, mode }) => {
        const on = mode === current;
        return (
          <Pressable
            key={mode}
            accessibilityRole="button"
            aria-selected={on}
            onPress={() => onSelect(mode)}
            style={({ pressed }) => [styles.sortTile, pressed ? { backgroundColor: c.bgRaised } : null]}
          >
            <Icon size={18} color={on ? fixedColors.accent : c.textSecondary} />
            <Text
              style={[
                styles.fill,
                textStyle({
                  size: 14,
                  weight: on ? 600 : 400,
                  color: on ? fixedColors.accent : c.textPrimary,
                }),
              ]}
            >
              {label}
            </Text>
            {on ? <Check size={18} color={fixedColors.accent} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const PERIODS: readonly { label: string; key: AgentHistoryPeriod }[] = [
  { label: 'Tout', key: 'all' },
  { label: 'Cette semaine', key: 'week' },
  { label: 'Ce mois', key: 'month' },
];

function HistoriqueView() {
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
      {list.status === 'data' ? (
        list.value.length === 0 ? (
          <View style={styles.centre}>
            <Text style={textStyle({ size: 14, color: c.textSecondary })}>Aucune location clôturée</Text>
          </View>
        ) : (
          <FlatList
            testID="agent-history"
            data={historyOrder(list.value)}
            keyExtractor={(r) => r.id}
            renderItem={({ item }) => <HistoryTile reservation={item} />}
            ItemSeparatorComponent={Gap10}
            contentContainerStyle={styles.listContent}
          />
        )
      ) : list.status === 'error' ? (
        <View style={styles.padded}>
          <ErrorState
            message={friendlyErrorMessage(list.error)}
            onRetry={() => store.set(invalidate(agentHistoryListProvider))}
          />
        </View>
      ) : (
        <View testID="agent-history-loading" style={[styles.padded, styles.skeletons]}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={[styles.plainBox, { backgroundColor: c.bgSurface }]} />
          ))}
        </View>
      )}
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
      <Text style={textStyle({ family: 'RobotoMono', size: 13, weight: 600, color: c.textPrimary })}>
        {r.reservationCode}
      </Text>
      <View style={[styles.divider28, { backgroundColor: c.borderCard }]} />
      <View style={styles.fill}>
        <Text numberOfLines={1} style={textStyle({ size: 14, weight: 600, color: c.textPrimary })}>
          {r.clientName ?? r.vehicleInfo.name}
        </Text>
        <Text style={t.bodySmall}>{DateFormatter.toRelative(r.startTime)}</Text>
      </View>
      {r.amount !== undefined ? (
        <Text style={textStyle({ family: 'RobotoMono', size: 14, weight: 700, color: fixedColors.accent })}>
          {`${formatWholeAmount(r.amount)} FCFA`}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  line: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  top: { paddingHorizontal: 20, gap: 14, marginBottom: 14 },
  toggle: { height: 44, flexDirection: 'row', borderWidth: 1, borderRadius: 12, padding: 3 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 9 },
  controls: { paddingHorizontal: 20, gap: 12, marginBottom: 12 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chips: { flexDirection: 'row', gap: 8 },
  sortButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded: { paddingHorizontal: 20 },
  skeletons: { gap: 10 },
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
  sheetTitle: { marginBottom: 8 },
  sortTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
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
