import { requireRole, userOf } from '../auth';
import type { BackendModule } from '../context';
import { tx } from '../db';
import { ApiError, field, readJson } from '../http';
import { iso } from '../time';
import { notify } from './notifications';

export const MAX_TITLE = 80;
export const MAX_BODY = 300;
/** Clients get at most one broadcast per this interval. */
export const BROADCAST_INTERVAL_MS = 60 * 60 * 1000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS broadcasts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  recipient_count INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * A message to every active client: it lands in each one's notification list (the dev backend sends
 * no real push) and the answer gives how many clients it reached.
 */
export const broadcast: BackendModule = {
  name: 'broadcast',
  schema: SCHEMA,
  register(api, ctx) {
    const { db } = ctx;

    api.post('/api/notifications/broadcast/', requireRole('admin'), async (c) => {
      const body = await readJson(c);
      // The screen counts its limits as a person reads the text: so does the check.
      const title = field.str(body, 'title', { max: MAX_TITLE, perceived: true });
      const text = field.str(body, 'body', { max: MAX_BODY, perceived: true });
      const sender = userOf(c);
      const result = tx(db, () => {
        const now = ctx.now();
        const last = db.prepare('SELECT MAX(created_at) AS at FROM broadcasts').get() as {
          at: number | null;
        };
        if (last.at !== null && now - last.at < BROADCAST_INTERVAL_MS) {
          throw new ApiError(429, 'BROADCAST_LIMIT', 'Une seule notification par heure.');
        }
        const clients = db
          .prepare("SELECT id FROM users WHERE role = 'client' AND is_active = 1 ORDER BY id")
          .all() as { id: number }[];
        for (const { id } of clients) notify(ctx, id, { type: 'broadcast', title, body: text, at: now });
        const info = db
          .prepare(
            'INSERT INTO broadcasts (title, body, sent_by, recipient_count, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(title, text, sender.id, clients.length, now);
        return { id: Number(info.lastInsertRowid), recipient_count: clients.length, sent_at: iso(now) };
      });
      return c.json(result, 201);
    });
  },
};
