import type { DashboardRemoteDataSource } from '@/features/dashboard/data/datasources/dashboard_remote_datasource';
import type {
  DashboardSummary,
  ReservationStatPoint,
  VehicleStat,
} from '@/features/dashboard/domain/entities/dashboard_entities';
import type { DashboardRepository } from '@/features/dashboard/domain/repositories/dashboard_repository';

export class DashboardRepositoryImpl implements DashboardRepository {
  /** The week is asked by the dashboard's strip and by the statistics under it at once: one request. */
  private readonly statsUnderWay = new Map<string, Promise<ReservationStatPoint[]>>();

  constructor(private readonly remote: DashboardRemoteDataSource) {}

  async getSummary(): Promise<DashboardSummary> {
    return (await this.remote.getSummary()).toDomain();
  }

  /** A period asked again while its request is under way shares that request's answer. */
  getReservationStats(period: string): Promise<ReservationStatPoint[]> {
    const underWay = this.statsUnderWay.get(period);
    if (underWay) return underWay;
    const request = this.remote
      .getReservationStats(period)
      .then((dtos) => dtos.map((dto) => dto.toDomain()))
      .finally(() => this.statsUnderWay.delete(period));
    this.statsUnderWay.set(period, request);
    return request;
  }

  async getVehicleStats(): Promise<VehicleStat[]> {
    return (await this.remote.getVehicleStats()).map((dto) => dto.toDomain());
  }

  exportReservationsCsv(start?: string, end?: string): Promise<string> {
    return this.remote.exportReservationsCsv(start, end);
  }

  exportWaivers(start?: string, end?: string): Promise<unknown[]> {
    return this.remote.exportWaivers(start, end);
  }
}
