import type {
  DashboardSummary,
  ReservationStatPoint,
  VehicleStat,
} from '@/features/dashboard/domain/entities/dashboard_entities';

export interface DashboardRepository {
  getSummary(): Promise<DashboardSummary>;
  /** "week", "month" or "year". */
  getReservationStats(period: string): Promise<ReservationStatPoint[]>;
  getVehicleStats(): Promise<VehicleStat[]>;
  /** The CSV as the server sent it. Dates as YYYY-MM-DD. */
  exportReservationsCsv(start?: string, end?: string): Promise<string>;
  exportWaivers(start?: string, end?: string): Promise<unknown[]>;
}
