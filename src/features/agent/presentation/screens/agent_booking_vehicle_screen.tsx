import Car from 'lucide-react-native/icons/car';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useStore } from 'jotai';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, mapAsyncValue, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleListProvider } from '@/features/catalog/presentation/providers/vehicle_provider';

import { AgentAppBar } from '../widgets/agent_app_bar';
import { fromPriceText, walkInTypeLine } from '../utils/agent_day_texts';
import { walkInVehicles } from '../utils/agent_lists';

/** The first step of a walk-in booking: a vehicle that can go out now. */
export function AgentBookingVehicleScreen() {
  const c = useColors();
  const store = useStore();
  const vehicles = useAsyncValue(vehicleListProvider);
  const reload = () => store.set(invalidate(vehicleListProvider));
  const shown = mapAsyncValue(vehicles, walkInVehicles);

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <AgentAppBar title="Choisir un véhicule" />
      <AsyncView
        value={shown}
        errorStyle={styles.padded}
        onRetry={reload}
        empty={
          <View style={styles.centre}>
            <Text style={{ ...textRoles.body, color: c.textSecondary }}>Aucun véhicule disponible</Text>
          </View>
        }
      >
        {(walkIns) => (
          <FlatList
            testID="walk-in-vehicles"
            data={walkIns}
            keyExtractor={(v) => v.id}
            renderItem={({ item }) => (
              <VehicleTile vehicle={item} onTap={() => pushTo(paths.agent.walkInAvailability(item.id))} />
            )}
            ItemSeparatorComponent={Gap12}
            contentContainerStyle={styles.list}
            refreshControl={
              // Ends at once: the spinner takes the list's place until it is back.
              <RefreshControl
                refreshing={false}
                onRefresh={reload}
                colors={[fixedColors.accent]}
                tintColor={fixedColors.accent}
              />
            }
          />
        )}
      </AsyncView>
    </View>
  );
}

const Gap12 = () => <View style={styles.gap12} />;

function VehicleTile({ vehicle, onTap }: { vehicle: Vehicle; onTap: () => void }) {
  const c = useColors();
  const t = useTextStyles();
  const price = fromPriceText(vehicle);
  return (
    <Pressable
      // Named by what it shows (name, type, price), as a reader sees it.
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: pressed ? c.bgRaised : c.bgSurface, borderColor: c.borderCard },
      ]}
    >
      {vehicle.coverPhotoUrl !== '' ? (
        <Image
          source={{ uri: vehicle.coverPhotoUrl }}
          style={[styles.thumb, { backgroundColor: c.bgRaised }]}
        />
      ) : (
        <View style={[styles.thumb, styles.centre, { backgroundColor: c.bgRaised }]}>
          <Car size={24} color={c.textTertiary} />
        </View>
      )}
      <View style={[styles.fill, styles.lines]}>
        <Text numberOfLines={1} style={t.titleSmall}>
          {vehicle.name}
        </Text>
        <Text style={t.bodySmall}>{walkInTypeLine(vehicle)}</Text>
        {price !== undefined ? (
          <Text style={{ ...textRoles.detailBold, color: fixedColors.accent }}>{price}</Text>
        ) : null}
      </View>
      <ChevronRight size={18} color={c.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 20 },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  gap12: { height: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  thumb: { width: 64, height: 64, borderRadius: 12, flex: 0 },
  lines: { gap: 3 },
});
