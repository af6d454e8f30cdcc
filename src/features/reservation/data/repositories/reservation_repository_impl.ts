import { lenientDecimal, optBool, optInstant, type JsonObject } from '@/core/network/wire';
import { withoutAbsent } from '@/core/utils/without_absent';
import type { ReservationRemoteDataSource } from '@/features/reservation/data/datasources/reservation_remote_datasource';
import { ReservationDto } from '@/features/reservation/data/dto/reservation_dto';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import type {
  AdminReservationQuery,
  CreateReservationArgs,
  ReservationRepository,
} from '@/features/reservation/domain/repositories/reservation_repository';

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

export class ReservationRepositoryImpl implements ReservationRepository {
  constructor(private readonly remote: ReservationRemoteDataSource) {}

  async createReservation(args: CreateReservationArgs): Promise<Reservation> {
    return reservationFromJson(await this.remote.createReservation(args));
  }

  async getMyReservations(status?: string): Promise<Reservation[]> {
    return (await this.remote.getMyReservations(status)).map(reservationFromJson);
  }

  async getTodayReservations(): Promise<Reservation[]> {
    return (await this.remote.getTodayReservations()).map(reservationFromJson);
  }

  async getReservation(id: string): Promise<Reservation> {
    return reservationFromJson(await this.remote.getReservation(id));
  }

  async getAdminReservations(query?: AdminReservationQuery): Promise<Reservation[]> {
    return (await this.remote.getAdminReservations(query)).map(reservationFromJson);
  }

  async lookupGuestReservations(phone: string): Promise<Reservation[]> {
    return (await this.remote.lookupGuestReservations(phone)).map(reservationFromJson);
  }

  async confirmReservation(id: string): Promise<Reservation> {
    return reservationFromJson(await this.remote.confirmReservation(id));
  }

  async startReservation(id: string, idPresented: boolean, paymentAmount: number): Promise<Reservation> {
    return reservationFromJson(await this.remote.startReservation(id, idPresented, paymentAmount));
  }

  async completeReservation(id: string): Promise<Reservation> {
    return reservationFromJson(await this.remote.completeReservation(id));
  }

  async cancelReservation(id: string, notes?: string): Promise<Reservation> {
    return reservationFromJson(await this.remote.cancelReservation(id, notes));
  }
}
