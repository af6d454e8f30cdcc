import Download from 'lucide-react-native/icons/download';
import Megaphone from 'lucide-react-native/icons/megaphone';
import { useStore } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { invalidate, latestValueOf, useAsyncValue } from '@/core/state';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness, useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { DateFormatter } from '@/core/utils/date_formatter';
import { formatWholeAmount } from '@/core/utils/formatters';
import { AppButtonIcon } from '@/core/widgets/buttons/app_buttons';
import { AppCard } from '@/core/widgets/cards/app_card';
import { AppCardKPI } from '@/core/widgets/cards/app_card_kpi';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { LoadingSkeleton, LoadingSkeletonCard } from '@/core/widgets/feedback/loading_skeleton';
import type {
  DashboardSummary,
  FleetState,
  ReservationStatPoint,
} from '@/features/dashboard/domain/entities/dashboard_entities';
import {
  dashboardSummaryProvider,
  weeklyReservationStatsProvider,
} from '@/features/dashboard/presentation/providers/dashboard_provider';

import { monthRevenueText, STRIP_HEIGHT, todayTotal, weeklyStrip } from '../utils/dashboard_rules';

export function DashboardScreen() {
  const c = useColors();
  const text = useTextStyles();
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const stillShown = useStillShown();
  const summary = useAsyncValue(dashboardSummaryProvider);
  const weekly = useAsyncValue(weeklyReservationStatsProvider);
  const [refreshing, setRefreshing] = useState(false);

  // The header keeps the last summary's date through a refresh and a failed one.
  const latestSummary = latestValueOf(summary);
  const [heldDate, setHeldDate] = useState<Date | undefined>(latestSummary?.date);
  if (latestSummary && latestSummary.date !== heldDate) setHeldDate(latestSummary.date);

  const refresh = async () => {
    setRefreshing(true);
    store.set(invalidate(dashboardSummaryProvider));
    store.set(invalidate(weeklyReservationStatsProvider));
    // The indicator follows the summary only; the week may still be on its way.
    await store.get(dashboardSummaryProvider).catch(() => undefined);
    if (stillShown()) setRefreshing(false);
  };

  const fleet = summary.status === 'error' ? undefined : latestSummary?.fleet;
  const points = weekly.status === 'error' ? undefined : latestValueOf(weekly);

  return (
    <ScrollView
      testID="dashboard-scroll"
      style={{ backgroundColor: c.bgPage }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingHorizontal: r.screenPaddingH },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[c.accent]}
          tintColor={c.accent}
        />
      }
    >
      {r.constrain(
        <View>
          <Header date={heldDate ?? new Date()} />
          <View style={styles.section}>
            <AsyncView
              value={summary}
              loading={<KpiGridSkeleton />}
              onRetry={() => store.set(invalidate(dashboardSummaryProvider))}
            >
              {(loaded) => <KpiGrid summary={loaded} />}
            </AsyncView>
          </View>
          <Text accessibilityRole="header" style={[styles.sectionTitle, text.titleMedium]}>
            État de la flotte
          </Text>
          {fleet ? (
            <FleetStateRow fleet={fleet} />
          ) : summary.status === 'loading' ? (
            <FleetStateRowSkeleton />
          ) : null}
          <View style={styles.section}>
            {points ? (
              <WeeklyRevenueCard points={points} />
            ) : weekly.status === 'loading' ? (
              <LoadingSkeletonCard />
            ) : null}
          </View>
        </View>,
      )}
    </ScrollView>
  );
}

function Header({ date }: { date: Date }) {
  const c = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={text.headlineSmall}>
          Tableau de bord
        </Text>
        <Text style={[styles.date, text.bodySmall]}>{DateFormatter.toFullDateWithWeekday(date)}</Text>
      </View>
      <View style={styles.headerButtons}>
        <AppButtonIcon
          accessibilityLabel="Diffuser un message"
          icon={<Megaphone size={19} color={c.textPrimary} />}
          onPressed={() => pushTo(paths.admin.broadcast)}
        />
        <AppButtonIcon
          accessibilityLabel="Exporter les données"
          icon={<Download size={19} color={c.textPrimary} />}
          onPressed={() => pushTo(paths.admin.export)}
        />
      </View>
    </View>
  );
}

function KpiGrid({ summary }: { summary: DashboardSummary }) {
  const c = useColors();
  const { available, total } = summary.fleet;
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <AppCardKPI label="Réservations du jour" value={String(todayTotal(summary.reservationsToday))} />
        </View>
        <View style={styles.cell}>
          <AppCardKPI
            label="CA du jour"
            value={formatWholeAmount(summary.revenueToday)}
            suffix="FCFA"
            highlight
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <AppCardKPI
            label="CA du mois"
            value={monthRevenueText(summary.revenueMonth)}
            suffix="FCFA"
            highlight
          />
        </View>
        <View style={styles.cell}>
          <AppCard>
            <Text style={[styles.tileLabel, { color: c.textSecondary }]}>Flotte disponible</Text>
            <Text style={[styles.fleetFigure, { color: c.textPrimary }]}>
              <Text style={{ color: c.successFg }}>{String(available)}</Text>
              {`/${total}`}
            </Text>
          </AppCard>
        </View>
      </View>
    </View>
  );
}

function KpiSkeletonCard() {
  return (
    <AppCard>
      <LoadingSkeleton width={100} height={12} radius={8} />
      <View style={styles.skeletonGap} />
      <LoadingSkeleton width={60} height={24} radius={8} />
    </AppCard>
  );
}

function KpiGridSkeleton() {
  return (
    <View style={styles.grid} accessibilityLabel="Chargement des chiffres">
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.cell}>
            <KpiSkeletonCard />
          </View>
          <View style={styles.cell}>
            <KpiSkeletonCard />
          </View>
        </View>
      ))}
    </View>
  );
}

type FleetColour = keyof typeof brightnessColors;

const fleetChips: readonly { label: string; key: keyof FleetState; bg: FleetColour; fg: FleetColour }[] = [
  { label: 'Disponibles', key: 'available', bg: 'fleetAvailableBg', fg: 'fleetAvailableFg' },
  { label: 'En location', key: 'rented', bg: 'fleetRentedBg', fg: 'fleetRentedFg' },
  { label: 'Maintenance', key: 'maintenance', bg: 'fleetMaintenanceBg', fg: 'fleetMaintenanceFg' },
];

function FleetStateRow({ fleet }: { fleet: FleetState }) {
  const brightness = useBrightness();
  return (
    <View style={styles.row}>
      {fleetChips.map((chip) => {
        const fg = brightnessColors[chip.fg][brightness];
        return (
          <View
            key={chip.key}
            accessible
            accessibilityLabel={`${chip.label} ${fleet[chip.key]}`}
            style={[styles.chip, { backgroundColor: brightnessColors[chip.bg][brightness] }]}
          >
            <Text style={[styles.chipCount, { color: fg }]}>{String(fleet[chip.key])}</Text>
            <Text style={[styles.chipLabel, { color: fg }]}>{chip.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

function FleetStateRowSkeleton() {
  return (
    <View style={styles.row}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.cell}>
          <LoadingSkeleton height={70} radius={16} />
        </View>
      ))}
    </View>
  );
}

function WeeklyRevenueCard({ points }: { points: readonly ReservationStatPoint[] }) {
  const c = useColors();
  const text = useTextStyles();
  const strip = weeklyStrip(points);
  return (
    <AppCard>
      <View style={styles.weeklyTitle}>
        <Text style={text.titleSmall}>CA · 7 derniers jours</Text>
        {/* A fall is drawn in the same green as a rise. */}
        <Text style={[styles.change, { color: c.successFg }]}>{strip.changeLabel}</Text>
      </View>
      <View style={styles.strip} testID="weekly-strip">
        {strip.bars.map((bar, i) => (
          <View
            key={i}
            testID={bar.accent ? 'weekly-bar-accent' : 'weekly-bar'}
            style={[
              styles.bar,
              // Not skeletonBase: it is the card's own colour in both themes, so the bar would not show.
              { height: bar.height, backgroundColor: bar.accent ? fixedColors.accent : c.textTertiary },
            ]}
          />
        ))}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  headerText: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  date: { marginTop: 4 },
  section: { marginTop: 4 },
  sectionTitle: { marginTop: 24, marginBottom: 12 },
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  tileLabel: textRoles.label,
  fleetFigure: { marginTop: 8, ...textStyle({ size: 24, weight: 700, height: 1.15 }) },
  skeletonGap: { height: 8 },
  chip: { flex: 1, borderRadius: 16, paddingVertical: 14, alignItems: 'center' },
  chipCount: textRoles.figure,
  chipLabel: { marginTop: 4, textAlign: 'center', ...textRoles.captionMedium },
  weeklyTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  change: textRoles.monoDetailBold,
  strip: { height: STRIP_HEIGHT, marginTop: 16, flexDirection: 'row', alignItems: 'flex-end' },
  bar: { flex: 1, marginHorizontal: 3, borderRadius: 6 },
});
