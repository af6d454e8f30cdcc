import {
  asObject,
  optBool,
  optDecimal,
  optInt,
  optObjectList,
  optString,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/network/wire_readers';
import { bookSlot, newClient, userIdOf } from './booking_helpers';
import { slowBody, testApp, type TestApp } from './helpers';

/** One account of the list, as the app reads it: the id a JSON number, the names texts. */
function readSummary(o: JsonObject) {
  expect(typeof o.id).toBe('number');
  return {
    id: reqInt(o, 'id'),
    email: reqString(o, 'email'),
    firstName: reqString(o, 'first_name'),
    lastName: reqString(o, 'last_name'),
    role: reqString(o, 'role'),
    isActive: optBool(o, 'is_active') ?? true,
  };
}

function readDetail(json: unknown) {
  const o = asObject(json);
  const createdAt = reqString(o, 'created_at');
  expect(Number.isNaN(Date.parse(createdAt))).toBe(false);
  return {
    ...readSummary(o),
    phone: optString(o, 'phone') ?? '',
    isVerified: optBool(o, 'is_verified') ?? false,
    totalReservations: optInt(o, 'total_reservations') ?? 0,
    totalRevenue: optDecimal(o, 'total_revenue') ?? 0,
    recent: optObjectList(o, 'recent_reservations', (r) => {
      expect(Number.isNaN(Date.parse(reqString(r, 'start_time')))).toBe(false);
      return {
        id: reqString(r, 'id'),
        code: reqString(r, 'reservation_code'),
        status: reqString(r, 'status'),
        vehicle: reqString(r, 'vehicle_name'),
      };
    }),
  };
}

async function list(t: TestApp, token: string, query = '') {
  const res = await t.call('GET', `/api/auth/users/${query}`, { token });
  expect(res.status).toBe(200);
  expect(Array.isArray(res.data)).toBe(true);
  return (res.data as JsonObject[]).map(readSummary);
}

describe('user administration', () => {
  it('lists every account as a bare array, narrowed by role and by a search on name, e-mail or phone', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    await newClient(t, 'yao.tossou@example.com');

    const all = await list(t, admin);
    expect(new Set(all.map((u) => u.role))).toEqual(new Set(['client', 'agent', 'admin']));
    expect((await list(t, admin, '?role=agent')).every((u) => u.role === 'agent')).toBe(true);

    const found = await list(t, admin, '?search=TOSS');
    expect(found.map((u) => u.email)).toEqual(['yao.tossou@example.com']);
    expect(await list(t, admin, '?role=agent&search=tossou')).toEqual([]);
    expect((await list(t, admin, `?search=${encodeURIComponent('Yao Tossou')}`)).map((u) => u.email)).toEqual(
      ['yao.tossou@example.com'],
    );
    // LIKE wildcards in the text are plain characters.
    expect(await list(t, admin, '?search=%25')).toEqual([]);
    expect(await list(t, admin, '?search=_')).toEqual([]);
    // A search of blanks is no search.
    expect(await list(t, admin, '?search=+')).toHaveLength(all.length);
  });

  it("gives an account's detail with its bookings and totals", async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const client = await newClient(t);
    const booking = await bookSlot(t, client);
    const id = userIdOf(t, 'yao.tossou@example.com');

    const detail = readDetail((await t.call('GET', `/api/auth/users/${id}/`, { token: admin })).data);
    expect(detail).toEqual(
      expect.objectContaining({
        id,
        role: 'client',
        isActive: true,
        isVerified: true,
        totalReservations: 1,
        totalRevenue: 0,
      }),
    );
    expect(detail.recent).toEqual([
      { id: booking.id, code: booking.reservation_code, status: 'pending', vehicle: expect.any(String) },
    ]);
  });

  it('deactivates an account, which then loses its session, and reactivates it', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const tokens = await t.signIn(t.ctx.settings.demo.client.email, t.ctx.settings.demo.client.password);
    const id = userIdOf(t, t.ctx.settings.demo.client.email);

    const off = await t.call('PATCH', `/api/auth/users/${id}/status/`, {
      token: admin,
      json: { is_active: false },
    });
    expect(readSummary(off.data)).toEqual(expect.objectContaining({ id, isActive: false }));
    expect((await t.call('GET', '/api/auth/me/', { token: tokens.access })).status).toBe(401);
    expect(
      (await t.call('POST', '/api/auth/token/refresh/', { json: { refresh: tokens.refresh } })).status,
    ).toBe(401);
    expect((await list(t, admin)).find((u) => u.id === id)?.isActive).toBe(false);

    const on = await t.call('PATCH', `/api/auth/users/${id}/status/`, {
      token: admin,
      json: { is_active: true },
    });
    expect(readSummary(on.data).isActive).toBe(true);
    expect((await t.call('GET', '/api/auth/me/', { token: tokens.access })).status).toBe(200);
  });

  it('changes a role, which takes effect on the next call', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const client = await newClient(t);
    const id = userIdOf(t, 'yao.tossou@example.com');
    expect((await t.call('GET', '/api/reservations/today/', { token: client })).status).toBe(403);

    const res = await t.call('PATCH', `/api/auth/users/${id}/role/`, {
      token: admin,
      json: { role: 'agent' },
    });
    expect(readSummary(res.data)).toEqual(expect.objectContaining({ id, role: 'agent' }));
    expect((await t.call('GET', '/api/reservations/today/', { token: client })).status).toBe(200);
  });

  it('keeps an administrator from shutting itself out', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const me = userIdOf(t, t.ctx.settings.demo.admin.email);
    const off = await t.call('PATCH', `/api/auth/users/${me}/status/`, {
      token: admin,
      json: { is_active: false },
    });
    expect(off.status).toBe(409);
    expect(off.data).toEqual({
      code: 'SELF_DEACTIVATION',
      message: 'Tu ne peux pas désactiver ton propre compte.',
    });
    const demoted = await t.call('PATCH', `/api/auth/users/${me}/role/`, {
      token: admin,
      json: { role: 'client' },
    });
    expect(demoted.status).toBe(409);
    expect((await t.call('GET', '/api/auth/me/', { token: admin })).data.role).toBe('admin');
  });

  it.each([
    ['GET', '/api/auth/users/?role=boss', undefined, 400],
    ['GET', '/api/auth/users/abc/', undefined, 400],
    ['GET', '/api/auth/users/12.5/', undefined, 400],
    ['GET', '/api/auth/users/99999/', undefined, 404],
    ['PATCH', '/api/auth/users/99999/status/', { is_active: false }, 404],
    ['PATCH', '/api/auth/users/1/status/', { is_active: 'non' }, 400],
    ['PATCH', '/api/auth/users/1/role/', { role: 'Admin' }, 400],
  ])('answers %s %s with %j as %i {"code","message"}', async (method, path, json, status) => {
    const t = testApp();
    const res = await t.call(method, path, { token: await t.asAdmin(), json });
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ code: expect.any(String), message: expect.any(String) });
  });
});

describe('administrator rules, held when the write lands', () => {
  /** A second administrator, promoted from a fresh client account; its access token. */
  async function secondAdmin(t: TestApp, admin: string) {
    const token = await newClient(t, 'second.admin@kesmora.bj');
    const id = userIdOf(t, 'second.admin@kesmora.bj');
    expect(
      (await t.call('PATCH', `/api/auth/users/${id}/role/`, { token: admin, json: { role: 'admin' } }))
        .status,
    ).toBe(200);
    return { token, id };
  }
  const activeAdmins = (t: TestApp) =>
    (
      t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'admin' AND is_active = 1").get() as {
        n: number;
      }
    ).n;

  it.each([
    ['role', { role: 'client' }],
    ['status', { is_active: false }],
  ])(
    "two administrators changing each other's %s with slow bodies leave one administrator",
    async (what, json) => {
      const t = testApp();
      const first = await t.asAdmin();
      const firstId = userIdOf(t, t.ctx.settings.demo.admin.email);
      const second = await secondAdmin(t, first);
      const one = await slowBody(t, 'PATCH', `/api/auth/users/${second.id}/${what}/`, first, json);
      const other = await slowBody(t, 'PATCH', `/api/auth/users/${firstId}/${what}/`, second.token, json);
      const answers = [await one.land(), await other.land()];
      expect(answers.map((a) => a.status)).toEqual([200, 403]);
      expect(activeAdmins(t)).toBe(1);
    },
  );

  it('refuses to delete the last administrator who was a client when the request arrived', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const adminId = userIdOf(t, t.ctx.settings.demo.admin.email);
    const client = await newClient(t, 'second.admin@kesmora.bj');
    const deletion = await slowBody(t, 'POST', '/api/auth/me/delete/', client, {
      password: 'Sable-Lorvane-2026',
    });
    const id = userIdOf(t, 'second.admin@kesmora.bj');
    expect(
      (await t.call('PATCH', `/api/auth/users/${id}/role/`, { token: admin, json: { role: 'admin' } }))
        .status,
    ).toBe(200);
    const promoted = (await t.signIn('second.admin@kesmora.bj', 'Sable-Lorvane-2026')).access;
    expect(
      (
        await t.call('PATCH', `/api/auth/users/${adminId}/role/`, {
          token: promoted,
          json: { role: 'agent' },
        })
      ).status,
    ).toBe(200);
    const res = await deletion.land();
    expect(res.status).toBe(409);
    expect(res.data.code).toBe('LAST_ADMIN');
    expect(activeAdmins(t)).toBe(1);
  });
});
