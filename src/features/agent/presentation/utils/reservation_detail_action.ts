import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';

/** What the foot of the counter's reservation page offers. */
export type ReservationDetailAction =
  'confirmOrCancel' | 'waiverRequired' | 'startRental' | 'beforePhotosRequired' | 'openActiveRental' | 'none';

/**
 * The move the status allows: a confirmed rental waits for the signed waiver, then for at least
 * one photo before departure, before it can start.
 */
export function reservationDetailAction(
  status: ReservationStatus,
  waiverSigned: boolean,
  hasBeforePhotos: boolean,
): ReservationDetailAction {
  switch (status) {
    case ReservationStatus.pending:
      return 'confirmOrCancel';
    case ReservationStatus.confirmed:
      if (!waiverSigned) return 'waiverRequired';
      return hasBeforePhotos ? 'startRental' : 'beforePhotosRequired';
    case ReservationStatus.active:
      return 'openActiveRental';
    default:
      return 'none';
  }
}
