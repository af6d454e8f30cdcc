// French date and time texts in West Africa Time: UTC+1 all year, whatever the phone's zone.

const WAT_OFFSET_MS = 60 * 60 * 1000;

const months = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

// Indexed by Date.getUTCDay(): Sunday first.
const weekdays = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'] as const;
const weekdaysShort = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'] as const;

type Instant = Date | number;

const ms = (instant: Instant) => (typeof instant === 'number' ? instant : instant.getTime());

/** The instant shifted to WAT; read it only with the UTC getters. */
export function watWallClock(instant: Instant): Date {
  return new Date(ms(instant) + WAT_OFFSET_MS);
}

/** The UTC instant of 00:00 WAT on a calendar day; `month` runs 1 to 12. */
export function watMidnight(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day) - WAT_OFFSET_MS);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function toTime(instant: Instant): string {
  const w = watWallClock(instant);
  return `${pad(w.getUTCHours())}h${pad(w.getUTCMinutes())}`;
}

function toDateTime(instant: Instant): string {
  const w = watWallClock(instant);
  return `${w.getUTCDate()} ${months[w.getUTCMonth()]} ${w.getUTCFullYear()} à ${toTime(instant)}`;
}

function toFullDateWithWeekday(instant: Instant): string {
  const w = watWallClock(instant);
  return `${weekdays[w.getUTCDay()]} ${w.getUTCDate()} ${months[w.getUTCMonth()]} ${w.getUTCFullYear()}`;
}

function toShortDate(instant: Instant): string {
  const w = watWallClock(instant);
  return `${weekdaysShort[w.getUTCDay()]} ${w.getUTCDate()} ${months[w.getUTCMonth()]}`;
}

function toRelative(instant: Instant, now: Instant = Date.now()): string {
  const diff = ms(instant) - ms(now);
  const distance = Math.abs(diff);
  const seconds = Math.trunc(distance / 1000);
  if (seconds < 60) return "À l'instant";
  const prefix = diff < 0 ? 'il y a ' : 'dans ';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${prefix}${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) return `${prefix}${Math.trunc(hours / 24)} j`;
  return `${prefix}${hours}h`;
}

export const DateFormatter = {
  toTime,
  toDateTime,
  toFullDateWithWeekday,
  toShortDate,
  toRelative,
  _pad: pad,
} as const;
