import { resolve } from 'node:path';
import type { AppContext } from './context';
import type { DB } from './db';
import { toCsv } from './exports/csv';
import { mediaUrlsAt, type MediaUrls } from './media';
import { moneyTextOrNull } from './money';
import { reservationJson, vehicleDetailJson, type ReservationRow } from './serializers';
import { DAY_MS, watDayStart } from './time';
import { printedIdentity, type WaiverRow } from './waivers/waiver_store';
import { readWorkers } from './workers/pool';

/** The staff reservation list's filters, already checked (days are YYYY-MM-DD). */
export interface ReservationFilter {
  status?: string;
  vehicle?: string;
  date?: string;
  dateFrom?: string;
  dateTo?: string;
}

/** An export's bounds as instants [from, to). */
export interface Range {
  from: number;
  to: number;
}

const RESERVATION_COLUMNS = [
  'id',
  'reservation_code',
  'status',
  'vehicle_id',
  'client_id',
  'created_by',
  'client_name',
  'client_phone',
  'client_email',
  'start_at',
  'end_at',
  'booked_slot_minutes',
  'booked_price',
  'duration_minutes',
  'amount',
  'notes',
  'actual_start_at',
  'actual_end_at',
  'payment_received',
  'payment_amount',
  'id_presented',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof ReservationRow)[];

/**
 * The driver makes a row object several times slower than an array of its values: the list reads
 * arrays and builds each row with the shape known here.
 */
function reservationRow(v: unknown[]): ReservationRow {
  return {
    id: v[0],
    reservation_code: v[1],
    status: v[2],
    vehicle_id: v[3],
    client_id: v[4],
    created_by: v[5],
    client_name: v[6],
    client_phone: v[7],
    client_email: v[8],
    start_at: v[9],
    end_at: v[10],
    booked_slot_minutes: v[11],
    booked_price: v[12],
    duration_minutes: v[13],
    amount: v[14],
    notes: v[15],
    actual_start_at: v[16],
    actual_end_at: v[17],
    payment_received: v[18],
    payment_amount: v[19],
    id_presented: v[20],
    created_at: v[21],
    updated_at: v[22],
  } as ReservationRow;
}

function reservationList(db: DB, f: ReservationFilter, origin: string): string {
  const where: string[] = [];
  const args: (string | number)[] = [];
  if (f.status) {
    where.push('status = ?');
    args.push(f.status);
  }
  if (f.vehicle) {
    where.push('vehicle_id = ?');
    args.push(f.vehicle);
  }
  if (f.date) {
    where.push('start_at >= ? AND start_at < ?');
    args.push(watDayStart(f.date), watDayStart(f.date) + DAY_MS);
  }
  if (f.dateFrom) {
    where.push('start_at >= ?');
    args.push(watDayStart(f.dateFrom));
  }
  if (f.dateTo) {
    where.push('start_at < ?');
    args.push(watDayStart(f.dateTo) + DAY_MS);
  }
  // A day or "from today" reads in time order; everything else newest first.
  const ascending = Boolean(f.date || (f.dateFrom && !f.dateTo));
  const rows = db
    .prepare(
      `SELECT ${RESERVATION_COLUMNS.join(', ')} FROM reservations ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
       ORDER BY start_at ${ascending ? 'ASC' : 'DESC'}`,
    )
    .raw()
    .all(...args) as unknown[][];
  return reservationListText(db, rows, mediaUrlsAt(origin));
}

const DETAIL_SLOT = JSON.stringify('\u0000vehicle_detail\u0000');
/** A row's JSON before and after its vehicle record, by the row's values. */
const rowTexts = new Map<string, [string, string]>();

/**
 * The JSON of the Reservation objects of rows (values in RESERVATION_COLUMNS order), as
 * JSON.stringify would write them. Most rows of a long list are the same from one read to the
 * next: each row's text is kept by its values, and only the vehicle records are made again.
 */
function reservationListText(db: DB, rows: unknown[][], urls: MediaUrls): string {
  const details = new Map<string, string>();
  const parts: string[] = [];
  for (const values of rows) {
    const key = JSON.stringify(values);
    let texts = rowTexts.get(key);
    const row = reservationRow(values);
    if (!texts) {
      const text = JSON.stringify(reservationJson(db, row, urls, JSON.parse(DETAIL_SLOT) as never));
      const at = text.indexOf(DETAIL_SLOT);
      texts = [text.slice(0, at), text.slice(at + DETAIL_SLOT.length)];
      rowTexts.set(key, texts);
    }
    let detail = details.get(row.vehicle_id);
    if (detail === undefined) {
      detail = JSON.stringify(vehicleDetailJson(db, row.vehicle_id, urls));
      details.set(row.vehicle_id, detail);
    }
    parts.push(texts[0] + detail + texts[1]);
  }
  // Earlier versions of changed rows are let go now and then.
  if (rowTexts.size > 2 * rows.length + 10_000) rowTexts.clear();
  return `[${parts.join(',')}]`;
}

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

/** Times in the files: UTC, to the second. */
const isoSeconds = (ms: number | null) =>
  ms === null ? '' : new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

function reservationCsv(db: DB, { from, to }: Range): string {
  const rows = db
    .prepare(
      `SELECT r.*, v.name AS vehicle_name FROM reservations r LEFT JOIN vehicles v ON v.id = r.vehicle_id
       WHERE r.start_at >= ? AND r.start_at < ? ORDER BY r.start_at, r.reservation_code`,
    )
    .all(from, to) as (ReservationRow & { vehicle_name: string | null })[];
  return toCsv(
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
}

/**
 * The waivers signed in the range with their documents. A PDF not made yet (the background line
 * makes it) is listed without its address: an export never waits for one.
 */
function waiverExport(db: DB, { from, to }: Range, origin: string): string {
  const rows = db
    .prepare(
      `SELECT w.*, r.reservation_code, r.client_name, r.client_phone FROM waivers w
       JOIN reservations r ON r.id = w.reservation_id
       WHERE w.is_signed = 1 AND w.signed_at >= ? AND w.signed_at < ?
       ORDER BY w.signed_at, w.id`,
    )
    .all(from, to) as (WaiverRow &
    Pick<ReservationRow, 'reservation_code' | 'client_name' | 'client_phone'>)[];
  const urls = mediaUrlsAt(origin);
  return JSON.stringify(
    rows.map((w) => {
      const who = printedIdentity(w, w);
      return {
        reservation_code: w.reservation_code,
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
    }),
  );
}

/** Reads of whole tables, run on a worker thread with its own read-only connection. */
export const READS = {
  reservations: reservationList,
  reservationsCsv: (db: DB, range: Range) => reservationCsv(db, range),
  waivers: waiverExport,
};

export type ReadName = keyof typeof READS;
export type ReadParams = Parameters<(typeof READS)[ReadName]>[1];

/**
 * The text of a heavy read, made off the request thread: a worker reads the database file on
 * its own connection, so other callers are answered meanwhile. An in-memory database (tests) has
 * no file to share and is read here.
 */
export async function heavyRead<K extends ReadName>(
  ctx: AppContext,
  read: K,
  params: Parameters<(typeof READS)[K]>[1],
  origin: string,
): Promise<Uint8Array<ArrayBuffer> | string> {
  if (ctx.settings.dbFile === ':memory:') {
    return (READS[read] as (db: DB, p: typeof params, o: string) => string)(ctx.db, params, origin);
  }
  return readWorkers.run({ kind: 'read', file: resolve(ctx.settings.dbFile), read, params, origin });
}
