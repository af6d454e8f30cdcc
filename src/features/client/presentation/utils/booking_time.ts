/**
 * The booking road's clock and calendar arithmetic. Lorvane keeps West Africa Time, UTC+1 all
 * year, so every time of day here is the UTC instant plus one hour, whatever the device's zone.
 */
import { watMidnight, watWallClock } from '@/core/utils/date_formatter';
import type { AvailabilitySlot, Vehicle } from '@/features/catalog/domain/entities/vehicle';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const DAY_MINUTES = 24 * 60;

/** A WAT calendar day; `month` runs 1 to 12. */
export interface WatDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day, hour 0 to 23 and minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Monday first. */
export const weekdayAbbreviations = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'] as const;

/** janv. … déc., for the short date texts. */
export const monthAbbreviations = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function watDateOf(instant: Date): WatDate {
  const w = watWallClock(instant);
  return { year: w.getUTCFullYear(), month: w.getUTCMonth() + 1, day: w.getUTCDate() };
}

export function sameDate(a: WatDate, b: WatDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The calendar day `days` after `date`. */
export function addDays(date: WatDate, days: number): WatDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The UTC instant of 00:00 WAT on the day. */
export function watDayStart(date: WatDate): Date {
  return watMidnight(date.year, date.month, date.day);
}

/** The UTC instant of WAT time `time` on the day. */
export function watInstant(date: WatDate, time: TimeOfDay): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day, time.hour, time.minute) - HOUR_MS);
}

/** The availability query's day text: 2026-03-05. */
export function dateKey(date: WatDate): string {
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** Lun … Dim of a day. */
export function weekdayAbbreviation(date: WatDate): string {
  const sundayFirst = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return weekdayAbbreviations[(sundayFirst + 6) % 7] as string;
}

/** The fourteen bookable days, today's WAT date first. */
export function bookableDays(now: Date): WatDate[] {
  const today = watDateOf(now);
  return Array.from({ length: 14 }, (_, i) => addDays(today, i));
}

/** "--:--" without a time, else 09:05. */
export function timeOfDayText(time: TimeOfDay | null): string {
  return time === null ? '--:--' : `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** The WAT time of an instant: 14:05. */
export function watTimeText(instant: Date): string {
  const w = watWallClock(instant);
  return `${pad2(w.getUTCHours())}:${pad2(w.getUTCMinutes())}`;
}

/** The WAT date of an instant: Lun. 5 janv. 2026. */
export function watDateText(instant: Date): string {
  const date = watDateOf(instant);
  return `${weekdayAbbreviation(date)}. ${date.day} ${monthAbbreviations[date.month - 1]} ${date.year}`;
}

/**
 * The start that "Maintenant" proposes: the next whole minute after `now`, carried into the next
 * hour and day, so it is never a minute that has begun already (10:15:40 gives 10:16, 10:59:20
 * gives 11:00, 23:59 gives the next day's 00:00).
 */
export function nextStartFrom(now: Date): { date: WatDate; time: TimeOfDay } {
  const nextMinute = (Math.floor(now.getTime() / MINUTE_MS) + 1) * MINUTE_MS;
  const w = watWallClock(new Date(nextMinute));
  return {
    date: { year: w.getUTCFullYear(), month: w.getUTCMonth() + 1, day: w.getUTCDate() },
    time: { hour: w.getUTCHours(), minute: w.getUTCMinutes() },
  };
}

/** 15 without a vehicle or without prices, else the shortest priced duration. */
export function minSlotDuration(vehicle: Vehicle | undefined): number {
  const durations = vehicle?.pricingSlots.map((s) => s.slotDurationMinutes) ?? [];
  return durations.length === 0 ? 15 : Math.min(...durations);
}

/** A busy stretch of the day bar, as fractions of the 24-hour WAT day. */
export interface BusySegment {
  readonly left: number;
  readonly width: number;
}

/** Whole minutes (truncated) from the day's start, as a share of the day, within 0..1. */
function dayRatio(dayStart: number, instant: number): number {
  const minutes = Math.trunc((instant - dayStart) / MINUTE_MS);
  return Math.min(1, Math.max(0, minutes / DAY_MINUTES));
}

/** The busy time of a day: what lies between its free windows, clipped to the WAT day. */
export function busySegments(windows: readonly AvailabilitySlot[], date: WatDate): BusySegment[] {
  const dayStart = watDayStart(date).getTime();
  const dayEnd = dayStart + DAY_MS;
  const kept = windows
    .map((w) => ({
      start: Math.max(w.start.getTime(), dayStart),
      end: Math.min(w.end.getTime(), dayEnd),
    }))
    .filter((w) => w.end > w.start)
    .sort((a, b) => a.start - b.start);
  const busy: [number, number][] = [];
  let cursor = dayStart;
  for (const w of kept) {
    if (cursor < w.start) busy.push([cursor, w.start]);
    cursor = Math.max(cursor, w.end);
  }
  if (cursor < dayEnd) busy.push([cursor, dayEnd]);
  return busy.map(([a, b]) => {
    const left = dayRatio(dayStart, a);
    return { left, width: dayRatio(dayStart, b) - left };
  });
}

export const START_IN_PAST = 'La réservation doit commencer dans le futur.';
export const NO_SLOT_AT_START = 'Aucun créneau disponible à cette heure.';

export interface StartCheck {
  readonly date: WatDate;
  readonly time: TimeOfDay | null;
  readonly now: Date;
  /** The day's windows as received; empty while they load or after a failure. */
  readonly windows: readonly AvailabilitySlot[];
  readonly minSlotMinutes: number;
}

/** A start on today's date that has already begun. */
export function startHasBegun({ date, time, now }: Pick<StartCheck, 'date' | 'time' | 'now'>): boolean {
  if (time === null || !sameDate(date, watDateOf(now))) return false;
  return watInstant(date, time).getTime() <= now.getTime();
}

/** The one message under the start field, or null. */
export function startValidationMessage(check: StartCheck): string | null {
  if (check.time === null) return null;
  if (startHasBegun(check)) return START_IN_PAST;
  const start = watInstant(check.date, check.time).getTime();
  const end = start + check.minSlotMinutes * MINUTE_MS;
  const fits = check.windows.some((w) => w.start.getTime() <= start && w.end.getTime() >= end);
  return check.windows.length > 0 && !fits ? NO_SLOT_AT_START : null;
}

/** 45 min, 1 heure, 1h 30min, 2 heures. */
export function durationText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours >= 1 && rest > 0) return `${hours}h ${rest}min`;
  if (hours === 0) return `${rest} min`;
  return `${hours} heure${hours >= 2 ? 's' : ''}`;
}
