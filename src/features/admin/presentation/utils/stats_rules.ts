import { DateFormatter } from '@/core/utils/date_formatter';
import type {
  ReservationStatPoint,
  VehicleStat,
} from '@/features/dashboard/domain/entities/dashboard_entities';

import { roundHalfAway } from './dashboard_rules';

export const totalRevenue = (points: readonly ReservationStatPoint[]): number =>
  points.reduce((sum, p) => sum + p.revenue, 0);

/** The line chart's top: 1.2 × the largest revenue, 1 when that is 0. */
export function revenueTop(points: readonly ReservationStatPoint[]): number {
  const largest = points.reduce((max, p) => Math.max(max, p.revenue), 0);
  return largest !== 0 ? largest * 1.2 : 1;
}

/** The bar chart's top: 1.3 × the largest count, 1 when that is 0. */
export function countTop(points: readonly ReservationStatPoint[]): number {
  const largest = points.reduce((max, p) => Math.max(max, p.count), 0);
  return largest !== 0 ? largest * 1.3 : 1;
}

/** Red from 0.6 × the largest count; with every count 0, every bar. */
export function accentBars(points: readonly ReservationStatPoint[]): boolean[] {
  const largest = points.reduce((max, p) => Math.max(max, p.count), 0);
  return points.map((p) => p.count >= 0.6 * largest);
}

/** The weekday abbreviation in WAT ("lun."), for every period. */
export const weekdayLabel = (date: Date): string => DateFormatter.toShortDate(date).split(' ')[0] ?? '';

/** Every k-th point labelled so that about seven labels fit under the line. */
export function xLabels(points: readonly ReservationStatPoint[], fit = 7): string[] {
  const stride = Math.max(1, Math.ceil(points.length / fit));
  return points.map((p, i) => (i % stride === 0 ? weekdayLabel(p.date) : ''));
}

/** The five highest rates; equal rates keep the answer's order (Array.sort is stable). */
export const topVehicles = (stats: readonly VehicleStat[]): VehicleStat[] =>
  [...stats].sort((a, b) => b.utilizationRate - a.utilizationRate).slice(0, 5);

export const rateFraction = (rate: number): number => Math.min(1, Math.max(0, rate / 100));

export const rateLabel = (rate: number): string => `${roundHalfAway(rate)}%`;
