import type { Context } from 'hono';
import { requireRole, userOf } from '../auth';
import type { AppEnv, BackendModule, Role, UserRow } from '../context';
import { tx } from '../db';
import { badRequest, conflict, field, forbidden, notFound, query, readJson } from '../http';
import { moneyText } from '../money';
import { iso } from '../time';

const ROLES = ['client', 'agent', 'admin'] as const satisfies readonly Role[];
export const MAX_SEARCH = 100;
const RECENT = 5;

export function adminUserSummaryJson(u: UserRow) {
  return {
    id: u.id,
    email: u.email,
    first_name: u.first_name,
    last_name: u.last_name,
    role: u.role,
    is_active: u.is_active === 1,
  };
}

/** The path's user id: a positive decimal integer, as the administration API numbers accounts. */
function userIdOf(c: Context<AppEnv>): number {
  const raw = c.req.param('id') ?? '';
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id < 1)
    throw badRequest('VALIDATION_ERROR', "L'identifiant de l'utilisateur doit être un entier.");
  return id;
}

/** LIKE pattern for a literal piece of text. */
function likeOf(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** User accounts for the administrator: list with filters, detail with totals, status and role. */
export const usersAdmin: BackendModule = {
  name: 'users_admin',
  register(api, ctx) {
    const { db } = ctx;
    const admin = requireRole('admin');
    const byId = db.prepare('SELECT * FROM users WHERE id = ?');
    const userOr404 = (id: number) => {
      const u = byId.get(id) as UserRow | undefined;
      if (!u) throw notFound('Utilisateur introuvable.');
      return u;
    };
    /**
     * The caller as it stands when the write lands: its body may arrive long after its headers were
     * checked, and another administrator may have demoted or disabled it meanwhile. With the self
     * rules below, the caller stays an active administrator, so one always remains.
     */
    const adminNow = (c: Context<AppEnv>) => {
      const me = byId.get(userOf(c).id) as UserRow | undefined;
      if (!me || me.is_active !== 1 || me.role !== 'admin') throw forbidden();
      return me;
    };

    api.get('/api/auth/users/', admin, (c) => {
      const role = query.optOneOf(c, 'role', ROLES);
      const search = (c.req.query('search') ?? '').trim();
      if (search.length > MAX_SEARCH) {
        throw badRequest('VALIDATION_ERROR', `La recherche ne doit pas dépasser ${MAX_SEARCH} caractères.`);
      }
      const where: string[] = [];
      const params: (string | number)[] = [];
      if (role) {
        where.push('role = ?');
        params.push(role);
      }
      if (search) {
        const like = likeOf(search);
        where.push(
          `(email LIKE ? ESCAPE '\\' OR first_name LIKE ? ESCAPE '\\' OR last_name LIKE ? ESCAPE '\\'
            OR (first_name || ' ' || last_name) LIKE ? ESCAPE '\\' OR COALESCE(phone, '') LIKE ? ESCAPE '\\')`,
        );
        params.push(like, like, like, like, like);
      }
      const rows = db
        .prepare(
          `SELECT * FROM users ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
           ORDER BY CASE role WHEN 'admin' THEN 0 WHEN 'agent' THEN 1 ELSE 2 END, last_name COLLATE NOCASE,
             first_name COLLATE NOCASE, id`,
        )
        .all(...params) as UserRow[];
      return c.json(rows.map(adminUserSummaryJson));
    });

    api.get('/api/auth/users/:id/', admin, (c) => {
      const u = userOr404(userIdOf(c));
      // An agent's bookings are the walk-ins it made; a client's, the ones made for it.
      const mine = 'FROM reservations r WHERE r.client_id = ? OR r.created_by = ?';
      const totals = db
        .prepare(
          `SELECT COUNT(*) AS n,
             COALESCE(SUM(CASE WHEN r.status = 'completed' THEN COALESCE(r.amount, r.booked_price) ELSE 0 END), 0) AS revenue
           ${mine}`,
        )
        .get(u.id, u.id) as { n: number; revenue: number };
      const recent = db
        .prepare(
          `SELECT r.id, r.reservation_code, r.status, r.start_at, COALESCE(v.name, '') AS vehicle_name
           FROM reservations r LEFT JOIN vehicles v ON v.id = r.vehicle_id
           WHERE r.client_id = ? OR r.created_by = ? ORDER BY r.start_at DESC LIMIT ?`,
        )
        .all(u.id, u.id, RECENT) as {
        id: string;
        reservation_code: string;
        status: string;
        start_at: number;
        vehicle_name: string;
      }[];
      return c.json({
        ...adminUserSummaryJson(u),
        phone: u.phone ?? '',
        is_verified: u.is_verified === 1,
        created_at: iso(u.created_at),
        total_reservations: totals.n,
        total_revenue: moneyText(totals.revenue),
        recent_reservations: recent.map((r) => ({
          id: r.id,
          reservation_code: r.reservation_code,
          status: r.status,
          vehicle_name: r.vehicle_name,
          start_time: iso(r.start_at),
        })),
      });
    });

    api.patch('/api/auth/users/:id/status/', admin, async (c) => {
      const id = userIdOf(c);
      const body = await readJson(c);
      const active = field.bool(body, 'is_active');
      const updated = tx(db, () => {
        const me = adminNow(c);
        const u = userOr404(id);
        // An administrator who shuts itself out could leave the system without one.
        if (u.id === me.id && !active) {
          throw conflict('SELF_DEACTIVATION', 'Tu ne peux pas désactiver ton propre compte.');
        }
        const now = ctx.now();
        db.prepare('UPDATE users SET is_active = ?, updated_at = ? WHERE id = ?').run(
          active ? 1 : 0,
          now,
          id,
        );
        // A disabled account keeps no session: its refresh tokens stop working at once.
        if (!active) {
          db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
            now,
            id,
          );
        }
        return byId.get(id) as UserRow;
      });
      return c.json(adminUserSummaryJson(updated));
    });

    api.patch('/api/auth/users/:id/role/', admin, async (c) => {
      const id = userIdOf(c);
      const body = await readJson(c);
      const role = field.oneOf(body, 'role', ROLES);
      const updated = tx(db, () => {
        const me = adminNow(c);
        const u = userOr404(id);
        if (u.id === me.id && role !== 'admin') {
          throw conflict('SELF_DEMOTION', 'Tu ne peux pas retirer ton propre rôle administrateur.');
        }
        db.prepare('UPDATE users SET role = ?, updated_at = ? WHERE id = ?').run(role, ctx.now(), id);
        return byId.get(id) as UserRow;
      });
      return c.json(adminUserSummaryJson(updated));
    });
  },
};
