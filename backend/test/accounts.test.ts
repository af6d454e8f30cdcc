import { readTokenAnswer } from '@/features/auth/data/dto/token_answer';
import { UserDto, userDtoToDomain } from '@/features/auth/data/dto/user_dto';
import { UserRole } from '@/features/auth/domain/entities/user';

import { testApp } from './helpers';

/** Reads a User record the way the app does, and checks that no secret leaks out with it. */
function readUser(u: Record<string, unknown>) {
  expect(u).not.toHaveProperty('password_hash');
  return userDtoToDomain(UserDto.fromJson(u));
}

describe('registration and code login', () => {
  it('registers a client who then logs in with the e-mailed six-digit code', async () => {
    const t = testApp();
    const reg = await t.call('POST', '/api/auth/register/', {
      json: {
        first_name: 'Yao',
        last_name: 'Tossou',
        email: 'Yao.Tossou@Example.com',
        password: 'Sable-2026!',
      },
    });
    expect(reg.status).toBe(201);
    const again = await t.call('POST', '/api/auth/register/', {
      json: { first_name: 'Yao', last_name: 'T', email: 'yao.tossou@example.com', password: 'Sable-2026!' },
    });
    expect(again.status).toBe(409);
    expect(again.data).toEqual({ code: 'EMAIL_TAKEN', message: 'Un compte existe déjà avec cet e-mail.' });

    const tokens = await t.signIn('yao.tossou@example.com', 'Sable-2026!');
    const mail = t.ctx.outbox.at(-1)!;
    expect(mail).toEqual({
      to: 'yao.tossou@example.com',
      subject: expect.any(String),
      body: expect.stringContaining(mail.code!),
      code: expect.stringMatching(/^\d{6}$/),
    });
    expect(readTokenAnswer(tokens).user).toEqual(
      expect.objectContaining({ email: 'yao.tossou@example.com', firstName: 'Yao', role: UserRole.client }),
    );
    expect(readUser(tokens.user)).toBeTruthy();
    expect(tokens.user.is_verified).toBe(true);

    const me = await t.call('GET', '/api/auth/me/', { token: tokens.access });
    expect(me.status).toBe(200);
    expect(readUser(me.data).lastName).toBe('Tossou');
  });

  it.each([
    ['unknown e-mail', { email: 'personne@example.com', password: 'whatever-123' }],
    ['wrong password', { email: 'client@kesmora.bj', password: 'pas-le-bon' }],
  ])('refuses a login with a %s as 400, never 401', async (_, json) => {
    const t = testApp();
    const res = await t.call('POST', '/api/auth/login/', { json });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code: 'INVALID_CREDENTIALS', message: 'E-mail ou mot de passe incorrect.' });
    expect(t.ctx.outbox).toHaveLength(0);
  });

  it('refuses a disabled account at login', async () => {
    const t = testApp();
    t.db.prepare("UPDATE users SET is_active = 0 WHERE email = 'client@kesmora.bj'").run();
    const res = await t.call('POST', '/api/auth/login/', { json: t.ctx.settings.demo.client });
    expect(res.status).toBe(400);
    expect(res.data.code).toBe('ACCOUNT_DISABLED');
  });

  it('answers wrong codes with 400, then, from the same address, 429 even for the right code', async () => {
    const t = testApp();
    const { email, password } = t.ctx.settings.demo.client;
    await t.call('POST', '/api/auth/login/', { json: { email, password } });
    const right = t.ctx.outbox.at(-1)!.code!;
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) {
      const res = await t.call('POST', '/api/auth/otp/verify/', {
        json: { email, code: wrong, purpose: 'login' },
      });
      expect(res.status).toBe(400);
      expect(res.data).toEqual({ code: 'INVALID_OTP', message: 'Code invalide ou expiré.' });
    }
    const locked = await t.call('POST', '/api/auth/otp/verify/', {
      json: { email, code: right, purpose: 'login' },
    });
    expect(locked.status).toBe(429);
    expect(locked.data.code).toBe('TOO_MANY_ATTEMPTS');
  });

  it('refuses an expired code and a used one', async () => {
    const t = testApp({ codeSeconds: 120 });
    const { email, password } = t.ctx.settings.demo.client;
    await t.call('POST', '/api/auth/login/', { json: { email, password } });
    const code = t.ctx.outbox.at(-1)!.code;
    t.advance(121_000);
    expect(
      (await t.call('POST', '/api/auth/otp/verify/', { json: { email, code, purpose: 'login' } })).status,
    ).toBe(400);

    await t.call('POST', '/api/auth/login/', { json: { email, password } });
    const fresh = t.ctx.outbox.at(-1)!.code;
    expect(
      (await t.call('POST', '/api/auth/otp/verify/', { json: { email, code: fresh, purpose: 'login' } }))
        .status,
    ).toBe(200);
    expect(
      (await t.call('POST', '/api/auth/otp/verify/', { json: { email, code: fresh, purpose: 'login' } }))
        .status,
    ).toBe(400);
  });
});

describe('tokens', () => {
  it('treats an expired bearer as a guest on open calls, 401 on protected ones, and renews with rotation', async () => {
    const t = testApp({ accessTokenSeconds: 60 });
    const tokens = await t.signIn(t.ctx.settings.demo.client.email, t.ctx.settings.demo.client.password);
    t.advance(61_000);
    expect((await t.call('GET', '/api/auth/me/', { token: tokens.access })).status).toBe(401);
    expect((await t.call('GET', '/api/vehicles/', { token: tokens.access })).status).toBe(200);
    expect((await t.call('GET', '/api/vehicles/', { token: 'not-a-token' })).status).toBe(200);

    const renewed = await t.call('POST', '/api/auth/token/refresh/', { json: { refresh: tokens.refresh } });
    expect(renewed.status).toBe(200);
    expect(renewed.data).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    expect(renewed.data.refresh).not.toBe(tokens.refresh);
    expect((await t.call('GET', '/api/auth/me/', { token: renewed.data.access })).status).toBe(200);

    // The rotated token seen again ends the whole chain, the newest token included.
    const reuse = await t.call('POST', '/api/auth/token/refresh/', { json: { refresh: tokens.refresh } });
    expect(reuse.status).toBe(401);
    const next = await t.call('POST', '/api/auth/token/refresh/', {
      json: { refresh: renewed.data.refresh },
    });
    expect(next.status).toBe(401);
  });

  it('refuses a forged or tampered access token', async () => {
    const t = testApp();
    const tokens = await t.signIn(t.ctx.settings.demo.client.email, t.ctx.settings.demo.client.password);
    const [payload, sig] = tokens.access.split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString());
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: 1 })).toString('base64url');
    expect((await t.call('GET', '/api/auth/me/', { token: `${forged}.${sig}` })).status).toBe(401);
    const other = testApp({ tokenSecret: 'another-secret' });
    expect((await other.call('GET', '/api/auth/me/', { token: tokens.access })).status).toBe(401);
  });

  it('logout revokes the refresh token', async () => {
    const t = testApp();
    const tokens = await t.signIn(t.ctx.settings.demo.agent.email, t.ctx.settings.demo.agent.password);
    expect((await t.call('POST', '/api/auth/logout/', { json: { refresh: tokens.refresh } })).status).toBe(
      200,
    );
    expect(
      (await t.call('POST', '/api/auth/token/refresh/', { json: { refresh: tokens.refresh } })).status,
    ).toBe(401);
    // Logging out again, or with nothing, still succeeds.
    expect((await t.call('POST', '/api/auth/logout/', { json: { refresh: tokens.refresh } })).status).toBe(
      200,
    );
  });

  it('registers a push token for the signed-in user only', async () => {
    const t = testApp();
    const json = { token: 'device-token-1', device_type: 'android' };
    expect((await t.call('POST', '/api/auth/fcm-token/', { json })).status).toBe(401);
    const access = await t.asClient();
    expect((await t.call('POST', '/api/auth/fcm-token/', { json, token: access })).status).toBe(200);
    expect((await t.call('POST', '/api/auth/fcm-token/', { json, token: access })).status).toBe(200);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get()).toEqual({ n: 1 });
  });
});

describe('profile, password reset, deletion', () => {
  it('updates the profile and stores a blank phone as none', async () => {
    const t = testApp();
    const access = await t.asClient();
    const res = await t.call('PATCH', '/api/auth/me/', {
      token: access,
      json: { first_name: ' Awa ', last_name: 'Koffi-Dossou', phone: '' },
    });
    expect(res.status).toBe(200);
    expect(res.data.phone).toBeNull();
    expect(readUser(res.data)).toEqual(
      expect.objectContaining({ firstName: 'Awa', lastName: 'Koffi-Dossou' }),
    );
    const bad = await t.call('PATCH', '/api/auth/me/', {
      token: access,
      json: { first_name: 'A', last_name: 'B', phone: 'abc' },
    });
    expect(bad.status).toBe(400);
  });

  it.each(['', '   '])(
    'refuses the blank first name "%s" as registration does, keeping the profile',
    async (blank) => {
      const t = testApp();
      const access = await t.asClient();
      const json = { first_name: blank, last_name: 'Koffi', phone: '' };
      const patched = await t.call('PATCH', '/api/auth/me/', { token: access, json });
      const registered = await t.call('POST', '/api/auth/register/', {
        json: { ...json, email: 'vide@example.com', password: 'Sable-Lorvane-2026' },
      });
      expect(patched.status).toBe(400);
      expect(patched.data).toEqual(registered.data);
      expect((await t.call('GET', '/api/auth/me/', { token: access })).data.first_name).not.toBe(blank);
    },
  );

  it('resets a password with the e-mailed code and ends the open sessions', async () => {
    const t = testApp();
    const { email, password } = t.ctx.settings.demo.client;
    const session = await t.signIn(email, password);
    const unknown = await t.call('POST', '/api/auth/password/reset/', {
      json: { email: 'nobody@example.com' },
    });
    expect(unknown.status).toBe(200);
    expect(t.ctx.outbox.filter((m) => m.to === 'nobody@example.com')).toHaveLength(0);

    await t.call('POST', '/api/auth/password/reset/', { json: { email } });
    const code = t.ctx.outbox.at(-1)!.code;
    const weak = await t.call('POST', '/api/auth/password/reset/confirm/', {
      json: { email, code, new_password: 'court' },
    });
    expect(weak.status).toBe(400);
    const wrong = await t.call('POST', '/api/auth/password/reset/confirm/', {
      json: { email, code: code === '123456' ? '654321' : '123456', new_password: 'Nouveau-Mot-2026' },
    });
    expect(wrong.status).toBe(400);
    const ok = await t.call('POST', '/api/auth/password/reset/confirm/', {
      json: { email, code, new_password: 'Nouveau-Mot-2026' },
    });
    expect(ok.status).toBe(200);

    expect((await t.call('POST', '/api/auth/login/', { json: { email, password } })).status).toBe(400);
    expect(
      (await t.call('POST', '/api/auth/login/', { json: { email, password: 'Nouveau-Mot-2026' } })).status,
    ).toBe(200);
    expect(
      (await t.call('POST', '/api/auth/token/refresh/', { json: { refresh: session.refresh } })).status,
    ).toBe(401);
  });

  it('deletes the account only with the right password, keeping its reservations', async () => {
    const t = testApp();
    const access = await t.asClient();
    const refused = await t.call('POST', '/api/auth/me/delete/', {
      token: access,
      json: { password: 'faux' },
    });
    expect(refused.status).toBe(400);
    expect(refused.data.message).toBe('Mot de passe incorrect.');
    const before = t.db.prepare('SELECT COUNT(*) AS n FROM reservations').get();
    const done = await t.call('POST', '/api/auth/me/delete/', {
      token: access,
      json: { password: t.ctx.settings.demo.client.password },
    });
    expect(done.status).toBe(200);
    expect((await t.call('GET', '/api/auth/me/', { token: access })).status).toBe(401);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM reservations').get()).toEqual(before);
  });

  it('keeps the last administrator', async () => {
    const t = testApp();
    const access = await t.asAdmin();
    const res = await t.call('POST', '/api/auth/me/delete/', {
      token: access,
      json: { password: t.ctx.settings.demo.admin.password },
    });
    expect(res.status).toBe(409);
  });
});

describe('bad input is a 400 with a French code and message, never a 500', () => {
  it.each([
    ['POST', '/api/auth/login/', '{not json'],
    ['POST', '/api/auth/login/', '[1,2]'],
    ['POST', '/api/auth/login/', '{"email": 42, "password": "x"}'],
    ['POST', '/api/auth/login/', '{"email": "pas-un-mail", "password": "x"}'],
    [
      'POST',
      '/api/auth/register/',
      '{"first_name": "", "last_name": "B", "email": "b@example.com", "password": "Longenough1"}',
    ],
    ['POST', '/api/auth/otp/verify/', '{"email": "client@kesmora.bj", "code": null, "purpose": "login"}'],
    ['POST', '/api/auth/token/refresh/', '{}'],
    ['POST', '/api/auth/password/reset/confirm/', '{"email": "client@kesmora.bj"}'],
  ])('%s %s %s', async (method, path, raw) => {
    const t = testApp();
    const res = await t.call(method, path, { raw });
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('answers unknown paths with a JSON 404', async () => {
    const t = testApp();
    const res = await t.call('GET', '/api/nothing/');
    expect(res.status).toBe(404);
    expect(res.data).toEqual({ code: 'NOT_FOUND', message: expect.any(String) });
  });
});
