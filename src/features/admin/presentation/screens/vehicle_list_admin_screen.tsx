/*
 * Shows the staff's vehicle list with its filter chips, a count, a menu on each card and a
 * floating button to add a vehicle. The filter lives in the store, where the chips write it, and
 * the list comes from its own provider, which the retry invalidates. Menu choices either open a
 * route built from basePath or run an action through the admin notifier. Messages that follow a
 * request are shown only if the screen is still there.
 */
import { useAtomValue, useStore } from 'jotai';
import Car from 'lucide-react-native/icons/car';
import Plus from 'lucide-react-native/icons/plus';
import Tags from 'lucide-react-native/icons/tags';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, latestValueOf, useAsyncValue, useNotifier } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonIcon } from '@/core/widgets/buttons/app_buttons';
import { AppCardVehicleAdmin, VehicleAdminMenuAction } from '@/core/widgets/cards/app_card_vehicle_admin';
import { AppChipFilterRow } from '@/core/widgets/chips/app_chip_filter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { showChoiceSheet } from '@/core/widgets/feedback/choice_sheet';
import { AppSnackbar, AppSnackbarType } from '@/core/widgets/feedback/app_snackbar';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { LoadingSkeleton } from '@/core/widgets/feedback/loading_skeleton';
import { vehicleStatusColors } from '@/core/widgets/cards/vehicle_status_colors';
import type { Vehicle, VehicleStatus } from '@/features/catalog/domain/entities/vehicle';
import {
  vehicleAdminActionsProvider,
  vehicleAdminFilterProvider,
  type VehicleAdminFilter,
  vehicleAdminListProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';

import { fleetFilterChips, vehicleStatusOptions } from '../utils/fleet_texts';
import { confirmVehicleDeactivation } from '../utils/vehicle_deactivation';
import { vehicleStatusWire } from '../utils/vehicle_patch';

export interface VehicleListAdminScreenProps {
  /**
   * Root of the routes opened from here; it also tells which staff role's tab this is, by
   * comparison with paths.admin.vehicles.
   */
  readonly basePath: string;
}

/** The fleet tab of both staff roles; only the administrator's has the price grid's button. */
export function VehicleListAdminScreen({ basePath }: VehicleListAdminScreenProps) {
  const store = useStore();
  const c = useColors();
  const t = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const filter = useAtomValue(vehicleAdminFilterProvider);
  const list = useAsyncValue(vehicleAdminListProvider);
  // Watched so that the notifier lives while its action runs.
  const [, actions] = useNotifier(vehicleAdminActionsProvider);
  // Asked again after each wait in changeStatus, because the user may have left while the sheet or
  // the request was pending.
  const stillShown = useStillShown();

  // The count stays through a reload of the same filter; a new filter starts without one.
  const [countedFilter, setCountedFilter] = useState<VehicleAdminFilter | null>(null);
  // Remembers the filter whose data last arrived. It is set during render, so the comparison with
  // the current filter is what stops it from looping.
  if (list.status === 'data' && countedFilter !== filter) setCountedFilter(filter);
  const held = latestValueOf(list);
  // With 8 vehicles under one filter the header says 8, and still does while that filter reloads.
  // After a switch, a held list may still be the former filter's, so the count is null until the
  // new data comes. An empty list counts 0, which is shown, as only null hides the text.
  const count =
    held !== undefined && (list.status === 'data' || countedFilter === filter) ? held.length : null;

  // Tapping the selected chip writes nothing. The current key is read from the store at the time
  // of the tap, not from the last render.
  const setFilter = (key: VehicleAdminFilter) => {
    if (store.get(vehicleAdminFilterProvider) !== key) store.set(vehicleAdminFilterProvider, key);
  };

  // Asks for a status, sends it, then reports the outcome. It catches the request's failure
  // itself, so onMenu can start it without waiting for it.
  const changeStatus = async (vehicle: Vehicle) => {
    const status = await showChoiceSheet<VehicleStatus>({
      title: 'Changer le statut',
      options: vehicleStatusOptions.map(({ status: value, label }) => ({
        value,
        label,
        dotColor: vehicleStatusColors[value],
      })),
      current: vehicle.status,
    });
    // The sheet gave no choice, so nothing is sent and no message appears.
    if (status === undefined) return;
    try {
      // The current status too: the backend may hold another one than the card shows.
      await actions.patch(vehicle.id, { status: vehicleStatusWire[status] });
      // Leaving the screen does not cancel the request; it only silences the message.
      if (stillShown()) AppSnackbar.show({ message: 'Statut mis à jour.', type: AppSnackbarType.success });
    } catch {
      // The card needs no restoring after a failure, because its status was not changed ahead of
      // the answer.
      if (stillShown())
        AppSnackbar.show({ message: 'Échec de la mise à jour.', type: AppSnackbarType.error });
    }
  };

  // Routes a card's menu choice. Editing only navigates; the other two start asynchronous work
  // that is not awaited here.
  const onMenu = (vehicle: Vehicle, action: VehicleAdminMenuAction) => {
    switch (action) {
      case VehicleAdminMenuAction.edit:
        pushTo(paths.fleet(basePath).vehicleEdit(vehicle.id));
        return;
      case VehicleAdminMenuAction.changeStatus:
        void changeStatus(vehicle);
        return;
      case VehicleAdminMenuAction.deactivate:
        // The request is passed as a function rather than started here, so that
        // confirmVehicleDeactivation decides when it runs.
        void confirmVehicleDeactivation(vehicle.name, () => actions.deactivate(vehicle.id), stillShown);
        return;
    }
  };

  // Only this part changes with loading, failure or an empty list. The header and the chips are
  // drawn outside it, so another filter can be chosen in any of these states.
  const body = (
    <AsyncView
      value={list}
      loading={<ListSkeleton />}
      onRetry={() => store.set(invalidate(vehicleAdminListProvider))}
      empty={<EmptyState icon={<Car />} title="Aucun véhicule" />}
    >
      {(vehicles) => (
        <FlatList
          data={vehicles}
          keyExtractor={(v) => v.id}
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          ItemSeparatorComponent={Gap12}
          renderItem={({ item }) => (
            <AppCardVehicleAdmin
              vehicle={item}
              onTap={() => pushTo(paths.fleet(basePath).vehicle(item.id))}
              onMenuSelected={(action) => onMenu(item, action)}
            />
          )}
        />
      )}
    </AsyncView>
  );

  // The top inset is applied here since this screen draws its own header instead of a PageAppBar.
  // The add button comes last and is positioned absolutely, so it floats over the list.
  return (
    <View style={[styles.fill, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <View style={[styles.fill, { paddingHorizontal: r.screenPaddingH }]}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={t.headlineMedium}>
            Véhicules
          </Text>
          {count !== null ? (
            <Text style={[styles.count, { ...textRoles.caption, color: c.textTertiary }]}>
              {`${count} au total`}
            </Text>
          ) : null}
          <View style={styles.fill} />
          {basePath === paths.admin.vehicles ? (
            <AppButtonIcon
              icon={<Tags size={20} color={c.textPrimary} />}
              accessibilityLabel="Tarifs & promotions"
              onPressed={() => pushTo(paths.admin.pricing)}
            />
          ) : null}
        </View>
        <AppChipFilterRow
          chips={fleetFilterChips}
          selected={filter}
          onSelect={setFilter}
          style={styles.chipsRow}
        />
        {body}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ajouter un véhicule"
        onPress={() => pushTo(paths.fleet(basePath).newVehicle)}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
      >
        <Plus size={30} color={fixedColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Declared at module level to keep one identity: a component created inside the render would be a
 * new type each time and make the separators remount.
 */
function Gap12() {
  return <View style={styles.gap12} />;
}

/**
 * Four placeholders, spaced by the same 12 as the real cards. The list is fixed, so its numbers
 * can serve as keys.
 */
function ListSkeleton() {
  return (
    <View accessibilityLabel="Chargement des véhicules" style={styles.skeleton}>
      {[0, 1, 2, 3].map((i) => (
        <LoadingSkeleton key={i} height={82} radius={14} />
      ))}
    </View>
  );
}

/**
 * The 96 under the last card lets it scroll clear of the floating button, which takes up 16 + 56 =
 * 72 from the bottom when there is no inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  count: { marginTop: 6 },
  chipsRow: { marginTop: 16, marginBottom: 16 },
  listContent: { paddingBottom: 96 },
  gap12: { height: 12 },
  skeleton: { gap: 12 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.accent,
  },
});
