/** WAT is UTC+1 all year, no daylight saving. */
export const WAT_OFFSET_MS = 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** ISO UTC text with "Z", as every answer carries times. */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function isoOrNull(ms: number | null | undefined): string | null {
  return ms === null || ms === undefined ? null : iso(ms);
}

/** The WAT day (YYYY-MM-DD) of an instant. */
export function watDay(ms: number): string {
  return new Date(ms + WAT_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant at which a WAT day (YYYY-MM-DD) begins. */
export function watDayStart(day: string): number {
  return Date.parse(`${day}T00:00:00.000Z`) - WAT_OFFSET_MS;
}

/** The instant of a WAT wall-clock time on a WAT day. */
export function watTime(day: string, hours: number, minutes = 0): number {
  return watDayStart(day) + hours * 60 * MINUTE_MS + minutes * MINUTE_MS;
}

/** The WAT day n days after the given one. */
export function addDays(day: string, n: number): string {
  return watDay(watDayStart(day) + n * DAY_MS + 12 * 60 * MINUTE_MS);
}

/** Opening hours of the Lorvane site, WAT. */
export const OPENING = { openHour: 8, closeHour: 18 } as const;
