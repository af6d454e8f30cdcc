import type { Context } from 'hono';
import type { AppContext } from './context';
import type { DB } from './db';
import { newId } from './ids';
import { listeningOrigin } from './settings';

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
};

/** Keeps bytes in the database and gives back their key (the last segment of the media URL). */
export function saveMedia(db: DB, now: number, bytes: Uint8Array, contentType: string, prefix = 'm'): string {
  const ext = EXT_BY_TYPE[contentType] ?? 'bin';
  const key = `${newId(prefix)}.${ext}`;
  db.prepare('INSERT INTO media (key, content_type, bytes, created_at) VALUES (?, ?, ?, ?)').run(
    key,
    contentType,
    Buffer.from(bytes),
    now,
  );
  return key;
}

export function deleteMedia(db: DB, key: string): void {
  db.prepare('DELETE FROM media WHERE key = ?').run(key);
}

/**
 * The origin media URLs start with: the PUBLIC_URL setting, else the address the backend listens
 * on, never the caller's Host header (which would let a caller point the links elsewhere).
 */
export function originOf(_c: Context, ctx: AppContext): string {
  return ctx.settings.publicUrl || listeningOrigin(ctx.settings);
}

/** Builds absolute media URLs for one request; served at /media/<key> without any token. */
export function mediaUrls(c: Context, ctx: AppContext) {
  return mediaUrlsAt(originOf(c, ctx));
}

/** Media URLs under an origin (a worker thread gets the origin, not the request). */
export function mediaUrlsAt(origin: string) {
  return {
    media: (key: string) => `${origin}/media/${encodeURIComponent(key)}`,
    mediaOrEmpty: (key: string | null | undefined) =>
      key ? `${origin}/media/${encodeURIComponent(key)}` : '',
  };
}

export type MediaUrls = ReturnType<typeof mediaUrls>;

/**
 * The image type of uploaded bytes, from their first bytes: the declared type and the file name
 * are not trusted (a web upload often arrives as application/octet-stream without extension).
 */
export function sniffImageType(bytes: Uint8Array): string | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  const brand = String.fromCharCode(...bytes.slice(8, 12));
  if (starts([0x66, 0x74, 0x79, 0x70], 4) && ['heic', 'heix', 'mif1', 'msf1'].includes(brand))
    return 'image/heic';
  return null;
}
