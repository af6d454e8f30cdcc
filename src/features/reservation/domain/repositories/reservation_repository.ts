import type { Reservation } from '@/features/reservation/domain/entities/reservation';

export interface CreateReservationArgs {
  vehicleId: string;
  startTime: Date;
  slotDurationMinutes: number;
  guestName?: string;
  guestPhone?: string;
  guestEmail?: string;
}

/** Any combination; days are written YYYY-MM-DD. */
export interface AdminReservationQuery {
  date?: string;
  dateFrom?: string;
  dateTo?: string;
  status?: string;
  vehicleId?: string;
}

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
