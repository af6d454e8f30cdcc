import Plus from 'lucide-react-native/icons/plus';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { vehicleListProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import { todayReservationsProvider } from '@/features/reservation/presentation/providers/reservation_provider';

import { dayTasks } from '../utils/agent_lists';
import { LaterTile } from '../widgets/agent_day_tasks';
import { DayHead } from '../widgets/agent_day_head';
import { EmptyTodayState, HomeAgentSkeleton } from '../widgets/agent_day_empty';

/** The counter's day: counts, progress, fleet, the task at hand and the rest of the day. */
export function HomeAgentScreen() {
  const c = useColors();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const today = useAsyncValue(todayReservationsProvider);
  const vehicles = useAsyncValue(vehicleListProvider);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    store.set(invalidate(todayReservationsProvider));
    store.set(invalidate(vehicleListProvider));
    // The spinner follows today's list only; the fleet may still be on its way.
    await store.get(todayReservationsProvider).catch(() => undefined);
    if (stillShown()) setRefreshing(false);
  };

  const list = today.status === 'data' ? today.value : undefined;
  const { current, later } = list ? dayTasks(list) : { current: undefined, later: [] };
  const dayView = list !== undefined && list.length > 0;

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }]}>
      <FlatList
        testID="agent-home-scroll"
        data={dayView ? later : []}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <LaterTile reservation={item} />}
        ItemSeparatorComponent={Gap10}
        contentContainerStyle={styles.column}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[fixedColors.accent]}
            tintColor={fixedColors.accent}
          />
        }
        ListHeaderComponent={
          <View style={styles.header}>
            <Greeting />
            <AsyncView
              value={today}
              loading={<HomeAgentSkeleton />}
              onRetry={() => store.set(invalidate(todayReservationsProvider))}
              empty={<EmptyTodayState vehicles={vehicles} />}
            >
              {(day) => (
                <DayHead list={day} current={current} vehicles={vehicles} hasLater={later.length > 0} />
              )}
            </AsyncView>
          </View>
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Nouvelle réservation"
        onPress={() => pushTo(paths.agent.newBooking)}
        style={[styles.fab, { backgroundColor: fixedColors.accent }]}
      >
        <Plus size={20} color={fixedColors.white} />
        <Text style={{ ...textRoles.bodyBold, color: fixedColors.white }}>Nouvelle réservation</Text>
      </Pressable>
    </View>
  );
}

const Gap10 = () => <View style={styles.gap10} />;

function Greeting() {
  const c = useColors();
  const t = useTextStyles();
  const user = useAtomValue(currentUserProvider);
  return (
    <View style={styles.greeting}>
      <View style={styles.fill}>
        <Text accessibilityRole="header" style={t.titleLarge}>{`Bonjour, ${user?.firstName ?? ''}`}</Text>
        <Text style={t.bodySmall}>{`${DateFormatter.toFullDateWithWeekday(new Date())} · Lorvane`}</Text>
      </View>
      <View style={[styles.avatar, { backgroundColor: c.bgRaised }]}>
        <Text style={{ ...textRoles.leadBold, color: fixedColors.accent }}>{user?.initials ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 96 },
  header: { gap: 16, marginBottom: 10 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    borderRadius: 26,
    paddingHorizontal: 20,
  },
});
