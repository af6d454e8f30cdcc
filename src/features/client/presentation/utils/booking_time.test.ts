/*
 * Checks the booking time helpers against fixed instants: the busy parts of a day, the message for
 * a chosen start, the next possible start, and the French date and duration texts. Times are
 * written as WAT wall-clock values and turned into UTC by wat(), one hour earlier, so results do
 * not depend on the zone of the machine. win() builds the availability windows from them.
 */
import type { AvailabilitySlot } from '@/features/catalog/domain/entities/vehicle';

import {
  NO_SLOT_AT_START,
  START_IN_PAST,
  bookableDays,
  busySegments,
  dateKey,
  durationText,
  minSlotDuration,
  nextStartFrom,
  startValidationMessage,
  watDateText,
  watTimeText,
  weekdayAbbreviation,
  type WatDate,
} from './booking_time';

/**
 * The month counts from 1 here, so 3 is March, while Date.UTC below counts from 0 and takes 2 for
 * the same month.
 */
const day: WatDate = { year: 2026, month: 3, day: 5 };
/** An instant at a WAT wall-clock time on 5 March 2026 (or another day of March). */
const wat = (hhmmss: string, dayOfMonth = 5) => {
  const [h, m, s = 0] = hhmmss.split(':').map(Number) as [number, number, number?];
  // WAT is UTC plus one hour, hence h - 1: 09:30:20 becomes 08:30:20 UTC. Date.UTC carries values
  // out of range, so 24:00 gives 23:00 UTC, which is midnight WAT at the end of the day.
  return new Date(Date.UTC(2026, 2, dayOfMonth, h - 1, m, s));
};
/**
 * toDay defaults to fromDay, so a window stays within one day unless a second day is given.
 */
const win = (from: string, to: string, fromDay = 5, toDay = fromDay): AvailabilitySlot => ({
  start: wat(from, fromDay),
  end: wat(to, toDay),
});
/**
 * Four decimals make fractions such as 1/3 comparable with the literals in the table.
 */
const round4 = (segments: { left: number; width: number }[]) =>
  segments.map(({ left, width }) => [Number(left.toFixed(4)), Number(width.toFixed(4))]);

describe('busySegments', () => {
  // Windows are the free times, and the result is what remains of the day as fractions of 1440
  // minutes. With 08:00-12:00 and 14:00-18:00, the busy parts start at 0, 0.5 and 0.75, with
  // widths 480/1440 = 0.3333, 120/1440 = 0.0833 and 360/1440 = 0.25. In the last case, keeping the
  // 30 seconds would give 0.3337 instead of 0.3333.
  it.each<[string, AvailabilitySlot[], number[][]]>([
    ['no window: the whole day is busy', [], [[0, 1]]],
    [
      'two windows leave three busy stretches',
      [win('08:00', '12:00'), win('14:00', '18:00')],
      [
        [0, 0.3333],
        [0.5, 0.0833],
        [0.75, 0.25],
      ],
    ],
    [
      'windows out of order are sorted first',
      [win('14:00', '18:00'), win('08:00', '12:00')],
      [
        [0, 0.3333],
        [0.5, 0.0833],
        [0.75, 0.25],
      ],
    ],
    [
      'overlapping and touching windows leave no gap',
      [win('08:00', '11:00'), win('10:00', '12:00'), win('12:00', '13:00')],
      [
        [0, 0.3333],
        [0.5417, 0.4583],
      ],
    ],
    ['a window from the day before is cut at 00:00', [win('20:00', '06:00', 4, 5)], [[0.25, 0.75]]],
    ['a window past midnight is cut at 24:00', [win('18:00', '02:00', 5, 6)], [[0, 0.75]]],
    ['a window wholly on another day counts for nothing', [win('08:00', '12:00', 6)], [[0, 1]]],
    [
      'a start at 08:00:30 ends the busy stretch at the whole minute',
      [win('08:00:30', '24:00')],
      [[0, 0.3333]],
    ],
  ])('%s', (_name, windows, expected) => {
    expect(round4(busySegments(windows, day))).toEqual(expected);
  });
});

describe('startValidationMessage', () => {
  // The 20 seconds matter: a start at 09:30 lies just behind this instant and counts as past.
  const now = wat('09:30:20');
  const windows = [win('08:00', '12:00')];
  // The past is tested before the windows, so 08:00 inside the window still reports START_IN_PAST.
  // At 11:00 a 60-minute slot ends at 12:00 and fits; at 11:01 it would end at 12:01 and does not.
  it.each<
    [string, WatDate, { hour: number; minute: number } | null, AvailabilitySlot[], number, string | null]
  >([
    ['no time chosen', day, null, windows, 60, null],
    ['a start that has begun today', day, { hour: 9, minute: 30 }, windows, 60, START_IN_PAST],
    ['a start earlier today, even inside a window', day, { hour: 8, minute: 0 }, windows, 60, START_IN_PAST],
    ['the smallest slot ends exactly at the window end', day, { hour: 11, minute: 0 }, windows, 60, null],
    ['one minute later it no longer fits', day, { hour: 11, minute: 1 }, windows, 60, NO_SLOT_AT_START],
    ['outside every window', day, { hour: 13, minute: 0 }, windows, 15, NO_SLOT_AT_START],
    ['no window at all gives no message', day, { hour: 13, minute: 0 }, [], 15, null],
    [
      'an early hour on a later day is not in the past',
      { ...day, day: 6 },
      { hour: 7, minute: 0 },
      [],
      15,
      null,
    ],
  ])('%s', (_name, date, time, given, minSlotMinutes, expected) => {
    expect(startValidationMessage({ date, time, now, windows: given, minSlotMinutes })).toBe(expected);
  });

  it('the smallest priced duration is the slot checked, 15 without a vehicle or prices', () => {
    // Only the duration varies; the remaining fields are there to satisfy the type.
    const slot = (slotDurationMinutes: number) => ({
      slotDurationMinutes,
      durationLabel: '',
      regularPrice: 0,
      isPromoActive: false,
      effectivePrice: 0,
    });
    // The cast lets a bare list of prices stand for a whole vehicle, so minSlotDuration can rely
    // on pricingSlots alone in these checks.
    const vehicle = (pricingSlots: ReturnType<typeof slot>[]) =>
      ({ pricingSlots }) as unknown as Parameters<typeof minSlotDuration>[0];
    expect(minSlotDuration(undefined)).toBe(15);
    expect(minSlotDuration(vehicle([]))).toBe(15);
    // The smallest value sits in the middle, so taking the first or last entry would fail.
    expect(minSlotDuration(vehicle([slot(60), slot(30), slot(120)]))).toBe(30);
  });
});

describe('nextStartFrom ("Maintenant")', () => {
  // The start is the next whole minute, strictly later than now: 10:15:00 gives 10:16, not 10:15.
  // The last rows carry over midnight and then over the end of the month.
  it.each([
    ['10:15:40', 5, '2026-03-05', '10:16'],
    ['10:15:00', 5, '2026-03-05', '10:16'],
    ['10:59:20', 5, '2026-03-05', '11:00'],
    ['23:59:00', 5, '2026-03-06', '00:00'],
    ['23:59:59', 31, '2026-04-01', '00:00'],
  ])('at %s WAT on day %i gives %s %s', (time, dayOfMonth, date, start) => {
    const next = nextStartFrom(wat(time, dayOfMonth));
    expect(dateKey(next.date)).toBe(date);
    expect(`${String(next.time.hour).padStart(2, '0')}:${String(next.time.minute).padStart(2, '0')}`).toBe(
      start,
    );
  });
});

describe('WAT calendar texts', () => {
  it('reads the day from the UTC clock plus one hour, whatever the device zone', () => {
    const days = bookableDays(new Date('2026-03-05T09:30:20Z'));
    expect(days).toHaveLength(14);
    expect([weekdayAbbreviation(days[0]!), days[0]!.day, dateKey(days[0]!)]).toEqual([
      'Jeu',
      5,
      '2026-03-05',
    ]);
    // Today is included, so the fourteenth day is 5 + 13 = 18 March.
    expect(dateKey(days[13]!)).toBe('2026-03-18');
    // 23:30 UTC is already the next WAT day
    expect(dateKey(bookableDays(new Date('2026-12-31T23:30:00Z'))[0]!)).toBe('2027-01-01');
  });

  // In the first row, 23:30 UTC on Sunday 4 January is 00:30 WAT on Monday the 5th, so weekday,
  // date and time must all shift together.
  it.each([
    ['2026-01-04T23:30:00Z', 'Lun. 5 janv. 2026', '00:30'],
    ['2026-08-15T13:05:00Z', 'Sam. 15 août 2026', '14:05'],
  ])('%s reads %s at %s', (iso, date, time) => {
    expect(watDateText(new Date(iso))).toBe(date);
    expect(watTimeText(new Date(iso))).toBe(time);
  });
});

describe('durationText', () => {
  // Whole hours are spelled out, with a plural from two on. Otherwise hours and minutes are
  // joined, as 150 = 2 * 60 + 30, and under an hour minutes stand alone.
  it.each([
    [30, '30 min'],
    [45, '45 min'],
    [60, '1 heure'],
    [90, '1h 30min'],
    [120, '2 heures'],
    [150, '2h 30min'],
  ])('%i minutes read %s', (minutes, text) => expect(durationText(minutes)).toBe(text));
});
