import { fmtSpent, formatWholeAmount, narrowAmountText } from '@/core/utils/formatters';
import { VehicleStatus, VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import {
  estimatedAmount,
  ReservationStatus,
  type Reservation,
} from '@/features/reservation/domain/entities/reservation';

import { paths } from '@/core/router/paths';
export { initialsOf as tileInitials } from '@/core/utils/initials';

/** Totals in thousands with "K" on the home and the profile (12500 → "12,5K"). */
export const compactAmountText = fmtSpent;

/** A whole amount with " FCFA", or "—" when there is none. */
export function fcfaText(amount: number | undefined): string {
  return amount === undefined || !Number.isFinite(amount) ? '—' : `${formatWholeAmount(amount)} FCFA`;
}

/** Where a reservation's tile leads: the live rental while it runs, else its detail. */
export function reservationTilePath(r: Pick<Reservation, 'id' | 'status'>): string {
  return r.status === ReservationStatus.active
    ? paths.agent.reservationActive(r.id)
    : paths.agent.reservation(r.id);
}

// ---- home

export interface DayFigures {
  total: number;
  pending: number;
  confirmed: number;
  active: number;
  completed: number;
  /** Booked prices of the completed rentals; the final amounts are not used here. */
  revenue: number;
}

export function dayFigures(list: readonly Reservation[]): DayFigures {
  const count = (status: ReservationStatus) => list.filter((r) => r.status === status).length;
  const revenue = list
    .filter((r) => r.status === ReservationStatus.completed)
    .reduce((sum, r) => sum + (r.bookedPrice ?? 0), 0);
  return {
    total: list.length,
    pending: count(ReservationStatus.pending),
    confirmed: count(ReservationStatus.confirmed),
    active: count(ReservationStatus.active),
    completed: count(ReservationStatus.completed),
    revenue,
  };
}

export function progressText(completed: number, total: number): string {
  return `${completed} / ${total} terminée${completed >= 2 ? 's' : ''}`;
}

/** The earliest confirmed or active reservation, and every other one in start order. */
export function dayTasks(list: readonly Reservation[]): { current?: Reservation; later: Reservation[] } {
  const sorted = [...list].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  const current = sorted.find(
    (r) => r.status === ReservationStatus.confirmed || r.status === ReservationStatus.active,
  );
  return { current, later: sorted.filter((r) => r !== current) };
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

export interface FleetCounts {
  available: number;
  rented: number;
  maintenance: number;
}

/** All 0 while the fleet is not held. */
export function fleetCounts(vehicles: readonly Vehicle[] | undefined): FleetCounts {
  const list = vehicles ?? [];
  const count = (status: VehicleStatus) => list.filter((v) => v.status === status).length;
  return {
    available: count(VehicleStatus.available),
    rented: count(VehicleStatus.rented),
    maintenance: count(VehicleStatus.maintenance),
  };
}

// ---- reservation list and history

export enum AgentSortMode {
  dateAsc = 'dateAsc',
  dateDesc = 'dateDesc',
  clientAZ = 'clientAZ',
  amountDesc = 'amountDesc',
  amountAsc = 'amountAsc',
}

// By UTF-16 code units, as the list promises: capitals first, accented letters after "z".
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const comparators: Record<AgentSortMode, (a: Reservation, b: Reservation) => number> = {
  [AgentSortMode.dateAsc]: (a, b) => a.startTime.getTime() - b.startTime.getTime(),
  [AgentSortMode.dateDesc]: (a, b) => b.startTime.getTime() - a.startTime.getTime(),
  [AgentSortMode.clientAZ]: (a, b) => byCodeUnits(a.clientName ?? '', b.clientName ?? ''),
  [AgentSortMode.amountDesc]: (a, b) => (b.bookedPrice ?? 0) - (a.bookedPrice ?? 0),
  [AgentSortMode.amountAsc]: (a, b) => (a.bookedPrice ?? 0) - (b.bookedPrice ?? 0),
};

/** The rows to show: a case-blind substring match on name or phone, sorted on a copy. */
export function applySortAndFilter(
  list: readonly Reservation[],
  search: string,
  mode: AgentSortMode,
): Reservation[] {
  const query = search.toLowerCase();
  const kept =
    query === ''
      ? [...list]
      : list.filter(
          (r) =>
            (r.clientName ?? '').toLowerCase().includes(query) ||
            (r.clientPhone ?? '').toLowerCase().includes(query),
        );
  return kept.sort(comparators[mode]);
}

export function emptyListTitle(search: string): string {
  return search === '' ? 'Aucune réservation' : `Aucun résultat pour "${search}"`;
}

/** Latest scheduled start first, on a copy. */
export function historyOrder(list: readonly Reservation[]): Reservation[] {
  return [...list].sort((a, b) => b.startTime.getTime() - a.startTime.getTime());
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

/** Only what can go out now: active and available, in the order received. */
export function walkInVehicles(list: readonly Vehicle[]): Vehicle[] {
  return list.filter((v) => v.isActive && v.status === VehicleStatus.available);
}

/** "À partir de 5 000 FCFA" (narrow spaces, truncated), absent without any priced slot. */
export function fromPriceText(vehicle: Vehicle): string | undefined {
  if (vehicle.pricingSlots.length === 0) return undefined;
  const lowest = Math.min(...vehicle.pricingSlots.map((s) => s.effectivePrice));
  return `À partir de ${narrowAmountText(lowest)} FCFA`;
}

// ---- live rental and close

const MINUTE_MS = 60_000;

/** The rental's own start: the real one when recorded, else the booked one. */
export function rentalStart(r: Pick<Reservation, 'actualStartTime' | 'startTime'>): Date {
  return r.actualStartTime ?? r.startTime;
}

/** "0h 40": time since the rental started, never below zero (an early start shows 0h 00). */
export function elapsedText(r: Pick<Reservation, 'actualStartTime' | 'startTime'>, now: Date): string {
  const minutes = Math.max(0, Math.trunc((now.getTime() - rentalStart(r).getTime()) / MINUTE_MS));
  return `${Math.trunc(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}`;
}

/** Minutes beyond the booked slot, unrounded; 0 without a slot of some length. */
export function surplusMinutes(r: Reservation, now: Date): number {
  const slot = r.bookedSlotMinutes;
  // A slot of no length bills its booked price (see estimatedAmount): no overrun to show.
  if (slot === undefined || slot <= 0) return 0;
  const seconds = Math.trunc((now.getTime() - rentalStart(r).getTime()) / 1000);
  const surplus = seconds / 60 - slot;
  return surplus > 0 ? surplus : 0;
}

/** Shown rounded up ("16 min"); billed unrounded. */
export function surplusMinutesText(minutes: number): string {
  return `${Math.ceil(minutes)} min`;
}

/** The slot's price per minute applied to the surplus; absent without a price. */
export function surplusSupplement(r: Reservation, minutes: number): number | undefined {
  const slot = r.bookedSlotMinutes;
  if (r.bookedPrice === undefined || slot === undefined || slot <= 0) return undefined;
  return (r.bookedPrice / slot) * minutes;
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

/** What is left to cash: only when less was cashed than billed, truncated after subtracting. */
export function supplementDue(r: Pick<Reservation, 'amount' | 'paymentAmount'>): number | undefined {
  if (r.amount === undefined || r.paymentAmount === undefined) return undefined;
  return r.paymentAmount < r.amount ? r.amount - r.paymentAmount : undefined;
}
