import type { AxiosInstance } from 'axios';

import { asObject, WireReadError, jsonTypeOf, type JsonObject } from '@/core/network/wire_readers';
import {
  DashboardSummaryDto,
  ReservationStatPointDto,
  VehicleStatDto,
} from '@/features/dashboard/data/dto/dashboard_dto';

/** The statistics answers are bare arrays: a {"results": …} page is refused, not unwrapped. */
function bareList(json: unknown): unknown[] {
  if (!Array.isArray(json)) throw new WireReadError('', 'a list', jsonTypeOf(json));
  return json;
}

function readItems<T>(json: unknown, read: (item: JsonObject) => T): T[] {
  return bareList(json).map((item, index) => {
    try {
      return read(asObject(item));
    } catch (error) {
      throw error instanceof WireReadError ? error.within(`[${index}]`) : error;
    }
  });
}

/** "start" then "end", each only when given; none, no query string. */
function rangeQuery(start?: string, end?: string): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  if (start !== undefined) params.start = start;
  if (end !== undefined) params.end = end;
  return Object.keys(params).length > 0 ? params : undefined;
}

export class DashboardRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async getSummary(): Promise<DashboardSummaryDto> {
    const { data } = await this.dio.get<unknown>('/dashboard/summary/');
    return DashboardSummaryDto.fromJson(asObject(data));
  }

  async getReservationStats(period: string): Promise<ReservationStatPointDto[]> {
    const { data } = await this.dio.get<unknown>('/dashboard/reservations/stats/', { params: { period } });
    return readItems(data, ReservationStatPointDto.fromJson);
  }

  async getVehicleStats(): Promise<VehicleStatDto[]> {
    const { data } = await this.dio.get<unknown>('/dashboard/vehicles/stats/', { params: { days: 30 } });
    return readItems(data, VehicleStatDto.fromJson);
  }

  /** Asked as text, so the file gets the bytes the server wrote. */
  async exportReservationsCsv(start?: string, end?: string): Promise<string> {
    const { data } = await this.dio.get<string>('/export/reservations/', {
      params: rangeQuery(start, end),
      responseType: 'text',
    });
    return data;
  }

  /** The items stay as received; the export screen reads each one when it writes the file. */
  async exportWaivers(start?: string, end?: string): Promise<unknown[]> {
    const { data } = await this.dio.get<unknown>('/export/waivers/', { params: rangeQuery(start, end) });
    return bareList(data);
  }
}
