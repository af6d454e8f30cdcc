import { lenientDecimal, optBool, optInstant, type JsonObject } from '@/features/catalog/data/dto/wire';
import { ReservationDto, withoutAbsent } from '@/features/reservation/data/dto/reservation_dto';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';

/**
 * The one reader the reservation repository applies to every reservation object: the record,
 * plus the payment fields that live beside it. "payment_received" is checked but not kept;
 * a "payment_amount" that is no number reads as absent rather than failing the reservation.
 */
export function reservationFromJson(json: JsonObject): Reservation {
  const base = ReservationDto.fromJson(json).toDomain();
  optBool(json, 'payment_received');
  return withoutAbsent({
    ...base,
    paymentAmount: lenientDecimal(json, 'payment_amount'),
    actualStartTime: optInstant(json, 'actual_start_time'),
    actualEndTime: optInstant(json, 'actual_end_time'),
  });
}
