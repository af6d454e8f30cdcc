/*
 * Checks the dashboard's summary, time series and vehicle figures against rides made through the
 * API. Answers are read with the app's own wire readers, so a field whose name or type drifts from
 * what the app expects shows up here. The ride tests read the figures, let rideToday book, start
 * and close a walk-in, then read again and compare the difference, which keeps them independent of
 * the seeded data. The remaining cases check the range of each period, the refusal of bad
 * parameters and the month boundaries in WAT.
 */
import {
  asObject,
  optDecimal,
  optInt,
  reqObject,
  reqString,
  type JsonObject,
} from '@/core/network/wire_readers';
import { statBuckets } from '../src/dashboard/stats';
import { bookSlot } from './booking_helpers';
import { testApp, type TestApp } from './helpers';

const MIN = 60_000;
// The rides below last longer than a default access token.
const longTokens = { accessTokenSeconds: 24 * 3600 };

/** Counts are JSON numbers (a text fails the app's read); decimals numbers or numeric texts. */
function count(obj: JsonObject, key: string): number {
  expect(typeof obj[key]).toBe('number');
  return optInt(obj, key) ?? 0;
}

/**
 * Turns the summary answer into plain numbers under short names, so that two readings can be
 * compared field by field.
 */
function readSummary(json: unknown) {
  const o = asObject(json);
  const today = reqObject(o, 'reservations_today');
  const fleet = reqObject(o, 'fleet');
  return {
    date: reqString(o, 'date'),
    today: {
      pending: count(today, 'pending'),
      confirmed: count(today, 'confirmed'),
      active: count(today, 'active'),
      completed: count(today, 'completed'),
      cancelled: count(today, 'cancelled'),
    },
    revenueToday: optDecimal(o, 'revenue_today') ?? 0,
    revenueMonth: optDecimal(o, 'revenue_month') ?? 0,
    fleet: {
      available: count(fleet, 'available'),
      rented: count(fleet, 'rented'),
      maintenance: count(fleet, 'maintenance'),
      total: count(fleet, 'total'),
    },
    utilization: optDecimal(o, 'utilization_rate') ?? 0,
  };
}

function readPoints(json: unknown) {
  // The series is expected as a bare array, not wrapped in a page object with results.
  expect(Array.isArray(json)).toBe(true);
  return (json as unknown[]).map((item) => {
    const o = asObject(item);
    return { date: reqString(o, 'date'), count: count(o, 'count'), revenue: optDecimal(o, 'revenue') ?? 0 };
  });
}

function readVehicleStats(json: unknown) {
  // Like the series, this answer is a bare array with one entry per vehicle.
  expect(Array.isArray(json)).toBe(true);
  return (json as unknown[]).map((item) => {
    const o = asObject(item);
    return {
      id: reqString(o, 'vehicle_id'),
      name: reqString(o, 'vehicle_name'),
      reservations: count(o, 'total_reservations'),
      hours: optDecimal(o, 'total_hours') ?? 0,
      revenue: optDecimal(o, 'total_revenue') ?? 0,
      rate: optDecimal(o, 'utilization_rate') ?? 0,
    };
  });
}

/** A walk-in today, started at once and closed after 75.5 minutes; the closing answer. */
async function rideToday(t: TestApp, agent: string) {
  // Needs an app made with longTokens: the clock moves 75.5 minutes between start and completion,
  // and with a default token the agent's last call would be refused. Day offset 0 books from the
  // current moment, so the ride can start at once.
  const booking = await bookSlot(t, agent, { walkIn: true, dayOffset: 0 });
  // The booked price arrives as text and is sent back as a number, as the payment of the full
  // price.
  const started = await t.call('PATCH', `/api/reservations/${booking.id}/start/`, {
    token: agent,
    json: { payment_received: true, payment_amount: Number(booking.booked_price), id_presented: true },
  });
  expect(started.status).toBe(200);
  t.advance(75.5 * MIN);
  const done = await t.call('PATCH', `/api/reservations/${booking.id}/complete/`, { token: agent });
  expect(done.status).toBe(200);
  return done.data as { vehicle: string; amount: string };
}

describe('dashboard', () => {
  it("counts today's bookings, revenue and fleet as a completed ride and a vehicle in maintenance change them", async () => {
    const t = testApp(longTokens);
    const admin = await t.asAdmin();
    const agent = await t.asAgent();
    const summary = async () =>
      readSummary((await t.call('GET', '/api/dashboard/summary/', { token: admin })).data);

    const before = await summary();
    expect(before.date).toBe('2026-01-05');
    // Every vehicle is in exactly one of the three states, so they must add up to the total.
    expect(before.fleet.total).toBe(before.fleet.available + before.fleet.rented + before.fleet.maintenance);

    const ride = await rideToday(t, agent);
    const vehicles = (await t.call('GET', '/api/vehicles/?status=available', { token: admin })).data as {
      id: string;
    }[];
    // The ridden vehicle may be listed as available again after completion, so it is passed over
    // and a different one goes to maintenance.
    const spare = vehicles.find((v) => v.id !== ride.vehicle)!;
    await t.call('PATCH', `/api/vehicles/${spare.id}/`, { token: admin, json: { status: 'maintenance' } });

    const after = await summary();
    expect(after.today.completed).toBe(before.today.completed + 1);
    // Amounts are compared to within half a cent, as adding decimals in floating point can leave a
    // tiny remainder.
    expect(after.revenueToday).toBeCloseTo(before.revenueToday + Number(ride.amount), 2);
    expect(after.revenueMonth).toBeCloseTo(before.revenueMonth + Number(ride.amount), 2);
    expect(after.fleet.maintenance).toBe(before.fleet.maintenance + 1);
    // Only the spare has left the available group; the ridden vehicle is back in it, so the drop
    // is one and not two.
    expect(after.fleet.available).toBe(before.fleet.available - 1);
    expect(after.fleet.total).toBe(before.fleet.total);
    expect(after.utilization).toBeGreaterThan(before.utilization);
  });

  // The ranges include the current day, 5 January 2026. A week runs from 30 December, which makes
  // 7 days; a month takes 25 days of December and 5 of January, which makes 30; a year gives 12
  // months, each dated by its first day, from February 2025 to January 2026.
  it.each([
    ['week', 7, '2025-12-30', '2026-01-05'],
    ['month', 30, '2025-12-07', '2026-01-05'],
    ['year', 12, '2025-02-01', '2026-01-01'],
  ])('gives a bare series for period=%s: %i points from %s to %s', async (period, n, first, last) => {
    const t = testApp();
    const admin = await t.asAdmin();
    const points = readPoints(
      (await t.call('GET', `/api/dashboard/reservations/stats/?period=${period}`, { token: admin })).data,
    );
    expect(points).toHaveLength(n);
    expect(points[0]?.date).toBe(first);
    expect(points.at(-1)?.date).toBe(last);
    // Dates written as year, month and day sort as text in time order, so a plain sort is enough
    // to prove the series ascends.
    expect(points.map((p) => p.date)).toEqual([...points.map((p) => p.date)].sort());
  });

  it("adds a completed ride to today's point of the week and to its vehicle's figures", async () => {
    const t = testApp(longTokens);
    const admin = await t.asAdmin();
    const agent = await t.asAgent();
    const week = async () =>
      readPoints(
        (await t.call('GET', '/api/dashboard/reservations/stats/?period=week', { token: admin })).data,
      );
    const vehicleStats = async () =>
      readVehicleStats(
        (await t.call('GET', '/api/dashboard/vehicles/stats/?days=30', { token: admin })).data,
      );
    // Both baselines must be read before the ride, as the checks below look at what it added.
    const [weekBefore, statsBefore] = [await week(), await vehicleStats()];

    const ride = await rideToday(t, agent);
    const [weekAfter, statsAfter] = [await week(), await vehicleStats()];
    expect(weekAfter.at(-1)!.count).toBe(weekBefore.at(-1)!.count + 1);
    expect(weekAfter.at(-1)!.revenue).toBeCloseTo(weekBefore.at(-1)!.revenue + Number(ride.amount), 2);
    // The six earlier days must not move; the ride belongs to the last point alone.
    expect(weekAfter.slice(0, 6)).toEqual(weekBefore.slice(0, 6));

    const mine = (list: typeof statsAfter) => list.find((s) => s.id === ride.vehicle)!;
    expect(mine(statsAfter).reservations).toBe(mine(statsBefore).reservations + 1);
    // Hours follow the time from start to completion: 75.5 / 60 is about 1.258, and the tolerance
    // of 0.005 also accepts a figure rounded to 1.26.
    expect(mine(statsAfter).hours).toBeCloseTo(mine(statsBefore).hours + 75.5 / 60, 2);
    expect(mine(statsAfter).revenue).toBeCloseTo(mine(statsBefore).revenue + Number(ride.amount), 2);
    // Vehicles come with the highest utilization first. Only the rates are compared, so vehicles
    // with equal rates may stand in any order.
    expect(statsAfter.map((s) => s.rate)).toEqual([...statsAfter.map((s) => s.rate)].sort((a, b) => b - a));
  });

  // One unknown period, one number out of range and one text where a number is needed.
  it.each([
    ['/api/dashboard/reservations/stats/?period=decade'],
    ['/api/dashboard/vehicles/stats/?days=0'],
    ['/api/dashboard/vehicles/stats/?days=trente'],
  ])('answers %s with a French 400', async (path) => {
    const t = testApp();
    const res = await t.call('GET', path, { token: await t.asAdmin() });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({
      code: 'VALIDATION_ERROR',
      message: expect.stringMatching(/^Le (champ|paramètre)/),
    });
  });

  it('puts the month buckets on WAT month boundaries, across a year end', () => {
    // 23:30 UTC on 31 December is already 1 January in WAT.
    const buckets = statBuckets('year', Date.parse('2025-12-31T23:30:00Z'));
    // WAT is one hour ahead of UTC, so January starts at 23:00 UTC on 31 December. The bucket's
    // end is the first instant of February in WAT, which is 23:00 UTC on 31 January.
    expect(buckets.at(-1)).toEqual({
      date: '2026-01-01',
      from: Date.parse('2025-12-31T23:00:00Z'),
      to: Date.parse('2026-01-31T23:00:00Z'),
    });
    expect(buckets[0]?.date).toBe('2025-02-01');
  });
});
