import type { Context } from 'hono';
import type { AppContext, AppEnv, BackendModule } from '../context';
import { isStaff } from '../auth';
import { tx } from '../db';
import { ApiError, badRequest, conflict, field, notFound, readJson, type JsonObject } from '../http';
import { callerAddress } from '../limits';
import { mediaUrls } from '../media';
import type { ReservationRow } from '../serializers';
import { MINUTE_MS } from '../time';
import { maskedPdfOf, MASKED_PDF_SCHEMA, type StoredPdf } from '../waivers/masked_pdf';
import {
  WAIVER_SCHEMA,
  ensurePdf,
  ensureWaiver,
  getWaiverRow,
  makeMissingPdfs,
  reservationForWaiver,
  retirePdf,
  waiverJson,
  type WaiverRow,
} from '../waivers/waiver_store';
import { pdfWorkers, TaskError } from '../workers/pool';
import { notify } from './notifications';
import { guestCallerOf } from './reservations';
import { seedWaiverOf } from '../seed/seed_core';

/** The pad's SVG of a long signature stays far below this. */
export const MAX_SIGNATURE_CHARS = 512 * 1024;

/**
 * Maps the names a request uses to the waiver's columns. Name and phone go to override columns of
 * the waiver, so the reservation keeps its own. The column names are put straight into an UPDATE
 * and must stay fixed text.
 */
const IDENTITY_FIELDS = [
  { key: 'client_name', column: 'client_name_override', max: 120 },
  { key: 'phone', column: 'client_phone_override', max: 30 },
  { key: 'address', column: 'address', max: 200 },
  { key: 'id_type', column: 'id_type', max: 40 },
  { key: 'id_number', column: 'id_number', max: 60 },
] as const;

function readPosition(body: JsonObject): { latitude: number; longitude: number } | null {
  // Both coordinates or neither. The tests compare with undefined because 0 is a real latitude and
  // a real longitude.
  const latitude = field.optNum(body, 'gps_latitude', { min: -90, max: 90 });
  const longitude = field.optNum(body, 'gps_longitude', { min: -180, max: 180 });
  if (latitude === undefined && longitude === undefined) return null;
  if (latitude === undefined || longitude === undefined) {
    throw badRequest('VALIDATION_ERROR', 'La position doit comporter une latitude et une longitude.');
  }
  return { latitude, longitude };
}

/** A failed PDF leaves the waiver signed without one: the look-up says "not yet" and a later read retries. */
async function withPdf(ctx: AppContext, w: WaiverRow): Promise<WaiverRow> {
  // Unsigned waivers and those with a recorded PDF return at once, so calling this on every read
  // costs little.
  if (w.is_signed !== 1 || w.pdf_media_key) return w;
  try {
    return await ensurePdf(ctx, w.id);
  } catch (err) {
    console.error('waiver PDF', w.id, err);
    // The row is read again because it may have changed while the PDF was being made.
    return getWaiverRow(ctx, w.reservation_id) ?? w;
  }
}

/**
 * A guest booking's waiver shows its identity number only to staff and to the caller the booking
 * came from: anyone else may hold its id through a look-up by phone number.
 */
function showsIdNumber(c: Context<AppEnv>, ctx: AppContext, reservation: ReservationRow): boolean {
  // For a booking tied to a client account, access was already settled when the reservation was
  // loaded, so nothing more is hidden.
  if (isStaff(c.get('user')) || reservation.client_id !== null) return true;
  // A guest has no account to compare, so the address decides: the same person calling from
  // another network sees the blank.
  return guestCallerOf(ctx, reservation.id) === callerAddress(c);
}

/**
 * The PDF a caller is led to, or null while there is none: the signed one, or its copy with the
 * identity number masked for a caller not shown the number. A copy that fails counts as not yet made.
 */
async function pdfFor(
  c: Context<AppEnv>,
  ctx: AppContext,
  reservation: ReservationRow,
  w: WaiverRow,
): Promise<StoredPdf | null> {
  if (w.is_signed !== 1 || !w.pdf_media_key || !w.pdf_hash_sha256) return null;
  const signed = { ...w, pdf_media_key: w.pdf_media_key, pdf_hash_sha256: w.pdf_hash_sha256 };
  if (showsIdNumber(c, ctx, reservation)) return { key: signed.pdf_media_key, hash: signed.pdf_hash_sha256 };
  try {
    return await maskedPdfOf(ctx, signed);
  } catch (err) {
    console.error('masked waiver PDF', w.id, err);
    return null;
  }
}

export const waivers: BackendModule = {
  name: 'waivers',
  schema: WAIVER_SCHEMA + MASKED_PDF_SCHEMA,
  seed: seedWaivers,
  register(api, ctx) {
    const { db } = ctx;
    makeMissingPdfs(ctx);
    const load = (c: Context<AppEnv>) => {
      const reservation = reservationForWaiver(ctx, c.get('user'), c.req.param('id') ?? '');
      return { reservation, waiver: ensureWaiver(ctx, reservation) };
    };
    const view = async (c: Context<AppEnv>, reservation: ReservationRow, w: WaiverRow) => {
      const urls = mediaUrls(c, ctx);
      const json = waiverJson(w, urls);
      if (showsIdNumber(c, ctx, reservation)) return c.json(json);
      const pdf = await pdfFor(c, ctx, reservation, w);
      return c.json({
        ...json,
        id_number: '',
        pdf_url: pdf ? urls.media(pdf.key) : null,
        pdf_hash_sha256: pdf?.hash ?? null,
        pdf_generated_at: pdf ? json.pdf_generated_at : null,
      });
    };

    api.get('/api/waivers/:id/', async (c) => {
      const { reservation, waiver } = load(c);
      return view(c, reservation, await withPdf(ctx, waiver));
    });

    api.patch('/api/waivers/:id/', async (c) => {
      const { reservation, waiver } = load(c);
      const body = await readJson(c);
      const values: Partial<Record<(typeof IDENTITY_FIELDS)[number]['column'], string>> = {};
      for (const f of IDENTITY_FIELDS) {
        const v = field.optStr(body, f.key, { max: f.max });
        if (v !== undefined) values[f.column] = v;
      }
      if (reservation.status === 'cancelled')
        throw conflict('RESERVATION_CANCELLED', 'Cette réservation est annulée.');
      // A caller not shown the identity number sends back the blank it was given: that keeps it.
      if (values.id_number === '' && !showsIdNumber(c, ctx, reservation)) delete values.id_number;
      const columns = Object.keys(values) as (keyof typeof values)[];
      tx(db, () => {
        const current = getWaiverRow(ctx, reservation.id) ?? waiver;
        if (!columns.some((col) => current[col] !== values[col])) return;
        // Once signed, the document is a record: only the counter corrects the identity (the start
        // checklist records the document shown), and the earlier PDF is kept.
        if (current.is_signed === 1 && !isStaff(c.get('user'))) {
          throw new ApiError(
            403,
            'WAIVER_SIGNED',
            "Cette décharge est signée : seul l'accueil peut encore modifier l'identité.",
          );
        }
        const now = ctx.now();
        db.prepare(
          `UPDATE waivers SET ${columns.map((col) => `${col} = ?`).join(', ')}, version = version + 1, updated_at = ?
           WHERE id = ?`,
        ).run(...columns.map((col) => values[col] as string), now, current.id);
        // The signed document prints the identity: it is made again with the new one.
        if (current.is_signed === 1) retirePdf(ctx, current, c.get('user')?.id ?? null);
      });
      const fresh = getWaiverRow(ctx, reservation.id) as WaiverRow;
      return view(c, reservation, await withPdf(ctx, fresh));
    });

    api.post('/api/waivers/:id/sign/', async (c) => {
      const { reservation, waiver } = load(c);
      const body = await readJson(c);
      const svg = field.str(body, 'signature_svg', { trim: false, max: MAX_SIGNATURE_CHARS });
      const position = readPosition(body);
      // Read on a worker: a long signature costs this thread nothing.
      try {
        await pdfWorkers.run({ kind: 'signature', svg });
      } catch (err) {
        if (err instanceof TaskError && err.refused) throw badRequest('INVALID_SIGNATURE', err.message);
        throw err;
      }
      const user = c.get('user');
      if (reservation.status === 'cancelled')
        throw conflict('RESERVATION_CANCELLED', 'Cette réservation est annulée.');
      tx(db, () => {
        const now = ctx.now();
        const res = db
          .prepare(
            `UPDATE waivers SET is_signed = 1, signed_at = ?, signed_by = ?, signature_svg = ?, gps_latitude = ?,
               gps_longitude = ?, pdf_media_key = NULL, pdf_hash_sha256 = NULL, pdf_generated_at = NULL,
               version = version + 1, updated_at = ?
             WHERE id = ? AND is_signed = 0`,
          )
          .run(
            now,
            user?.id ?? null,
            svg,
            position?.latitude ?? null,
            position?.longitude ?? null,
            now,
            waiver.id,
          );
        if (res.changes === 0) throw conflict('ALREADY_SIGNED', 'Cette décharge est déjà signée.');
        if (reservation.client_id !== null) {
          notify(ctx, reservation.client_id, {
            type: 'waiver_signed',
            title: 'Décharge signée',
            body: `Ta décharge pour la réservation ${reservation.reservation_code} est signée. Merci !`,
            data: { reservation_id: reservation.id },
            at: now,
          });
        }
      });
      const signed = getWaiverRow(ctx, reservation.id) as WaiverRow;
      return view(c, reservation, await withPdf(ctx, signed));
    });

    api.get('/api/waivers/:id/pdf/', async (c) => {
      const { reservation, waiver } = load(c);
      const w = await withPdf(ctx, waiver);
      const pdf = await pdfFor(c, ctx, reservation, w);
      if (!pdf) throw notFound("Le PDF de cette décharge n'est pas encore généré.");
      return c.json({
        pdf_url: mediaUrls(c, ctx).media(pdf.key),
        pdf_hash_sha256: pdf.hash,
        generated_at: new Date(w.pdf_generated_at ?? w.updated_at).toISOString(),
      });
    });
  },
};

/** A drawn-looking signature for the seed: a few joined loops, different for each name. */
export function seedSignatureSvg(seed: string): string {
  // The name is folded into an unsigned 32-bit number, so the same name draws the same signature
  // and the remainders below are never negative. "Ab" gives 65 * 31 + 98 = 2113, hence an
  // amplitude of 25 + 13 = 38 and a frequency of 3 + 1 = 4.
  let h = 0;
  for (const ch of seed) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const amp = 25 + (h % 20);
  const freq = 3 + (h % 4);
  const pts: string[] = [];
  // Draws 61 points with x running from 30 to 288 and y within 44 of 110, so the stroke stays
  // inside the 320 by 220 view box.
  for (let i = 0; i <= 60; i++) {
    const x = 30 + i * 4.3;
    const y = 110 + amp * Math.sin((i / 60) * Math.PI * freq) * Math.cos(i / 17);
    pts.push(`${i === 0 ? 'M' : 'L'}${x.toFixed(1)},${y.toFixed(1)}`);
  }
  const underline = `M40.0,${(160 + (h % 15)).toFixed(1)} L${(250 + (h % 40)).toFixed(1)},${(150 + (h % 10)).toFixed(1)}`;
  const path = (d: string) =>
    `<path d="${d}" stroke="black" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320.0 220.0">${path(pts.join(' '))}${path(underline)}</svg>`;
}

// Somewhere on the Lorvane beach, Cotonou.
const SITE = { latitude: 6.3489, longitude: 2.3905 };

/**
 * Waivers of the seeded bookings, in the state each one is given (signed, made but unsigned, or not
 * made yet). Signed PDFs are made in the background afterwards (or on first read), since seeding
 * cannot wait.
 */
function seedWaivers(ctx: AppContext): void {
  const rows = ctx.db.prepare('SELECT * FROM reservations ORDER BY start_at').all() as ReservationRow[];
  const sign = ctx.db.prepare(
    `UPDATE waivers SET is_signed = 1, signed_at = ?, signature_svg = ?, gps_latitude = ?, gps_longitude = ?,
       address = ?, id_type = ?, id_number = ?, updated_at = ? WHERE id = ?`,
  );
  const addresses = [
    'Fidjrossè, Cotonou',
    'Akpakpa, Cotonou',
    'Cadjèhoun, Cotonou',
    'Calavi',
    'Haie Vive, Cotonou',
  ];
  rows.forEach((r, i) => {
    const state = seedWaiverOf(r.reservation_code, r.status);
    if (state === 'none') return;
    const w = ensureWaiver(ctx, r);
    if (state === 'unsigned') return;
    const signedAt = Math.min((r.actual_start_at ?? r.start_at) - 7 * MINUTE_MS, ctx.now());
    const withId = r.id_presented === 1;
    sign.run(
      Math.max(signedAt, r.created_at),
      seedSignatureSvg(r.client_name ?? r.id),
      Number((SITE.latitude + ((i * 37) % 11) * 0.00011).toFixed(6)),
      Number((SITE.longitude - ((i * 53) % 13) * 0.00009).toFixed(6)),
      addresses[i % addresses.length] ?? '',
      withId ? 'CNI' : '',
      withId ? `B-${String(100000000 + ((i * 7919) % 900000000)).slice(0, 9)}` : '',
      Math.max(signedAt, r.created_at),
      w.id,
    );
  });
  makeMissingPdfs(ctx);
}
