import type { TestApp } from './helpers';

const MIN = 60_000;

export interface BookOptions {
  /** An agent's walk-in: with a customer's name and phone. */
  walkIn?: boolean;
  /** WAT days from today; 1 by default. */
  dayOffset?: number;
  guestName?: string;
}

/**
 * Books the first free slot of a WAT day through the API, as the given caller: a client, or a guest
 * (no token) or an agent's walk-in, both of which give a name and a phone.
 */
export async function bookSlot(
  t: TestApp,
  token?: string,
  opts: BookOptions = {},
): Promise<{ id: string; reservation_code: string; booked_price: string }> {
  const day = new Date(t.now() + 60 * MIN + (opts.dayOffset ?? 1) * 24 * 60 * MIN).toISOString().slice(0, 10);
  const vehicles = await t.call('GET', '/api/vehicles/?status=available');
  const list = (Array.isArray(vehicles.data) ? vehicles.data : vehicles.data.results) as {
    id: string;
    pricing_slots: { duration_minutes: number }[];
  }[];
  for (const v of list) {
    const minutes = Math.min(...v.pricing_slots.map((s) => s.duration_minutes));
    const avail = await t.call('GET', `/api/vehicles/${v.id}/availability/?date=${day}`);
    const window = (avail.data.slots as { start: string; end: string }[]).find(
      (w) => Date.parse(w.end) - Math.max(Date.parse(w.start), t.now()) >= minutes * MIN,
    );
    if (!window) continue;
    const res = await t.call('POST', '/api/reservations/', {
      token,
      json: {
        vehicle: v.id,
        start_time: new Date(Math.max(Date.parse(window.start), t.now())).toISOString(),
        slot_duration_minutes: minutes,
        ...(token && !opts.walkIn
          ? {}
          : { guest_name: opts.guestName ?? 'Ulrich Dossa', guest_phone: '+229 96 55 44 33' }),
      },
    });
    if (res.status !== 201) throw new Error(`booking: ${res.status} ${JSON.stringify(res.data)}`);
    return res.data;
  }
  throw new Error(`no free slot on ${day}`);
}

/** The id of a user, by e-mail. */
export function userIdOf(t: TestApp, email: string): number {
  return (t.db.prepare('SELECT id FROM users WHERE email = ?').get(email.toLowerCase()) as { id: number }).id;
}

/** A fresh client account, signed in; its access token. */
export async function newClient(t: TestApp, email = 'yao.tossou@example.com'): Promise<string> {
  const password = 'Sable-Lorvane-2026';
  const reg = await t.call('POST', '/api/auth/register/', {
    json: { first_name: 'Yao', last_name: 'Tossou', email, password },
  });
  if (reg.status !== 201) throw new Error(`register: ${reg.status} ${JSON.stringify(reg.data)}`);
  return (await t.signIn(email, password)).access;
}
