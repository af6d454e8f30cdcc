import { readList } from '@/core/network/wire_readers';
import { reservationFromJson } from '@/features/reservation/data/repositories/reservation_repository_impl';
import { finalAmount } from '../src/money';
import { ID_STRIKE_LIMIT } from '../src/routes/reservations';
import { SEED_CODES, SEED_GUESTS } from '../src/seed/seed_core';
import { MIN, T0, testApp, type TestApp } from './helpers';

const readReservations = (json: unknown) => readList(json, reservationFromJson);

/** 12:00 WAT on the test day: Falcon 450 (veh-003) is free then. */
const NOON = '2026-01-05T11:00:00.000Z';

function book(t: TestApp, over: Record<string, unknown> = {}, token?: string) {
  return t.call('POST', '/api/reservations/', {
    token,
    json: {
      vehicle: 'veh-003',
      start_time: NOON,
      slot_duration_minutes: 60,
      guest_name: 'Ida Houessou',
      guest_phone: '+229 90 00 00 01',
      ...over,
    },
  });
}

const startBody = (idPresented: boolean) => ({
  payment_received: true,
  payment_amount: 10000.0,
  id_presented: idPresented,
});

describe('booking', () => {
  it('books a guest slot as pending, readable by the app, and refuses the same slot with 409', async () => {
    const t = testApp();
    const res = await book(t);
    expect(res.status).toBe(201);
    const r = reservationFromJson(res.data);
    expect(r).toEqual(
      expect.objectContaining({
        status: 'pending',
        vehicle: 'veh-003',
        clientName: 'Ida Houessou',
        bookedSlotMinutes: 60,
        durationMinutes: 60,
      }),
    );
    expect(r.startTime.toISOString()).toBe(NOON);
    expect(r.endTime.toISOString()).toBe('2026-01-05T12:00:00.000Z');
    expect(res.data.reservation_code).toMatch(/^KSM-[A-Z0-9]{5}$/);

    const overlap = await book(t, { start_time: '2026-01-05T11:30:00.000Z', slot_duration_minutes: 30 });
    expect(overlap.status).toBe(409);
    expect(overlap.data).toEqual({ code: 'SLOT_TAKEN', message: "Ce créneau n'est plus disponible." });
    // Right after it is free.
    expect(
      (await book(t, { start_time: '2026-01-05T12:00:00.000Z', slot_duration_minutes: 30 })).status,
    ).toBe(201);
  });

  it('books for a signed-in client with the profile, and confirms a walk-in booked by an agent', async () => {
    const t = testApp();
    const client = await book(t, { guest_name: undefined, guest_phone: undefined }, await t.asClient());
    expect(client.status).toBe(201);
    expect(client.data).toEqual(
      expect.objectContaining({
        client_name: 'Awa Koffi',
        client_email: 'client@kesmora.bj',
        status: 'pending',
      }),
    );
    const mine = readReservations(
      (await t.call('GET', '/api/reservations/my/', { token: await t.asClient() })).data,
    );
    expect(mine.map((r) => r.id)).toContain(client.data.id);

    const walkIn = await book(t, { start_time: '2026-01-05T13:00:00.000Z' }, await t.asAgent());
    expect(walkIn.data.status).toBe('confirmed');
  });

  it('charges the promotional price of the slot when the promotion is on', async () => {
    const t = testApp();
    t.db
      .prepare(
        "UPDATE pricing_slots SET regular_price = 20000, promo_price = 17000 WHERE vehicle_category = 'gros_quad' AND duration_minutes = 60",
      )
      .run();
    expect(reservationFromJson((await book(t)).data).bookedPrice).toBe(17000);
    t.db.prepare('UPDATE promo_settings SET is_promo_active = 0').run();
    expect(
      reservationFromJson((await book(t, { start_time: '2026-01-05T13:00:00.000Z' })).data).bookedPrice,
    ).toBe(20000);
  });

  it.each([
    ['a start without a zone', { start_time: '2026-01-05T11:00:00' }, 400],
    ['a start on a day the calendar does not have', { start_time: '2026-02-30T11:00:00.000Z' }, 400],
    ['a duration the vehicle does not offer', { slot_duration_minutes: 45 }, 400],
    ['a start before opening', { start_time: '2026-01-05T06:00:00.000Z' }, 400],
    ['an end after closing', { start_time: '2026-01-05T16:30:00.000Z' }, 400],
    ['a start already past', { start_time: '2026-01-05T09:00:00.000Z' }, 400],
    ['a guest without phone', { guest_phone: undefined }, 400],
    ['a vehicle in maintenance', { vehicle: 'veh-005' }, 409],
    ['an unknown vehicle', { vehicle: 'veh-999' }, 404],
  ])('refuses %s', async (_, over, status) => {
    const t = testApp();
    const res = await book(t, over);
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('finds guest bookings by phone whatever the spacing or country code', async () => {
    const t = testApp();
    const { id } = (await book(t, { guest_phone: '+229 90 00 00 01' })).data;
    for (const phone of ['90000001', '+22990000001', '00229 90 00 00 01']) {
      const found = readReservations(
        (await t.call('GET', `/api/reservations/guest-lookup/?phone=${encodeURIComponent(phone)}`)).data,
      );
      expect(found.map((r) => r.id)).toEqual([id]);
    }
    expect((await t.call('GET', '/api/reservations/guest-lookup/?phone=12')).status).toBe(400);
    // Guests read their booking by its id without a token.
    expect(reservationFromJson((await t.call('GET', `/api/reservations/${id}/`)).data).id).toBe(id);
  });
});

describe('staff lists', () => {
  it('answers 403 to a client and filters for staff', async () => {
    const t = testApp();
    const client = await t.asClient();
    for (const path of ['/api/reservations/', '/api/reservations/today/']) {
      expect((await t.call('GET', path, { token: client })).status).toBe(403);
      expect((await t.call('GET', path)).status).toBe(401);
    }
    const agent = await t.asAgent();
    const today = readReservations((await t.call('GET', '/api/reservations/today/', { token: agent })).data);
    expect(new Set(today.map((r) => r.status))).toEqual(
      new Set(['pending', 'confirmed', 'active', 'completed', 'cancelled']),
    );
    const byDate = readReservations(
      (await t.call('GET', '/api/reservations/?date=2026-01-05', { token: agent })).data,
    );
    expect(byDate.map((r) => r.id).sort()).toEqual(today.map((r) => r.id).sort());

    const pending = readReservations(
      (await t.call('GET', '/api/reservations/?status=pending', { token: agent })).data,
    );
    expect(pending.every((r) => r.status === 'pending')).toBe(true);
    const week = readReservations(
      (
        await t.call('GET', '/api/reservations/?status=completed&date_from=2025-12-29&date_to=2026-01-04', {
          token: agent,
        })
      ).data,
    );
    expect(week.length).toBeGreaterThan(0);
    for (const r of week) {
      expect(r.startTime.getTime()).toBeGreaterThanOrEqual(Date.parse('2025-12-28T23:00:00Z'));
      expect(r.startTime.getTime()).toBeLessThan(Date.parse('2026-01-04T23:00:00Z'));
    }
    const rides = readReservations(
      (await t.call('GET', '/api/reservations/?vehicle=veh-008', { token: agent })).data,
    );
    expect(rides.every((r) => r.vehicle === 'veh-008')).toBe(true);
    expect((await t.call('GET', '/api/reservations/?date=hier', { token: agent })).status).toBe(400);
  });
});

describe('life cycle', () => {
  it.each([
    [30, 10000],
    [60, 10000],
    [75.5, 12583],
    [90, 15000],
  ])('bills %s ridden minutes of a 60-minute slot at 10 000 as %s', (minutes, amount) => {
    expect(finalAmount(10000, 60, minutes * MIN)).toBe(amount);
  });

  it('confirms, starts and completes, billing the time beyond the slot pro rata', async () => {
    const t = testApp({ accessTokenSeconds: 24 * 3600 });
    t.db
      .prepare(
        "UPDATE pricing_slots SET regular_price = 10000, promo_price = NULL WHERE vehicle_category = 'gros_quad' AND duration_minutes = 60",
      )
      .run();
    const agent = await t.asAgent();
    const { id } = (await book(t)).data;
    expect((await t.call('PATCH', `/api/reservations/${id}/complete/`, { token: agent })).status).toBe(409);

    const confirmed = await t.call('PATCH', `/api/reservations/${id}/confirm/`, { token: agent, raw: '' });
    expect(reservationFromJson(confirmed.data).status).toBe('confirmed');
    expect((await t.call('PATCH', `/api/reservations/${id}/confirm/`, { token: agent })).status).toBe(409);

    t.advance(60 * MIN);
    const started = await t.call('PATCH', `/api/reservations/${id}/start/`, {
      token: agent,
      json: startBody(true),
    });
    expect(started.status).toBe(200);
    const s = reservationFromJson(started.data);
    expect(s).toEqual(expect.objectContaining({ status: 'active', paymentAmount: 10000, idPresented: true }));
    expect(s.actualStartTime?.getTime()).toBe(T0 + 60 * MIN);
    expect((await t.call('GET', '/api/vehicles/veh-003/')).data.status).toBe('rented');

    t.advance(75.5 * MIN);
    const done = reservationFromJson(
      (await t.call('PATCH', `/api/reservations/${id}/complete/`, { token: agent })).data,
    );
    expect(done).toEqual(
      expect.objectContaining({ status: 'completed', amount: 12583, durationMinutes: 76 }),
    );
    expect((await t.call('GET', '/api/vehicles/veh-003/')).data.status).toBe('available');
  });

  it.each([
    ['payment not received', { payment_received: false, payment_amount: 5000, id_presented: true }],
    ['a zero amount', { payment_received: true, payment_amount: 0, id_presented: true }],
    ['an amount as words', { payment_received: true, payment_amount: 'dix mille', id_presented: true }],
    ['no identity answer', { payment_received: true, payment_amount: 5000 }],
  ])('refuses a start with %s and leaves the reservation as it was', async (_, json) => {
    const t = testApp();
    const agent = await t.asAgent();
    const { id } = (await book(t, {}, agent)).data;
    const res = await t.call('PATCH', `/api/reservations/${id}/start/`, { token: agent, json });
    expect(res.status).toBe(400);
    expect((await t.call('GET', `/api/reservations/${id}/`)).data.status).toBe('confirmed');
  });

  it('refuses the start without identity document of a customer with two such starts already', async () => {
    const t = testApp();
    const agent = await t.asAgent();
    const today = (await t.call('GET', '/api/reservations/today/', { token: agent })).data as {
      id: string;
      reservation_code: string;
    }[];
    const blocked = today.find((r) => r.reservation_code === SEED_CODES.strikeGuestToday)!;
    const refused = await t.call('PATCH', `/api/reservations/${blocked.id}/start/`, {
      token: agent,
      json: startBody(false),
    });
    expect(refused.status).toBe(403);
    expect(refused.data).toEqual({
      code: 'ID_STRIKE_BLOCKED',
      message: expect.stringContaining("pièce d'identité"),
    });
    expect((await t.call('GET', `/api/reservations/${blocked.id}/`)).data.status).toBe('confirmed');
    const withId = await t.call('PATCH', `/api/reservations/${blocked.id}/start/`, {
      token: agent,
      json: startBody(true),
    });
    expect(withId.status).toBe(200);
    expect(SEED_GUESTS[0].phone).toBeTruthy();
  });

  it(`counts strikes per customer by phone: the start number ${ID_STRIKE_LIMIT} without document is refused`, async () => {
    const t = testApp();
    const agent = await t.asAgent();
    const outcomes: number[] = [];
    for (let i = 0; i < ID_STRIKE_LIMIT; i++) {
      const start = new Date(Date.parse('2026-01-12T08:00:00.000Z') + i * 120 * MIN).toISOString();
      const { id } = (
        await book(t, { start_time: start, guest_phone: i === 1 ? '+22990112233' : '90 11 22 33' }, agent)
      ).data;
      const res = await t.call('PATCH', `/api/reservations/${id}/start/`, {
        token: agent,
        json: startBody(false),
      });
      outcomes.push(res.status);
      if (res.status === 200) await t.call('PATCH', `/api/reservations/${id}/complete/`, { token: agent });
    }
    expect(outcomes).toEqual([...Array(ID_STRIKE_LIMIT - 1).fill(200), 403]);
  });

  it('refuses a second rental of a vehicle that is out', async () => {
    const t = testApp();
    const agent = await t.asAgent();
    const today = (await t.call('GET', '/api/reservations/today/', { token: agent })).data as {
      vehicle: string;
      status: string;
    }[];
    const out = today.find((r) => r.status === 'active')!.vehicle;
    const other = await book(
      t,
      { vehicle: out, start_time: '2026-01-05T15:00:00.000Z', slot_duration_minutes: 30 },
      agent,
    );
    expect(other.status).toBe(201);
    const res = await t.call('PATCH', `/api/reservations/${other.data.id}/start/`, {
      token: agent,
      json: startBody(true),
    });
    expect(res.status).toBe(409);
  });
});

describe('cancellation', () => {
  it('lets a guest cancel its booking with notes, once', async () => {
    const t = testApp();
    const { id } = (await book(t)).data;
    const res = await t.call('PATCH', `/api/reservations/${id}/cancel/`, { json: { notes: 'Empêché' } });
    expect(reservationFromJson(res.data)).toEqual(
      expect.objectContaining({ status: 'cancelled', notes: 'Empêché' }),
    );
    const again = await t.call('PATCH', `/api/reservations/${id}/cancel/`);
    expect(again.status).toBe(409);
    expect(again.data.message).toBe('Cette réservation ne peut plus être annulée.');
  });

  it("keeps a client's booking from other clients and guests, not from staff", async () => {
    const t = testApp();
    const client = await t.asClient();
    const { id } = (await book(t, {}, client)).data;
    const other = await t.signIn('helene.agbo@example.com', t.ctx.settings.demo.client.password);
    expect((await t.call('PATCH', `/api/reservations/${id}/cancel/`, { token: other.access })).status).toBe(
      403,
    );
    expect((await t.call('PATCH', `/api/reservations/${id}/cancel/`)).status).toBe(403);
    expect(
      (await t.call('PATCH', `/api/reservations/${id}/cancel/`, { token: await t.asAdmin() })).status,
    ).toBe(200);
  });

  it('frees the slot of a cancelled booking', async () => {
    const t = testApp();
    const { id } = (await book(t)).data;
    await t.call('PATCH', `/api/reservations/${id}/cancel/`);
    expect((await book(t)).status).toBe(201);
  });
});

describe('a signed-in client whose token ran out', () => {
  it('gets 401 (so the app renews) where a guest would be refused', async () => {
    const t = testApp({ accessTokenSeconds: 60 });
    const access = await t.asClient();
    const { id } = (await book(t, { guest_name: undefined, guest_phone: undefined }, access)).data;
    t.advance(61_000);
    const booking = await book(
      t,
      { start_time: '2026-01-05T13:00:00.000Z', guest_name: undefined, guest_phone: undefined },
      access,
    );
    expect(booking.status).toBe(401);
    expect((await t.call('PATCH', `/api/reservations/${id}/cancel/`, { token: access })).status).toBe(401);
    // An account's booking is not open to guests: the run-out token gets 401 there too.
    expect((await t.call('GET', `/api/reservations/${id}/`, { token: access })).status).toBe(401);
  });
});
