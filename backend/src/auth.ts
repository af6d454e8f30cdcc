import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { AppContext, AppEnv, Role, UserRow } from './context';
import { forbidden, unauthorized } from './http';

// Passwords: scrypt with a per-password salt, "scrypt$<salt>$<hash>". Requests use the
// asynchronous scrypt, which runs off the server's one thread.
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((ok, fail) => scrypt(password, salt, length, (err, key) => (err ? fail(err) : ok(key))));
}

const encode = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LEN));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64url'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

let dummyHash: Promise<string> | null = null;

/**
 * Checks a password against an account's hash, or against a throwaway one when there is no
 * account, so the answer takes as long either way and does not tell which e-mails exist.
 */
export async function checkPassword(
  password: string,
  user: { password_hash: string } | undefined,
): Promise<boolean> {
  if (user) return verifyPassword(password, user.password_hash);
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await dummyHash);
  return false;
}

const seedHashes = new Map<string, string>();

/** Seeds reuse one hash per password within a process, so a reseed stays fast. */
export function seedPasswordHash(password: string): string {
  let h = seedHashes.get(password);
  if (!h) {
    // Seeds run inside one synchronous transaction, once per password and process.
    const salt = randomBytes(16);
    h = encode(salt, scryptSync(password, salt, KEY_LEN));
    seedHashes.set(password, h);
  }
  return h;
}

/** Keyed digest for stored refresh tokens and codes: a leaked database reveals neither. */
export function digest(secret: string, value: string): string {
  return createHmac('sha256', secret).update(value).digest('base64url');
}

export function sha256Hex(bytes: Buffer | Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

interface AccessClaims {
  sub: number;
  exp: number;
}

/** Access token: "<payload>.<hmac>", payload {sub, exp} in base64url. */
export function signAccessToken(ctx: AppContext, userId: number): string {
  const claims: AccessClaims = { sub: userId, exp: ctx.now() + ctx.settings.accessTokenSeconds * 1000 };
  const payload = Buffer.from(
    JSON.stringify({ ...claims, n: randomBytes(6).toString('base64url') }),
  ).toString('base64url');
  return `${payload}.${digest(ctx.settings.tokenSecret, payload)}`;
}

export function verifyAccessToken(ctx: AppContext, token: string): number | null {
  const dot = token.indexOf('.');
  if (dot <= 0) return null;
  const payload = token.slice(0, dot);
  const sig = Buffer.from(token.slice(dot + 1));
  const expected = Buffer.from(digest(ctx.settings.tokenSecret, payload));
  if (sig.length !== expected.length || !timingSafeEqual(sig, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<AccessClaims>;
    if (typeof claims.sub !== 'number' || typeof claims.exp !== 'number') return null;
    return claims.exp > ctx.now() ? claims.sub : null;
  } catch {
    return null;
  }
}

function bearerOf(c: Context): string | null {
  const header = c.req.header('authorization');
  if (!header) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return m?.[1] ?? null;
}

/** Sets the caller; a missing, invalid or expired bearer, or a disabled account, is a guest. */
export function optionalUser(ctx: AppContext): MiddlewareHandler<AppEnv> {
  const byId = ctx.db.prepare('SELECT * FROM users WHERE id = ? AND is_active = 1');
  return async (c, next) => {
    const token = bearerOf(c);
    const id = token ? verifyAccessToken(ctx, token) : null;
    const user = id === null ? null : ((byId.get(id) as UserRow | undefined) ?? null);
    c.set('user', user);
    c.set('bearerRefused', Boolean(token) && !user);
    await next();
  };
}

/** 401 when the caller is not signed in with a valid token. */
export const requireUser: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (!c.get('user')) throw unauthorized();
  await next();
};

/** 401 without a valid token, 403 for any other role. */
export function requireRole(...roles: Role[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const user = c.get('user');
    if (!user) throw unauthorized();
    if (!roles.includes(user.role)) throw forbidden();
    await next();
  };
}

/** The signed-in caller, for handlers behind requireUser/requireRole. */
export function userOf(c: Context<AppEnv>): UserRow {
  const user = c.get('user');
  if (!user) throw unauthorized();
  return user;
}

/**
 * For open calls that a guest cannot make as asked: a refused bearer means a signed-in user whose
 * token ran out, so answer 401 (the app renews and re-sends) rather than the guest's refusal.
 */
export function guestRefusal(c: Context<AppEnv>, refusal: Error): Error {
  return !c.get('user') && c.get('bearerRefused') ? unauthorized() : refusal;
}

export const isStaff = (user: UserRow | null): boolean => user?.role === 'agent' || user?.role === 'admin';

/** Whether the booking belonged to an account since deleted (its link to it is gone). */
export function ofClosedAccount(ctx: AppContext, reservationId: string): boolean {
  return Boolean(
    ctx.db.prepare('SELECT 1 FROM closed_account_reservations WHERE reservation_id = ?').get(reservationId),
  );
}

/**
 * Who may reach a booking (and its waiver): staff; for a booking tied to an account, its owner, and
 * once that account is deleted, staff only; for a booking made without an account, whoever holds
 * its unguessable id.
 */
export function canReachBooking(
  ctx: AppContext,
  user: UserRow | null,
  row: { id: string; client_id: number | null },
): boolean {
  if (isStaff(user)) return true;
  if (row.client_id !== null) return user?.id === row.client_id;
  if (ofClosedAccount(ctx, row.id)) return false;
  return !user || user.role === 'client';
}
