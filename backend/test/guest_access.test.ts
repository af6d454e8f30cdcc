import {
  ACCOUNT_OPEN_BOOKINGS,
  GUEST_LOOKUP_LIMIT,
  GUEST_OPEN_PER_ADDRESS,
  GUEST_OPEN_PER_PHONE,
} from '../src/routes/reservations';
import { newClient } from './booking_helpers';
import { createHash } from 'node:crypto';
import { pdfText, testApp, type TestApp } from './helpers';

/** A call as it arrives on the server's socket from the given address. */
async function from(
  t: TestApp,
  address: string,
  method: string,
  path: string,
  json?: unknown,
  token?: string,
) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await t.app.request(
    path,
    { method, headers, body: json === undefined ? undefined : JSON.stringify(json) },
    { incoming: { socket: { remoteAddress: address } } },
  );
  const text = await res.text();
  return { status: res.status, data: text ? JSON.parse(text) : null };
}

/** Hour h (WAT) of a day far from the seeded ones, on the Falcon 450. */
const slot = (h: number) => ({
  vehicle: 'veh-003',
  start_time: `2026-02-10T${String(h - 1).padStart(2, '0')}:00:00.000Z`,
  slot_duration_minutes: 60,
});

const guest = (h: number, phone: string) => ({ ...slot(h), guest_name: 'Ida Houessou', guest_phone: phone });

describe('reading a booking by its id', () => {
  it("keeps an account's booking for its owner and staff; a guest booking stays open by id", async () => {
    const t = testApp();
    const owner = await t.asClient();
    const booked = await t.call('POST', '/api/reservations/', { token: owner, json: slot(9) });
    expect(booked.status).toBe(201);
    const path = `/api/reservations/${booked.data.id}/`;
    const other = await newClient(t);
    const readers: [string, string | undefined, number][] = [
      ['a guest', undefined, 403],
      ['another client', other, 403],
      ['the owner', owner, 200],
      ['an agent', await t.asAgent(), 200],
    ];
    for (const [who, token, status] of readers) {
      const res = await t.call('GET', path, { token });
      expect([who, res.status]).toEqual([who, status]);
      if (status === 403) expect(JSON.stringify(res.data)).not.toContain('client@kesmora.bj');
    }

    const guestBooking = await t.call('POST', '/api/reservations/', { json: guest(10, '+229 90 00 00 01') });
    expect((await t.call('GET', `/api/reservations/${guestBooking.data.id}/`)).status).toBe(200);
    expect((await t.call('GET', `/api/reservations/${guestBooking.data.id}/`, { token: other })).status).toBe(
      200,
    );
  });
});

describe('guest limits', () => {
  it(`holds at most ${GUEST_OPEN_PER_PHONE} open guest bookings per phone; a cancelled one frees a place`, async () => {
    const t = testApp();
    const ids: string[] = [];
    for (let h = 8; h < 8 + GUEST_OPEN_PER_PHONE; h++) {
      const res = await from(t, '10.0.0.2', 'POST', '/api/reservations/', guest(h, '+229 90 00 00 01'));
      expect(res.status).toBe(201);
      ids.push(res.data.id);
    }
    // The same number written another way, from another address.
    const refused = await from(t, '10.0.0.3', 'POST', '/api/reservations/', guest(14, '0022990000001'));
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual({ code: 'TOO_MANY_BOOKINGS', message: expect.stringMatching(/numéro/) });

    // Staff walk-ins for that customer are not held back.
    const agent = await t.asAgent();
    expect(
      (await t.call('POST', '/api/reservations/', { token: agent, json: guest(15, '90000001') })).status,
    ).toBe(201);

    await from(t, '10.0.0.2', 'PATCH', `/api/reservations/${ids[0]}/cancel/`);
    expect((await from(t, '10.0.0.3', 'POST', '/api/reservations/', guest(14, '90000001'))).status).toBe(201);
  });

  it(`holds at most ${GUEST_OPEN_PER_ADDRESS} open guest bookings per caller address`, async () => {
    const t = testApp();
    for (let i = 0; i < GUEST_OPEN_PER_ADDRESS; i++) {
      const res = await from(t, '10.0.0.2', 'POST', '/api/reservations/', guest(8 + i, `9700000${i}`));
      expect(res.status).toBe(201);
    }
    const refused = await from(t, '10.0.0.2', 'POST', '/api/reservations/', guest(15, '97000009'));
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual({ code: 'TOO_MANY_BOOKINGS', message: expect.any(String) });
    expect((await from(t, '10.0.0.9', 'POST', '/api/reservations/', guest(15, '97000009'))).status).toBe(201);
  });

  it(`holds at most ${ACCOUNT_OPEN_BOOKINGS} open bookings per client account, from any address`, async () => {
    const t = testApp();
    const client = await newClient(t);
    const ids: string[] = [];
    for (let i = 0; i < ACCOUNT_OPEN_BOOKINGS; i++) {
      const res = await from(t, `10.0.1.${i}`, 'POST', '/api/reservations/', slot(8 + i), client);
      expect(res.status).toBe(201);
      ids.push(res.data.id);
    }
    const refused = await from(t, '10.0.2.1', 'POST', '/api/reservations/', slot(15), client);
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual({ code: 'TOO_MANY_BOOKINGS', message: expect.stringMatching(/en cours/) });
    // Another account is not held back, and a cancelled booking frees a place.
    expect(
      (await t.call('POST', '/api/reservations/', { token: await t.asClient(), json: slot(15) })).status,
    ).toBe(201);
    await from(t, '10.0.1.0', 'PATCH', `/api/reservations/${ids[0]}/cancel/`, undefined, client);
    expect((await from(t, '10.0.2.1', 'POST', '/api/reservations/', slot(16), client)).status).toBe(201);
  });

  it(`answers ${GUEST_LOOKUP_LIMIT.max} look-ups per address and window, then 429 until the window has passed`, async () => {
    const t = testApp();
    const lookup = (address: string) =>
      from(t, address, 'GET', '/api/reservations/guest-lookup/?phone=90000001');
    for (let i = 0; i < GUEST_LOOKUP_LIMIT.max; i++) expect((await lookup('10.0.0.2')).status).toBe(200);
    const refused = await lookup('10.0.0.2');
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual({ code: 'TOO_MANY_LOOKUPS', message: expect.stringMatching(/recherches/) });
    expect((await lookup('10.0.0.3')).status).toBe(200);
    t.advance(GUEST_LOOKUP_LIMIT.windowMs);
    expect((await lookup('10.0.0.2')).status).toBe(200);
  });

  it('shows the identity number of a guest waiver to staff and to the caller who booked, not to a look-up', async () => {
    const t = testApp();
    const booked = await from(t, '10.0.0.2', 'POST', '/api/reservations/', guest(9, '+229 90 00 00 07'));
    const path = `/api/waivers/${booked.data.id}/`;
    const filled = await from(t, '10.0.0.2', 'PATCH', path, { id_type: 'CNI', id_number: 'BJ1234567' });
    expect(filled.data.id_number).toBe('BJ1234567');

    const found = await from(t, '10.0.0.66', 'GET', '/api/reservations/guest-lookup/?phone=90000007');
    expect(found.data.map((r: { id: string }) => r.id)).toEqual([booked.data.id]);
    const stranger = await from(t, '10.0.0.66', 'GET', path);
    expect(stranger.status).toBe(200);
    expect(stranger.data).toEqual(expect.objectContaining({ id_type: 'CNI', id_number: '' }));
    expect(JSON.stringify(stranger.data)).not.toContain('BJ1234567');

    expect((await from(t, '10.0.0.2', 'GET', path)).data.id_number).toBe('BJ1234567');
    const agent = await t.asAgent();
    expect((await from(t, '10.0.0.66', 'GET', path, undefined, agent)).data.id_number).toBe('BJ1234567');
  });
});

describe("a deleted account's bookings", () => {
  it('stay for staff only: no look-up by phone lists them, and a stranger neither reads nor cancels them', async () => {
    const t = testApp();
    const client = await newClient(t);
    const booked = await t.call('POST', '/api/reservations/', {
      token: client,
      json: { ...slot(9), guest_phone: '+229 90 00 00 42' },
    });
    expect(booked.status).toBe(201);
    const id = booked.data.id as string;
    const deleted = await t.call('POST', '/api/auth/me/delete/', {
      token: client,
      json: { password: 'Sable-Lorvane-2026' },
    });
    expect(deleted.status).toBe(200);

    const found = await from(t, '10.0.0.66', 'GET', '/api/reservations/guest-lookup/?phone=90000042');
    expect(found).toEqual({ status: 200, data: [] });
    const stranger = await newClient(t, 'autre@example.com');
    for (const token of [undefined, stranger]) {
      for (const [method, path] of [
        ['GET', `/api/reservations/${id}/`],
        ['GET', `/api/waivers/${id}/`],
        ['PATCH', `/api/reservations/${id}/cancel/`],
      ]) {
        const res = await from(t, '10.0.0.66', method!, path!, undefined, token);
        expect([method, path, res.status]).toEqual([method, path, 403]);
        expect(JSON.stringify(res.data)).not.toContain('yao.tossou@example.com');
      }
    }

    const agent = await t.asAgent();
    const seen = await t.call('GET', `/api/reservations/${id}/`, { token: agent });
    expect(seen.data).toEqual(
      expect.objectContaining({ status: 'pending', client_email: 'yao.tossou@example.com' }),
    );
    expect((await t.call('GET', `/api/waivers/${id}/`, { token: agent })).status).toBe(200);
    // Not a booking made without an account either: it holds no place under the guest caps.
    for (let h = 10; h < 10 + GUEST_OPEN_PER_PHONE; h++) {
      expect((await from(t, '10.0.0.2', 'POST', '/api/reservations/', guest(h, '90000042'))).status).toBe(
        201,
      );
    }
  });
});

describe('the PDF of a booking made without an account', () => {
  const SIGNATURE = '<svg viewBox="0 0 100 50"><path d="M5,25 L40,10 L70,40 L95,20"/></svg>';
  const IDENTITY = { client_name: 'Ida Houessou', id_type: 'CNI', id_number: 'BJ1234567' };

  /** The PDF a caller is led to by the waiver and by the PDF look-up: both must be the same one. */
  async function pdfShownTo(t: TestApp, id: string, address: string, token?: string) {
    const waiver = await from(t, address, 'GET', `/api/waivers/${id}/`, undefined, token);
    const lookup = await from(t, address, 'GET', `/api/waivers/${id}/pdf/`, undefined, token);
    expect(lookup.status).toBe(200);
    expect([waiver.data.pdf_url, waiver.data.pdf_hash_sha256]).toEqual([
      lookup.data.pdf_url,
      lookup.data.pdf_hash_sha256,
    ]);
    const file = await t.app.request(lookup.data.pdf_url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(lookup.data.pdf_hash_sha256);
    return pdfText(bytes).join('\n');
  }

  it.each([
    ['booked by a guest', false],
    ['a counter walk-in', true],
  ])('%s: prints the identity number only for those who may see it', async (_, walkIn) => {
    const t = testApp();
    const agent = await t.asAgent();
    const token = walkIn ? agent : undefined;
    const booked = await from(
      t,
      '10.0.0.2',
      'POST',
      '/api/reservations/',
      guest(9, '+229 90 00 00 07'),
      token,
    );
    const path = `/api/waivers/${booked.data.id}/`;
    expect((await from(t, '10.0.0.2', 'PATCH', path, IDENTITY, token)).status).toBe(200);
    expect(
      (await from(t, '10.0.0.2', 'POST', `${path}sign/`, { signature_svg: SIGNATURE }, token)).status,
    ).toBe(200);

    const stranger = await pdfShownTo(t, booked.data.id, '10.0.0.66');
    expect(stranger).toContain('Ida Houessou');
    expect(stranger).toContain('CNI n° masqué');
    expect(stranger).not.toContain('BJ1234567');
    expect(await pdfShownTo(t, booked.data.id, '10.0.0.66', agent)).toContain('BJ1234567');
    if (!walkIn) expect(await pdfShownTo(t, booked.data.id, '10.0.0.2')).toContain('BJ1234567');
  });
});
