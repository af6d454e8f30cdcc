import { checkPassword, digest, hashPassword, requireUser, signAccessToken, userOf } from '../auth';
import type { AppContext, BackendModule, UserRow } from '../context';
import { tx } from '../db';
import { ApiError, badRequest, conflict, field, readJson, tooMany, type JsonObject } from '../http';
import { newToken, sixDigitCode } from '../ids';
import { callerAddress, clearHits, hitsWithin, LIMITS_SCHEMA, recordHit, spend } from '../limits';
import { userJson } from '../serializers';
import { DAY_MS } from '../time';

const HOUR_MS = 60 * 60 * 1000;
/** Wrong tries a code takes; then it is dead, the right code refused like an expired one. */
export const CODE_TRIES = 5;
/**
 * Failed code tries per caller address, over every account, purpose and e-mail (with a live code or
 * not); then 429 for every try from there. Fewer than CODE_TRIES in a code's life: one caller alone
 * never kills the owner's code.
 */
export const CODE_GUESSES_PER_ADDRESS = [
  { max: 4, windowMs: 15 * 60 * 1000 },
  { max: 20, windowMs: DAY_MS },
] as const;
/**
 * Wrong tries on live codes per account and purpose, from every address, in a rolling day; then
 * 429 for every try, the right code included. Far above what one address may try.
 */
export const CODE_FAILURE_LIMIT = { max: 100, windowMs: DAY_MS } as const;
/** Codes sent per account and purpose (per e-mail for resets) in a rolling hour; then 429. */
export const CODE_ISSUE_LIMIT = { max: 10, windowMs: HOUR_MS } as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9 ().-]{6,24}$/;

/**
 * An unknown account, a missing or expired code and a wrong one all get this same answer, so a
 * caller cannot tell them apart.
 */
const invalidCode = () => badRequest('INVALID_OTP', 'Code invalide ou expiré.');
const refusedSession = () => new ApiError(401, 'TOKEN_INVALID', 'Session expirée. Reconnecte-toi.');

/**
 * Lower-cases the address, because userByEmail compares by plain equality: sign-up, login and
 * reset must all go through here to reach the same row.
 */
export function readEmail(body: JsonObject, key = 'email'): string {
  const email = field.str(body, key, { max: 254 }).toLowerCase();
  if (!EMAIL.test(email)) throw badRequest('VALIDATION_ERROR', 'Adresse e-mail invalide.');
  return email;
}

/**
 * Takes the password exactly as sent, spaces included, since login compares it untrimmed too.
 * Lengths 8 to 128 are accepted; 7 answers WEAK_PASSWORD and 129 VALIDATION_ERROR.
 */
export function readNewPassword(body: JsonObject, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v.length === 0) {
    throw badRequest('VALIDATION_ERROR', 'Le mot de passe est obligatoire.');
  }
  if (v.length < 8) throw badRequest('WEAK_PASSWORD', 'Le mot de passe doit contenir au moins 8 caractères.');
  if (v.length > 128) throw badRequest('VALIDATION_ERROR', 'Le mot de passe est trop long.');
  return v;
}

/** A phone text, or null for a blank one. */
export function readPhone(body: JsonObject, key: string): string | null | undefined {
  const v = field.optStr(body, key, { max: 24 });
  // Undefined and null must stay distinct: the profile update keeps the stored number for the
  // first and erases it for the second.
  if (v === undefined) return undefined;
  if (v === '') return null;
  if (!PHONE.test(v)) throw badRequest('VALIDATION_ERROR', 'Numéro de téléphone invalide.');
  return v;
}

function userByEmail(ctx: AppContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** Issues a fresh six-digit code (older unused ones of the same purpose stop working) and mails it. */
function sendCode(ctx: AppContext, user: UserRow, purpose: 'login' | 'reset'): void {
  const code = sixDigitCode();
  const now = ctx.now();
  // Retiring the old codes and inserting the new one go together, leaving one unused code per
  // account and purpose, the one consumeCode looks up.
  tx(ctx.db, () => {
    ctx.db
      .prepare('UPDATE login_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL')
      .run(now, user.id, purpose);
    ctx.db
      .prepare(
        'INSERT INTO login_codes (user_id, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        user.id,
        purpose,
        digest(ctx.settings.tokenSecret, code),
        now + ctx.settings.codeSeconds * 1000,
        now,
      );
  });
  // Only the wording is rounded, expiry uses the exact seconds: 600 gives 10 minutes, 90 gives 2.
  const minutes = Math.round(ctx.settings.codeSeconds / 60);
  ctx.sendMail(
    purpose === 'login'
      ? {
          to: user.email,
          subject: 'Ton code de connexion Kesmora',
          body: `Bonjour ${user.first_name},\n\nTon code de connexion est ${code}. Il est valable ${minutes} minutes.\n\nL'équipe Kesmora`,
          code,
        }
      : {
          to: user.email,
          subject: 'Réinitialisation de ton mot de passe Kesmora',
          body: `Bonjour ${user.first_name},\n\nTon code de réinitialisation est ${code}. Il est valable ${minutes} minutes.\nSi tu n'as rien demandé, ignore ce message.\n\nL'équipe Kesmora`,
          code,
        },
  );
}

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

/**
 * Checks a code tried from the caller address. Every failed try counts against the address; a
 * wrong try on a live code also against the code (dead after CODE_TRIES) and the account. Tries
 * with no live code count against no account, so nobody can spend an owner's tries in advance.
 * A right code starts the account's count again, never the address's.
 */
function consumeCode(
  ctx: AppContext,
  caller: string,
  user: UserRow | undefined,
  purpose: 'login' | 'reset',
  code: string,
): void {
  const guesses = `code-guess:${caller}`;
  const shortWindow = {
    ...CODE_GUESSES_PER_ADDRESS[0],
    windowMs: Math.max(CODE_GUESSES_PER_ADDRESS[0].windowMs, ctx.settings.codeSeconds * 1000),
  };
  for (const limit of [shortWindow, CODE_GUESSES_PER_ADDRESS[1]]) {
    if (hitsWithin(ctx, guesses, limit.windowMs) >= limit.max) throw tooMany();
  }
  const refuse: () => never = () => {
    recordHit(ctx, guesses);
    throw invalidCode();
  };
  if (!user) refuse();
  const failures = `code-fail:${purpose}:${user.id}`;
  if (hitsWithin(ctx, failures, CODE_FAILURE_LIMIT.windowMs) >= CODE_FAILURE_LIMIT.max) throw tooMany();
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, attempts, expires_at FROM login_codes
       WHERE user_id = ? AND purpose = ? AND used_at IS NULL AND expires_at > ? AND attempts < ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(user.id, purpose, ctx.now(), CODE_TRIES) as CodeRow | undefined;
  if (!row) refuse();
  if (digest(ctx.settings.tokenSecret, code) !== row.code_hash) {
    tx(ctx.db, () => {
      ctx.db.prepare('UPDATE login_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      recordHit(ctx, failures);
      recordHit(ctx, guesses);
    });
    throw invalidCode();
  }
  tx(ctx.db, () => {
    ctx.db.prepare('UPDATE login_codes SET used_at = ? WHERE id = ?').run(ctx.now(), row.id);
    clearHits(ctx, failures);
  });
}

/**
 * Returns the plain token, which is not stored and cannot be read back later. The caller chooses
 * the family: a new random one at login, the existing one on a refresh.
 */
function issueRefresh(ctx: AppContext, userId: number, family: string): string {
  const token = newToken();
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO refresh_tokens (user_id, token_hash, family, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      userId,
      digest(ctx.settings.tokenSecret, token),
      family,
      now + ctx.settings.refreshTokenSeconds * 1000,
      now,
    );
  return token;
}

/**
 * Rows already revoked keep their first revocation time.
 */
function revokeFamily(ctx: AppContext, family: string): void {
  ctx.db
    .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL')
    .run(ctx.now(), family);
}

export const accounts: BackendModule = {
  name: 'accounts',
  schema: LIMITS_SCHEMA,
  register(api, ctx) {
    const { db } = ctx;

    api.post('/api/auth/register/', async (c) => {
      const body = await readJson(c);
      const firstName = field.str(body, 'first_name', { max: 80 });
      const lastName = field.str(body, 'last_name', { max: 80 });
      const email = readEmail(body);
      const password = readNewPassword(body, 'password');
      const taken = () => conflict('EMAIL_TAKEN', 'Un compte existe déjà avec cet e-mail.');
      if (userByEmail(ctx, email)) throw taken();
      const hash = await hashPassword(password);
      // Checked again: another sign-up with this e-mail may have landed while the hash was made.
      const user = tx(db, () => {
        if (userByEmail(ctx, email)) throw taken();
        const now = ctx.now();
        const info = db
          .prepare(
            "INSERT INTO users (email, password_hash, first_name, last_name, role, created_at, updated_at) VALUES (?, ?, ?, ?, 'client', ?, ?)",
          )
          .run(email, hash, firstName, lastName, now, now);
        return db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
      });
      return c.json({ detail: 'Compte créé.', user: userJson(user) }, 201);
    });

    api.post('/api/auth/login/', async (c) => {
      const body = await readJson(c);
      const email = readEmail(body);
      const password = field.str(body, 'password', { trim: false });
      const found = userByEmail(ctx, email);
      if (!(await checkPassword(password, found))) {
        throw badRequest('INVALID_CREDENTIALS', 'E-mail ou mot de passe incorrect.');
      }
      // Read again: the row may have changed while the hash was checked.
      const user = userByEmail(ctx, email);
      if (!user) throw badRequest('INVALID_CREDENTIALS', 'E-mail ou mot de passe incorrect.');
      if (user.is_active !== 1) {
        throw badRequest('ACCOUNT_DISABLED', "Ce compte est désactivé. Contacte l'accueil Kesmora.");
      }
      spend(ctx, `code-issue:login:${user.id}`, CODE_ISSUE_LIMIT);
      sendCode(ctx, user, 'login');
      return c.json({ detail: 'Un code de vérification a été envoyé à ton adresse e-mail.' });
    });

    api.post('/api/auth/otp/verify/', async (c) => {
      const body = await readJson(c);
      const email = readEmail(body);
      const code = field.str(body, 'code', { max: 12 });
      const purpose = field.optStr(body, 'purpose') ?? 'login';
      if (purpose !== 'login')
        throw badRequest('VALIDATION_ERROR', 'Le champ « purpose » doit valoir login.');
      const user = userByEmail(ctx, email);
      consumeCode(ctx, callerAddress(c), user, 'login', code);
      if (!user || user.is_active !== 1) throw invalidCode();
      const refresh = tx(db, () => {
        db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(user.id);
        return issueRefresh(ctx, user.id, newToken());
      });
      const fresh = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
      return c.json({ access: signAccessToken(ctx, user.id), refresh, user: userJson(fresh) });
    });

    api.post('/api/auth/token/refresh/', async (c) => {
      const body = await readJson(c);
      const token = field.str(body, 'refresh', { trim: false });
      const answer = tx(db, () => {
        const row = db
          .prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?')
          .get(digest(ctx.settings.tokenSecret, token)) as
          | { id: number; user_id: number; family: string; expires_at: number; revoked_at: number | null }
          | undefined;
        if (!row) return null;
        if (row.revoked_at !== null) {
          // A rotated token seen again: someone holds a copy, so the whole chain ends.
          revokeFamily(ctx, row.family);
          return null;
        }
        const user = db.prepare('SELECT is_active FROM users WHERE id = ?').get(row.user_id) as
          { is_active: number } | undefined;
        if (row.expires_at <= ctx.now() || user?.is_active !== 1) return null;
        db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE id = ?').run(ctx.now(), row.id);
        return {
          access: signAccessToken(ctx, row.user_id),
          refresh: issueRefresh(ctx, row.user_id, row.family),
        };
      });
      if (!answer) throw refusedSession();
      return c.json(answer);
    });

    api.post('/api/auth/logout/', async (c) => {
      const body = await readJson(c);
      const token = field.optStr(body, 'refresh', { trim: false });
      if (token) {
        const row = db
          .prepare('SELECT family FROM refresh_tokens WHERE token_hash = ?')
          .get(digest(ctx.settings.tokenSecret, token)) as { family: string } | undefined;
        if (row) revokeFamily(ctx, row.family);
      }
      return c.json({ detail: 'Déconnecté.' });
    });

    api.get('/api/auth/me/', requireUser, (c) => c.json(userJson(userOf(c))));

    api.patch('/api/auth/me/', requireUser, async (c) => {
      const user = userOf(c);
      const body = await readJson(c);
      // A first name, when sent, must not be blank: registration refuses one too.
      const firstName =
        body.first_name === undefined || body.first_name === null
          ? undefined
          : field.str(body, 'first_name', { max: 80 });
      const lastName = field.optStr(body, 'last_name', { max: 80 });
      const phone = readPhone(body, 'phone');
      db.prepare(
        'UPDATE users SET first_name = ?, last_name = ?, phone = ?, updated_at = ? WHERE id = ?',
      ).run(
        firstName ?? user.first_name,
        lastName ?? user.last_name,
        phone === undefined ? user.phone : phone,
        ctx.now(),
        user.id,
      );
      return c.json(userJson(db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow));
    });

    api.post('/api/auth/me/delete/', requireUser, async (c) => {
      const user = userOf(c);
      const body = await readJson(c);
      const password = field.str(body, 'password', { trim: false });
      if (!(await checkPassword(password, user))) {
        throw badRequest('INVALID_PASSWORD', 'Mot de passe incorrect.');
      }
      tx(db, () => {
        // The role as it is now: it may have changed while the body and the password were read.
        const current = db.prepare('SELECT role FROM users WHERE id = ?').get(user.id) as
          { role: string } | undefined;
        if (current?.role === 'admin') {
          const admins = db
            .prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'admin' AND is_active = 1")
            .get() as { n: number };
          if (admins.n <= 1)
            throw conflict('LAST_ADMIN', 'Impossible de supprimer le dernier administrateur.');
        }
        // Reservations stay (with their contact copy) and lose the link to the account: they are
        // listed as a closed account's, which keeps them for staff rather than open like a guest's.
        db.prepare(
          'INSERT OR IGNORE INTO closed_account_reservations (reservation_id) SELECT id FROM reservations WHERE client_id = ?',
        ).run(user.id);
        db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
      });
      return c.json({ detail: 'Compte supprimé.' });
    });

    api.post('/api/auth/password/reset/', async (c) => {
      const body = await readJson(c);
      const email = readEmail(body);
      // Counted per e-mail, account or not, so a 429 tells nothing about which ones exist.
      spend(ctx, `code-issue:reset:${email}`, CODE_ISSUE_LIMIT);
      const user = userByEmail(ctx, email);
      if (user && user.is_active === 1) sendCode(ctx, user, 'reset');
      // Same answer either way: the call must not tell which e-mails have an account.
      return c.json({ detail: 'Si un compte existe pour cet e-mail, un code vient de lui être envoyé.' });
    });

    api.post('/api/auth/password/reset/confirm/', async (c) => {
      const body = await readJson(c);
      const email = readEmail(body);
      const code = field.str(body, 'code', { max: 12 });
      const password = readNewPassword(body, 'new_password');
      const user = userByEmail(ctx, email);
      consumeCode(ctx, callerAddress(c), user, 'reset', code);
      if (!user) throw invalidCode();
      const hash = await hashPassword(password);
      tx(db, () => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          ctx.now(),
          user.id,
        );
        db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
          ctx.now(),
          user.id,
        );
      });
      return c.json({ detail: 'Mot de passe modifié.' });
    });

    api.post('/api/auth/fcm-token/', requireUser, async (c) => {
      const user = userOf(c);
      const body = await readJson(c);
      const token = field.str(body, 'token', { max: 4096 });
      const deviceType = field.optStr(body, 'device_type', { max: 20 }) || 'android';
      db.prepare(
        `INSERT INTO push_tokens (token, user_id, device_type, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, device_type = excluded.device_type, updated_at = excluded.updated_at`,
      ).run(token, user.id, deviceType, ctx.now());
      return c.json({ detail: 'Jeton enregistré.' });
    });
  },
};
