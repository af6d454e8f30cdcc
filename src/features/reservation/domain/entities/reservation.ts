/** Life cycle: pending → confirmed → active → completed, or cancelled from pending or confirmed. */
export enum ReservationStatus {
  pending = 'pending',
  confirmed = 'confirmed',
  active = 'active',
  completed = 'completed',
  cancelled = 'cancelled',
}

const statusTexts = new Set<string>(Object.values(ReservationStatus));

/** A status as the backend writes it; a text the app does not know reads as pending. */
export function reservationStatusOf(text: string): ReservationStatus {
  return statusTexts.has(text) ? (text as ReservationStatus) : ReservationStatus.pending;
}

/** In life-cycle order; status timelines step by position. */
export const reservationStatusOrder: readonly ReservationStatus[] = [
  ReservationStatus.pending,
  ReservationStatus.confirmed,
  ReservationStatus.active,
  ReservationStatus.completed,
  ReservationStatus.cancelled,
];

/** The vehicle summary carried by a reservation. */
export interface ReservationVehicleInfo {
  readonly name: string;
  /** Raw wire type ("petit_quad", "quad", …), not converted. */
  readonly type: string;
  /** Absolute address, "" when there is none. */
  readonly coverPhotoUrl: string;
  readonly capacity: number;
}

/** A booking. Amounts are FCFA. */
export interface Reservation {
  readonly id: string;
  readonly reservationCode: string;
  readonly status: ReservationStatus;
  readonly vehicleInfo: ReservationVehicleInfo;
  /** Id of the booked vehicle. */
  readonly vehicle: string;
  readonly startTime: Date;
  readonly endTime: Date;
  /** 0 when the backend sends none. */
  readonly durationMinutes: number;
  readonly amount?: number;
  readonly notes: string;
  readonly bookedSlotMinutes?: number;
  readonly bookedPrice?: number;
  /** Amount cashed when the rental started. */
  readonly paymentAmount?: number;
  readonly idPresented?: boolean;
  readonly clientEmail?: string;
  readonly clientName?: string;
  readonly clientPhone?: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly actualStartTime?: Date;
  readonly actualEndTime?: Date;
}

/**
 * What the rental costs so far: the booked price while within the booked slot, then the slot's
 * price per minute applied to the whole elapsed time (unrounded). Absent without a booked slot
 * or price.
 */
export function estimatedAmount(reservation: Reservation, now: Date = new Date()): number | undefined {
  const { bookedSlotMinutes, bookedPrice } = reservation;
  if (bookedSlotMinutes === undefined || bookedPrice === undefined) return undefined;
  const start = reservation.actualStartTime ?? reservation.startTime;
  const elapsedSeconds = Math.trunc((now.getTime() - start.getTime()) / 1000);
  const elapsedMinutes = elapsedSeconds / 60;
  if (elapsedMinutes <= bookedSlotMinutes) return bookedPrice;
  // A slot of no length has no price per minute; bill what was booked rather than infinity.
  if (bookedSlotMinutes <= 0) return bookedPrice;
  return (bookedPrice / bookedSlotMinutes) * elapsedMinutes;
}
