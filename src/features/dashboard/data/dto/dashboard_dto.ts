import {
  decimalOf,
  jsonTypeOf,
  optInt,
  parseIsoInstant,
  reqObject,
  reqString,
  WireReadError,
  type JsonObject,
} from '@/core/network/wire_readers';
import { watMidnight } from '@/core/utils/date_formatter';
import type {
  DashboardSummary,
  FleetState,
  ReservationStatPoint,
  ReservationsTodayCount,
  VehicleStat,
} from '@/features/dashboard/domain/entities/dashboard_entities';

import { readFields, tableRecord } from '@/core/network/table_record';

// --- value readers of the dashboard answers ---

const text = reqString;

/** A JSON number, truncated; missing or null is 0; a numeric text fails. */
export const count = (obj: JsonObject, key: string): number => optInt(obj, key) ?? 0;

/** A number or a numeric text (the backend's decimal columns); missing or null is 0. */
export function doubleFromDjango(obj: JsonObject, key: string): number {
  const value = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (value === undefined || value === null) return 0;
  const number = decimalOf(value);
  if (number === undefined) throw new WireReadError(key, 'a decimal', jsonTypeOf(value));
  return number;
}

const record =
  <T>(read: (json: JsonObject) => T) =>
  (obj: JsonObject, key: string): T => {
    const nested = reqObject(obj, key);
    try {
      return read(nested);
    } catch (error) {
      throw error instanceof WireReadError ? error.within(key) : error;
    }
  };

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The backend sends its days as plain dates ("2025-03-15"): that calendar day, read as its WAT
 * midnight whatever the phone's zone (a local midnight east of WAT is still the day before in
 * WAT). A date-time is read as written: an offset or "Z" honoured, none the phone's clock.
 */
export function dashboardDate(value: string, what = 'date'): Date {
  const instant = parseIsoInstant(value);
  if (!instant) throw new WireReadError(what, 'an ISO-8601 date', 'a text of another form');
  const day = CALENDAR_DATE.exec(value);
  if (!day) return instant;
  return watMidnight(Number(day[1]), Number(day[2]), Number(day[3]));
}

// --- records ---

const todayCountTable = {
  pending: ['pending', count],
  confirmed: ['confirmed', count],
  active: ['active', count],
  completed: ['completed', count],
  cancelled: ['cancelled', count],
} as const;

export class ReservationsTodayCountDto extends tableRecord(todayCountTable) {
  protected readonly recordName = 'ReservationsTodayCountDto';

  static fromJson(json: JsonObject): ReservationsTodayCountDto {
    return new ReservationsTodayCountDto(readFields(todayCountTable, json));
  }

  toDomain(): ReservationsTodayCount {
    const { pending, confirmed, active, completed, cancelled } = this;
    return { pending, confirmed, active, completed, cancelled };
  }
}

const fleetTable = {
  available: ['available', count],
  rented: ['rented', count],
  maintenance: ['maintenance', count],
  total: ['total', count],
} as const;

export class FleetStateDto extends tableRecord(fleetTable) {
  protected readonly recordName = 'FleetStateDto';

  static fromJson(json: JsonObject): FleetStateDto {
    return new FleetStateDto(readFields(fleetTable, json));
  }

  toDomain(): FleetState {
    const { available, rented, maintenance, total } = this;
    return { available, rented, maintenance, total };
  }
}

const summaryTable = {
  date: ['date', text],
  reservationsToday: ['reservations_today', record(ReservationsTodayCountDto.fromJson)],
  revenueToday: ['revenue_today', doubleFromDjango],
  revenueMonth: ['revenue_month', doubleFromDjango],
  fleet: ['fleet', record(FleetStateDto.fromJson)],
  utilizationRate: ['utilization_rate', doubleFromDjango],
} as const;

export class DashboardSummaryDto extends tableRecord(summaryTable) {
  protected readonly recordName = 'DashboardSummaryDto';

  static fromJson(json: JsonObject): DashboardSummaryDto {
    return new DashboardSummaryDto(readFields(summaryTable, json));
  }

  toDomain(): DashboardSummary {
    return {
      date: dashboardDate(this.date),
      reservationsToday: this.reservationsToday.toDomain(),
      revenueToday: this.revenueToday,
      revenueMonth: this.revenueMonth,
      fleet: this.fleet.toDomain(),
    };
  }
}

const statPointTable = {
  date: ['date', text],
  count: ['count', count],
  revenue: ['revenue', doubleFromDjango],
} as const;

export class ReservationStatPointDto extends tableRecord(statPointTable) {
  protected readonly recordName = 'ReservationStatPointDto';

  static fromJson(json: JsonObject): ReservationStatPointDto {
    return new ReservationStatPointDto(readFields(statPointTable, json));
  }

  toDomain(): ReservationStatPoint {
    return { date: dashboardDate(this.date), count: this.count, revenue: this.revenue };
  }
}

// Every key is checked, also those the entity does not keep.
const vehicleStatTable = {
  vehicleId: ['vehicle_id', text],
  vehicleName: ['vehicle_name', text],
  totalReservations: ['total_reservations', count],
  totalHours: ['total_hours', doubleFromDjango],
  totalRevenue: ['total_revenue', doubleFromDjango],
  utilizationRate: ['utilization_rate', doubleFromDjango],
} as const;

export class VehicleStatDto extends tableRecord(vehicleStatTable) {
  protected readonly recordName = 'VehicleStatDto';

  static fromJson(json: JsonObject): VehicleStatDto {
    return new VehicleStatDto(readFields(vehicleStatTable, json));
  }

  toDomain(): VehicleStat {
    return { vehicleName: this.vehicleName, utilizationRate: this.utilizationRate };
  }
}
