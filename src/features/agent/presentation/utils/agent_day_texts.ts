/** What the agent's pages write: amounts, counts, times and the lines of a rental's close. */
import { fmtSpent, formatWholeAmount, narrowAmountText } from '@/core/utils/formatters';
import { VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { estimatedAmount, type Reservation } from '@/features/reservation/domain/entities/reservation';

import { rentalStart } from './rental_billing';

/** Totals in thousands with "K" on the home and the profile (12500 → "12,5K"). */
export const compactAmountText = fmtSpent;

/** A whole amount with " FCFA", or "—" when there is none. */
export function fcfaText(amount: number | undefined): string {
  return amount === undefined || !Number.isFinite(amount) ? '—' : `${formatWholeAmount(amount)} FCFA`;
}

// ---- home

export function progressText(completed: number, total: number): string {
  return `${completed} / ${total} terminée${completed >= 2 ? 's' : ''}`;
}

/** "dans 35 min", "dans 2h", "dans 2h 5min"; "" under a minute ahead or once started. */
export function timeUntil(start: Date, now: Date): string {
  const remaining = start.getTime() - now.getTime();
  if (remaining < 0) return '';
  const minutes = Math.trunc(remaining / 60_000);
  if (minutes < 1) return '';
  const hours = Math.trunc(minutes / 60);
  if (hours === 0) return `dans ${minutes} min`;
  const rest = minutes % 60;
  return rest === 0 ? `dans ${hours}h` : `dans ${hours}h ${rest}min`;
}

// ---- reservation list and history

export function emptyListTitle(search: string): string {
  return search === '' ? 'Aucune réservation' : `Aucun résultat pour "${search}"`;
}

// ---- walk-in picker

const typeLabels: Record<VehicleType, string> = {
  [VehicleType.petitQuad]: 'Petit quad',
  [VehicleType.grosQuad]: 'Gros quad',
  [VehicleType.buggy]: 'Buggy',
  [VehicleType.excursion4x4]: 'Excursion 4x4',
};

export function walkInTypeLine(vehicle: Vehicle): string {
  return `${typeLabels[vehicle.type]} · ${vehicle.capacity} pers.`;
}

/** "À partir de 5 000 FCFA" (narrow spaces, truncated), absent without any priced slot. */
export function fromPriceText(vehicle: Vehicle): string | undefined {
  if (vehicle.pricingSlots.length === 0) return undefined;
  const lowest = Math.min(...vehicle.pricingSlots.map((s) => s.effectivePrice));
  return `À partir de ${narrowAmountText(lowest)} FCFA`;
}

// ---- live rental and close

const MINUTE_MS = 60_000;

/** "0h 40": time since the rental started, never below zero (an early start shows 0h 00). */
export function elapsedText(r: Pick<Reservation, 'actualStartTime' | 'startTime'>, now: Date): string {
  const minutes = Math.max(0, Math.trunc((now.getTime() - rentalStart(r).getTime()) / MINUTE_MS));
  return `${Math.trunc(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}`;
}

/** Shown rounded up ("16 min"); billed unrounded. */
export function surplusMinutesText(minutes: number): string {
  return `${Math.ceil(minutes)} min`;
}

export function supplementText(amount: number): string {
  return `+ ${formatWholeAmount(amount)} FCFA`;
}

export function estimatedAmountText(r: Reservation, now: Date): string {
  return fcfaText(estimatedAmount(r, now));
}

/** 90 → "1h 30 min", 120 → "2h", 45 → "0h 45 min". */
export function slotLengthText(minutes: number): string {
  const rest = minutes % 60;
  const hours = `${Math.trunc(minutes / 60)}h`;
  return rest >= 1 ? `${hours} ${String(rest).padStart(2, '0')} min` : hours;
}

/**
 * The length billed, in hours and minutes: the booked slot while the ride stayed within it, else
 * the ridden minutes, billed pro rata (67 min on a 60 min slot: "Durée facturée 1h 07 min").
 */
export function billedDurationText(r: Pick<Reservation, 'durationMinutes' | 'bookedSlotMinutes'>): string {
  return `Durée facturée ${slotLengthText(Math.max(r.durationMinutes, r.bookedSlotMinutes ?? 0))}`;
}
