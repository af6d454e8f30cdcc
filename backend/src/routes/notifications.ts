/*
 * Stores each user's in-app notifications and serves them to their owner, who can list them and
 * mark them read. Rows arrive two ways: a database trigger reacts to reservation status updates,
 * and notify() is called by code for other events such as broadcasts. Both write the same columns,
 * so the routes treat the rows alike. The seed goes through notify() with past dates, and repeats
 * the trigger's texts because that trigger fires on updates, not on inserts.
 */
import { requireUser, userOf } from '../auth';
import type { AppContext, BackendModule } from '../context';
import { notFound } from '../http';
import { newId } from '../ids';
import { iso, isoOrNull, MINUTE_MS } from '../time';

/**
 * In-app notifications. A reservation's status change writes one for its client through a trigger,
 * whatever route made the change; other events call notify().
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  is_read INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);
CREATE TRIGGER IF NOT EXISTS notify_reservation_status
AFTER UPDATE OF status ON reservations
WHEN NEW.client_id IS NOT NULL AND NEW.status <> OLD.status
  AND NEW.status IN ('confirmed', 'active', 'completed', 'cancelled')
BEGIN
  INSERT INTO notifications (id, user_id, type, title, body, data, is_read, sent_at, created_at)
  VALUES (
    'ntf-' || lower(hex(randomblob(8))),
    NEW.client_id,
    CASE NEW.status
      WHEN 'confirmed' THEN 'reservation_confirmed'
      WHEN 'active' THEN 'reservation_started'
      WHEN 'completed' THEN 'reservation_completed'
      ELSE 'reservation_cancelled' END,
    CASE NEW.status
      WHEN 'confirmed' THEN 'Réservation confirmée'
      WHEN 'active' THEN 'Location démarrée'
      WHEN 'completed' THEN 'Location terminée'
      ELSE 'Réservation annulée' END,
    CASE NEW.status
      WHEN 'confirmed' THEN 'Ta réservation ' || NEW.reservation_code || ' est confirmée. À bientôt à Lorvane !'
      WHEN 'active' THEN 'Ta location ' || NEW.reservation_code || ' a démarré. Bonne balade et prudence sur le sable.'
      WHEN 'completed' THEN 'Ta location ' || NEW.reservation_code || ' est terminée. Merci et à bientôt chez Kesmora !'
      ELSE 'Ta réservation ' || NEW.reservation_code || ' a été annulée.' END,
    json_object('reservation_id', NEW.id),
    0,
    NEW.updated_at,
    NEW.updated_at
  );
END;
`;

/**
 * What a caller of notify() supplies; the user is passed separately.
 */
export interface NotificationInput {
  type: string;
  title: string;
  body: string;
  /**
   * Extra values for the app, stored as JSON text; {} when left out.
   */
  data?: Record<string, string>;
  /**
   * Epoch milliseconds, used for both sent_at and created_at. Pass it when several rows must share
   * one instant or lie in the past; otherwise the context's clock is read.
   */
  at?: number;
  /**
   * Unread unless set; the seed uses it to make older entries look already seen.
   */
  isRead?: boolean;
}

/** Adds one notification for a user; call it inside the transaction of the event. */
export function notify(ctx: AppContext, userId: number, n: NotificationInput): string {
  const id = newId('ntf');
  const at = n.at ?? ctx.now();
  // Values are bound by position, with the time given twice for sent_at and created_at.
  ctx.db
    .prepare(
      `INSERT INTO notifications (id, user_id, type, title, body, data, is_read, sent_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, userId, n.type, n.title, n.body, JSON.stringify(n.data ?? {}), n.isRead ? 1 : 0, at, at);
  return id;
}

/**
 * A row as SQLite returns it: booleans as 0 or 1, times in milliseconds, data still as text.
 */
interface NotificationRow {
  id: string;
  type: string;
  title: string;
  body: string;
  data: string;
  is_read: number;
  sent_at: number | null;
  created_at: number;
}

/**
 * Parses the stored data without ever throwing. Broken JSON, null, an array or a bare value such
 * as 5 all become {}, so one bad row cannot make the whole list fail and the app can count on an
 * object.
 */
function dataOf(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Turns a row into the shape the app reads, with a real boolean and ISO times.
 */
export function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    data: dataOf(row.data),
    is_read: row.is_read === 1,
    sent_at: isoOrNull(row.sent_at),
    created_at: iso(row.created_at),
  };
}

/** The newest ones only: the app reads a single page. */
const PAGE = 100;

/**
 * A seeded text; the body is a function because it contains the reservation code.
 */
interface SeedEvent {
  type: string;
  title: string;
  body: (code: string) => string;
}

// The same texts as the trigger's.
const STATUS_EVENTS: Record<string, SeedEvent> = {
  confirmed: {
    type: 'reservation_confirmed',
    title: 'Réservation confirmée',
    body: (code) => `Ta réservation ${code} est confirmée. À bientôt à Lorvane !`,
  },
  active: {
    type: 'reservation_started',
    title: 'Location démarrée',
    body: (code) => `Ta location ${code} a démarré. Bonne balade et prudence sur le sable.`,
  },
  completed: {
    type: 'reservation_completed',
    title: 'Location terminée',
    body: (code) => `Ta location ${code} est terminée. Merci et à bientôt chez Kesmora !`,
  },
  cancelled: {
    type: 'reservation_cancelled',
    title: 'Réservation annulée',
    body: (code) => `Ta réservation ${code} a été annulée.`,
  },
};

/**
 * Has no counterpart in the trigger: the seed alone uses it, for a confirmed ride still ahead.
 */
const REMINDER: SeedEvent = {
  type: 'reservation_reminder',
  title: 'Rappel de ta réservation',
  body: (code) =>
    `N'oublie pas ta réservation ${code} : présente-toi à l'accueil 10 minutes avant le départ.`,
};

/**
 * Gives each client a welcome plus up to three entries drawn from its reservations with the latest
 * start times. Users and reservations must already be seeded when this runs, or there is nothing
 * to read.
 */
function seedNotifications(ctx: AppContext): void {
  const { db } = ctx;
  const clients = db.prepare("SELECT id FROM users WHERE role = 'client' ORDER BY id").all() as {
    id: number;
  }[];
  // Pending reservations are skipped because that status has no text in STATUS_EVENTS.
  const latest = db.prepare(
    `SELECT id, reservation_code, status, start_at, updated_at FROM reservations
     WHERE client_id = ? AND status <> 'pending' ORDER BY start_at DESC LIMIT 3`,
  );
  const now = ctx.now();
  for (const { id: userId } of clients) {
    // Dated twenty days back and already read, so it normally sits below the entries about
    // reservations.
    notify(ctx, userId, {
      type: 'welcome',
      title: 'Bienvenue chez Kesmora',
      body: 'Réserve ton quad ou ton buggy en quelques secondes et signe ta décharge depuis ton téléphone.',
      at: now - 20 * 24 * 60 * MINUTE_MS,
      isRead: true,
    });
    const rows = latest.all(userId) as {
      id: string;
      reservation_code: string;
      status: string;
      start_at: number;
      updated_at: number;
    }[];
    rows.forEach((r, i) => {
      // A confirmed reservation starting tomorrow gets the reminder; one whose start has passed
      // gets the plain confirmation text.
      const upcoming = r.status === 'confirmed' && r.start_at > now;
      const event = upcoming ? REMINDER : STATUS_EVENTS[r.status];
      if (!event) return;
      // The time is capped at now, so a reservation updated "later" than the clock cannot yield a
      // notification from the future. Only the first row, the one with the latest start, stays
      // unread.
      notify(ctx, userId, {
        type: event.type,
        title: event.title,
        body: event.body(r.reservation_code),
        data: { reservation_id: r.id },
        at: Math.min(now, r.updated_at),
        isRead: i > 0,
      });
    });
  }
}

export const notifications: BackendModule = {
  name: 'notifications',
  schema: SCHEMA,
  seed: seedNotifications,
  register(api, ctx) {
    const { db } = ctx;

    api.get('/api/notifications/', requireUser, (c) => {
      const user = userOf(c);
      // Rows written in the same millisecond fall back on rowid, which puts the later insert
      // first.
      const rows = db
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?')
        .all(user.id, PAGE) as NotificationRow[];
      // Counted over the whole table, not the page: with 130 notifications, count is 130 while
      // results holds 100. SUM over no rows is NULL, so COALESCE turns it into 0 for a new user.
      const counts = db
        .prepare(
          'SELECT COUNT(*) AS total, COALESCE(SUM(is_read = 0), 0) AS unread FROM notifications WHERE user_id = ?',
        )
        .get(user.id) as { total: number; unread: number };
      return c.json({
        count: counts.total,
        next: null,
        previous: null,
        unread_count: counts.unread,
        results: rows.map(notificationJson),
      });
    });

    api.patch('/api/notifications/read-all/', requireUser, (c) => {
      const user = userOf(c);
      // The is_read = 0 condition makes "updated" the number that really changed; a second call
      // answers 0.
      const res = db
        .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
        .run(user.id);
      return c.json({ updated: res.changes, unread_count: 0 });
    });

    api.patch('/api/notifications/:id/read/', requireUser, (c) => {
      const user = userOf(c);
      // Someone else's notification is answered as missing, not as forbidden.
      const res = db
        .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
        .run(c.req.param('id'), user.id);
      // SQLite counts matched rows, even when the value stays the same, so marking a notification
      // read twice succeeds both times.
      if (res.changes === 0) throw notFound('Notification introuvable.');
      return c.json({ id: c.req.param('id'), is_read: true });
    });
  },
};
