/*
 * Serves the administrator's figures as three read-only routes: a summary of today and the month,
 * a reservation series per period, and figures per vehicle. Each one works out time buckets from
 * the clock, loads the reservations starting in that span through one shared prepared query, and
 * hands them to the stats helpers for the arithmetic.
 */
import { requireRole } from '../auth';
import type { BackendModule } from '../context';
import { badRequest, query } from '../http';
import {
  STATS_PERIODS,
  currentMonth,
  dayBuckets,
  revenueOf,
  round2,
  seriesPoints,
  statBuckets,
  usedMinutes,
  utilizationRate,
  vehicleStats,
  type Bucket,
  type StatReservation,
} from '../dashboard/stats';
import { watDay } from '../time';

const STATUSES = ['pending', 'confirmed', 'active', 'completed', 'cancelled'] as const;
const FLEET_STATES = ['available', 'rented', 'maintenance'] as const;
/**
 * Supplies the fields of StatReservation, to which the rows are cast unchecked; a field added
 * there has to be selected here too.
 */
const STAT_COLUMNS =
  'vehicle_id, status, start_at, booked_slot_minutes, booked_price, amount, actual_start_at, actual_end_at';

export const MAX_STATS_DAYS = 366;

/** The administrator's key figures; every call is for administrators only. */
export const dashboard: BackendModule = {
  name: 'dashboard',
  register(api, ctx) {
    const { db } = ctx;
    const admin = requireRole('admin');
    const between = db.prepare(
      `SELECT ${STAT_COLUMNS} FROM reservations WHERE start_at >= ? AND start_at < ? ORDER BY start_at`,
    );
    // The upper bound is exclusive, so a reservation starting exactly where two ranges meet is
    // counted in the later one only.
    const rowsBetween = (from: number, to: number) => between.all(from, to) as StatReservation[];

    api.get('/api/dashboard/summary/', admin, (c) => {
      const now = ctx.now();
      const today = dayBuckets(now, 1)[0] as Bucket;
      const todays = rowsBetween(today.from, today.to);
      const month = currentMonth(now);

      // Built from the fixed list, so a status without reservations today reads 0 instead of being
      // absent.
      const byStatus = Object.fromEntries(
        STATUSES.map((s) => [s, todays.filter((r) => r.status === s).length]),
      );
      const fleetRows = db
        .prepare('SELECT status, COUNT(*) AS n FROM vehicles WHERE is_active = 1 GROUP BY status')
        .all() as { status: string; n: number }[];
      // GROUP BY returns no row for a state without vehicles, hence the fallback to 0.
      const fleet = Object.fromEntries(
        FLEET_STATES.map((s) => [s, fleetRows.find((r) => r.status === s)?.n ?? 0]),
      ) as Record<(typeof FLEET_STATES)[number], number>;
      const total = fleet.available + fleet.rented + fleet.maintenance;
      const used = todays.reduce((sum, r) => sum + usedMinutes(r, now), 0);

      return c.json({
        date: watDay(now),
        reservations_today: byStatus,
        revenue_today: round2(todays.reduce((sum, r) => sum + revenueOf(r), 0)).toFixed(2),
        revenue_month: round2(
          rowsBetween(month.from, month.to).reduce((sum, r) => sum + revenueOf(r), 0),
        ).toFixed(2),
        fleet: { ...fleet, total },
        utilization_rate: utilizationRate(used, total, 1),
      });
    });

    api.get('/api/dashboard/reservations/stats/', admin, (c) => {
      const period = query.optOneOf(c, 'period', STATS_PERIODS) ?? 'week';
      const buckets = statBuckets(period, ctx.now());
      const first = buckets[0];
      const last = buckets[buckets.length - 1];
      // One query covers the whole span, which relies on the buckets being in time order; without
      // buckets nothing is queried.
      const rows = first && last ? rowsBetween(first.from, last.to) : [];
      return c.json(seriesPoints(buckets, rows));
    });

    api.get('/api/dashboard/vehicles/stats/', admin, (c) => {
      const raw = c.req.query('days');
      let days = 30;
      // An empty "days" counts as not given, since Number('') is 0 and would be refused.
      if (raw !== undefined && raw !== '') {
        days = Number(raw);
        // 1 and 366 pass; 0, 367, "7.5" and "abc" (NaN) are refused.
        if (!Number.isInteger(days) || days < 1 || days > MAX_STATS_DAYS) {
          throw badRequest(
            'VALIDATION_ERROR',
            `Le paramètre « days » doit être un entier entre 1 et ${MAX_STATS_DAYS}.`,
          );
        }
      }
      const now = ctx.now();
      const buckets = dayBuckets(now, days);
      // A retired vehicle gets no line of its own, although its reservations are still among the
      // rows loaded below.
      const vehicles = db
        .prepare('SELECT id, name FROM vehicles WHERE is_active = 1 ORDER BY name')
        .all() as { id: string; name: string }[];
      const first = buckets[0];
      const last = buckets[buckets.length - 1];
      const rows = first && last ? rowsBetween(first.from, last.to) : [];
      return c.json(vehicleStats(vehicles, rows, days, now));
    });
  },
};
