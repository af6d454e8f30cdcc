import { newClient, userIdOf } from './booking_helpers';
import { testApp } from './helpers';

const HOUR = 60 * 60_000;

describe('broadcast', () => {
  it('reaches every active client, lands in their lists, and allows one message per hour', async () => {
    // Tokens outlive the hour the test waits.
    const t = testApp({ accessTokenSeconds: 3 * 3600 });
    const admin = await t.asAdmin();
    const client = await t.asClient();
    const yao = await newClient(t);

    const first = await t.call('POST', '/api/notifications/broadcast/', {
      token: admin,
      json: { title: '  Nouvelle promo ce week-end !  ', body: ' -20 % sur les buggys samedi. ' },
    });
    expect(first.status).toBeGreaterThanOrEqual(200);
    expect(first.status).toBeLessThan(300);
    const reached = first.data.recipient_count as number;
    expect(Number.isInteger(reached)).toBe(true);
    expect(reached).toBeGreaterThan(1);
    for (const token of [client, yao]) {
      const [latest] = (await t.call('GET', '/api/notifications/', { token })).data.results;
      expect(latest).toEqual(
        expect.objectContaining({
          type: 'broadcast',
          title: 'Nouvelle promo ce week-end !',
          body: '-20 % sur les buggys samedi.',
        }),
      );
    }

    const soon = await t.call('POST', '/api/notifications/broadcast/', {
      token: admin,
      json: { title: 'Encore', body: 'Un autre' },
    });
    expect(soon.status).toBe(429);
    expect(soon.data).toEqual({ code: 'BROADCAST_LIMIT', message: 'Une seule notification par heure.' });

    // An hour later, with one client fewer.
    t.advance(HOUR);
    await t.call('PATCH', `/api/auth/users/${userIdOf(t, 'yao.tossou@example.com')}/status/`, {
      token: admin,
      json: { is_active: false },
    });
    const later = await t.call('POST', '/api/notifications/broadcast/', {
      token: admin,
      json: { title: 'Rappel', body: 'Site ouvert.' },
    });
    expect(later.data.recipient_count).toBe(reached - 1);
  });

  it('counts its limits in characters as a person reads them: 80 emoji and 300 flags pass', async () => {
    const t = testApp();
    const admin = await t.asAdmin();
    const res = await t.call('POST', '/api/notifications/broadcast/', {
      token: admin,
      json: { title: '😀'.repeat(80), body: '🇧🇯'.repeat(300) },
    });
    expect(res.status).toBe(201);
  });

  it.each([
    ['a blank title', { title: '   ', body: 'Texte' }],
    ['no message', { title: 'Titre' }],
    ['a title of 81 characters', { title: 'x'.repeat(81), body: 'Texte' }],
    ['a title of 81 emoji', { title: '😀'.repeat(81), body: 'Texte' }],
    ['a message of 301 characters', { title: 'Titre', body: 'x'.repeat(301) }],
    ['a title that is no text', { title: 5, body: 'Texte' }],
  ])('refuses %s with a French 400 and sends nothing', async (_, json) => {
    const t = testApp();
    const admin = await t.asAdmin();
    const client = await t.asClient();
    const before = (await t.call('GET', '/api/notifications/', { token: client })).data.count;
    const res = await t.call('POST', '/api/notifications/broadcast/', { token: admin, json });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({
      code: 'VALIDATION_ERROR',
      message: expect.stringMatching(/^Le champ « (title|body) »/),
    });
    expect((await t.call('GET', '/api/notifications/', { token: client })).data.count).toBe(before);
  });
});
