import { formatWholeAmount } from '@/core/utils/formatters';
import type {
  ReservationStatPoint,
  ReservationsTodayCount,
} from '@/features/dashboard/domain/entities/dashboard_entities';

/** Every status counts, the cancelled ones too. */
export function todayTotal(c: ReservationsTodayCount): number {
  return c.pending + c.confirmed + c.active + c.completed + c.cancelled;
}

/**
 * "CA du mois": whole FCFA below a million, else millions with one decimal and a comma. toFixed
 * rounds the double's exact value, so 1 150 000 (just below 1.15) gives 1,1M and 1 250 000 1,3M.
 */
export function monthRevenueText(revenue: number): string {
  if (revenue < 1_000_000) return formatWholeAmount(revenue);
  return `${(revenue / 1_000_000).toFixed(1).replace('.', ',')}M`;
}

/** Nearest whole number, an exact half away from zero; never -0. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export const STRIP_HEIGHT = 64;
const BAR_MIN = 12;
const BAR_SPAN = STRIP_HEIGHT - BAR_MIN;

export interface WeeklyBar {
  readonly height: number;
  /** The two most recent days. */
  readonly accent: boolean;
}

export interface WeeklyStrip {
  readonly changeLabel: string;
  readonly bars: readonly WeeklyBar[];
}

/** The dashboard's seven-day strip: the last 7 points, first against last, bars 12 to 64 high. */
export function weeklyStrip(all: readonly ReservationStatPoint[]): WeeklyStrip {
  const points = all.length > 7 ? all.slice(-7) : all;
  const first = points[0];
  const last = points[points.length - 1];
  const change =
    points.length >= 2 && first && last && first.revenue > 0
      ? ((last.revenue - first.revenue) / first.revenue) * 100
      : 0;
  const rounded = roundHalfAway(change);
  const changeLabel = `${change >= 0 ? '+' : ''}${rounded}%`;
  const largest = points.reduce((max, p) => Math.max(max, p.revenue), 0);
  const bars = points.map((p, i) => ({
    height: (largest > 0 ? p.revenue / largest : 0) * BAR_SPAN + BAR_MIN,
    accent: i >= points.length - 2,
  }));
  return { changeLabel, bars };
}
