import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

/**
 * The compact money text of the profile: plain digits below 1000, else thousands with "K" and one
 * decimal when there is a fraction (12960 → "13,0K", kept even when it rounds to a whole tenth).
 */
export function fmtSpent(x: number): string {
  if (x < 1000) return String(Math.trunc(x));
  const y = x / 1000;
  if (Number.isInteger(y)) return `${y}K`;
  return `${(Math.round(y * 10) / 10).toFixed(1).replace('.', ',')}K`;
}

export interface ProfileFigures {
  completed: number;
  spent: number;
}

/** The completed rides and what they cost; a ride without an amount adds nothing. */
export function profileFigures(reservations: readonly Reservation[] | undefined): ProfileFigures {
  let completed = 0;
  let spent = 0;
  for (const r of reservations ?? []) {
    if (r.status !== ReservationStatus.completed) continue;
    completed += 1;
    spent += r.amount ?? 0;
  }
  return { completed, spent };
}
