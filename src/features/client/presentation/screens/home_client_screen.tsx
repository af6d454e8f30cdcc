import { useAtomValue, useStore } from 'jotai';
import { memo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { DateFormatter } from '@/core/utils/date_formatter';
import { LoadingSkeletonCard } from '@/core/widgets/feedback/loading_skeleton';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleListProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import {
  myReservationsProvider,
  myReservationsValueProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import { ActiveReservationCard, ExperienceCard, HeroImmersif, PromoBanner } from '../widgets/home_banners';
import { ErrorRow, HomeFilterChip, SkeletonVehicleCard, VehicleHomeCard } from '../widgets/home_fleet';
import {
  HomeVehicleFilter,
  TABLET_FLEET_MAX,
  activeReservation,
  applyFilter,
  discoveryImages,
  greeting,
  heroImage,
} from '../utils/home_rules';
import { useHeldValue } from '../hooks/use_held_value';
import { BuggyIcon, QuadIcon } from '../widgets/vehicle_kind_icons';

const TABLET_MAX_WIDTH = 720 * 1.4;

// The same empty fleet on every render, so that what draws from it is not drawn again for nothing.
const NO_VEHICLES: readonly Vehicle[] = [];

const openCatalogue = () => goTo(paths.client.catalogue);

// The top of the page and the promotion are drawn again only when what they show changes, not on
// each answer for the fleet below them.
const PromoCard = memo(PromoBanner);

const filterChips = [
  { filter: HomeVehicleFilter.all, label: 'Tous' },
  { filter: HomeVehicleFilter.quad, label: 'Quads', icon: QuadIcon },
  { filter: HomeVehicleFilter.buggy, label: 'Buggys', icon: BuggyIcon },
] as const;

export function HomeClientScreen() {
  const c = useColors();
  const text = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const stillShown = useStillShown();
  const user = useAtomValue(currentUserProvider);
  const reservations = useAtomValue(myReservationsValueProvider);
  const vehicles = useAsyncValue(vehicleListProvider);
  const fleet = useHeldValue(vehicles) ?? NO_VEHICLES;
  const [filter, setFilter] = useState(HomeVehicleFilter.all);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    store.set(invalidate(myReservationsProvider));
    store.set(invalidate(vehicleListProvider));
    // The indicator follows the reservations only, not the fleet.
    await store.get(myReservationsProvider).catch(() => undefined);
    if (stillShown()) setRefreshing(false);
  };

  const inset = { paddingHorizontal: r.screenPaddingH };
  const images = discoveryImages(fleet);

  return (
    <ScrollView
      testID="home-scroll"
      style={{ backgroundColor: c.bgPage }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 16 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[c.accent]}
          tintColor={c.accent}
        />
      }
    >
      <View style={[styles.content, r.isTablet && styles.tablet]}>
        <View style={[styles.greetingRow, inset]}>
          <View style={styles.greetingText}>
            <Text accessibilityRole="header" style={text.headlineSmall}>
              {greeting(user?.firstName)}
            </Text>
            <Text style={[styles.date, text.bodySmall]}>
              {DateFormatter.toFullDateWithWeekday(new Date())}
            </Text>
          </View>
          <View style={[styles.avatar, { backgroundColor: c.bgRaised, borderColor: c.border }]}>
            <Text style={[text.labelLarge, { color: c.accent }]}>{user?.initials ?? ''}</Text>
          </View>
        </View>

        <View style={styles.slot}>
          {reservations.status === 'loading' ? (
            <View style={inset}>
              <LoadingSkeletonCard />
            </View>
          ) : reservations.status === 'error' ? (
            <View style={inset}>
              <ErrorRow message={friendlyErrorMessage(reservations.error)} />
            </View>
          ) : (
            <RentalOrHero
              active={activeReservation(reservations.value)}
              fleet={fleet}
              height={r.heroBannerHeight}
              inset={r.screenPaddingH}
            />
          )}
        </View>

        {fleet.length > 0 ? (
          <View style={inset}>
            <Text style={[styles.sectionTitle, text.titleMedium]}>Choisissez votre expérience</Text>
            <View style={styles.experiences}>
              <View style={styles.half}>
                <ExperienceCard
                  title="Quad"
                  subtitle="Liberté totale"
                  icon={QuadIcon}
                  imageUrl={images.quad}
                  onPress={() => setFilter(HomeVehicleFilter.quad)}
                />
              </View>
              <View style={styles.half}>
                <ExperienceCard
                  title="Buggy"
                  subtitle="Plus de sensations"
                  icon={BuggyIcon}
                  imageUrl={images.buggy}
                  onPress={() => setFilter(HomeVehicleFilter.buggy)}
                />
              </View>
            </View>
          </View>
        ) : null}

        <ScrollView
          horizontal
          accessibilityRole="radiogroup"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.chips, inset]}
        >
          {filterChips.map((chip) => (
            <HomeFilterChip
              key={chip.filter}
              label={chip.label}
              icon={'icon' in chip ? chip.icon : undefined}
              selected={filter === chip.filter}
              onPress={() => setFilter(chip.filter)}
            />
          ))}
        </ScrollView>

        <View style={[styles.fleetHeader, inset]}>
          <Text style={[styles.fleetTitle, text.titleMedium]}>Notre flotte</Text>
          <Text
            accessibilityRole="link"
            onPress={() => goTo(paths.client.catalogue)}
            style={[text.labelLarge, { color: c.accent }]}
          >
            Voir tout
          </Text>
        </View>

        <FleetSection state={vehicles} filter={filter} />

        <View style={[styles.promo, inset]}>
          <PromoCard />
        </View>
      </View>
    </ScrollView>
  );
}

const RentalOrHero = memo(function RentalOrHero({
  active,
  fleet,
  height,
  inset,
}: {
  active: ReturnType<typeof activeReservation>;
  fleet: readonly Vehicle[];
  height: number;
  inset: number;
}) {
  if (active) {
    return (
      <View style={{ paddingHorizontal: inset }}>
        <ActiveReservationCard reservation={active} />
      </View>
    );
  }
  return (
    <HeroImmersif imageUrl={heroImage(fleet)} height={height} inset={inset} onPress={openCatalogue} />
  );
});

function FleetSection({
  state,
  filter,
}: {
  state: ReturnType<typeof useAsyncValue<Vehicle[]>>;
  filter: HomeVehicleFilter;
}) {
  const r = useAppResponsive();
  const text = useTextStyles();
  const inset = { paddingHorizontal: r.screenPaddingH };
  const open = (vehicle: Vehicle) => pushTo(paths.client.vehicle(vehicle.id));

  if (state.status === 'loading') {
    if (r.isTablet) {
      return (
        <View style={[styles.grid, inset]}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.gridCell}>
              <SkeletonVehicleCard />
            </View>
          ))}
        </View>
      );
    }
    return (
      <View style={[styles.row, inset, { height: r.vehicleCardHeight }]}>
        {[0, 1, 2].map((i) => (
          <SkeletonVehicleCard key={i} width={r.vehicleCardWidth} />
        ))}
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <View style={inset}>
        <ErrorRow message={friendlyErrorMessage(state.error)} />
      </View>
    );
  }
  const shown = applyFilter(state.value, filter);
  if (shown.length === 0) {
    return (
      <View style={inset}>
        <Text style={[styles.empty, text.bodySmall]}>Aucun véhicule dans cette catégorie.</Text>
      </View>
    );
  }
  if (r.isTablet) {
    return (
      <View style={[styles.grid, inset]}>
        {shown.slice(0, TABLET_FLEET_MAX).map((vehicle) => (
          <View key={vehicle.id} style={[styles.gridCell, styles.gridRatio]}>
            <VehicleHomeCard vehicle={vehicle} onPress={() => open(vehicle)} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: r.vehicleCardHeight }}
      contentContainerStyle={[styles.row, inset, { height: r.vehicleCardHeight }]}
    >
      {shown.map((vehicle) => (
        <VehicleHomeCard
          key={vehicle.id}
          vehicle={vehicle}
         
          width={r.vehicleCardWidth}
          onPress={() => open(vehicle)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  content: { alignSelf: 'stretch' },
  tablet: { alignSelf: 'center', width: '100%', maxWidth: TABLET_MAX_WIDTH },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greetingText: { flex: 1 },
  date: { marginTop: 2 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { marginTop: 20 },
  sectionTitle: { marginTop: 24, marginBottom: 12 },
  experiences: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  chips: { gap: 8, paddingVertical: 4, marginTop: 20 },
  fleetHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 12 },
  fleetTitle: { flex: 1 },
  row: { flexDirection: 'row', gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  gridCell: { width: '48.5%' },
  gridRatio: { aspectRatio: 0.92 },
  empty: { paddingVertical: 12 },
  promo: { marginTop: 24 },
});
