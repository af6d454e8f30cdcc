import type { ReservationStatPoint } from '@/features/dashboard/domain/entities/dashboard_entities';

import {
  accentBars,
  countTop,
  rateFraction,
  rateLabel,
  revenueTop,
  topVehicles,
  totalRevenue,
  xLabels,
} from './stats_rules';

// 21 December 2026 (a Monday) onwards, each at WAT midnight.
const day = (i: number) => new Date(Date.UTC(2026, 11, 20 + i, 23));
const points = (rows: [count: number, revenue: number][]): ReservationStatPoint[] =>
  rows.map(([count, revenue], i) => ({ date: day(i), count, revenue }));

describe('statistics charts', () => {
  it('counts 10, 6 and 5: red, red, grey, up to 13', () => {
    const given = points([
      [10, 0],
      [6, 0],
      [5, 0],
    ]);
    expect(accentBars(given)).toEqual([true, true, false]);
    expect(countTop(given)).toBe(13);
  });

  it('all zero: every bar red, both axes up to 1, a total of 0', () => {
    const given = points([
      [0, 0],
      [0, 0],
    ]);
    expect(accentBars(given)).toEqual([true, true]);
    expect([countTop(given), revenueTop(given), totalRevenue(given)]).toEqual([1, 1, 0]);
  });

  it('tops the line at 1.2 × the largest revenue and sums them all', () => {
    const given = points([
      [1, 5000],
      [1, 20000],
    ]);
    expect(revenueTop(given)).toBe(24000);
    expect(totalRevenue(given)).toBe(25000);
  });

  it('labels points by their WAT weekday, about seven of them', () => {
    expect(xLabels(points(Array.from({ length: 7 }, () => [1, 1])))).toEqual([
      'lun.',
      'mar.',
      'mer.',
      'jeu.',
      'ven.',
      'sam.',
      'dim.',
    ]);
    const month = xLabels(points(Array.from({ length: 30 }, () => [1, 1])));
    expect(month.filter((l) => l !== '')).toHaveLength(6);
    expect(month[0]).toBe('lun.');
  });

  it.each<[number, number, string]>([
    [130, 1, '130%'],
    [-5, 0, '-5%'],
    [87.5, 0.875, '88%'],
    [-2.5, 0, '-3%'],
  ])('a rate of %d fills %d of the bar and reads %s', (rate, fraction, label) => {
    expect(rateFraction(rate)).toBe(fraction);
    expect(rateLabel(rate)).toBe(label);
  });

  it('shows the five highest of eight, equal rates in the answer order', () => {
    const stats = [10, 50, 30, 50, 5, 80, 30, 1].map((utilizationRate, i) => ({
      vehicleName: `V${i}`,
      utilizationRate,
    }));
    expect(topVehicles(stats).map((v) => v.vehicleName)).toEqual(['V5', 'V1', 'V3', 'V2', 'V6']);
    expect(topVehicles(stats.slice(0, 3))).toHaveLength(3);
  });
});
