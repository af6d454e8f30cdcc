/*
 * Sends every administration call as a guest, a client and an agent, and expects 401 for the guest
 * and 403 for the two signed-in roles, with a body of just a code and a message. All cases share
 * one app and one set of tokens, so a call that got through would leave its change behind. The
 * last test builds on that and compares the state after the refusals with the price grid read
 * before them.
 */
import { testApp, type TestApp } from './helpers';

// Every administration call; the body is a valid one, so only the role decides.
const ADMIN_CALLS: [string, string, unknown?][] = [
  ['GET', '/api/dashboard/summary/'],
  ['GET', '/api/dashboard/reservations/stats/?period=week'],
  ['GET', '/api/dashboard/vehicles/stats/?days=30'],
  ['GET', '/api/export/reservations/?start=2026-01-01&end=2026-01-05'],
  ['GET', '/api/export/waivers/?start=2026-01-01&end=2026-01-05'],
  ['GET', '/api/auth/users/'],
  ['GET', '/api/auth/users/1/'],
  ['PATCH', '/api/auth/users/1/status/', { is_active: true }],
  ['PATCH', '/api/auth/users/1/role/', { role: 'admin' }],
  ['GET', '/api/pricing/'],
  ['PATCH', '/api/pricing/promo/', { is_promo_active: false }],
  ['POST', '/api/notifications/broadcast/', { title: 'Titre', body: 'Message' }],
];

describe('administration calls', () => {
  let t: TestApp;
  const tokens: Record<string, string | undefined> = {};
  let gridBefore: unknown;
  beforeAll(async () => {
    t = testApp();
    tokens.client = await t.asClient();
    tokens.agent = await t.asAgent();
    tokens.admin = await t.asAdmin();
    gridBefore = (await t.call('GET', '/api/pricing/', { token: tokens.admin })).data;
  });

  // Twelve calls times three callers make 36 cases, each named after its caller, status, method
  // and path.
  it.each(
    ADMIN_CALLS.flatMap(([method, path, json]) => [
      ['a guest', 401, method, path, json] as const,
      ['a client', 403, method, path, json] as const,
      ['an agent', 403, method, path, json] as const,
    ]),
  )('answer %s with %i: %s %s', async (who, status, method, path, json) => {
    // A guest matches neither name and gets undefined, so the call goes out without a token.
    const token = who === 'a client' ? tokens.client : who === 'an agent' ? tokens.agent : undefined;
    const res = await t.call(method, path, { token, json });
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('leave the data as it was after the refusals', async () => {
    expect((await t.call('GET', '/api/pricing/', { token: tokens.admin })).data).toEqual(gridBefore);
    // A broadcast that got through would show up in this client's list.
    const client = (await t.call('GET', '/api/notifications/', { token: tokens.client })).data.results;
    expect(client.some((n: { type: string }) => n.type === 'broadcast')).toBe(false);
  });
});
