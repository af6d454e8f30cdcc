import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/**
 * Tables every family reads. Times are epoch milliseconds (INTEGER, UTC); money is REAL FCFA;
 * flags are 0/1. Vehicles take their priced durations from the grid of their type. A deleted
 * account's bookings lose their link to it and are listed in closed_account_reservations.
 */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  phone TEXT,
  role TEXT NOT NULL CHECK (role IN ('client','agent','admin')),
  is_active INTEGER NOT NULL DEFAULT 1,
  is_verified INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('login','reset')),
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  family TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_type TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vehicles (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('petit_quad','gros_quad','buggy','excursion_4x4')),
  description TEXT NOT NULL DEFAULT '',
  capacity INTEGER NOT NULL CHECK (capacity >= 1),
  status TEXT NOT NULL CHECK (status IN ('available','rented','maintenance')),
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pricing_slots (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  vehicle_category TEXT NOT NULL CHECK (vehicle_category IN ('petit_quad','gros_quad','buggy','excursion_4x4')),
  duration_minutes INTEGER NOT NULL CHECK (duration_minutes > 0),
  duration_label TEXT NOT NULL,
  regular_price REAL NOT NULL CHECK (regular_price >= 0),
  promo_price REAL CHECK (promo_price IS NULL OR promo_price >= 0),
  UNIQUE (vehicle_category, duration_minutes)
);
CREATE TABLE IF NOT EXISTS promo_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  is_promo_active INTEGER NOT NULL DEFAULT 0,
  promo_label TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS vehicle_photos (
  id TEXT PRIMARY KEY,
  vehicle_id TEXT NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  media_key TEXT NOT NULL,
  caption TEXT NOT NULL DEFAULT '',
  display_order INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reservations (
  id TEXT PRIMARY KEY,
  reservation_code TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('pending','confirmed','active','completed','cancelled')),
  vehicle_id TEXT NOT NULL REFERENCES vehicles(id),
  client_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  client_name TEXT,
  client_phone TEXT,
  client_email TEXT,
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  booked_slot_minutes INTEGER NOT NULL,
  booked_price REAL NOT NULL,
  duration_minutes INTEGER NOT NULL,
  amount REAL,
  notes TEXT NOT NULL DEFAULT '',
  actual_start_at INTEGER,
  actual_end_at INTEGER,
  payment_received INTEGER NOT NULL DEFAULT 0,
  payment_amount REAL,
  id_presented INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS vehicle_photos_vehicle ON vehicle_photos (vehicle_id, display_order, created_at, id);
CREATE INDEX IF NOT EXISTS reservations_vehicle_time ON reservations (vehicle_id, start_at);
CREATE INDEX IF NOT EXISTS reservations_start ON reservations (start_at);
CREATE INDEX IF NOT EXISTS reservations_client ON reservations (client_id);
CREATE TABLE IF NOT EXISTS closed_account_reservations (
  reservation_id TEXT PRIMARY KEY REFERENCES reservations(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS rental_photos (
  id TEXT PRIMARY KEY,
  reservation_id TEXT NOT NULL REFERENCES reservations(id) ON DELETE CASCADE,
  phase TEXT NOT NULL CHECK (phase IN ('before','after')),
  media_key TEXT NOT NULL,
  gps_latitude REAL,
  gps_longitude REAL,
  notes TEXT NOT NULL DEFAULT '',
  taken_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  taken_by_name TEXT NOT NULL DEFAULT '',
  taken_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rental_photos_reservation ON rental_photos (reservation_id, taken_at);
`;

export function openDb(file: string): DB {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Runs fn in one transaction: every write lands, or none does. fn must not await. */
export function tx<T>(db: DB, fn: () => T): T {
  return db.transaction(fn)();
}

export function tableNames(db: DB): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
}

/** Empties every table (for a reseed), keeping the schema. */
export function wipe(db: DB): void {
  db.pragma('foreign_keys = OFF');
  try {
    tx(db, () => {
      for (const name of tableNames(db)) db.prepare(`DELETE FROM "${name}"`).run();
      const seq = db.prepare("SELECT name FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
      if (seq) db.prepare('DELETE FROM sqlite_sequence').run();
    });
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Drops every table, so a changed schema can be created afresh. */
export function dropAll(db: DB): void {
  db.pragma('foreign_keys = OFF');
  try {
    tx(db, () => {
      for (const name of tableNames(db)) db.prepare(`DROP TABLE IF EXISTS "${name}"`).run();
    });
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
