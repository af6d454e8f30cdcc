import { randomBytes } from 'node:crypto';

export type Mode = 'demo' | 'test' | 'prod';

export interface DemoAccount {
  email: string;
  password: string;
}

export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  dbFile: string;
  mode: Mode;
  /** Seconds an access token stays valid. */
  accessTokenSeconds: number;
  /** Seconds a refresh token stays valid. */
  refreshTokenSeconds: number;
  /** Seconds an e-mailed code stays valid. */
  codeSeconds: number;
  /** HMAC key for access tokens and code hashes. */
  tokenSecret: string;
  /** Absolute origin used in media URLs; when empty, the address the backend listens on. */
  publicUrl: string;
  demo: { admin: DemoAccount; agent: DemoAccount; client: DemoAccount };
  /** Origins of the web build, the only pages allowed to read API answers across origins. */
  webOrigins: string[];
}

type Env = Record<string, string | undefined>;

function intFrom(env: Env, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${key} doit être un entier positif (reçu « ${raw} »)`);
  return n;
}

function modeFrom(raw: string | undefined): Mode {
  if (raw === undefined || raw === '') return 'demo';
  if (raw === 'demo' || raw === 'test' || raw === 'prod') return raw;
  throw new Error(`KESMORA_MODE doit valoir demo, test ou prod (reçu « ${raw} »)`);
}

/** Where `npm run demo` and the Expo dev server serve the web build. */
export const DEFAULT_WEB_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'] as const;

function originsFrom(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return [...DEFAULT_WEB_ORIGINS];
  return raw.split(',').map((text) => {
    const item = text.trim().replace(/\/+$/, '');
    let url: URL | null = null;
    try {
      url = new URL(item);
    } catch {
      // refused below
    }
    if (!url || !/^https?:$/.test(url.protocol) || url.origin !== item) {
      throw new Error(
        `KESMORA_WEB_ORIGINS : « ${text.trim()} » n'est pas une origine (par exemple http://127.0.0.1:8081)`,
      );
    }
    return item;
  });
}

/** Defaults of the demo accounts; documented in the README. */
export const DEFAULT_DEMO = {
  admin: { email: 'admin@kesmora.bj', password: 'Admin-Lorvane-2026' },
  agent: { email: 'agent@kesmora.bj', password: 'Agent-Lorvane-2026' },
  client: { email: 'client@kesmora.bj', password: 'Client-Lorvane-2026' },
} as const;

export function loadSettings(env: Env = process.env): Settings {
  const mode = modeFrom(env.KESMORA_MODE);
  // In prod no account gets a password from the README: only the ones given here are seeded.
  const password = (key: string, fallback: string) => env[key] || (mode === 'prod' ? '' : fallback);
  return {
    host: env.KESMORA_HOST || '127.0.0.1',
    port: intFrom(env, 'KESMORA_PORT', 8000),
    dbFile: env.KESMORA_DB || 'data/kesmora.sqlite',
    mode,
    accessTokenSeconds: intFrom(env, 'KESMORA_ACCESS_TOKEN_SECONDS', 15 * 60),
    refreshTokenSeconds: intFrom(env, 'KESMORA_REFRESH_TOKEN_SECONDS', 30 * 24 * 3600),
    codeSeconds: intFrom(env, 'KESMORA_CODE_SECONDS', 10 * 60),
    // A fresh secret each start unless one is given: tokens then end with the process.
    tokenSecret: env.KESMORA_TOKEN_SECRET || randomBytes(32).toString('hex'),
    publicUrl: (env.KESMORA_PUBLIC_URL || '').replace(/\/+$/, ''),
    webOrigins: originsFrom(env.KESMORA_WEB_ORIGINS),
    demo: {
      admin: {
        email: env.KESMORA_DEMO_ADMIN_EMAIL || DEFAULT_DEMO.admin.email,
        password: password('KESMORA_DEMO_ADMIN_PASSWORD', DEFAULT_DEMO.admin.password),
      },
      agent: {
        email: env.KESMORA_DEMO_AGENT_EMAIL || DEFAULT_DEMO.agent.email,
        password: password('KESMORA_DEMO_AGENT_PASSWORD', DEFAULT_DEMO.agent.password),
      },
      client: {
        email: env.KESMORA_DEMO_CLIENT_EMAIL || DEFAULT_DEMO.client.email,
        password: password('KESMORA_DEMO_CLIENT_PASSWORD', DEFAULT_DEMO.client.password),
      },
    },
  };
}

/** Settings for in-process tests: in-memory database, test mode, fixed secret. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...loadSettings({}),
    dbFile: ':memory:',
    mode: 'test',
    tokenSecret: 'test-secret',
    publicUrl: 'http://localhost',
    ...overrides,
  };
}

/**
 * The origin of the address the backend listens on. A wildcard host has no address a caller could
 * use, so media URLs then point at the loopback one (set the public URL to reach them from a phone).
 */
export function listeningOrigin(settings: Pick<Settings, 'host' | 'port'>): string {
  const host =
    settings.host === '0.0.0.0' || settings.host === ''
      ? '127.0.0.1'
      : settings.host === '::'
        ? '::1'
        : settings.host;
  return `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${settings.port}`;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
