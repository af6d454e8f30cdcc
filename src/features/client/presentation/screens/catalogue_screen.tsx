import { useAtom, useAtomValue, useStore } from 'jotai';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import ArrowUpNarrowWide from 'lucide-react-native/icons/arrow-up-narrow-wide';
import Car from 'lucide-react-native/icons/car';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import List from 'lucide-react-native/icons/list';
import type { LucideIcon } from 'lucide-react-native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppCardVehicle } from '@/core/widgets/cards/app_card_vehicle';
import { AppChipFilter } from '@/core/widgets/chips/app_chip_filter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { showChoiceSheet } from '@/core/widgets/feedback/choice_sheet';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { LoadingSkeletonCard } from '@/core/widgets/feedback/loading_skeleton';
import { AppTextFieldSearch } from '@/core/widgets/fields/app_text_field_search';
import { useTextController } from '@/core/widgets/fields/text_controller';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import {
  vehicleAvailableOnlyProvider,
  vehicleListFilteredProvider,
  vehicleListProvider,
  vehicleSearchQueryProvider,
  vehicleTypeFilterProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';

import {
  SortMode,
  catalogueChips,
  sortModeLabels,
  sortModes,
  sortVehicles,
} from '../utils/catalogue_filters';

const sortIcons: Record<SortMode, LucideIcon> = {
  [SortMode.none]: List,
  [SortMode.priceAsc]: ArrowUpNarrowWide,
  [SortMode.priceDesc]: ArrowDownWideNarrow,
  [SortMode.availFirst]: CircleCheck,
};

export function CatalogueScreen() {
  const c = useColors();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const [typeFilter, setTypeFilter] = useAtom(vehicleTypeFilterProvider);
  const [availableOnly, setAvailableOnly] = useAtom(vehicleAvailableOnlyProvider);
  const [search, setSearch] = useAtom(vehicleSearchQueryProvider);
  const list = useAtomValue(vehicleListFilteredProvider);
  // The field shows the text that still narrows the list when the screen is built again.
  const searchCtrl = useTextController(search);
  const [sortMode, setSortMode] = useState(SortMode.none);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    store.set(invalidate(vehicleListProvider));
    try {
      await store.get(vehicleListProvider);
    } catch {
      // the error state shows it
    } finally {
      setRefreshing(false);
    }
  }, [store]);

  const resetFilters = () => {
    setTypeFilter(null);
    setAvailableOnly(false);
    setSearch('');
    searchCtrl.clear();
    setSortMode(SortMode.none);
  };

  const showSortSheet = async () => {
    const chosen = await showChoiceSheet<SortMode>({
      title: 'Trier par',
      options: sortModes.map((value) => ({ value, label: sortModeLabels[value], icon: sortIcons[value] })),
      current: sortMode,
      look: 'tinted',
    });
    if (chosen !== undefined) setSortMode(chosen);
  };

  const filters = { type: typeFilter, availableOnly };
  const sorted = sortMode !== SortMode.none;

  const header = (
    <View style={{ paddingHorizontal: r.screenPaddingH }}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={textStyle({ size: 26, weight: 800, color: c.textPrimary })}>
          Catalogue
        </Text>
        <Pressable
          onPress={showSortSheet}
          accessibilityRole="button"
          accessibilityLabel="Trier"
          style={[
            styles.sortPill,
            sorted
              ? { backgroundColor: fixedColors.accent, borderColor: fixedColors.accent }
              : { backgroundColor: c.bgSurface, borderColor: c.border },
          ]}
        >
          <ArrowUpDown size={16} color={sorted ? fixedColors.white : c.textSecondary} />
          <Text style={{ ...textRoles.detailStrong, color: sorted ? fixedColors.white : c.textSecondary }}>
            Trier
          </Text>
        </Pressable>
      </View>
      <AppTextFieldSearch
        hint="Rechercher…"
        controller={searchCtrl}
        onChanged={setSearch}
        onClear={() => setSearch('')}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {catalogueChips.map((chip) => (
          <AppChipFilter
            key={chip.label}
            label={chip.label}
            selected={chip.selected(filters)}
            onTap={() => {
              const next = chip.tap(filters);
              setTypeFilter(next.type);
              if (next.availableOnly !== availableOnly) setAvailableOnly(next.availableOnly);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );

  const columns = r.isTablet ? 2 : 1;
  const pad = { paddingHorizontal: r.screenPaddingH };
  const body = (
    <AsyncView
      value={list}
      loading={
        <View style={[styles.skeletons, pad, r.isTablet ? styles.skeletonGrid : null]}>
          {Array.from({ length: r.isTablet ? 4 : 3 }, (_, i) => (
            <View key={i} style={r.isTablet ? styles.skeletonGridCell : styles.listCell}>
              <LoadingSkeletonCard />
            </View>
          ))}
        </View>
      }
      expanded
      onRetry={onRefresh}
      empty={
        <EmptyState
          icon={<Car />}
          title="Aucun véhicule"
          subtitle="Aucun véhicule ne correspond à vos filtres."
          actionLabel="Réinitialiser les filtres"
          onAction={resetFilters}
        />
      }
    >
      {(loaded) => {
        const vehicles = sortVehicles(loaded, sortMode);
        return (
          <FlatList<Vehicle>
            key={`columns-${columns}`}
            data={vehicles}
            numColumns={columns}
            keyExtractor={(vehicle) => vehicle.id}
            contentContainerStyle={[pad, styles.listContent]}
            columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[fixedColors.accent]}
                tintColor={fixedColors.accent}
              />
            }
            renderItem={({ item }) => (
              <View
                style={
                  columns > 1 ? [styles.gridCell, { aspectRatio: r.catalogGridAspectRatio }] : styles.listCell
                }
              >
                <AppCardVehicle vehicle={item} onTap={() => pushTo(paths.client.vehicle(item.id))} />
              </View>
            )}
          />
        );
      }}
    </AsyncView>
  );

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      {r.constrain(
        <View style={styles.column}>
          {header}
          <View style={styles.area}>{body}</View>
        </View>,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  area: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingBottom: 14,
  },
  sortPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chips: { gap: 8, paddingVertical: 14 },
  skeletons: { gap: 14 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 0 },
  skeletonGridCell: { width: '48.5%', aspectRatio: 0.82, marginBottom: 14, overflow: 'hidden' },
  listContent: { paddingBottom: 24 },
  listCell: { marginBottom: 14 },
  gridRow: { gap: 14 },
  gridCell: { flex: 1, marginBottom: 14, overflow: 'hidden' },
});
