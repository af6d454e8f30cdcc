import { canReachBooking, sha256Hex } from '../auth';
import type { AppContext, UserRow } from '../context';
import { tx } from '../db';
import { forbidden, notFound } from '../http';
import { deleteMedia, saveMedia, type MediaUrls } from '../media';
import { getReservationRow, getVehicleRow, type ReservationRow } from '../serializers';
import { iso, isoOrNull } from '../time';
import { waiverContentHtml } from './waiver_content';
import { parseSignatureSvg, renderWaiverPdf, type WaiverPdfInput } from './waiver_pdf';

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
  is_signed: number;
  signed_at: number | null;
  signed_by: number | null;
  signature_svg: string | null;
  gps_latitude: number | null;
  gps_longitude: number | null;
  pdf_media_key: string | null;
  pdf_hash_sha256: string | null;
  pdf_generated_at: number | null;
  client_name_override: string;
  client_phone_override: string;
  address: string;
  id_type: string;
  id_number: string;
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
  const vehicle = getVehicleRow(ctx.db, reservation.vehicle_id);
  const html = waiverContentHtml({
    reservationCode: reservation.reservation_code,
    vehicleName: vehicle?.name ?? '',
    vehicleType: vehicle?.type ?? '',
    startAt: reservation.start_at,
    endAt: reservation.end_at,
  });
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT OR IGNORE INTO waivers (reservation_id, content_html, created_at, updated_at) VALUES (?, ?, ?, ?)',
    )
    .run(reservation.id, html, Math.min(now, reservation.created_at), now);
  return getWaiverRow(ctx, reservation.id) as WaiverRow;
}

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
export function printedIdentity(w: WaiverRow, r: ReservationRow) {
  return {
    clientName: w.client_name_override || r.client_name || '',
    clientPhone: w.client_phone_override || r.client_phone || '',
    address: w.address,
    idType: w.id_type,
    idNumber: w.id_number,
  };
}

/** What the PDF of a signed waiver prints, as it stands now. */
export function pdfInputOf(ctx: AppContext, w: WaiverRow, generatedAt: number): WaiverPdfInput {
  const r = getReservationRow(ctx.db, w.reservation_id);
  if (!r) throw notFound('Réservation introuvable.');
  const v = getVehicleRow(ctx.db, r.vehicle_id);
  return {
    reservationCode: r.reservation_code,
    vehicleName: v?.name ?? '',
    vehicleType: v?.type ?? '',
    startAt: r.start_at,
    endAt: r.end_at,
    contentHtml: w.content_html,
    identity: printedIdentity(w, r),
    signature: parseSignatureSvg(w.signature_svg ?? ''),
    signedAt: w.signed_at ?? generatedAt,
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
 * seeded waiver. A write that lands meanwhile (version changed) makes it start again.
 */
export function ensurePdf(ctx: AppContext, waiverId: number): Promise<WaiverRow> {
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
      const bytes = await renderWaiverPdf(pdfInputOf(ctx, w, generatedAt));
      const stored = tx(ctx.db, () => {
        const key = saveMedia(ctx.db, generatedAt, bytes, 'application/pdf', 'waiver');
        const res = ctx.db
          .prepare(
            `UPDATE waivers SET pdf_media_key = ?, pdf_hash_sha256 = ?, pdf_generated_at = ?, updated_at = ?
             WHERE id = ? AND version = ? AND pdf_media_key IS NULL`,
          )
          .run(key, sha256Hex(bytes), generatedAt, generatedAt, w.id, w.version);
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

/**
 * Takes a signed PDF out of the waiver when the identity it prints was corrected; the next read
 * makes the new one. The earlier document stays, file and record: it is what was signed.
 */
export function retirePdf(ctx: AppContext, w: WaiverRow, by: number | null): void {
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
