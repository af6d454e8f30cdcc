import type {
  AdminReservationQuery,
  CreateReservationArgs,
} from '@/features/reservation/data/datasources/reservation_remote_datasource';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';

export type { AdminReservationQuery, CreateReservationArgs };

export interface ReservationRepository {
  createReservation(args: CreateReservationArgs): Promise<Reservation>;
  getMyReservations(status?: string): Promise<Reservation[]>;
  getTodayReservations(): Promise<Reservation[]>;
  getReservation(id: string): Promise<Reservation>;
  getAdminReservations(query?: AdminReservationQuery): Promise<Reservation[]>;
  lookupGuestReservations(phone: string): Promise<Reservation[]>;
  confirmReservation(id: string): Promise<Reservation>;
  /** Records the payment as received. */
  startReservation(id: string, idPresented: boolean, paymentAmount: number): Promise<Reservation>;
  completeReservation(id: string): Promise<Reservation>;
  cancelReservation(id: string, notes?: string): Promise<Reservation>;
}
