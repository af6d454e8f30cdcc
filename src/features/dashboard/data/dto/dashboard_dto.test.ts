import * as fc from 'fast-check';

import { DateFormatter } from '@/core/utils/date_formatter';
import { WireReadError } from '@/core/network/wire_readers';
import { wireReadErrorAt } from '@/test/error_matchers';

import { DashboardSummaryDto, ReservationStatPointDto, VehicleStatDto } from './dashboard_dto';

const summary = (patch: Record<string, unknown> = {}) => ({
  date: '2026-12-26',
  reservations_today: { pending: 2, confirmed: 3, active: 1, completed: 4, cancelled: 5 },
  revenue_today: '12500.50',
  revenue_month: 1150000,
  fleet: { available: 7, rented: 3, maintenance: 2, total: 12 },
  utilization_rate: 41.5,
  ...patch,
});
const vehicle = (patch: Record<string, unknown> = {}) => ({
  vehicle_id: 'veh-1',
  vehicle_name: 'Falcon 450',
  total_reservations: 4,
  total_hours: '6.50',
  total_revenue: '42000.00',
  utilization_rate: '87.5',
  ...patch,
});

describe('dashboard readers', () => {
  it('reads a bare day with empty objects as all zeros', () => {
    const read = DashboardSummaryDto.fromJson({
      date: '2026-12-26',
      reservations_today: {},
      fleet: {},
    }).toDomain();
    expect(read.reservationsToday).toEqual({
      pending: 0,
      confirmed: 0,
      active: 0,
      completed: 0,
      cancelled: 0,
    });
    expect(read.fleet).toEqual({ available: 0, rented: 0, maintenance: 0, total: 0 });
    expect([read.revenueToday, read.revenueMonth]).toEqual([0, 0]);
  });

  it.each<[string, unknown, number]>([
    ['a numeric text', '12500.50', 12500.5],
    ['an integer', 12500, 12500],
    ['null', null, 0],
    ['the text 3', '3', 3],
  ])('reads a revenue given as %s', (_name, value, expected) => {
    expect(DashboardSummaryDto.fromJson(summary({ revenue_today: value })).revenueToday).toBe(expected);
    expect(ReservationStatPointDto.fromJson({ date: '2026-12-26', revenue: value }).revenue).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a count sent as the text "3"', { date: '2026-12-26', count: '3' }, 'count'],
    ['a revenue of letters', { date: '2026-12-26', revenue: 'beaucoup' }, 'revenue'],
    ['no date', { count: 1 }, 'date'],
  ])('fails a point with %s', (_name, json, path) => {
    expect(() => ReservationStatPointDto.fromJson(json)).toThrow(wireReadErrorAt(path));
  });

  it('truncates a count of 3.9 to 3', () => {
    expect(ReservationStatPointDto.fromJson({ date: '2026-12-26', count: 3.9 }).count).toBe(3);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"reservations_today": null', summary({ reservations_today: null }), 'reservations_today'],
    ['no "fleet"', summary({ fleet: undefined }), 'fleet'],
    ['a fleet count as text', summary({ fleet: { total: '12' } }), 'fleet.total'],
    ['a date that is a number', summary({ date: 20261226 }), 'date'],
  ])('fails a summary with %s', (_name, json, path) => {
    expect(() => DashboardSummaryDto.fromJson(json)).toThrow(wireReadErrorAt(path));
  });

  it('keeps the rate of a vehicle and still checks the keys it drops', () => {
    expect(VehicleStatDto.fromJson(vehicle()).toDomain()).toEqual({
      vehicleName: 'Falcon 450',
      utilizationRate: 87.5,
    });
    expect(() => VehicleStatDto.fromJson(vehicle({ vehicle_id: undefined }))).toThrow(
      wireReadErrorAt('vehicle_id'),
    );
    expect(() => VehicleStatDto.fromJson(vehicle({ total_reservations: '4' }))).toThrow(
      wireReadErrorAt('total_reservations'),
    );
  });

  it('has value equality, the table order in its text and the same keys when written', () => {
    const a = DashboardSummaryDto.fromJson(summary());
    const b = DashboardSummaryDto.fromJson(summary());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(DashboardSummaryDto.fromJson(summary({ fleet: { total: 13 } })))).toBe(false);
    expect(String(ReservationStatPointDto.fromJson({ date: '2026-12-26', count: 2, revenue: 5 }))).toBe(
      'ReservationStatPointDto(date: 2026-12-26, count: 2, revenue: 5)',
    );
    expect(Object.keys(a.toJson())).toEqual(Object.keys(summary()));
  });

  it('reads any JSON in a key as a record or a WireReadError', () => {
    const keys = Object.keys(summary());
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), (key, value) => {
        try {
          DashboardSummaryDto.fromJson(summary({ [key]: value })).toDomain();
        } catch (error) {
          expect(error).toBeInstanceOf(WireReadError);
        }
      }),
    );
  });
});

describe('dashboard dates', () => {
  // Jest cannot change the process's zone; the instant itself shows that the phone's zone plays
  // no part (the browser test runs the same day in Tokyo).
  it('reads the day "2025-03-15" as its WAT midnight: Samedi 15 mars 2025', () => {
    const { date } = DashboardSummaryDto.fromJson(summary({ date: '2025-03-15' })).toDomain();
    expect(date.toISOString()).toBe('2025-03-14T23:00:00.000Z');
    expect(DateFormatter.toFullDateWithWeekday(date)).toBe('Samedi 15 mars 2025');
    const point = ReservationStatPointDto.fromJson({ date: '2025-03-15' }).toDomain();
    expect(point.date.toISOString()).toBe('2025-03-14T23:00:00.000Z');
    expect(DateFormatter.toShortDate(point.date)).toBe('sam. 15 mars');
  });

  it('honours a "Z": 23:30 UTC on 12 June is 13 June in WAT', () => {
    const { date } = ReservationStatPointDto.fromJson({ date: '2025-06-12T23:30:00Z' }).toDomain();
    expect(date.toISOString()).toBe('2025-06-12T23:30:00.000Z');
    expect(DateFormatter.toShortDate(date)).toBe('ven. 13 juin');
  });

  it.each(['2025-02-30', '15/03/2025', ''])('fails the date text %j', (text) => {
    expect(() => ReservationStatPointDto.fromJson({ date: text }).toDomain()).toThrow(
      wireReadErrorAt('date'),
    );
  });
});
