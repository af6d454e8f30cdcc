import type { Hono } from 'hono';
import type { DB } from './db';
import type { Settings } from './settings';

export type Role = 'client' | 'agent' | 'admin';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  role: Role;
  is_active: number;
  is_verified: number;
  created_at: number;
  updated_at: number;
}

/** One e-mail the backend "sent"; the browser tests read them at GET /__dev/outbox. */
export interface OutboxEntry {
  to: string;
  subject: string;
  body: string;
  code: string | null;
}

export interface AppContext {
  db: DB;
  settings: Settings;
  /** Current time in epoch ms: the one clock every time-based rule reads. */
  now(): number;
  /** Pins the clock at an instant (epoch ms); null goes back to the running clock. */
  pinClock(at: number | null): void;
  outbox: OutboxEntry[];
  sendMail(entry: OutboxEntry): void;
  /** Wipes every table and runs every module's seed again. */
  reseed(): void;
  /** Whether signed waivers missing their PDF get it in the background (off in most tests). */
  backgroundPdfs?: boolean;
}

/** `bearerRefused`: a bearer came but was invalid or expired, so the caller counts as a guest. */
export type AppEnv = { Variables: { user: UserRow | null; bearerRefused: boolean } };
export type Api = Hono<AppEnv>;

/** One family of calls. Schemas run in list order at start, then seeds in list order. */
export interface BackendModule {
  name: string;
  schema?: string;
  seed?(ctx: AppContext): void;
  register(api: Api, ctx: AppContext): void;
}
