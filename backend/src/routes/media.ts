import type { BackendModule } from '../context';

/** Photos and PDFs, served without any token from their absolute URLs. */
export const mediaRoutes: BackendModule = {
  name: 'media',
  register(api, ctx) {
    const get = ctx.db.prepare('SELECT content_type, bytes FROM media WHERE key = ?');
    api.get('/media/:key', (c) => {
      const row = get.get(c.req.param('key')) as { content_type: string; bytes: Buffer } | undefined;
      if (!row) return c.json({ code: 'NOT_FOUND', message: 'Fichier introuvable.' }, 404);
      return c.body(new Uint8Array(row.bytes), 200, {
        'Content-Type': row.content_type,
        'Cache-Control': 'public, max-age=3600',
        // Served as the type stored at upload, never as what a browser guesses from the bytes.
        'X-Content-Type-Options': 'nosniff',
      });
    });
  },
};
