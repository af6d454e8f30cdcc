import * as fc from 'fast-check';

import { WireReadError } from '@/core/network/wire_readers';
import { AdminUserRole } from '@/features/users/domain/entities/admin_user';

import { AdminUserDetailDto, AdminUserSummaryDto, _roleFromString } from './admin_user_dto';

const summary = { id: 7, email: 'awa@kesmora.bj', first_name: 'Awa', last_name: 'Dossou', role: 'client' };
const detail = { ...summary, created_at: '2026-10-01T09:00:00Z' };
const recent = {
  id: 'r1',
  reservation_code: 'KSM-AB12',
  status: 'pending',
  vehicle_name: 'Falcon 450',
  start_time: '2026-12-20T09:00:00Z',
};

const readDetail = (json: Record<string, unknown>) => AdminUserDetailDto.fromJson(json).toDomain();

describe('_roleFromString', () => {
  it.each([
    ['admin', AdminUserRole.admin],
    ['agent', AdminUserRole.agent],
    ['client', AdminUserRole.client],
    ['Admin', AdminUserRole.client],
    ['AGENT', AdminUserRole.client],
    ['', AdminUserRole.client],
    ['superviseur', AdminUserRole.client],
  ])('"%s" is %s', (wire, role) => expect(_roleFromString(wire)).toBe(role));
});

describe('AdminUserSummaryDto', () => {
  it.each([
    ['missing', {}],
    ['null', { is_active: null }],
  ])('is active when "is_active" is %s', (_name, extra) => {
    expect(AdminUserSummaryDto.fromJson({ ...summary, ...extra }).toDomain().isActive).toBe(true);
  });

  it('truncates a fractional id and keeps the names', () => {
    const user = AdminUserSummaryDto.fromJson({
      ...summary,
      id: 42.0,
      first_name: 'parfait',
      last_name: '',
    }).toDomain();
    expect(user).toMatchObject({ id: 42, fullName: 'parfait', initials: 'P' });
    expect(AdminUserSummaryDto.fromJson({ ...summary, id: 8.9 }).id).toBe(8);
  });

  it.each([
    ['an id as text', { id: '7' }],
    ['a missing e-mail', { email: undefined }],
    ['a null role', { role: null }],
    ['"is_active" as text', { is_active: 'true' }],
  ])('refuses %s', (_name, extra) => {
    expect(() => AdminUserSummaryDto.fromJson({ ...summary, ...extra })).toThrow(WireReadError);
  });

  it('reads any JSON record into a summary or a clear read error', () => {
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(summary), 'is_active'), fc.jsonValue(), (key, value) => {
        try {
          const user = AdminUserSummaryDto.fromJson({ ...summary, [key]: value }).toDomain();
          expect(Number.isInteger(user.id)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(WireReadError);
        }
      }),
    );
  });
});

describe('AdminUserDetailDto', () => {
  it('gives the defaults of the optional keys', () => {
    expect(readDetail(detail)).toMatchObject({
      phone: '',
      totalReservations: 0,
      totalRevenue: 0,
      recentReservations: [],
      isActive: true,
    });
  });

  it.each([
    ['12500.50', 12500.5],
    [12500, 12500],
    [99.25, 99.25],
  ])('reads "total_revenue" %p as %p', (given, read) => {
    expect(readDetail({ ...detail, total_revenue: given }).totalRevenue).toBe(read);
  });

  it.each([
    ['a revenue that is no number', { total_revenue: 'abc' }],
    ['an unparsable "created_at"', { created_at: 'hier' }],
    ['a missing "created_at"', { created_at: undefined }],
    [
      'a recent reservation whose time does not parse',
      { recent_reservations: [{ ...recent, start_time: 'x' }] },
    ],
    ['a recent reservation without vehicle', { recent_reservations: [{ ...recent, vehicle_name: null }] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => readDetail({ ...detail, ...extra })).toThrow(WireReadError);
  });

  it('keeps the recent reservations in order with their status text as sent', () => {
    const user = readDetail({
      ...detail,
      total_reservations: 12.7,
      recent_reservations: [recent, { ...recent, reservation_code: 'KSM-CD34', status: 'weird' }],
    });
    expect(user.totalReservations).toBe(12);
    expect(user.recentReservations).toEqual([
      { reservationCode: 'KSM-AB12', status: 'pending', vehicleName: 'Falcon 450' },
      { reservationCode: 'KSM-CD34', status: 'weird', vehicleName: 'Falcon 450' },
    ]);
  });

  it('compares records by value, the list element by element', () => {
    const a = AdminUserDetailDto.fromJson({ ...detail, recent_reservations: [recent] });
    const b = AdminUserDetailDto.fromJson({ ...detail, recent_reservations: [recent] });
    const c = AdminUserDetailDto.fromJson({ ...detail, recent_reservations: [{ ...recent, id: 'r2' }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(AdminUserDetailDto.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});
