import { asObject, optInt, reqObjectList } from '@/core/network/wire_readers';
import { NotificationDto } from '@/features/notifications/data/dto/notification_dto';
import { bookSlot, newClient } from './booking_helpers';
import { testApp, type TestApp } from './helpers';

/** The list answer as the app reads it: "results" required, "unread_count" an integer. */
async function page(t: TestApp, token: string) {
  const res = await t.call('GET', '/api/notifications/', { token });
  expect(res.status).toBe(200);
  const json = asObject(res.data);
  const unread = optInt(json, 'unread_count') ?? 0;
  expect(Number.isInteger(json.unread_count)).toBe(true);
  return { items: reqObjectList(json, 'results', (o) => NotificationDto.fromJson(o).toDomain()), unread };
}

describe('notifications', () => {
  it("lists a seeded client's notifications, newest first, with the unread count", async () => {
    const t = testApp();
    const { items, unread } = await page(t, await t.asClient());
    expect(items.length).toBeGreaterThan(1);
    expect(unread).toBe(items.filter((n) => !n.isRead).length);
    const withReservation = items.filter((n) => 'reservation_id' in n.data);
    expect(withReservation.length).toBeGreaterThan(0);
    for (const n of withReservation) expect(typeof n.data.reservation_id).toBe('string');
  });

  it('tells the client of each status change of its booking, whoever makes it', async () => {
    const t = testApp();
    const client = await newClient(t);
    const agent = await t.asAgent();
    const booking = await bookSlot(t, client);
    expect((await page(t, client)).items).toHaveLength(0);

    expect((await t.call('PATCH', `/api/reservations/${booking.id}/confirm/`, { token: agent })).status).toBe(
      200,
    );
    expect((await t.call('PATCH', `/api/reservations/${booking.id}/cancel/`, { token: client })).status).toBe(
      200,
    );

    const { items, unread } = await page(t, client);
    expect(items.map((n) => [n.type, n.data.reservation_id])).toEqual([
      ['reservation_cancelled', booking.id],
      ['reservation_confirmed', booking.id],
    ]);
    expect(items[1]?.body).toBe(
      `Ta réservation ${booking.reservation_code} est confirmée. À bientôt à Lorvane !`,
    );
    expect(unread).toBe(2);
  });

  it('marks one read, then all; another user cannot touch them', async () => {
    const t = testApp();
    const client = await t.asClient();
    const before = await page(t, client);
    const target = before.items.find((n) => !n.isRead)!;

    const other = await newClient(t);
    expect((await t.call('PATCH', `/api/notifications/${target.id}/read/`, { token: other })).status).toBe(
      404,
    );
    expect((await page(t, client)).unread).toBe(before.unread);

    expect((await t.call('PATCH', `/api/notifications/${target.id}/read/`, { token: client })).status).toBe(
      200,
    );
    const one = await page(t, client);
    expect(one.unread).toBe(before.unread - 1);
    expect(one.items.find((n) => n.id === target.id)?.isRead).toBe(true);

    expect((await t.call('PATCH', '/api/notifications/read-all/', { token: client })).status).toBe(200);
    const all = await page(t, client);
    expect(all.unread).toBe(0);
    expect(all.items.every((n) => n.isRead)).toBe(true);
  });

  it.each([
    ['GET', '/api/notifications/'],
    ['PATCH', '/api/notifications/read-all/'],
    ['PATCH', '/api/notifications/ntf-1/read/'],
  ])('answers %s %s with 401 for a guest', async (method, path) => {
    const t = testApp();
    expect((await t.call(method, path)).status).toBe(401);
  });
});
