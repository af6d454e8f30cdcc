import { resetSignedInState } from '@/core/state';
import { DashboardRepositoryImpl } from '@/features/dashboard/data/repositories/dashboard_repository_impl';
import {
  reservationStatsProvider,
  statsPeriodProvider,
  vehicleStatsProvider,
  weeklyReservationStatsProvider,
} from '@/features/dashboard/presentation/providers/dashboard_provider';
import { wireReadErrorAt } from '@/test/error_matchers';
import { recordingServer, settle, testStore } from '@/test/msw/server';

import { DashboardRemoteDataSource } from './dashboard_remote_datasource';

const api = recordingServer();
const repository = () => new DashboardRepositoryImpl(new DashboardRemoteDataSource(api.client()));
const point = (date: string, count: number, revenue: string) => ({ date, count, revenue });
const queriesOf = (path: string) => api.requests.filter((r) => r.path === path).map((r) => r.search);

describe('DashboardRemoteDataSource', () => {
  it('reads the points in the order received, asking the given period', async () => {
    api.on('get', '/dashboard/reservations/stats/', [
      point('2026-12-25', 2, '100.00'),
      point('2026-12-26', 1, '0'),
    ]);
    const points = await repository().getReservationStats('month');
    expect(points.map((p) => [p.count, p.revenue])).toEqual([
      [2, 100],
      [1, 0],
    ]);
    expect(queriesOf('/dashboard/reservations/stats/')).toEqual(['?period=month']);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['statistics', '/dashboard/reservations/stats/', () => repository().getReservationStats('week')],
    ['vehicle statistics', '/dashboard/vehicles/stats/', () => repository().getVehicleStats()],
    ['waiver export', '/export/waivers/', () => repository().exportWaivers()],
  ])('refuses %s wrapped in {"results"}', async (_name, path, call) => {
    api.on('get', path, { results: [] });
    await expect(call()).rejects.toThrow(wireReadErrorAt(''));
  });

  it('fails the whole list on one vehicle without "vehicle_id", asking days=30', async () => {
    api.on('get', '/dashboard/vehicles/stats/', [
      { vehicle_id: 'v1', vehicle_name: 'Falcon 450', utilization_rate: 12 },
      { vehicle_name: 'Sable 300', utilization_rate: 40 },
    ]);
    await expect(repository().getVehicleStats()).rejects.toThrow(wireReadErrorAt('[1].vehicle_id'));
    expect(queriesOf('/dashboard/vehicles/stats/')).toEqual(['?days=30']);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ['neither bound', undefined, undefined, ''],
    ['only an end', undefined, '2026-12-26', '?end=2026-12-26'],
    ['both, start first', '2026-11-26', '2026-12-26', '?start=2026-11-26&end=2026-12-26'],
  ])('exports with %s', async (_name, start, end, search) => {
    api.on('get', '/export/reservations/', () => new Response('a;b\r\n"1,2";é\r\n'));
    api.on('get', '/export/waivers/', []);
    expect(await repository().exportReservationsCsv(start, end)).toBe('a;b\r\n"1,2";é\r\n');
    expect(await repository().exportWaivers(start, end)).toEqual([]);
    expect(api.requests.map((r) => r.search)).toEqual([search, search]);
  });

  it('hands the CSV over untouched even when it looks like JSON', async () => {
    api.on(
      'get',
      '/export/reservations/',
      () => new Response('{"a": 1}', { headers: { 'content-type': 'application/json' } }),
    );
    expect(await repository().exportReservationsCsv()).toBe('{"a": 1}');
  });
});

describe('dashboard providers', () => {
  const stats = () =>
    api.requests.filter((r) => r.path === '/dashboard/reservations/stats/').map((r) => r.search);

  it('asks again at each period change, the week strip and the vehicles staying as they are', async () => {
    api.on('get', '/dashboard/reservations/stats/', []);
    api.on('get', '/dashboard/vehicles/stats/', []);
    const store = testStore();
    store.sub(reservationStatsProvider, () => {});
    store.sub(weeklyReservationStatsProvider, () => {});
    store.sub(vehicleStatsProvider, () => {});
    await settle();
    store.set(statsPeriodProvider, 'month');
    await settle();
    store.set(statsPeriodProvider, 'week');
    await settle();
    // The strip and the statistics ask the week together: one request for both.
    expect(stats()).toEqual(['?period=week', '?period=month', '?period=week']);
    expect(await store.get(weeklyReservationStatsProvider)).toEqual(
      await store.get(reservationStatsProvider),
    );
    expect(queriesOf('/dashboard/vehicles/stats/')).toEqual(['?days=30']);
  });

  it('asks a period again once its earlier request has been answered or has failed', async () => {
    let fail = true;
    api.on('get', '/dashboard/reservations/stats/', () =>
      fail ? Response.json({}, { status: 503 }) : Response.json([]),
    );
    const repo = repository();
    await expect(
      Promise.all([repo.getReservationStats('week'), repo.getReservationStats('week')]),
    ).rejects.toBeTruthy();
    fail = false;
    await repo.getReservationStats('week');
    expect(stats()).toEqual(['?period=week', '?period=week']);
  });

  it('keeps the chosen period through a sign-out', () => {
    const store = testStore();
    store.set(statsPeriodProvider, 'year');
    resetSignedInState(store);
    expect(store.get(statsPeriodProvider)).toBe('year');
  });
});
