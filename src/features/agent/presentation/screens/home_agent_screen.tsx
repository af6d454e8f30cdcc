import type { LucideIcon } from 'lucide-react-native';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import FileWarning from 'lucide-react-native/icons/file-warning';
import History from 'lucide-react-native/icons/history';
import Plus from 'lucide-react-native/icons/plus';
import Sun from 'lucide-react-native/icons/sun';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, useAsyncValue, type AsyncValue } from '@/core/state';
import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { DateFormatter } from '@/core/utils/date_formatter';
import { AppCard } from '@/core/widgets/cards/app_card';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { LoadingSkeleton, LoadingSkeletonCard } from '@/core/widgets/feedback/loading_skeleton';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { vehicleListProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  agentReservationsViewModeProvider,
  todayReservationsProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';
import { waiverProvider } from '@/features/waiver/presentation/providers/waiver_provider';

import {
  compactAmountText,
  dayFigures,
  dayTasks,
  fleetCounts,
  progressText,
  reservationTilePath,
  timeUntil,
} from '../widgets/agent_day_texts';
import { clientInitials } from '../widgets/agent_texts';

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
            {today.status === 'error' ? (
              <ErrorState
                message={friendlyErrorMessage(today.error)}
                onRetry={() => store.set(invalidate(todayReservationsProvider))}
              />
            ) : list === undefined ? (
              <HomeAgentSkeleton />
            ) : list.length === 0 ? (
              <EmptyTodayState vehicles={vehicles} />
            ) : (
              <DayHead list={list} current={current} vehicles={vehicles} hasLater={later.length > 0} />
            )}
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
        <Text style={textStyle({ size: 14, weight: 700, color: fixedColors.white })}>
          Nouvelle réservation
        </Text>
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
        <Text style={textStyle({ size: 15, weight: 700, color: fixedColors.accent })}>
          {user?.initials ?? ''}
        </Text>
      </View>
    </View>
  );
}

function DayHead({
  list,
  current,
  vehicles,
  hasLater,
}: {
  list: readonly Reservation[];
  current: Reservation | undefined;
  vehicles: AsyncValue<Vehicle[]>;
  hasLater: boolean;
}) {
  const c = useColors();
  const t = useTextStyles();
  const figures = dayFigures(list);
  return (
    <View style={styles.sections}>
      <View style={styles.row3}>
        <KpiChip count={figures.pending} label="En attente" color={c.warningFg} />
        <KpiChip count={figures.confirmed} label="Confirmées" color={c.infoFg} />
        <KpiChip count={figures.active} label="En cours" color={c.successFg} />
      </View>
      <DayProgressCard total={figures.total} completed={figures.completed} revenue={figures.revenue} />
      <FleetStatusRow vehicles={vehicles} />
      {current ? (
        <>
          <View style={styles.headingRow}>
            <View style={[styles.dot, { backgroundColor: fixedColors.accent }]} />
            <Text accessibilityRole="header" style={t.titleSmall}>
              À faire maintenant
            </Text>
          </View>
          <CurrentTaskCard reservation={current} />
        </>
      ) : null}
      {hasLater ? (
        <Text accessibilityRole="header" style={t.titleSmall}>
          Plus tard
        </Text>
      ) : null}
    </View>
  );
}

function KpiChip({ count, label, color }: { count: number; label: string; color: string }) {
  const t = useTextStyles();
  return (
    <View accessibilityLabel={`${label} ${count}`} style={styles.fill}>
      <AppCard padding={12}>
        <Text style={textStyle({ size: 22, weight: 600, color })}>{String(count)}</Text>
        <Text style={t.labelSmall}>{label}</Text>
      </AppCard>
    </View>
  );
}

function DayProgressCard({
  total,
  completed,
  revenue,
}: {
  total: number;
  completed: number;
  revenue: number;
}) {
  const c = useColors();
  const t = useTextStyles();
  const share = total > 0 ? completed / total : 0;
  return (
    <AppCard>
      <View style={styles.progressRow}>
        <View style={styles.fill}>
          <View style={styles.spread}>
            <Text style={t.labelMedium}>Bilan du jour</Text>
            <Text style={textStyle({ size: 13, weight: 600, color: c.textPrimary })}>
              {progressText(completed, total)}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: c.borderCard }]}>
            <View
              style={[
                styles.bar,
                {
                  width: `${share * 100}%`,
                  backgroundColor: completed === total ? c.successFg : fixedColors.accent,
                },
              ]}
            />
          </View>
        </View>
        <View style={[styles.divider36, { backgroundColor: c.borderCard }]} />
        <View style={styles.revenue}>
          <Text
            style={textStyle({
              family: 'RobotoMono',
              size: 14,
              weight: 700,
              color: revenue > 0 ? fixedColors.accent : c.textSecondary,
            })}
          >
            {`${compactAmountText(revenue)} FCFA`}
          </Text>
          <Text style={t.labelSmall}>générés</Text>
        </View>
      </View>
    </AppCard>
  );
}

function FleetStatusRow({ vehicles }: { vehicles: AsyncValue<Vehicle[]> }) {
  const c = useColors();
  const counts = fleetCounts(vehicles.status === 'data' ? vehicles.value : undefined);
  return (
    <AppCard>
      <View style={styles.row3}>
        <FleetPill
          count={counts.available}
          label="Disponibles"
          color={c.successFg}
          backgroundColor={c.successBg}
        />
        <View style={[styles.divider28, { backgroundColor: c.borderCard }]} />
        <FleetPill
          count={counts.rented}
          label="En course"
          color={c.warningFg}
          backgroundColor={c.warningBg}
        />
        <View style={[styles.divider28, { backgroundColor: c.borderCard }]} />
        <FleetPill
          count={counts.maintenance}
          label="Maintenance"
          color={c.textSecondary}
          backgroundColor={c.bgRaised}
        />
      </View>
    </AppCard>
  );
}

function FleetPill(props: { count: number; label: string; color: string; backgroundColor: string }) {
  const t = useTextStyles();
  return (
    <View accessibilityLabel={`${props.label} ${props.count}`} style={styles.pill}>
      <View style={[styles.pillDisc, { backgroundColor: props.backgroundColor }]}>
        <Text style={textStyle({ size: 14, weight: 700, color: props.color })}>{String(props.count)}</Text>
      </View>
      <Text style={t.labelSmall}>{props.label}</Text>
    </View>
  );
}

/** Unloaded or failed counts as unsigned. */
function useWaiverSigned(reservationId: string): boolean {
  const waiver = useAsyncValue(waiverProvider(reservationId));
  return waiver.status === 'data' && waiver.value.isSigned;
}

function CurrentTaskCard({ reservation }: { reservation: Reservation }) {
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
        <Text style={textStyle({ size: 16, weight: 700, color: fixedColors.accent })}>
          {DateFormatter.toTime(reservation.startTime)}
        </Text>
        <View style={[styles.badge, { backgroundColor: active ? c.successBg : c.infoBg }]}>
          <Text style={textStyle({ size: 11, weight: 700, color: active ? c.successFg : c.infoFg })}>
            {active ? 'EN COURS' : 'CONFIRMÉE'}
          </Text>
        </View>
      </View>
      <View style={styles.clientRow}>
        <View style={[styles.avatar42, { backgroundColor: c.bgRaised }]}>
          <Text style={textStyle({ size: 14, weight: 700, color: fixedColors.accent })}>
            {clientInitials(reservation.clientName)}
          </Text>
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={textStyle({ size: 15, weight: 700, color: c.textPrimary })}>
            {reservation.clientName ?? '—'}
          </Text>
          <Text numberOfLines={1} style={t.bodySmall}>
            {reservation.vehicleInfo.name}
          </Text>
        </View>
      </View>
      <View style={styles.waiverLine}>
        {signed ? <Check size={16} color={c.successFg} /> : <FileWarning size={16} color={c.warningFg} />}
        <Text style={textStyle({ size: 13, weight: 600, color: signed ? c.successFg : c.warningFg })}>
          {signed ? 'Décharge OK' : 'Décharge'}
        </Text>
      </View>
    </Pressable>
  );
}

function LaterTile({ reservation }: { reservation: Reservation }) {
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
        <Text style={textStyle({ family: 'RobotoMono', size: 14, weight: 600, color: c.textPrimary })}>
          {DateFormatter.toTime(reservation.startTime)}
        </Text>
        {until !== '' ? (
          <Text style={textStyle({ size: 10, weight: 600, color: fixedColors.accent })}>{until}</Text>
        ) : null}
      </View>
      <View style={[styles.divider28, { backgroundColor: c.borderCard }]} />
      <View style={styles.fill}>
        <Text numberOfLines={1} style={textStyle({ size: 14, weight: 600, color: c.textPrimary })}>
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

function EmptyTodayState({ vehicles }: { vehicles: AsyncValue<Vehicle[]> }) {
  const c = useColors();
  const t = useTextStyles();
  const store = useStore();
  const shortcuts: readonly { icon: LucideIcon; label: string; onTap: () => void }[] = [
    { icon: CalendarCheck, label: 'Toutes les\nréservations', onTap: () => goTo(paths.agent.reservations) },
    {
      icon: History,
      label: "Voir\nl'historique",
      onTap: () => {
        store.set(agentReservationsViewModeProvider, 'historique');
        goTo(paths.agent.reservations);
      },
    },
    { icon: Car, label: 'Gérer la\nflotte', onTap: () => goTo(paths.agent.vehicles) },
  ];
  return (
    <View style={styles.sections}>
      <View style={[styles.emptyCard, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
        <View style={[styles.emptyDisc, { backgroundColor: withAlpha(fixedColors.accent, 0x14) }]}>
          <Sun size={30} color={fixedColors.accent} />
        </View>
        <Text accessibilityRole="header" style={t.titleMedium}>
          Journée libre !
        </Text>
        <Text style={[styles.centred, textStyle({ size: 14, color: c.textSecondary })]}>
          {"Aucune location prévue aujourd'hui.\nProfites-en pour créer une réservation."}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => pushTo(paths.agent.newBooking)}
          style={[styles.emptyButton, { backgroundColor: fixedColors.accent }]}
        >
          <Plus size={18} color={fixedColors.white} />
          <Text style={textStyle({ size: 15, weight: 600, color: fixedColors.white })}>
            Nouvelle réservation
          </Text>
        </Pressable>
      </View>
      <FleetStatusRow vehicles={vehicles} />
      <Text accessibilityRole="header" style={t.titleSmall}>
        Raccourcis
      </Text>
      <View style={styles.row3}>
        {shortcuts.map(({ icon: Icon, label, onTap }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label.replace('\n', ' ')}
            onPress={onTap}
            style={[styles.quick, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}
          >
            <Icon size={22} color={fixedColors.accent} />
            <Text numberOfLines={2} style={[styles.centred, textStyle({ size: 12, color: c.textSecondary })]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function HomeAgentSkeleton() {
  return (
    <View testID="agent-home-skeleton" style={styles.sections}>
      <View style={styles.row3}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.fill}>
            <LoadingSkeleton height={64} radius={16} />
          </View>
        ))}
      </View>
      <LoadingSkeleton height={56} radius={16} />
      <LoadingSkeleton height={56} radius={16} />
      <LoadingSkeletonCard />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 96 },
  header: { gap: 16, marginBottom: 10 },
  sections: { gap: 14 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  row3: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  track: { height: 6, borderRadius: 3, marginTop: 10, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  divider36: { width: 1, height: 36 },
  divider28: { width: 1, height: 28 },
  revenue: { alignItems: 'flex-end' },
  pill: { flex: 1, alignItems: 'center', gap: 6 },
  pillDisc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 4 },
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
  gap10: { height: 10 },
  emptyCard: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 20 },
  emptyDisc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  emptyButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 14,
  },
  quick: { flex: 1, alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 14, padding: 12 },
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
