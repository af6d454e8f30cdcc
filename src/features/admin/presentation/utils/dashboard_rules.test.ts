/*
 * Checks the dashboard's figures: the month's revenue text, the day's total, and the weekly
 * strip's label and bars.
 */
import type { ReservationStatPoint } from '@/features/dashboard/domain/entities/dashboard_entities';

import { monthRevenueText, todayTotal, weeklyStrip } from './dashboard_rules';

/**
 * Makes one point a day from 10 December 2026, in the order given. Only the revenue varies, as the
 * strip reads nothing else.
 */
const points = (...revenues: number[]): ReservationStatPoint[] =>
  revenues.map((revenue, i) => ({ date: new Date(Date.UTC(2026, 11, 10 + i)), count: 1, revenue }));

describe('CA du mois', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999_999.99, '999 999'],
    [1_000_000, '1,0M'],
    [1_250_000, '1,3M'],
    [1_150_000, '1,1M'],
    [12_345_678, '12,3M'],
  ])('%d shows as %s', (revenue, shown) => expect(monthRevenueText(revenue)).toBe(shown));
});

it('counts every status of the day, the cancelled ones too', () => {
  expect(todayTotal({ pending: 2, confirmed: 3, active: 1, completed: 4, cancelled: 5 })).toBe(15);
});

describe('weekly strip', () => {
  const heights = (revenues: number[]) => weeklyStrip(points(...revenues)).bars.map((b) => b.height);
  const accents = (revenues: number[]) => weeklyStrip(points(...revenues)).bars.map((b) => b.accent);

  // The two 12.5 % cases pin halves rounding away from zero; Math.round alone would turn -12.5
  // into -12. With ten points the comparison starts at the 4th, so 200 to 300 gives +50%.
  it.each<[string, number[], string]>([
    ['no point', [], '+0%'],
    ['one point', [5000], '+0%'],
    ['a first revenue of 0', [0, 8000], '+0%'],
    ['100 then 60', [100, 60], '-40%'],
    ['a rise of 12.5 %', [800, 900], '+13%'],
    ['a fall of 12.5 %', [800, 700], '-13%'],
    ['ten points: the 4th against the 10th', [1, 1, 1, 200, 9, 9, 9, 9, 9, 300], '+50%'],
  ])('%s gives %s', (_name, revenues, label) => {
    expect(weeklyStrip(points(...revenues)).changeLabel).toBe(label);
  });

  it('draws no bar without points, one full red bar for one point above 0', () => {
    expect(weeklyStrip([]).bars).toEqual([]);
    expect(weeklyStrip(points(5000)).bars).toEqual([{ height: 64, accent: true }]);
    expect(weeklyStrip(points(0)).bars).toEqual([{ height: 12, accent: true }]);
  });

  it('scales bars from 12 to 64 on the largest revenue and reds the last two', () => {
    // The middle bar is 50 / 100 * 52 + 12 = 38.
    expect(heights([0, 50, 100])).toEqual([12, 38, 64]);
    expect(accents([1, 2])).toEqual([true, true]);
    expect(accents([1, 2, 3, 4, 5, 6, 7])).toEqual([false, false, false, false, false, true, true]);
  });

  it('keeps only the last seven of ten points', () => {
    // The three 900s must be dropped before the largest is sought; otherwise the last bar would be
    // about 18 high, not 64.
    expect(heights([900, 900, 900, 0, 0, 0, 0, 0, 0, 100])).toEqual([12, 12, 12, 12, 12, 12, 64]);
  });
});
