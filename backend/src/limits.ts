import type { Context } from 'hono';
import type { AppContext } from './context';
import { ApiError, tooMany } from './http';
import { DAY_MS } from './time';

/** Timed hits per bucket ("lookup:<address>", "code-fail:login:12"…); a reseed empties it. */
export const LIMITS_SCHEMA = `
CREATE TABLE IF NOT EXISTS rate_hits (
  bucket TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_hits_bucket ON rate_hits (bucket, at);
CREATE INDEX IF NOT EXISTS rate_hits_at ON rate_hits (at);
`;

export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * The address the request came from, as the socket saw it (no forwarding header is trusted: the
 * dev backend is reached directly). In-process calls have none and share one bucket.
 */
export function callerAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  return address ? address.replace(/^::ffff:/, '') : 'local';
}

/** Hits of the bucket within the window ending now. */
export function hitsWithin(ctx: AppContext, bucket: string, windowMs: number): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM rate_hits WHERE bucket = ? AND at > ?')
    .get(bucket, ctx.now() - windowMs) as { n: number };
  return row.n;
}

export function recordHit(ctx: AppContext, bucket: string): void {
  const now = ctx.now();
  // Nothing counts over more than a day; old hits of every bucket go here.
  ctx.db.prepare('DELETE FROM rate_hits WHERE at <= ?').run(now - DAY_MS);
  ctx.db.prepare('INSERT INTO rate_hits (bucket, at) VALUES (?, ?)').run(bucket, now);
}

export function clearHits(ctx: AppContext, bucket: string): void {
  ctx.db.prepare('DELETE FROM rate_hits WHERE bucket = ?').run(bucket);
}

/** Counts one more hit, or refuses (429 by default) when the bucket is full. */
export function spend(ctx: AppContext, bucket: string, limit: Limit, refusal: ApiError = tooMany()): void {
  if (hitsWithin(ctx, bucket, limit.windowMs) >= limit.max) throw refusal;
  recordHit(ctx, bucket);
}
