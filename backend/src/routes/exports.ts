import type { Context } from 'hono';
import { requireRole } from '../auth';
import type { AppEnv, BackendModule } from '../context';
import { heavyRead } from '../heavy_reads';
import { badRequest, query } from '../http';
import { originOf } from '../media';
import { DAY_MS, watDayStart } from '../time';
import { makeMissingPdfs } from '../waivers/waiver_store';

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

export { RESERVATION_CSV_HEADER } from '../heavy_reads';

export const exportsModule: BackendModule = {
  name: 'exports',
  register(api, ctx) {
    const admin = requireRole('admin');

    api.get('/api/export/reservations/', admin, async (c) => {
      const csv = await heavyRead(ctx, 'reservationsCsv', range(c), originOf(c, ctx));
      return c.body(csv, 200, {
        'Content-Type': 'text/csv; charset=utf-8',
        ...attachment(c, 'reservations', 'csv'),
      });
    });

    api.get('/api/export/waivers/', admin, async (c) => {
      const json = await heavyRead(ctx, 'waivers', range(c), originOf(c, ctx));
      // The documents not made yet are made in the background, not for this answer.
      makeMissingPdfs(ctx);
      return c.body(json, 200, { 'Content-Type': 'application/json', ...attachment(c, 'waivers', 'json') });
    });
  },
};
