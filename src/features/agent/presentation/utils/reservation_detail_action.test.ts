import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';

import { reservationDetailAction, type ReservationDetailAction } from './reservation_detail_action';

describe('reservationDetailAction', () => {
  it.each<[ReservationStatus, boolean, boolean, ReservationDetailAction]>([
    [ReservationStatus.pending, false, false, 'confirmOrCancel'],
    [ReservationStatus.pending, true, true, 'confirmOrCancel'],
    [ReservationStatus.confirmed, false, false, 'waiverRequired'],
    // Photos without a signature still wait for the signature.
    [ReservationStatus.confirmed, false, true, 'waiverRequired'],
    [ReservationStatus.confirmed, true, false, 'beforePhotosRequired'],
    [ReservationStatus.confirmed, true, true, 'startRental'],
    [ReservationStatus.active, true, true, 'openActiveRental'],
    [ReservationStatus.active, false, false, 'openActiveRental'],
    [ReservationStatus.completed, true, true, 'none'],
    [ReservationStatus.cancelled, false, false, 'none'],
  ])('%s, signed %s, photos before %s → %s', (status, signed, photos, expected) => {
    expect(reservationDetailAction(status, signed, photos)).toBe(expected);
  });
});
