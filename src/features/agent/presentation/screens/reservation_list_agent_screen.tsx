import ArrowDownAZ from 'lucide-react-native/icons/arrow-down-a-z';
import ArrowDownNarrowWide from 'lucide-react-native/icons/arrow-down-narrow-wide';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import Banknote from 'lucide-react-native/icons/banknote';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppChipFilter } from '@/core/widgets/chips/app_chip_filter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { showChoiceSheet, type ChoiceOption } from '@/core/widgets/feedback/choice_sheet';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { AppTextFieldSearch } from '@/core/widgets/fields/app_text_field_search';
import { useTextController } from '@/core/widgets/fields/text_controller';
import {
  agentAllReservationsFilterProvider,
  agentAllReservationsProvider,
  agentReservationsSearchProvider,
  agentReservationsViewModeProvider,
  type AgentReservationsFilter,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { AgentSortMode, applySortAndFilter } from '../utils/agent_lists';
import { ReservationRows } from '../widgets/agent_reservation_rows';
import { HistoriqueView } from '../widgets/agent_history_view';
import { ModeToggle } from '../widgets/agent_mode_toggle';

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

  const openSort = async () => {
    const chosen = await showChoiceSheet<AgentSortMode>({
      title: 'Trier par',
      options: SORTS,
      current: sortMode,
      look: 'plain',
    });
    if (chosen !== undefined) setSortMode(chosen);
  };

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
            onPress={() => void openSort()}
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
      <AsyncView
        value={list}
        loading={
          <View testID="agent-list-skeleton" style={[styles.padded, styles.skeletons]}>
            {[0, 1, 2, 3, 4].map((i) => (
              <LoadingSkeleton key={i} height={78} radius={14} />
            ))}
          </View>
        }
        errorStyle={styles.padded}
        onRetry={reload}
      >
        {(reservations) => (
          <ReservationRows
            rows={applySortAndFilter(reservations, search, sortMode)}
            search={search}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </View>
  );
}

const SORTS: readonly ChoiceOption<AgentSortMode>[] = [
  { label: 'Date croissante', icon: ArrowDownNarrowWide, value: AgentSortMode.dateAsc },
  { label: 'Date décroissante', icon: ArrowDownWideNarrow, value: AgentSortMode.dateDesc },
  { label: 'Nom client A → Z', icon: ArrowDownAZ, value: AgentSortMode.clientAZ },
  { label: 'Montant ↑ (moins cher)', icon: Banknote, value: AgentSortMode.amountAsc },
  { label: 'Montant ↓ (plus cher)', icon: Banknote, value: AgentSortMode.amountDesc },
];

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  top: { paddingHorizontal: 20, gap: 14, marginBottom: 14 },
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
});
