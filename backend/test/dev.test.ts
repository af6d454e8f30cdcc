import { testApp } from './helpers';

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
    expect((await t.call('POST', '/__dev/reset')).status).toBe(200);
    expect((await t.call('GET', `/api/reservations/${booked.data.id}/`)).status).toBe(404);
    expect((await t.call('GET', '/__dev/outbox')).data).toEqual([]);
    expect((await t.call('GET', '/api/vehicles/')).data.length).toBeGreaterThan(0);
  });

  it.each([
    ['prod mode', { mode: 'prod' as const }],
    ['a non-loopback host', { host: '0.0.0.0' }],
  ])('do not exist in %s', async (_, over) => {
    const t = testApp(over);
    expect((await t.call('GET', '/__dev/outbox')).status).toBe(404);
    expect((await t.call('POST', '/__dev/reset')).status).toBe(404);
  });
});
