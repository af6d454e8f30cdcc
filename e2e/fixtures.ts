import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export type Role = 'admin' | 'agent' | 'client';

/** The demo accounts of the test backend (their documented defaults). */
export const ACCOUNTS: Record<Role, { email: string; password: string }> = {
  admin: {
    email: process.env.KESMORA_DEMO_ADMIN_EMAIL || 'admin@kesmora.bj',
    password: process.env.KESMORA_DEMO_ADMIN_PASSWORD || 'Admin-Lorvane-2026',
  },
  agent: {
    email: process.env.KESMORA_DEMO_AGENT_EMAIL || 'agent@kesmora.bj',
    password: process.env.KESMORA_DEMO_AGENT_PASSWORD || 'Agent-Lorvane-2026',
  },
  client: {
    email: process.env.KESMORA_DEMO_CLIENT_EMAIL || 'client@kesmora.bj',
    password: process.env.KESMORA_DEMO_CLIENT_PASSWORD || 'Client-Lorvane-2026',
  },
};

export function apiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run the browser tests with `npm run test:e2e`');
  return url;
}

/** The backend's origin (for /__dev/*), from the API base URL. */
export function backendOrigin(): string {
  return apiUrl().replace(/\/api\/?$/, '');
}

export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  code: string | null;
}

export async function outbox(request: APIRequestContext): Promise<OutboxMail[]> {
  const res = await request.get(`${backendOrigin()}/__dev/outbox`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as OutboxMail[];
}

/** The newest code e-mailed to an address. */
export async function lastCodeFor(request: APIRequestContext, email: string): Promise<string> {
  const mail = (await outbox(request)).reverse().find((m) => m.to === email.toLowerCase() && m.code);
  if (!mail?.code) throw new Error(`no code e-mailed to ${email}`);
  return mail.code;
}

/** Both tokens of a role, through the real login and code calls. */
export async function tokensFor(request: APIRequestContext, role: Role) {
  const { email, password } = ACCOUNTS[role];
  const login = await request.post(`${apiUrl()}/auth/login/`, { data: { email, password } });
  expect(login.ok(), `login ${email}`).toBe(true);
  const code = await lastCodeFor(request, email);
  const verify = await request.post(`${apiUrl()}/auth/otp/verify/`, {
    data: { email, code, purpose: 'login' },
  });
  expect(verify.ok(), `code ${email}`).toBe(true);
  return (await verify.json()) as { access: string; refresh: string };
}

/**
 * Signs the page in as a role before the app loads: the two tokens go into sessionStorage, where
 * the web build keeps its session, so the start-up session check finds them.
 */
export async function signInAs(page: Page, request: APIRequestContext, role: Role): Promise<void> {
  const { access, refresh } = await tokensFor(request, role);
  await page.addInitScript(
    ([a, r]) => {
      window.sessionStorage.setItem('access_token', a);
      window.sessionStorage.setItem('refresh_token', r);
    },
    [access, refresh] as const,
  );
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** An instant at a WAT wall-clock time ("10:25") on today's WAT day, or `days` later. */
export function watToday(hhmm: string, days = 0): string {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  const watMidnight = Math.floor((Date.now() + HOUR_MS) / DAY_MS) * DAY_MS - HOUR_MS;
  return new Date(watMidnight + days * DAY_MS + h * HOUR_MS + m * 60_000).toISOString();
}

/**
 * Pins the backend's clock and the page's at one instant, and reseeds the Lorvane day around it
 * (its "today" is the WAT day of that instant). Call it before the page loads and before
 * `signInAs`: the reseed ends every session. The backend's clock then stands still until
 * `moveClock`; the page's runs on from the instant, since a page whose time stood still would
 * never finish an animation (sheets, snackbars): a test's few seconds stay within its minute.
 */
export async function pinClock(page: Page, request: APIRequestContext, now: string | Date): Promise<void> {
  const at = new Date(now);
  const res = await request.post(`${backendOrigin()}/__dev/reset`, { data: { now: at.toISOString() } });
  expect(res.ok(), `POST /__dev/reset {"now": "${at.toISOString()}"}`).toBe(true);
  await page.clock.install({ time: at });
}

/** Moves both clocks to another instant, keeping the data (a ride goes on, a token runs out). */
export async function moveClock(page: Page, request: APIRequestContext, now: string | Date): Promise<void> {
  const at = new Date(now);
  const res = await request.post(`${backendOrigin()}/__dev/clock`, { data: { now: at.toISOString() } });
  expect(res.ok(), `POST /__dev/clock {"now": "${at.toISOString()}"}`).toBe(true);
  await page.clock.setSystemTime(at);
}

/** The two phone sizes the forms are tried at: the config's default, and the narrow common one. */
export const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
] as const;

/** Every test starts from the seeded Lorvane day. */
export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    async ({ request }, use) => {
      const res = await request.post(`${backendOrigin()}/__dev/reset`, { data: {} });
      expect(res.ok(), 'POST /__dev/reset').toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
