import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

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
