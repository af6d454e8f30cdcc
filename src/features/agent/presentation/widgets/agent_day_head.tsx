import { StyleSheet, Text, View } from 'react-native';

import { type AsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { textStyle } from '@/core/theme/fonts';
import { textRoles } from '@/core/theme/text_roles';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/cards/app_card';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { type Reservation } from '@/features/reservation/domain/entities/reservation';

import { compactAmountText, progressText } from '../utils/agent_day_texts';
import { dayFigures, fleetCounts } from '../utils/agent_lists';
import { CurrentTaskCard } from './agent_day_tasks';

/** The head of a day with bookings: counts, progress, fleet and the task at hand. */
export function DayHead({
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
            <Text style={{ ...textRoles.detailStrong, color: c.textPrimary }}>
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
            style={{ ...textRoles.monoBodyBold, color: revenue > 0 ? fixedColors.accent : c.textSecondary }}
          >
            {`${compactAmountText(revenue)} FCFA`}
          </Text>
          <Text style={t.labelSmall}>générés</Text>
        </View>
      </View>
    </AppCard>
  );
}

export function FleetStatusRow({ vehicles }: { vehicles: AsyncValue<Vehicle[]> }) {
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
        <Text style={{ ...textRoles.bodyBold, color: props.color }}>{String(props.count)}</Text>
      </View>
      <Text style={t.labelSmall}>{props.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sections: { gap: 14 },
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
});
