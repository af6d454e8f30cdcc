/*
 * Gives administrators two downloads over an optional span of days: reservations as CSV and signed
 * waivers as JSON. Both routes turn the query into the same half-open range of instants and take
 * their file name from the same query days. The waiver route also makes sure of each PDF before
 * listing it, so it can write to the database and take longer than a plain read.
 */
import type { Context } from 'hono';
import { requireRole } from '../auth';
import type { AppContext, AppEnv, BackendModule } from '../context';
import { badRequest, query } from '../http';
import { mediaUrls } from '../media';
import { moneyTextOrNull } from '../money';
import type { ReservationRow } from '../serializers';
import { DAY_MS, watDayStart } from '../time';
import { toCsv } from '../exports/csv';
import { ensurePdf, printedIdentity, type WaiverRow } from '../waivers/waiver_store';

/** The WAT days [start, end] of the query as instants [from, to); either bound may be left open. */
function range(c: Context<AppEnv>): { from: number; to: number } {
  const start = query.optDay(c, 'start');
  const end = query.optDay(c, 'end');
  // Equal days are accepted and cover that single day.
  if (start && end && start > end) {
    throw badRequest('VALIDATION_ERROR', 'La date de début doit précéder la date de fin.');
  }
  // The end day is included: with start and end on the same day, the range runs from that midnight
  // to the next, 24 hours later. An open bound becomes an extreme integer, so the SQL can keep
  // both comparisons in every case.
  return {
    from: start ? watDayStart(start) : Number.MIN_SAFE_INTEGER,
    to: end ? watDayStart(end) + DAY_MS : Number.MAX_SAFE_INTEGER,
  };
}

/**
 * "attachment" with the name the export screen gives its file, so a browser saving the answer
 * directly gets the same one; an open bound is written "debut" or "fin".
 */
function attachment(c: Context<AppEnv>, kind: 'reservations' | 'waivers', ext: 'csv' | 'json') {
  // With neither bound given, the CSV is named reservations_debut_fin.csv.
  const start = query.optDay(c, 'start') ?? 'debut';
  const end = query.optDay(c, 'end') ?? 'fin';
  return { 'Content-Disposition': `attachment; filename="${kind}_${start}_${end}.${ext}"` };
}

/** Times in the file: UTC, to the second. */
const isoSeconds = (ms: number | null) =>
  ms === null ? '' : new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * The order here must match the array built for each row in the reservations route, because cells
 * are paired with their headers by position only.
 */
export const RESERVATION_CSV_HEADER = [
  'reservation_code',
  'status',
  'vehicle',
  'client_name',
  'client_phone',
  'client_email',
  'start_time',
  'end_time',
  'actual_start_time',
  'actual_end_time',
  'booked_price',
  'payment_amount',
  'amount',
] as const;

/**
 * The vehicle name is null when the LEFT JOIN finds no vehicle.
 */
type ExportRow = ReservationRow & { vehicle_name: string | null };

/**
 * Lists the waivers signed in [from, to), oldest first, each with its reservation. Only ids are
 * selected up front, because ensurePdf may change a waiver and the row is wanted as it stands
 * afterwards.
 */
async function signedWaivers(ctx: AppContext, from: number, to: number) {
  const rows = ctx.db
    .prepare(
      `SELECT w.id FROM waivers w WHERE w.is_signed = 1 AND w.signed_at >= ? AND w.signed_at < ?
       ORDER BY w.signed_at, w.id`,
    )
    .all(from, to) as { id: number }[];
  // Each PDF is made when missing, so every exported line points at its document.
  const out: { w: WaiverRow; r: ReservationRow }[] = [];
  // The PDFs are handled one after another, so a long range takes proportionally longer.
  for (const { id } of rows) {
    let w: WaiverRow;
    try {
      w = await ensurePdf(ctx, id);
    } catch (err) {
      // One failing PDF is logged and the stored row used instead, so the rest of the export still
      // goes out. Such a line has a null pdf_url if no document was stored.
      console.error('waiver PDF', id, err);
      w = ctx.db.prepare('SELECT * FROM waivers WHERE id = ?').get(id) as WaiverRow;
    }
    const r = ctx.db.prepare('SELECT * FROM reservations WHERE id = ?').get(w.reservation_id) as
      ReservationRow | undefined;
    // A waiver whose reservation is not found is left out, as the line needs its code.
    if (r) out.push({ w, r });
  }
  return out;
}

export const exportsModule: BackendModule = {
  name: 'exports',
  register(api, ctx) {
    const { db } = ctx;
    const admin = requireRole('admin');

    api.get('/api/export/reservations/', admin, (c) => {
      const { from, to } = range(c);
      // The LEFT JOIN keeps reservations without a matching vehicle, and the reservation code
      // settles the order of equal start times.
      const rows = db
        .prepare(
          `SELECT r.*, v.name AS vehicle_name FROM reservations r LEFT JOIN vehicles v ON v.id = r.vehicle_id
           WHERE r.start_at >= ? AND r.start_at < ? ORDER BY r.start_at, r.reservation_code`,
        )
        .all(from, to) as ExportRow[];
      // isoSeconds cuts the milliseconds instead of rounding: 09:15:30.900 is written 09:15:30Z. A
      // ride not yet started or ended has empty cells for its actual times.
      const csv = toCsv(
        RESERVATION_CSV_HEADER,
        rows.map((r) => [
          r.reservation_code,
          r.status,
          r.vehicle_name ?? '',
          r.client_name ?? '',
          r.client_phone ?? '',
          r.client_email ?? '',
          isoSeconds(r.start_at),
          isoSeconds(r.end_at),
          isoSeconds(r.actual_start_at),
          isoSeconds(r.actual_end_at),
          moneyTextOrNull(r.booked_price),
          moneyTextOrNull(r.payment_amount),
          moneyTextOrNull(r.amount),
        ]),
      );
      return c.body(csv, 200, {
        'Content-Type': 'text/csv; charset=utf-8',
        ...attachment(c, 'reservations', 'csv'),
      });
    });

    api.get('/api/export/waivers/', admin, async (c) => {
      const { from, to } = range(c);
      const urls = mediaUrls(c, ctx);
      const list = (await signedWaivers(ctx, from, to)).map(({ w, r }) => {
        // The identity is worked out from both rows, so it can differ from the client fields in
        // the reservations export.
        const who = printedIdentity(w, r);
        return {
          reservation_code: r.reservation_code,
          client_name: who.clientName,
          client_phone: who.clientPhone,
          address: who.address,
          id_type: who.idType,
          id_number: who.idNumber,
          signed_at: isoSeconds(w.signed_at),
          gps_latitude: w.gps_latitude,
          gps_longitude: w.gps_longitude,
          pdf_url: w.pdf_media_key ? urls.media(w.pdf_media_key) : null,
          pdf_hash_sha256: w.pdf_hash_sha256,
        };
      });
      return c.json(list, 200, attachment(c, 'waivers', 'json'));
    });
  },
};
