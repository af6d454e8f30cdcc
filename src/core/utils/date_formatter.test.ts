import { DateFormatter } from './date_formatter';

const utc = (iso: string) => new Date(iso);

describe('DateFormatter in WAT (UTC+1, whatever the device zone)', () => {
  it.each([
    ['2025-02-05T13:05:00Z', '14h05'],
    ['2025-02-05T08:00:00Z', '09h00'],
    ['2025-02-04T23:05:00Z', '00h05'],
    ['2025-02-04T00:00:00Z', '01h00'],
    ['2025-02-04T23:30:00Z', '00h30'],
    // the same instant written with another offset
    ['2025-02-05T15:05:00+02:00', '14h05'],
  ])('toTime(%s) = %s', (iso, text) => {
    expect(DateFormatter.toTime(utc(iso))).toBe(text);
  });

  it.each([
    ['2025-02-05T13:05:00Z', '5 février 2025 à 14h05'],
    ['2025-02-04T23:30:00Z', '5 février 2025 à 00h30'],
    ['2025-12-31T23:15:00Z', '1 janvier 2026 à 00h15'],
    ['2025-08-10T09:00:00Z', '10 août 2025 à 10h00'],
  ])('toDateTime(%s) = %s', (iso, text) => {
    expect(DateFormatter.toDateTime(utc(iso))).toBe(text);
  });

  it.each([
    ['2026-01-05T10:00:00Z', 'Lundi 5 janvier 2026'],
    ['2026-01-04T23:00:00Z', 'Lundi 5 janvier 2026'],
    ['2026-01-11T12:00:00Z', 'Dimanche 11 janvier 2026'],
  ])('toFullDateWithWeekday(%s) = %s', (iso, text) => {
    expect(DateFormatter.toFullDateWithWeekday(utc(iso))).toBe(text);
  });

  it.each([
    ['2026-01-05T10:00:00Z', 'lun. 5 janvier'],
    ['2025-03-04T23:30:00Z', 'mer. 5 mars'],
    ['2025-03-09T12:00:00Z', 'dim. 9 mars'],
  ])('toShortDate(%s) = %s', (iso, text) => {
    expect(DateFormatter.toShortDate(utc(iso))).toBe(text);
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Paris'])(
    'gives the same texts on a device in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        const d = utc('2025-03-30T23:30:00Z');
        expect(DateFormatter.toDateTime(d)).toBe('31 mars 2025 à 00h30');
        expect(DateFormatter.toShortDate(d)).toBe('lun. 31 mars');
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('accepts epoch milliseconds like a Date', () => {
    const d = utc('2025-03-04T23:30:00Z');
    expect(DateFormatter.toShortDate(d.getTime())).toBe(DateFormatter.toShortDate(d));
  });

  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
    [0, '00'],
  ])('_pad(%p) = %p', (n, text) => {
    expect(DateFormatter._pad(n)).toBe(text);
  });
});

describe('DateFormatter.toRelative', () => {
  const now = utc('2025-06-01T12:00:00Z').getTime();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;

  it.each([
    [30 * s, "À l'instant"],
    [-59 * s, "À l'instant"],
    [-90 * s, 'il y a 1 min'],
    [-5 * min, 'il y a 5 min'],
    [12 * min, 'dans 12 min'],
    [-(59 * min + 59 * s), 'il y a 59 min'],
    [-61 * min, 'il y a 1h'],
    [-2 * h, 'il y a 2h'],
    [23 * h + 59 * min, 'dans 23h'],
    [-24 * h, 'il y a 1 j'],
    [-25 * h, 'il y a 1 j'],
    [3 * 24 * h + 5 * h, 'dans 3 j'],
  ])('offset %p ms → %s', (offset, text) => {
    expect(DateFormatter.toRelative(new Date(now + offset), new Date(now))).toBe(text);
  });
});
