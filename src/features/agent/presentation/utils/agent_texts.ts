import { paths } from '@/core/router/paths';
import { DateFormatter } from '@/core/utils/date_formatter';
import { formatWholeAmount } from '@/core/utils/formatters';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';


/** A duration in hours: whole hours without decimals, else one decimal with a point (90 → "1.5"). */
export function hoursText(minutes: number): string {
  return minutes % 60 === 0 ? String(minutes / 60) : (minutes / 60).toFixed(1);
}

export function bookedTimesLine(r: Reservation): string {
  return `${DateFormatter.toTime(r.startTime)} → ${DateFormatter.toTime(r.endTime)} WAT · réservé`;
}

/** Absent until the rental has really started or ended. */
export function realTimesLine(r: Reservation): string | undefined {
  if (r.actualStartTime === undefined && r.actualEndTime === undefined) return undefined;
  const at = (d: Date | undefined) => (d === undefined ? '—' : DateFormatter.toTime(d));
  return `${at(r.actualStartTime)} → ${at(r.actualEndTime)} WAT · réel`;
}

/** The booked price and slot, absent without a booked price. */
export function bookedPriceLine(r: Reservation): string | undefined {
  if (r.bookedPrice === undefined) return undefined;
  return `${formatWholeAmount(r.bookedPrice)} FCFA · ${r.bookedSlotMinutes ?? '—'} min`;
}

/** The cashed amount as typed, spaces left out; absent unless a number above 0. */
export function parseCashedAmount(text: string): number | undefined {
  const bare = text.trim().replace(/ /g, '');
  if (bare === '') return undefined;
  const value = Number(bare);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export interface StartChecklist {
  cashReceived: boolean;
  amount: string;
  /** Undefined until answered. */
  idPresented: boolean | undefined;
  idType: string;
  idNumber: string;
}

export function canConfirmStart(c: StartChecklist): boolean {
  if (!c.cashReceived || c.amount.trim() === '' || c.idPresented === undefined) return false;
  return !c.idPresented || (c.idType.trim() !== '' && c.idNumber.trim() !== '');
}

const degrees = (value: number, positive: string, negative: string) =>
  `${Math.abs(value).toFixed(3)}°${value < 0 ? negative : positive}`;

/** The camera's position pill: hemispheres by sign, then the WAT time of `now`. */
export function gpsOverlayText(latitude: number, longitude: number, now: Date): string {
  const time = DateFormatter.toTime(now).replace('h', ':');
  return `${degrees(latitude, 'N', 'S')}, ${degrees(longitude, 'E', 'W')} · ${time} WAT`;
}

/** "N photo" or "N photos" from 2 on. */
export function photoCountText(count: number): string {
  return `${count} photo${count >= 2 ? 's' : ''}`;
}

/** Where back leads: the page below, or the agent's list when the page was opened by its address. */
export function backTarget(canPop: boolean): 'pop' | typeof paths.agent.reservations {
  return canPop ? 'pop' : paths.agent.reservations;
}
