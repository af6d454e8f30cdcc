import { CODE_FAILURE_LIMIT, CODE_ISSUE_LIMIT } from '../src/routes/accounts';
import { testApp, type TestApp } from './helpers';

const wrongFor = (right: string) => (right === '000000' ? '111111' : '000000');
const lastCode = (t: TestApp) => t.ctx.outbox.at(-1)!.code!;

/** Asks a code for the purpose; the code mailed. */
async function askCode(t: TestApp, purpose: 'login' | 'reset'): Promise<string> {
  const { email, password } = t.ctx.settings.demo.client;
  const res =
    purpose === 'login'
      ? await t.call('POST', '/api/auth/login/', { json: { email, password } })
      : await t.call('POST', '/api/auth/password/reset/', { json: { email } });
  expect(res.status).toBe(200);
  return lastCode(t);
}

function tryCode(t: TestApp, purpose: 'login' | 'reset', code: string) {
  // The reset keeps the same password, so later logins still work.
  const { email, password } = t.ctx.settings.demo.client;
  return purpose === 'login'
    ? t.call('POST', '/api/auth/otp/verify/', { json: { email, code, purpose: 'login' } })
    : t.call('POST', '/api/auth/password/reset/confirm/', {
        json: { email, code, new_password: password },
      });
}

describe('wrong codes count per account and purpose, over every code sent', () => {
  it.each(['login', 'reset'] as const)(
    '%s: a fresh code after the limit is still refused with 429',
    async (purpose) => {
      const t = testApp();
      for (let i = 0; i < CODE_FAILURE_LIMIT.max; i++) {
        // A new code for every try: asking again does not start the count anew.
        const code = await askCode(t, purpose);
        expect((await tryCode(t, purpose, wrongFor(code))).status).toBe(400);
      }
      const fresh = await askCode(t, purpose);
      const locked = await tryCode(t, purpose, fresh);
      expect(locked.status).toBe(429);
      expect(locked.data).toEqual({ code: 'TOO_MANY_ATTEMPTS', message: expect.any(String) });

      // The other purpose is not held back.
      const other = purpose === 'login' ? 'reset' : 'login';
      expect((await tryCode(t, other, await askCode(t, other))).status).toBe(200);

      t.advance(CODE_FAILURE_LIMIT.windowMs);
      expect((await tryCode(t, purpose, await askCode(t, purpose))).status).toBe(200);
    },
  );

  it('starts the count again after a right code', async () => {
    const t = testApp();
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < CODE_FAILURE_LIMIT.max - 1; i++) {
        expect((await tryCode(t, 'login', wrongFor(await askCode(t, 'login')))).status).toBe(400);
      }
      expect((await tryCode(t, 'login', await askCode(t, 'login'))).status).toBe(200);
      t.advance(CODE_ISSUE_LIMIT.windowMs);
    }
  });
});

describe('codes are sent a limited number of times', () => {
  it(`sends ${CODE_ISSUE_LIMIT.max} login codes an hour, then answers 429 and mails nothing`, async () => {
    const t = testApp();
    const { email, password } = t.ctx.settings.demo.client;
    for (let i = 0; i < CODE_ISSUE_LIMIT.max; i++) {
      expect((await t.call('POST', '/api/auth/login/', { json: { email, password } })).status).toBe(200);
    }
    const refused = await t.call('POST', '/api/auth/login/', { json: { email, password } });
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual({ code: 'TOO_MANY_ATTEMPTS', message: expect.any(String) });
    expect(t.ctx.outbox).toHaveLength(CODE_ISSUE_LIMIT.max);
    // A wrong password stays a 400: the limit tells nothing to who lacks it.
    expect(
      (await t.call('POST', '/api/auth/login/', { json: { email, password: 'pas-le-bon' } })).status,
    ).toBe(400);
    t.advance(CODE_ISSUE_LIMIT.windowMs);
    expect((await t.call('POST', '/api/auth/login/', { json: { email, password } })).status).toBe(200);
  });

  it('answers reset requests alike for an account and for an unknown e-mail, 429 included', async () => {
    const t = testApp();
    for (const email of [t.ctx.settings.demo.client.email, 'personne@example.com']) {
      const answers: number[] = [];
      for (let i = 0; i <= CODE_ISSUE_LIMIT.max; i++) {
        answers.push((await t.call('POST', '/api/auth/password/reset/', { json: { email } })).status);
      }
      expect(answers).toEqual([...Array(CODE_ISSUE_LIMIT.max).fill(200), 429]);
    }
    expect(t.ctx.outbox).toHaveLength(CODE_ISSUE_LIMIT.max);
  });
});

describe('password checks', () => {
  it('leave the server free for other callers while many wrong logins run', async () => {
    const t = testApp();
    const wrong = Array.from({ length: 40 }, () =>
      t.call('POST', '/api/auth/login/', { json: { email: 'client@kesmora.bj', password: 'pas-le-bon' } }),
    );
    const started = performance.now();
    const other = await t.call('GET', '/api/vehicles/');
    const otherMs = performance.now() - started;
    await Promise.all(wrong);
    const allMs = performance.now() - started;
    expect(other.status).toBe(200);
    expect(otherMs).toBeLessThan(allMs / 2);
  });

  it('take about as long for an unknown e-mail as for a wrong password', async () => {
    const t = testApp();
    const time = async (email: string) => {
      const runs: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        const res = await t.call('POST', '/api/auth/login/', { json: { email, password: 'pas-le-bon' } });
        runs.push(performance.now() - started);
        expect(res.data.code).toBe('INVALID_CREDENTIALS');
      }
      return runs.sort((a, b) => a - b)[2]!;
    };
    await time('personne@example.com'); // the throwaway hash is made once
    const unknown = await time('personne@example.com');
    const known = await time('client@kesmora.bj');
    expect(unknown).toBeGreaterThan(known / 3);
  });
});
