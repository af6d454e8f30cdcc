import type { AxiosInstance } from 'axios';

import { pathSegment } from '@/core/network/path_segment';
import { finiteRealText } from '@/core/network/real_text';
import { asObject, readList, type JsonObject } from '@/core/network/wire';
import type {
  AdminReservationQuery,
  CreateReservationArgs,
} from '@/features/reservation/domain/repositories/reservation_repository';

export type { AdminReservationQuery, CreateReservationArgs };

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
const identity = (item: JsonObject) => item;

/** The REST calls on /reservations/; answers are decoded JSON objects or lists of them. */
export class ReservationRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async createReservation(args: CreateReservationArgs): Promise<JsonObject> {
    if (Number.isNaN(args.startTime.getTime())) throw new RangeError('start time is not a valid date');
    const body: Record<string, unknown> = {
      vehicle: args.vehicleId,
      start_time: args.startTime.toISOString(),
      slot_duration_minutes: Math.trunc(args.slotDurationMinutes),
    };
    if (args.guestName) body.guest_name = args.guestName;
    if (args.guestPhone) body.guest_phone = args.guestPhone;
    if (args.guestEmail) body.guest_email = args.guestEmail;
    const { data } = await this.dio.post<unknown>('/reservations/', body);
    return asObject(data);
  }

  async getMyReservations(status?: string): Promise<JsonObject[]> {
    const { data } = await this.dio.get<unknown>('/reservations/my/', {
      params: status !== undefined ? { status } : undefined,
    });
    return readList(data, identity);
  }

  async getTodayReservations(): Promise<JsonObject[]> {
    const { data } = await this.dio.get<unknown>('/reservations/today/');
    return readList(data, identity);
  }

  async getReservation(id: string): Promise<JsonObject> {
    const { data } = await this.dio.get<unknown>(`/reservations/${pathSegment(id)}/`);
    return asObject(data);
  }

  async getAdminReservations(query: AdminReservationQuery = {}): Promise<JsonObject[]> {
    const params: Record<string, string> = {};
    if (query.status !== undefined) params.status = query.status;
    if (query.vehicleId !== undefined) params.vehicle = query.vehicleId;
    if (query.date !== undefined) params.date = query.date;
    if (query.dateFrom !== undefined) params.date_from = query.dateFrom;
    if (query.dateTo !== undefined) params.date_to = query.dateTo;
    const { data } = await this.dio.get<unknown>('/reservations/', {
      params: Object.keys(params).length > 0 ? params : undefined,
    });
    return readList(data, identity);
  }

  async lookupGuestReservations(phone: string): Promise<JsonObject[]> {
    const { data } = await this.dio.get<unknown>('/reservations/guest-lookup/', { params: { phone } });
    return readList(data, identity);
  }

  async confirmReservation(id: string): Promise<JsonObject> {
    const { data } = await this.dio.patch<unknown>(`/reservations/${pathSegment(id)}/confirm/`);
    return asObject(data);
  }

  /** The payment is always recorded as received; the amount goes out as a real (10000.0). */
  async startReservation(id: string, idPresented: boolean, paymentAmount: number): Promise<JsonObject> {
    const body =
      `{"payment_received":true,"payment_amount":${finiteRealText(paymentAmount, 'payment amount')},` +
      `"id_presented":${idPresented ? 'true' : 'false'}}`;
    const { data } = await this.dio.patch<unknown>(`/reservations/${pathSegment(id)}/start/`, body, {
      headers: JSON_HEADERS,
    });
    return asObject(data);
  }

  async completeReservation(id: string): Promise<JsonObject> {
    const { data } = await this.dio.patch<unknown>(`/reservations/${pathSegment(id)}/complete/`);
    return asObject(data);
  }

  /** Notes go out only when not empty; otherwise the PATCH has no body at all. */
  async cancelReservation(id: string, notes?: string): Promise<JsonObject> {
    const path = `/reservations/${pathSegment(id)}/cancel/`;
    const { data } = notes
      ? await this.dio.patch<unknown>(path, { notes })
      : await this.dio.patch<unknown>(path);
    return asObject(data);
  }
}
