import { SEED_CODES } from '../src/seed/seed_core';
import { testApp, type TestApp } from './helpers';

type Waiver = 'signed' | 'unsigned' | 'none';

// What the browser tests of the screens rely on: code, status, waiver, WAT day from today and hour.
const NAMED: [string, string, Waiver, number, string][] = [
  ['KSM-TER01', 'completed', 'signed', 0, '08:30'],
  ['KSM-TER02', 'completed', 'signed', 0, '09:00'],
  ['KSM-ANN01', 'cancelled', 'none', 0, '11:00'],
  ['KSM-PND01', 'pending', 'unsigned', 0, '14:00'],
  ['KSM-AWA01', 'confirmed', 'signed', 0, '15:00'],
  ['KSM-IDX01', 'confirmed', 'unsigned', 0, '16:00'],
  ['KSM-PND02', 'pending', 'unsigned', 0, '16:30'],
  ['KSM-AWA02', 'pending', 'unsigned', 1, '10:00'],
  ['KSM-GST01', 'pending', 'unsigned', 1, '11:00'],
  ['KSM-CNF01', 'confirmed', 'signed', 2, '09:00'],
  ['KSM-PND03', 'pending', 'unsigned', 3, '14:00'],
  ['KSM-AWA03', 'completed', 'signed', -3, '10:00'],
  ['KSM-AWA04', 'cancelled', 'none', -8, '15:00'],
  ['KSM-IDX02', 'completed', 'signed', -12, '17:00'],
  ['KSM-IDX03', 'completed', 'signed', -5, '17:00'],
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function idOf(t: TestApp, code: string): string {
  const row = t.db.prepare('SELECT id FROM reservations WHERE reservation_code = ?').get(code) as
    { id: string } | undefined;
  if (!row) throw new Error(`no seeded ${code}`);
  return row.id;
}

const hasWaiverRow = (t: TestApp, id: string) =>
  t.db.prepare('SELECT 1 FROM waivers WHERE reservation_id = ?').get(id) !== undefined;

/** "today +n at hh:mm" in WAT as an ISO instant, from the WAT day of the seeding instant. */
function watAt(seededAt: string, days: number, hhmm: string): string {
  const watMidnight = Math.floor((Date.parse(seededAt) + HOUR) / DAY) * DAY - HOUR;
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return new Date(watMidnight + days * DAY + h * HOUR + m * 60_000).toISOString();
}

describe('seed', () => {
  it.each(['2026-01-05T10:00:00.000Z', '2026-03-15T09:25:00.000Z', '2026-06-30T06:10:00.000Z'])(
    'seeded at %s, gives the named reservations their codes, statuses, times and waivers',
    async (at) => {
      const t = testApp();
      await t.call('POST', '/__dev/reset', { json: { now: at } });
      const admin = await t.asAdmin();
      for (const [code, status, waiver, days, hhmm] of NAMED) {
        const id = idOf(t, code);
        const r = (await t.call('GET', `/api/reservations/${id}/`, { token: admin })).data;
        expect([code, r.status, r.start_time]).toEqual([code, status, watAt(at, days, hhmm)]);
        expect([code, hasWaiverRow(t, id)]).toEqual([code, waiver !== 'none']);
        // Even a waiver not made yet reads as an unsigned one.
        const w = (await t.call('GET', `/api/waivers/${id}/`, { token: admin })).data;
        expect([code, w.is_signed]).toEqual([code, waiver === 'signed']);
      }
      // The running rental started 40 minutes before the seeding instant, booked 3 minutes earlier.
      const run = (await t.call('GET', `/api/reservations/${idOf(t, 'KSM-RUN01')}/`, { token: admin })).data;
      expect(run.status).toBe('active');
      expect(Date.parse(at) - Date.parse(run.actual_start_time)).toBe(40 * 60_000);
    },
  );

  it('keeps every named code once and away from the counted ones', () => {
    const codes = Object.values(SEED_CODES);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.slice().sort()).toEqual([...NAMED.map(([c]) => c), 'KSM-RUN01'].sort());
    const t = testApp();
    const all = t.db.prepare('SELECT reservation_code AS code FROM reservations').all() as { code: string }[];
    expect(new Set(all.map((r) => r.code)).size).toBe(all.length);
  });

  it('leaves the confirmed and signed booking of today without photos, ready for the "before" ones', async () => {
    const t = testApp();
    const agent = await t.asAgent();
    const photos = await t.call('GET', `/api/reservations/${idOf(t, SEED_CODES.clientToday)}/photos/`, {
      token: agent,
    });
    expect([photos.data.before ?? [], photos.data.after ?? []]).toEqual([[], []]);
  });
});
