import { SEED_CODES } from '../src/seed/seed_core';
import { MIN, testApp, type TestApp } from './helpers';

// 00:30 WAT on 15 March while it is still the 14th in UTC: a mix-up of the two shows.
const NIGHT = '2026-03-14T23:30:00.000Z';

async function summaryDate(t: TestApp, token: string): Promise<string> {
  return (await t.call('GET', '/api/dashboard/summary/', { token })).data.date;
}

async function todayCodes(t: TestApp, token: string): Promise<{ code: string; start: string }[]> {
  const rows = (await t.call('GET', '/api/reservations/today/', { token })).data as {
    reservation_code: string;
    start_time: string;
  }[];
  return rows.map((r) => ({ code: r.reservation_code, start: r.start_time }));
}

describe('dev endpoints', () => {
  it('show the outbox newest last and reseed on reset', async () => {
    const t = testApp();
    const { email, password } = t.ctx.settings.demo.client;
    await t.call('POST', '/api/auth/login/', { json: { email, password } });
    await t.call('POST', '/api/auth/login/', { json: { email, password } });
    const outbox = (await t.call('GET', '/__dev/outbox')).data as { to: string; code: string }[];
    expect(outbox).toHaveLength(2);
    expect(outbox[1]).toEqual({
      to: email,
      subject: expect.any(String),
      body: expect.any(String),
      code: t.ctx.outbox[1]!.code,
    });

    const booked = await t.call('POST', '/api/reservations/', {
      json: {
        vehicle: 'veh-003',
        start_time: '2026-01-05T11:00:00.000Z',
        slot_duration_minutes: 60,
        guest_name: 'A',
        guest_phone: '90000001',
      },
    });
    expect((await t.call('POST', '/__dev/reset', { json: {} })).status).toBe(200);
    expect((await t.call('GET', `/api/reservations/${booked.data.id}/`)).status).toBe(404);
    expect((await t.call('GET', '/__dev/outbox')).data).toEqual([]);
    expect((await t.call('GET', '/api/vehicles/')).data.length).toBeGreaterThan(0);
  });

  describe('test clock', () => {
    it('pins the clock on reset and seeds the Lorvane day around it', async () => {
      const t = testApp();
      const reset = await t.call('POST', '/__dev/reset', { json: { now: NIGHT } });
      expect(reset.status).toBe(200);
      expect(reset.data).toEqual({ ok: true, now: NIGHT });

      const admin = await t.asAdmin();
      expect(await summaryDate(t, admin)).toBe('2026-03-15');
      const today = await todayCodes(t, admin);
      expect(today.find((r) => r.code === SEED_CODES.clientToday)?.start).toBe('2026-03-15T14:00:00.000Z');
      for (const r of today) expect(r.start >= '2026-03-14T23:00' && r.start < '2026-03-15T23:00').toBe(true);

      // Pinned means pinned: the running clock goes on, the backend's does not.
      t.advance(3 * 60 * MIN);
      expect(await summaryDate(t, admin)).toBe('2026-03-15');
      const running = today.find((r) => r.code === SEED_CODES.activeNow);
      expect(running).toBeUndefined(); // it started at 23:50 WAT the day before
    });

    it('moves the pinned clock without reseeding', async () => {
      const t = testApp();
      await t.call('POST', '/__dev/reset', { json: { now: '2026-03-15T09:25:00Z' } });
      const agent = await t.asAgent();
      const today = (await t.call('GET', '/api/reservations/today/', { token: agent })).data as {
        id: string;
        reservation_code: string;
      }[];
      const pending = today.find((r) => r.reservation_code === SEED_CODES.pendingToday)!;
      await t.call('PATCH', `/api/reservations/${pending.id}/confirm/`, { token: agent });

      const moved = await t.call('POST', '/__dev/clock', { json: { now: '2026-03-15T09:40:00+01:00' } });
      expect(moved.data).toEqual({ ok: true, now: '2026-03-15T08:40:00.000Z' });
      // 75 minutes on: the 15-minute access token ran out, the data stayed.
      await t.call('POST', '/__dev/clock', { json: { now: '2026-03-15T10:40:00Z' } });
      expect((await t.call('GET', '/api/reservations/today/', { token: agent })).status).toBe(401);
      const admin = await t.asAdmin();
      const detail = await t.call('GET', `/api/reservations/${pending.id}/`, { token: admin });
      expect(detail.data.status).toBe('confirmed');

      await t.call('POST', '/__dev/clock', { json: { now: '2026-03-19T09:25:00Z' } });
      const later = await t.asAdmin();
      expect(await summaryDate(t, later)).toBe('2026-03-19');
      expect((await t.call('GET', `/api/reservations/${pending.id}/`, { token: later })).status).toBe(200);
    });

    it('makes login codes run out on the pinned clock', async () => {
      const t = testApp();
      await t.call('POST', '/__dev/clock', { json: { now: '2026-03-15T09:00:00Z' } });
      const { email, password } = t.ctx.settings.demo.client;
      await t.call('POST', '/api/auth/login/', { json: { email, password } });
      const code = t.ctx.outbox[t.ctx.outbox.length - 1]!.code;
      await t.call('POST', '/__dev/clock', { json: { now: '2026-03-15T09:10:01Z' } });
      const verify = await t.call('POST', '/api/auth/otp/verify/', {
        json: { email, code, purpose: 'login' },
      });
      expect(verify.status).toBe(400);
    });

    it('goes back to the running clock on a reset without "now"', async () => {
      const t = testApp();
      await t.call('POST', '/__dev/reset', { json: { now: NIGHT } });
      const reset = await t.call('POST', '/__dev/reset', { json: {} });
      expect(reset.data).toEqual({ ok: true, now: new Date(t.now()).toISOString() });
      expect(await summaryDate(t, await t.asAdmin())).toBe('2026-01-05');
    });

    it.each([
      ['/__dev/reset', { now: 'demain' }],
      ['/__dev/reset', { now: '2026-03-15T10:00:00' }],
      ['/__dev/reset', { now: 1773566400000 }],
      ['/__dev/clock', { now: '2026-02-30T10:00:00Z' }],
      ['/__dev/clock', {}],
      ['/__dev/clock', { now: null }],
    ])('%s refuses %j with a French 400 and leaves the clock', async (path, body) => {
      const t = testApp();
      await t.call('POST', '/__dev/reset', { json: { now: NIGHT } });
      const admin = await t.asAdmin();
      const res = await t.call('POST', path, { json: body });
      expect(res.status).toBe(400);
      expect(res.data).toEqual({ code: 'VALIDATION_ERROR', message: expect.stringContaining('« now »') });
      // Nothing was reseeded either: the admin's token still works.
      expect(await summaryDate(t, admin)).toBe('2026-03-15');
    });
  });

  it.each([
    ['prod mode', { mode: 'prod' as const }],
    ['a non-loopback host', { host: '0.0.0.0' }],
  ])('do not exist in %s', async (_, over) => {
    const t = testApp(over);
    const notFound = { code: 'NOT_FOUND', message: 'Introuvable.' };
    expect((await t.call('GET', '/__dev/outbox')).data).toEqual(notFound);
    const reset = await t.call('POST', '/__dev/reset', { json: { now: NIGHT } });
    expect([reset.status, reset.data]).toEqual([404, notFound]);
    const clock = await t.call('POST', '/__dev/clock', { json: { now: NIGHT } });
    expect([clock.status, clock.data]).toEqual([404, notFound]);
    expect(t.ctx.now()).toBe(t.now());
  });
});
