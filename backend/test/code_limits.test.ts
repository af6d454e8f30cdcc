import {
  CODE_FAILURE_LIMIT,
  CODE_GUESSES_PER_ADDRESS,
  CODE_ISSUE_LIMIT,
  CODE_TRIES,
} from '../src/routes/accounts';
import { testApp, type TestApp } from './helpers';

const wrongFor = (right: string) => (right === '000000' ? '111111' : '000000');
const lastCode = (t: TestApp) => t.ctx.outbox.at(-1)!.code!;
const [SHORT, DAILY] = CODE_GUESSES_PER_ADDRESS;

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

function tryCode(t: TestApp, purpose: 'login' | 'reset', code: string, address?: string) {
  // The reset keeps the same password, so later logins still work.
  const { email, password } = t.ctx.settings.demo.client;
  return purpose === 'login'
    ? t.call('POST', '/api/auth/otp/verify/', { address, json: { email, code, purpose: 'login' } })
    : t.call('POST', '/api/auth/password/reset/confirm/', {
        address,
        json: { email, code, new_password: password },
      });
}

let addresses = 0;
/** A caller address no earlier call of the run came from. */
const freshAddress = () => `10.${(++addresses >> 8) & 255}.${addresses & 255}.7`;

/** A code asked a little after the previous one, so the hourly sends never run out. */
async function spacedCode(t: TestApp, purpose: 'login' | 'reset') {
  t.advance(CODE_ISSUE_LIMIT.windowMs / CODE_ISSUE_LIMIT.max);
  return askCode(t, purpose);
}

/** Makes n wrong tries on live codes of the demo client, each from its own address. */
async function wrongTries(t: TestApp, purpose: 'login' | 'reset', n: number) {
  let code = '';
  for (let i = 0; i < n; i++) {
    if (i % CODE_TRIES === 0) code = await spacedCode(t, purpose);
    expect((await tryCode(t, purpose, wrongFor(code), freshAddress())).status).toBe(400);
  }
}

describe('guessing codes', () => {
  it.each(['login', 'reset'] as const)(
    "%s: a stranger guessing fast from one address does not keep out the owner's right code",
    async (purpose) => {
      const t = testApp();
      const code = await askCode(t, purpose);
      const answers: number[] = [];
      for (let i = 0; i < 40; i++)
        answers.push((await tryCode(t, purpose, wrongFor(code), '10.66.6.6')).status);
      expect(answers).toEqual([...Array(SHORT.max).fill(400), ...Array(40 - SHORT.max).fill(429)]);
      expect((await tryCode(t, purpose, code, '10.0.0.1')).status).toBe(200);
    },
  );

  it(`kills a code after ${CODE_TRIES} wrong tries, whatever addresses they came from`, async () => {
    const t = testApp();
    const code = await askCode(t, 'login');
    for (let i = 0; i < CODE_TRIES; i++)
      expect((await tryCode(t, 'login', wrongFor(code), freshAddress())).status).toBe(400);
    const dead = await tryCode(t, 'login', code, freshAddress());
    expect(dead).toEqual(
      expect.objectContaining({
        status: 400,
        data: { code: 'INVALID_OTP', message: 'Code invalide ou expiré.' },
      }),
    );
    expect((await tryCode(t, 'login', await askCode(t, 'login'), freshAddress())).status).toBe(200);
  });

  it(`refuses an address past ${SHORT.max} wrong codes in 15 minutes or ${DAILY.max} a day, over every e-mail`, async () => {
    const t = testApp();
    const guess = (email: string, address = '10.66.6.6') =>
      t.call('POST', '/api/auth/otp/verify/', { address, json: { email, code: '123456', purpose: 'login' } });
    const emails = ['client@kesmora.bj', 'agent@kesmora.bj', 'personne@example.com', 'admin@kesmora.bj'];
    for (let round = 0; round < DAILY.max / SHORT.max; round++) {
      for (let i = 0; i < SHORT.max; i++) expect((await guess(emails[i % emails.length]!)).status).toBe(400);
      const refused = await guess('client@kesmora.bj');
      expect(refused).toEqual(
        expect.objectContaining({
          status: 429,
          data: { code: 'TOO_MANY_ATTEMPTS', message: expect.any(String) },
        }),
      );
      t.advance(SHORT.windowMs);
    }
    // The day's guesses are spent: the right code from there waits too, from elsewhere it is taken.
    const code = await askCode(t, 'login');
    expect((await tryCode(t, 'login', code, '10.66.6.6')).status).toBe(429);
    expect((await guess('agent@kesmora.bj', '10.0.0.1')).status).toBe(400);
    expect((await tryCode(t, 'login', code, '10.0.0.1')).status).toBe(200);
    t.advance(DAILY.windowMs);
    expect((await guess('client@kesmora.bj')).status).toBe(400);
  });

  it('answers guesses made while no code is live at once, counting them against no account', async () => {
    const t = testApp();
    const expired = await askCode(t, 'login');
    t.advance(t.ctx.settings.codeSeconds * 1000);
    for (let i = 0; i <= CODE_FAILURE_LIMIT.max; i++) {
      const res = await tryCode(t, 'login', i === 0 ? expired : wrongFor(expired), freshAddress());
      expect(res.data).toEqual({ code: 'INVALID_OTP', message: 'Code invalide ou expiré.' });
    }
    expect((await tryCode(t, 'login', await askCode(t, 'login'), freshAddress())).status).toBe(200);
  });

  it.each(['login', 'reset'] as const)(
    `%s: past ${CODE_FAILURE_LIMIT.max} wrong codes a day on an account, refuses every try until the day has passed`,
    async (purpose) => {
      const t = testApp();
      // A right code starts the count again.
      await wrongTries(t, purpose, CODE_FAILURE_LIMIT.max - 1);
      expect((await tryCode(t, purpose, await spacedCode(t, purpose), freshAddress())).status).toBe(200);

      await wrongTries(t, purpose, CODE_FAILURE_LIMIT.max);
      const fresh = await spacedCode(t, purpose);
      const locked = await tryCode(t, purpose, fresh, freshAddress());
      expect(locked.status).toBe(429);
      expect(locked.data).toEqual({ code: 'TOO_MANY_ATTEMPTS', message: expect.any(String) });

      // The other purpose is not held back.
      const other = purpose === 'login' ? 'reset' : 'login';
      expect((await tryCode(t, other, await askCode(t, other), freshAddress())).status).toBe(200);

      t.advance(CODE_FAILURE_LIMIT.windowMs);
      expect((await tryCode(t, purpose, await askCode(t, purpose), freshAddress())).status).toBe(200);
    },
  );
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
