/*
 * Shows revenue, reservation counts and the most used vehicles, with chips to choose the period.
 * The period lives in a shared provider, and the statistics and the vehicles are two separate
 * async values, so one can load or fail while the other stays on screen. Loaded points go to two
 * chart cards, each of which measures its inner width before it mounts a lazily loaded chart.
 * Totals, ranking and rate formatting come from the shared rules, and the cards here only lay them
 * out.
 */
import ChartNoAxesColumn from 'lucide-react-native/icons/chart-no-axes-column';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { useAtom, useStore } from 'jotai';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { invalidate, useAsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { formatWholeAmount } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppChipFilter } from '@/core/widgets/chips/app_chip_filter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { LoadingSkeleton, LoadingSkeletonCard } from '@/core/widgets/feedback/loading_skeleton';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';
import type {
  ReservationStatPoint,
  VehicleStat,
} from '@/features/dashboard/domain/entities/dashboard_entities';
import {
  reservationStatsProvider,
  statsPeriodProvider,
  type StatsPeriod,
  vehicleStatsProvider,
} from '@/features/dashboard/presentation/providers/dashboard_provider';

import { loadStatsCharts } from '../widgets/stats_charts_loader';
import { rateFraction, rateLabel, topVehicles, totalRevenue } from '../utils/stats_rules';

/**
 * React's lazy expects a module with a default export, so the named chart is wrapped as one. Both
 * declarations stay at module level: created inside a component, they would be new types at each
 * render and the charts would remount and suspend again.
 */
const RevenueLineChart = lazy(() => loadStatsCharts().then((m) => ({ default: m.RevenueLineChart })));
const ReservationsBarChart = lazy(() => loadStatsCharts().then((m) => ({ default: m.ReservationsBarChart })));

/**
 * The const assertion keeps each period as a literal type, which lets it be passed to choose as a
 * StatsPeriod.
 */
const periodChips = [
  { label: '7j', period: 'week' },
  { label: '30j', period: 'month' },
  { label: '12m', period: 'year' },
] as const;

export function StatsChartsScreen() {
  const c = useColors();
  const r = useAppResponsive();
  const store = useStore();
  const [period, setPeriod] = useAtom(statsPeriodProvider);
  const stats = useAsyncValue(reservationStatsProvider);
  // Has its own view below, with an error card in place of a retry button and no empty state: an
  // empty ranking still reaches the card, which prints its own line.
  const vehicles = useAsyncValue(vehicleStatsProvider);

  // The same chip again changes nothing and asks nothing.
  const choose = (next: StatsPeriod) => {
    if (next !== period) setPeriod(next);
  };

  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Statistiques" />
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: r.screenPaddingH }]}>
        {r.constrain(
          <View style={styles.column}>
            <View style={styles.chips}>
              {periodChips.map((chip) => (
                <AppChipFilter
                  key={chip.period}
                  label={chip.label}
                  selected={period === chip.period}
                  onTap={() => choose(chip.period)}
                />
              ))}
            </View>

            {/* Every fetch shows the loading cards again, a period change included. */}
            <AsyncView
              value={stats}
              loading={
                <>
                  <LoadingSkeletonCard />
                  <LoadingSkeletonCard />
                </>
              }
              onRetry={() => store.set(invalidate(reservationStatsProvider))}
              empty={<EmptyState icon={<ChartNoAxesColumn />} title="Pas encore de données" />}
            >
              {(points) => (
                <>
                  <RevenueLineCard points={points} />
                  <ReservationsBarCard points={points} />
                </>
              )}
            </AsyncView>

            <AsyncView
              value={vehicles}
              loading={<LoadingSkeletonCard />}
              error={(error) => <VehicleErrorCard message={friendlyErrorMessage(error)} />}
            >
              {(ranked) => <TopVehiclesCard stats={ranked} />}
            </AsyncView>
          </View>,
        )}
      </ScrollView>
    </View>
  );
}

/** The width left inside a card, for the charts. */
function useInnerWidth(): [number, (e: LayoutChangeEvent) => void] {
  // Zero means not measured yet. Widths are rounded down, for example 300.7 to 300, so a chart is
  // never given more room than its slot has.
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.floor(e.nativeEvent.layout.width))];
}

/**
 * What a chart card must supply to reserve room for a chart and draw it once the width is known.
 */
interface ChartSlotProps {
  /**
   * Used both as the slot's minimum height and as the height of the loading skeleton, so the card
   * does not jump when the chart replaces it.
   */
  height: number;
  testID: string;
  /**
   * A function rather than an element, because the chart needs the measured width; it is not
   * called while the width is 0.
   */
  children: (width: number) => ReactNode;
}

/**
 * Goes through three stages: an empty box of the reserved height, a skeleton while the chart code
 * loads, then the chart. The layout handler sits on the outer view, which is there from the start,
 * so the measurement does not depend on the chart. Each slot has its own Suspense boundary, which
 * keeps the title and total around it visible during loading.
 */
function ChartSlot({ height, testID, children }: ChartSlotProps) {
  const [width, onLayout] = useInnerWidth();
  return (
    <View testID={testID} style={[styles.chart, { minHeight: height }]} onLayout={onLayout}>
      {width > 0 ? (
        <Suspense fallback={<LoadingSkeleton height={height} radius={8} />}>{children(width)}</Suspense>
      ) : null}
    </View>
  );
}

/**
 * The headline figure is the total over the same points that the chart draws, so the two agree for
 * any period. The slot reserves 140 + 24 = 164 points of height.
 */
function RevenueLineCard({ points }: { points: readonly ReservationStatPoint[] }) {
  const c = useColors();
  const text = useTextStyles();
  return (
    <AppCard>
      <Text style={[text.labelLarge, { color: c.textSecondary }]}>Chiffre d&apos;affaires</Text>
      <View style={styles.totalRow}>
        <Text style={[styles.total, { color: c.textPrimary }]}>
          {formatWholeAmount(totalRevenue(points))}
        </Text>
        <Text style={[styles.unit, { color: c.textTertiary }]}>FCFA</Text>
      </View>
      <ChartSlot testID="revenue-chart" height={140 + 24}>
        {(width) => <RevenueLineChart points={points} width={width} />}
      </ChartSlot>
    </AppCard>
  );
}

/**
 * Receives the same points as the revenue card, so both charts cover the same dates.
 */
function ReservationsBarCard({ points }: { points: readonly ReservationStatPoint[] }) {
  const text = useTextStyles();
  return (
    <AppCard>
      <Text style={text.titleSmall}>Réservations / jour</Text>
      <ChartSlot testID="reservations-chart" height={100}>
        {(width) => <ReservationsBarChart points={points} width={width} />}
      </ChartSlot>
    </AppCard>
  );
}

function TopVehiclesCard({ stats }: { stats: readonly VehicleStat[] }) {
  const c = useColors();
  const text = useTextStyles();
  // The ranking and the cut are done by the rule, so the rows below are drawn in the order it
  // returns. Index keys are enough because the rows hold no state, and they do not require vehicle
  // names to be unique.
  const shown = topVehicles(stats);
  return (
    <AppCard>
      <Text style={text.titleSmall}>Top véhicules</Text>
      {shown.length === 0 ? (
        <Text style={[styles.firstRow, text.bodySmall, { color: c.textTertiary }]}>
          Pas encore de données
        </Text>
      ) : (
        shown.map((stat, i) => <VehicleBarRow key={i} stat={stat} />)
      )}
    </AppCard>
  );
}

/**
 * Grouped as one accessible element, so a screen reader says the name and rate together, as in
 * "Quad 6 80%", instead of stopping at each text. The label and the visible rate use the same
 * formatter.
 */
function VehicleBarRow({ stat }: { stat: VehicleStat }) {
  const c = useColors();
  const text = useTextStyles();
  // The bar's width is the fraction times 100 as a percentage of the track: a fraction of 0.8
  // gives "80%".
  return (
    <View
      style={styles.firstRow}
      accessible
      accessibilityLabel={`${stat.vehicleName} ${rateLabel(stat.utilizationRate)}`}
    >
      <Text style={[text.bodyMedium, { color: c.textPrimary }]}>{stat.vehicleName}</Text>
      <View style={styles.barLine}>
        <View style={[styles.track, { backgroundColor: c.skeletonBase }]}>
          <View style={[styles.fill, { width: `${rateFraction(stat.utilizationRate) * 100}%` }]} />
        </View>
        <Text style={[styles.rate, { color: c.textSecondary }]}>{rateLabel(stat.utilizationRate)}</Text>
      </View>
    </View>
  );
}

/**
 * Takes a finished sentence, already made readable by the caller, and offers no action. The text
 * takes the remaining width, so a long message wraps beside the icon.
 */
function VehicleErrorCard({ message }: { message: string }) {
  const c = useColors();
  const text = useTextStyles();
  return (
    <AppCard>
      <View style={styles.errorLine}>
        <CircleAlert size={18} color={c.errorFg} />
        <Text style={[styles.errorText, text.bodySmall, { color: c.errorFg }]}>{message}</Text>
      </View>
    </AppCard>
  );
}

/**
 * The rate column has a minimum width of 40 and is aligned right, so the tracks end at the same
 * place whether the rate has one digit or three, as long as the text fits in it. The track hides
 * its overflow, which clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 8, paddingBottom: 32 },
  column: { gap: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  total: textRoles.monoTotal,
  unit: { marginLeft: 6, ...textRoles.caption },
  chart: { marginTop: 16, overflow: 'hidden' },
  firstRow: { marginTop: 12 },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  track: { flex: 1, height: 6, borderRadius: 8, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 8, backgroundColor: fixedColors.accent },
  rate: {
    marginLeft: 10,
    minWidth: 40,
    textAlign: 'right',
    ...textRoles.monoCaption,
  },
  errorLine: { flexDirection: 'row', alignItems: 'center' },
  errorText: { flex: 1, marginLeft: 10 },
});
