import type { DashboardRemoteDataSource } from '@/features/dashboard/data/datasources/dashboard_remote_datasource';
import type {
  DashboardSummary,
  ReservationStatPoint,
  VehicleStat,
} from '@/features/dashboard/domain/entities/dashboard_entities';
import type { DashboardRepository } from '@/features/dashboard/domain/repositories/dashboard_repository';

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(private readonly remote: DashboardRemoteDataSource) {}

  async getSummary(): Promise<DashboardSummary> {
    return (await this.remote.getSummary()).toDomain();
  }

  async getReservationStats(period: string): Promise<ReservationStatPoint[]> {
    return (await this.remote.getReservationStats(period)).map((dto) => dto.toDomain());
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
