import type { Context } from 'hono';
import type { AppContext } from './context';
import type { DB } from './db';
import { newId } from './ids';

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

/** The origin media URLs start with: the PUBLIC_URL setting, else the request's own origin. */
export function originOf(c: Context, ctx: AppContext): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const url = new URL(c.req.url);
  return url.origin;
}

/** Builds absolute media URLs for one request; served at /media/<key> without any token. */
export function mediaUrls(c: Context, ctx: AppContext) {
  const origin = originOf(c, ctx);
  return {
    media: (key: string) => `${origin}/media/${encodeURIComponent(key)}`,
    mediaOrEmpty: (key: string | null | undefined) =>
      key ? `${origin}/media/${encodeURIComponent(key)}` : '',
  };
}

export type MediaUrls = ReturnType<typeof mediaUrls>;

/** Guesses an upload's content type from its declared type, then its file name. */
export function imageTypeOf(file: File): string | null {
  const declared = (file.type || '').toLowerCase().split(';')[0]?.trim() ?? '';
  if (declared.startsWith('image/')) return declared === 'image/jpg' ? 'image/jpeg' : declared;
  const ext = file.name.toLowerCase().split('.').pop() ?? '';
  const byExt: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
    heic: 'image/heic',
  };
  return byExt[ext] ?? null;
}
