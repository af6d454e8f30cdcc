/**
 * What the client's reservation list and detail write about a reservation: WAT dates and times,
 * the amount, the chips' filter, the guest's count line and the status timeline.
 */
import { formatWholeAmount } from '@/core/utils/formatters';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

import { monthAbbreviations, watDateOf, watTimeText, weekdayAbbreviation } from './booking_time';

/** The WAT date without its year: Lun. 5 janv. */
export function reservationDateText(instant: Date): string {
  const date = watDateOf(instant);
  return `${weekdayAbbreviation(date)}. ${date.day} ${monthAbbreviations[date.month - 1]}`;
}

/** 09:00 → 10:30 WAT */
export function reservationTimeRange(start: Date, end: Date): string {
  return `${watTimeText(start)} → ${watTimeText(end)} WAT`;
}

/** 15 000 FCFA; null without an amount. */
export function reservationPriceText(amount: number | undefined): string | null {
  return amount === undefined ? null : `${formatWholeAmount(amount)} FCFA`;
}

export type ReservationChipKey = 'en_cours' | 'completed' | 'cancelled';

export const reservationChips: readonly { label: string; key: ReservationChipKey | null }[] = [
  { label: 'Toutes', key: null },
  { label: 'En cours', key: 'en_cours' },
  { label: 'Terminées', key: 'completed' },
  { label: 'Annulées', key: 'cancelled' },
];

const keptBy: Record<ReservationChipKey, readonly ReservationStatus[]> = {
  en_cours: [ReservationStatus.pending, ReservationStatus.confirmed, ReservationStatus.active],
  completed: [ReservationStatus.completed],
  cancelled: [ReservationStatus.cancelled],
};

/** The list as received, kept by the chip (none: all). */
export function filterReservations(
  list: readonly Reservation[],
  key: ReservationChipKey | null,
): readonly Reservation[] {
  if (key === null) return list;
  return list.filter((reservation) => keptBy[key].includes(reservation.status));
}

/** 1 réservation trouvée, 3 réservations trouvées */
export function guestCountText(count: number): string {
  const s = count > 1 ? 's' : '';
  return `${count} réservation${s} trouvée${s}`;
}

/** The trimmed phone of a look-up, or null when it is too short to search. */
export function lookupPhone(text: string): string | null {
  const phone = text.trim();
  return phone.length >= 6 ? phone : null;
}

export const LOOKUP_TOO_SHORT = 'Saisis au moins 6 caractères.';

export type TimelineLook = 'reached' | 'current' | 'upcoming';

export interface TimelineStep {
  readonly label: string;
  readonly look: TimelineLook;
  /** The line leading into this step (none before the first) is in the accent colour. */
  readonly lineIn: boolean | null;
}

const timelineLabels = ['Réservée', 'Signée', 'En cours', 'Terminée'] as const;

const stepOf: Partial<Record<ReservationStatus, number>> = {
  [ReservationStatus.pending]: 0,
  [ReservationStatus.confirmed]: 1,
  [ReservationStatus.active]: 2,
  [ReservationStatus.completed]: 3,
};

/**
 * The four steps of the status timeline. Steps before the reservation's own are reached, its own
 * step has a look of its own, later ones are to come; a cancelled reservation reaches nothing.
 */
export function timelineSteps(status: ReservationStatus): TimelineStep[] {
  const own = stepOf[status];
  return timelineLabels.map((label, index) => {
    let look: TimelineLook = 'upcoming';
    if (own !== undefined && index < own) look = 'reached';
    else if (own === index) look = 'current';
    return { label, look, lineIn: index === 0 ? null : own !== undefined && own >= index };
  });
}

/** "buggy" → "Buggy · 2 pers."; the wire text stays as it came apart from its first letter. */
export function vehicleTypeLine(type: string, capacity: number): string {
  const shown = type === '' ? '' : type.charAt(0).toUpperCase() + type.slice(1);
  return `${shown === '' ? '' : `${shown} · `}${capacity} pers.`;
}
