// The charts library stays out of the first bundle: the statistics screen loads this module with
// React.lazy.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import { fixedColors, withAlpha } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useColors } from '@/core/theme/theme_context';
import type { ReservationStatPoint } from '@/features/dashboard/domain/entities/dashboard_entities';

import { accentBars, countTop, revenueTop, xLabels } from '../utils/stats_rules';

interface ChartProps {
  points: readonly ReservationStatPoint[];
  width: number;
}

const ANIMATION_MS = 150;
const BAR_WIDTH = 14;
/** A weekday label's box ("lun.", "mer."), and the room kept for half of it at either end. */
const LABEL_WIDTH = 36;
const LABEL_EDGE = LABEL_WIDTH / 2;

/** False for the first drawing, true once the points have changed: only a change is animated. */
function useChanged(points: readonly ReservationStatPoint[]): boolean {
  const [first] = useState(points);
  return first !== points;
}

/** Revenue per point: a red line without dots over an 8 % area, weekday labels underneath. */
export function RevenueLineChart({ points, width }: ChartProps) {
  const c = useColors();
  const labels = xLabels(points);
  const labelStyle = { ...textRoles.monoTiny, color: c.textTertiary };
  // The chart gives each label only the space between two points and cuts the rest: it is drawn
  // in a box of its own, centred on its point, and the ends keep half a box of room.
  const data = points.map((p, i) => ({
    value: p.revenue,
    labelComponent: () => (
      <View style={styles.labelAnchor}>
        <Text numberOfLines={1} style={[styles.label, labelStyle]}>
          {labels[i] ?? ''}
        </Text>
      </View>
    ),
  }));
  const spacing = points.length > 1 ? (width - 2 * LABEL_EDGE) / (points.length - 1) : 0;
  return (
    <LineChart
      data={data}
      height={140}
      width={width}
      spacing={spacing}
      initialSpacing={LABEL_EDGE}
      endSpacing={LABEL_EDGE}
      disableScroll
      maxValue={revenueTop(points)}
      noOfSections={4}
      color={fixedColors.accent}
      thickness={2.5}
      hideDataPoints
      areaChart
      startFillColor={withAlpha(fixedColors.accent, 0.08 * 255)}
      endFillColor={withAlpha(fixedColors.accent, 0.08 * 255)}
      startOpacity={1}
      endOpacity={1}
      hideRules
      hideYAxisText
      yAxisLabelWidth={0}
      yAxisThickness={0}
      xAxisThickness={0}
      isAnimated={useChanged(points)}
      animationDuration={ANIMATION_MS}
    />
  );
}

/** Reservations per point: 14-wide bars, red from 0.6 × the largest count, no labels, no touch. */
export function ReservationsBarChart({ points, width }: ChartProps) {
  const c = useColors();
  const accents = accentBars(points);
  const spacing = points.length > 0 ? Math.max(2, (width - points.length * BAR_WIDTH) / points.length) : 0;
  const data = points.map((p, i) => ({
    value: p.count,
    // Not skeletonBase: it is the card's own colour in both themes, so the bar would not show.
    frontColor: accents[i] ? fixedColors.accent : c.textTertiary,
  }));
  return (
    <BarChart
      data={data}
      height={100}
      width={width}
      barWidth={BAR_WIDTH}
      barBorderRadius={6}
      spacing={spacing}
      initialSpacing={spacing / 2}
      endSpacing={0}
      disableScroll
      maxValue={countTop(points)}
      noOfSections={4}
      hideRules
      hideYAxisText
      yAxisLabelWidth={0}
      yAxisThickness={0}
      xAxisThickness={0}
      xAxisLabelsHeight={0}
      disablePress
      isAnimated={useChanged(points)}
      animationDuration={ANIMATION_MS}
    />
  );
}

const styles = StyleSheet.create({
  // The chart's own box is as wide as the spacing; the label overflows it evenly on both sides.
  labelAnchor: { alignItems: 'center' },
  label: { width: LABEL_WIDTH, textAlign: 'center' },
});
