import { canReachBooking, sha256Hex } from '../auth';
import type { AppContext, UserRow } from '../context';
import { tx } from '../db';
import { forbidden, notFound } from '../http';
import { deleteMedia, saveMedia, type MediaUrls } from '../media';
import { getReservationRow, getVehicleRow, type ReservationRow } from '../serializers';
import { iso, isoOrNull } from '../time';
import { waiverContentHtml } from './waiver_content';
import { pdfWorkers } from '../workers/pool';
import type { WaiverPdfInput } from './waiver_pdf';

export const WAIVER_SCHEMA = `
CREATE TABLE IF NOT EXISTS waivers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reservation_id TEXT NOT NULL UNIQUE REFERENCES reservations(id) ON DELETE CASCADE,
  content_html TEXT NOT NULL,
  is_signed INTEGER NOT NULL DEFAULT 0,
  signed_at INTEGER,
  signed_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  signature_svg TEXT,
  gps_latitude REAL,
  gps_longitude REAL,
  pdf_media_key TEXT,
  pdf_hash_sha256 TEXT,
  pdf_generated_at INTEGER,
  client_name_override TEXT NOT NULL DEFAULT '',
  client_phone_override TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  id_type TEXT NOT NULL DEFAULT '',
  id_number TEXT NOT NULL DEFAULT '',
  version INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  CHECK (is_signed = 0 OR (signed_at IS NOT NULL AND signature_svg IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS waivers_signed_at ON waivers (signed_at);
CREATE INDEX IF NOT EXISTS waivers_pdf_missing ON waivers (signed_at) WHERE is_signed = 1 AND pdf_media_key IS NULL;
CREATE TABLE IF NOT EXISTS waiver_corrections (
  waiver_id INTEGER NOT NULL REFERENCES waivers(id) ON DELETE CASCADE,
  corrected_at INTEGER NOT NULL,
  corrected_by INTEGER REFERENCES users(id) ON DELETE SET NULL
);
CREATE INDEX IF NOT EXISTS waiver_corrections_waiver ON waiver_corrections (waiver_id, corrected_at);
CREATE TABLE IF NOT EXISTS waiver_pdf_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  waiver_id INTEGER NOT NULL REFERENCES waivers(id) ON DELETE CASCADE,
  pdf_media_key TEXT NOT NULL,
  pdf_hash_sha256 TEXT NOT NULL,
  pdf_generated_at INTEGER NOT NULL,
  retired_at INTEGER NOT NULL,
  retired_by INTEGER REFERENCES users(id) ON DELETE SET NULL
);
`;

export interface WaiverRow {
  id: number;
  reservation_id: string;
  content_html: string;
  /**
   * Holds 0 or 1, so code compares it with 1 instead of expecting a boolean.
   */
  is_signed: number;
  signed_at: number | null;
  signed_by: number | null;
  signature_svg: string | null;
  gps_latitude: number | null;
  gps_longitude: number | null;
  /**
   * Null until ensurePdf stores a document and null again after retirePdf; for a signed waiver
   * this column decides whether a render is needed.
   */
  pdf_media_key: string | null;
  pdf_hash_sha256: string | null;
  pdf_generated_at: number | null;
  client_name_override: string;
  client_phone_override: string;
  address: string;
  id_type: string;
  id_number: string;
  /**
   * ensurePdf stores its result only if this number is unchanged since it read the row, so a write
   * that alters anything printed must change it too, or a stale document could be saved.
   */
  version: number;
  created_at: number;
  updated_at: number;
}

/** Who may read and fill a waiver: whoever may reach its booking. */
export function canUseWaiver(ctx: AppContext, user: UserRow | null, row: ReservationRow): boolean {
  return canReachBooking(ctx, user, row);
}

export function reservationForWaiver(
  ctx: AppContext,
  user: UserRow | null,
  reservationId: string,
): ReservationRow {
  const row = getReservationRow(ctx.db, reservationId);
  if (!row) throw notFound('Réservation introuvable.');
  if (!canUseWaiver(ctx, user, row)) throw forbidden();
  return row;
}

export function getWaiverRow(ctx: AppContext, reservationId: string): WaiverRow | undefined {
  return ctx.db.prepare('SELECT * FROM waivers WHERE reservation_id = ?').get(reservationId) as
    WaiverRow | undefined;
}

/** Every reservation has its waiver: made on first use, its text fixed from then on. */
export function ensureWaiver(ctx: AppContext, reservation: ReservationRow): WaiverRow {
  const existing = getWaiverRow(ctx, reservation.id);
  if (existing) return existing;
  // A vehicle that can't be found doesn't block the waiver; its name and type become empty
  // strings.
  const vehicle = getVehicleRow(ctx.db, reservation.vehicle_id);
  const html = waiverContentHtml({
    reservationCode: reservation.reservation_code,
    vehicleName: vehicle?.name ?? '',
    vehicleType: vehicle?.type ?? '',
    startAt: reservation.start_at,
    endAt: reservation.end_at,
  });
  const now = ctx.now();
  // If a row for this reservation already exists, OR IGNORE drops the insert instead of failing on
  // the UNIQUE column. created_at takes the earlier of the two times, so a booking made at 300 and
  // first opened at 500 gets 300, while updated_at gets 500.
  ctx.db
    .prepare(
      'INSERT OR IGNORE INTO waivers (reservation_id, content_html, created_at, updated_at) VALUES (?, ?, ?, ?)',
    )
    .run(reservation.id, html, Math.min(now, reservation.created_at), now);
  // Read back so the caller gets the generated id, the column defaults and whichever row is really
  // stored.
  return getWaiverRow(ctx, reservation.id) as WaiverRow;
}

/**
 * signed_by, signature_svg and version stay out of the answer, and the media key goes out only as
 * a URL.
 */
export function waiverJson(w: WaiverRow, urls: MediaUrls) {
  return {
    id: w.id,
    reservation: w.reservation_id,
    content_html: w.content_html,
    is_signed: w.is_signed === 1,
    signed_at: isoOrNull(w.signed_at),
    gps_latitude: w.gps_latitude,
    gps_longitude: w.gps_longitude,
    pdf_url: w.pdf_media_key ? urls.media(w.pdf_media_key) : null,
    pdf_hash_sha256: w.pdf_hash_sha256,
    pdf_generated_at: isoOrNull(w.pdf_generated_at),
    created_at: iso(w.created_at),
    updated_at: iso(w.updated_at),
    client_name_override: w.client_name_override,
    client_phone_override: w.client_phone_override,
    address: w.address,
    id_type: w.id_type,
    id_number: w.id_number,
  };
}

/** The name and phone printed in the document: the filled-in ones, else the booking's. */
export function printedIdentity(w: WaiverRow, r: Pick<ReservationRow, 'client_name' | 'client_phone'>) {
  return {
    clientName: w.client_name_override || r.client_name || '',
    clientPhone: w.client_phone_override || r.client_phone || '',
    address: w.address,
    idType: w.id_type,
    idNumber: w.id_number,
  };
}

/** What the PDF of a signed waiver prints, as it stands now. */
export function pdfInputOf(
  ctx: AppContext,
  w: WaiverRow,
  generatedAt: number,
): Omit<WaiverPdfInput, 'signature'> {
  const r = getReservationRow(ctx.db, w.reservation_id);
  if (!r) throw notFound('Réservation introuvable.');
  const v = getVehicleRow(ctx.db, r.vehicle_id);
  const corrected = ctx.db
    .prepare('SELECT MAX(corrected_at) AS at FROM waiver_corrections WHERE waiver_id = ?')
    .get(w.id) as { at: number | null };
  return {
    reservationCode: r.reservation_code,
    vehicleName: v?.name ?? '',
    vehicleType: v?.type ?? '',
    startAt: r.start_at,
    endAt: r.end_at,
    contentHtml: w.content_html,
    identity: printedIdentity(w, r),
    signedAt: w.signed_at ?? generatedAt,
    correctedAt: corrected.at,
    gps:
      w.gps_latitude !== null && w.gps_longitude !== null
        ? { latitude: w.gps_latitude, longitude: w.gps_longitude }
        : null,
    generatedAt,
  };
}

// One PDF job per waiver at a time, per app (tests run several apps in one process).
const pendingByApp = new WeakMap<AppContext, Map<number, Promise<WaiverRow>>>();

/**
 * The PDF of a signed waiver, made when missing: after signing, after the identity changed, or for a
 * seeded waiver. It is drawn on a worker thread; "now" jobs (a caller waits) go ahead of the
 * background ones, and a full line refuses them (503). A write that lands meanwhile (version
 * changed) makes it start again.
 */
export function ensurePdf(
  ctx: AppContext,
  waiverId: number,
  priority: 'now' | 'later' = 'now',
): Promise<WaiverRow> {
  let pending = pendingByApp.get(ctx);
  if (!pending) {
    pending = new Map();
    pendingByApp.set(ctx, pending);
  }
  const jobs = pending;
  const running = pending.get(waiverId);
  if (running) return running;
  const job = (async () => {
    for (let attempt = 0; attempt < 3; attempt++) {
      const w = ctx.db.prepare('SELECT * FROM waivers WHERE id = ?').get(waiverId) as WaiverRow | undefined;
      if (!w) throw notFound('Décharge introuvable.');
      if (w.is_signed !== 1 || w.pdf_media_key) return w;
      const generatedAt = ctx.now();
      const bytes = await pdfWorkers.run(
        { kind: 'pdf', input: pdfInputOf(ctx, w, generatedAt), signatureSvg: w.signature_svg ?? '' },
        priority,
      );
      const stored = tx(ctx.db, () => {
        const key = saveMedia(ctx.db, generatedAt, bytes, 'application/pdf', 'waiver');
        const res = ctx.db
          .prepare(
            `UPDATE waivers SET pdf_media_key = ?, pdf_hash_sha256 = ?, pdf_generated_at = ?, updated_at = ?
             WHERE id = ? AND reservation_id = ? AND version = ? AND pdf_media_key IS NULL`,
          )
          // A reseed meanwhile gives the id to another waiver: the booking tells them apart.
          .run(key, sha256Hex(bytes), generatedAt, generatedAt, w.id, w.reservation_id, w.version);
        if (res.changes === 0) deleteMedia(ctx.db, key);
        return res.changes === 1;
      });
      if (stored) return ctx.db.prepare('SELECT * FROM waivers WHERE id = ?').get(waiverId) as WaiverRow;
    }
    throw new Error(`waiver ${waiverId}: the PDF kept changing while it was made`);
  })();
  jobs.set(waiverId, job);
  const clear = () => jobs.delete(waiverId);
  job.then(clear, clear);
  return job;
}

interface Background {
  running: boolean;
  scheduled: boolean;
  /** Waivers whose PDF could not be made: not tried again by the background line. */
  failed: Set<number>;
}
const backgroundByApp = new WeakMap<AppContext, Background>();

/**
 * Makes the missing PDFs of signed waivers (seeded ones, those an export listed without one) in
 * the background, newest signature first, one at a time so callers' PDFs keep a free worker.
 */
export function makeMissingPdfs(ctx: AppContext): void {
  if (ctx.backgroundPdfs === false) return;
  let state = backgroundByApp.get(ctx);
  if (!state) {
    state = { running: false, scheduled: false, failed: new Set() };
    backgroundByApp.set(ctx, state);
  }
  const b = state;
  if (b.running || b.scheduled) return;
  b.scheduled = true;
  // After the current write (a seed's transaction) has landed.
  setImmediate(() => {
    b.scheduled = false;
    if (!ctx.db.open || b.running) return;
    const next = (
      ctx.db
        .prepare(
          'SELECT id FROM waivers WHERE is_signed = 1 AND pdf_media_key IS NULL ORDER BY signed_at DESC LIMIT ?',
        )
        .all(b.failed.size + 1) as { id: number }[]
    ).find((row) => !b.failed.has(row.id));
    if (!next) return;
    b.running = true;
    ensurePdf(ctx, next.id, 'later')
      .catch(() => {
        b.failed.add(next.id);
      })
      .finally(() => {
        b.running = false;
        if (ctx.db.open) makeMissingPdfs(ctx);
      });
  });
}

/**
 * Takes a signed PDF out of the waiver when the identity it prints was corrected; the next read
 * makes the new one, which says when. The earlier document stays, file and record: it is what was
 * signed.
 */
export function retirePdf(ctx: AppContext, w: WaiverRow, by: number | null): void {
  ctx.db
    .prepare('INSERT INTO waiver_corrections (waiver_id, corrected_at, corrected_by) VALUES (?, ?, ?)')
    .run(w.id, ctx.now(), by);
  if (w.pdf_media_key && w.pdf_hash_sha256) {
    ctx.db
      .prepare(
        `INSERT INTO waiver_pdf_history (waiver_id, pdf_media_key, pdf_hash_sha256, pdf_generated_at, retired_at, retired_by)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(w.id, w.pdf_media_key, w.pdf_hash_sha256, w.pdf_generated_at ?? w.updated_at, ctx.now(), by);
  }
  ctx.db
    .prepare(
      'UPDATE waivers SET pdf_media_key = NULL, pdf_hash_sha256 = NULL, pdf_generated_at = NULL WHERE id = ?',
    )
    .run(w.id);
}
