import { DAY_MS, MINUTE_MS, OPENING, addDays, watDay, watDayStart } from '../time';

export const STATS_PERIODS = ['week', 'month', 'year'] as const;
export type StatsPeriod = (typeof STATS_PERIODS)[number];

/** One point of a series: a WAT day (or the first day of a month for "year"), [from, to). */
export interface Bucket {
  date: string;
  from: number;
  to: number;
}

/** What the figures need of a reservation. */
export interface StatReservation {
  vehicle_id: string;
  status: 'pending' | 'confirmed' | 'active' | 'completed' | 'cancelled';
  start_at: number;
  booked_slot_minutes: number;
  booked_price: number;
  amount: number | null;
  actual_start_at: number | null;
  actual_end_at: number | null;
}

export const OPEN_MINUTES_PER_DAY = (OPENING.closeHour - OPENING.openHour) * 60;

function monthStart(day: string): string {
  return `${day.slice(0, 7)}-01`;
}

function addMonths(monthFirstDay: string, n: number): string {
  const y = Number(monthFirstDay.slice(0, 4));
  const m = Number(monthFirstDay.slice(5, 7)) - 1 + n;
  const d = new Date(Date.UTC(y, m, 1));
  return d.toISOString().slice(0, 10);
}

/** The last n WAT days, today last. */
export function dayBuckets(nowMs: number, n: number): Bucket[] {
  const today = watDay(nowMs);
  const out: Bucket[] = [];
  for (let i = n - 1; i >= 0; i--) {
    const date = addDays(today, -i);
    const from = watDayStart(date);
    out.push({ date, from, to: from + DAY_MS });
  }
  return out;
}

/** The last twelve WAT calendar months, the current one last. */
export function monthBuckets(nowMs: number): Bucket[] {
  const current = monthStart(watDay(nowMs));
  const out: Bucket[] = [];
  for (let i = 11; i >= 0; i--) {
    const date = addMonths(current, -i);
    out.push({ date, from: watDayStart(date), to: watDayStart(addMonths(date, 1)) });
  }
  return out;
}

/** week: 7 daily points; month: 30 daily points; year: 12 monthly points. */
export function statBuckets(period: StatsPeriod, nowMs: number): Bucket[] {
  if (period === 'year') return monthBuckets(nowMs);
  return dayBuckets(nowMs, period === 'week' ? 7 : 30);
}

/** Money earned: the final amount of a completed rental; nothing for the others. */
export function revenueOf(r: StatReservation): number {
  return r.status === 'completed' ? (r.amount ?? r.booked_price) : 0;
}

/** Minutes a reservation holds its vehicle: ridden time once started, else the booked slot. */
export function usedMinutes(r: StatReservation, nowMs: number): number {
  if (r.status === 'cancelled') return 0;
  if (r.actual_start_at !== null && (r.status === 'completed' || r.status === 'active')) {
    const end = r.actual_end_at ?? Math.max(r.actual_start_at, nowMs);
    return Math.max(0, end - r.actual_start_at) / MINUTE_MS;
  }
  return r.booked_slot_minutes;
}

const inBucket = (b: { from: number; to: number }, ms: number) => ms >= b.from && ms < b.to;

/** Points of the series: reservations booked in each bucket (cancelled ones left out) and the revenue. */
export function seriesPoints(buckets: readonly Bucket[], rows: readonly StatReservation[]) {
  return buckets.map((b) => {
    const inside = rows.filter((r) => inBucket(b, r.start_at));
    return {
      date: b.date,
      count: inside.filter((r) => r.status !== 'cancelled').length,
      revenue: round2(inside.reduce((sum, r) => sum + revenueOf(r), 0)),
    };
  });
}

export function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Share of the opening time that the fleet was booked or ridden, in percent. */
export function utilizationRate(usedMinutesTotal: number, vehicleCount: number, days: number): number {
  const available = vehicleCount * days * OPEN_MINUTES_PER_DAY;
  return available > 0 ? round1((usedMinutesTotal / available) * 100) : 0;
}

export interface VehicleForStats {
  id: string;
  name: string;
}

/** Per-vehicle figures over the last `days` WAT days (today included), busiest first. */
export function vehicleStats(
  vehicles: readonly VehicleForStats[],
  rows: readonly StatReservation[],
  days: number,
  nowMs: number,
) {
  const from = watDayStart(watDay(nowMs)) - (days - 1) * DAY_MS;
  const to = watDayStart(watDay(nowMs)) + DAY_MS;
  const window = rows.filter((r) => r.start_at >= from && r.start_at < to);
  return vehicles
    .map((v) => {
      const mine = window.filter((r) => r.vehicle_id === v.id);
      const minutes = mine.reduce((sum, r) => sum + usedMinutes(r, nowMs), 0);
      return {
        vehicle_id: v.id,
        vehicle_name: v.name,
        total_reservations: mine.filter((r) => r.status !== 'cancelled').length,
        total_hours: (minutes / 60).toFixed(2),
        total_revenue: mine.reduce((sum, r) => sum + revenueOf(r), 0).toFixed(2),
        utilization_rate: utilizationRate(minutes, 1, days),
      };
    })
    .sort(
      (a, b) => b.utilization_rate - a.utilization_rate || a.vehicle_name.localeCompare(b.vehicle_name, 'fr'),
    );
}

/** The window [from, to) of the WAT month holding nowMs. */
export function currentMonth(nowMs: number): { from: number; to: number } {
  const first = monthStart(watDay(nowMs));
  return { from: watDayStart(first), to: watDayStart(addMonths(first, 1)) };
}
