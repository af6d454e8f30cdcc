import { seedPasswordHash } from './auth';
import type { AppContext } from './context';

/**
 * A prod database must have an administrator. When it has none, the one of the settings is
 * created if its password is given; otherwise the backend refuses to start.
 */
export function ensureAdministrator(ctx: AppContext): void {
  const { db, settings } = ctx;
  if (db.prepare("SELECT 1 FROM users WHERE role = 'admin' AND is_active = 1 LIMIT 1").get()) return;
  const { email, password } = settings.demo.admin;
  if (!password) {
    throw new Error(
      "Mode prod : la base de données n'a aucun administrateur actif. Donne KESMORA_DEMO_ADMIN_EMAIL et " +
        'KESMORA_DEMO_ADMIN_PASSWORD pour en créer un.',
    );
  }
  if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email.toLowerCase())) {
    throw new Error(
      `Mode prod : la base de données n'a aucun administrateur actif et ${email} est déjà un autre compte. ` +
        'Donne une autre adresse dans KESMORA_DEMO_ADMIN_EMAIL.',
    );
  }
  const now = ctx.now();
  db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name, role, is_active, is_verified, created_at, updated_at)
     VALUES (?, ?, 'Administrateur', 'Kesmora', 'admin', 1, 1, ?, ?)`,
  ).run(email.toLowerCase(), seedPasswordHash(password), now, now);
}
