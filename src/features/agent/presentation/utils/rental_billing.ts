/** The sums of a rental's close: the time beyond the booked slot, its supplement, what is left to cash. */
import type { Reservation } from '@/features/reservation/domain/entities/reservation';

/** The rental's own start: the real one when recorded, else the booked one. */
export function rentalStart(r: Pick<Reservation, 'actualStartTime' | 'startTime'>): Date {
  return r.actualStartTime ?? r.startTime;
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

/** The slot's price per minute applied to the surplus; absent without a price. */
export function surplusSupplement(r: Reservation, minutes: number): number | undefined {
  const slot = r.bookedSlotMinutes;
  if (r.bookedPrice === undefined || slot === undefined || slot <= 0) return undefined;
  return (r.bookedPrice / slot) * minutes;
}

/** What is left to cash: only when less was cashed than billed, truncated after subtracting. */
export function supplementDue(r: Pick<Reservation, 'amount' | 'paymentAmount'>): number | undefined {
  if (r.amount === undefined || r.paymentAmount === undefined) return undefined;
  return r.paymentAmount < r.amount ? r.amount - r.paymentAmount : undefined;
}
