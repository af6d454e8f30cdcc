import type { VehicleRemoteDataSource } from '@/features/catalog/data/datasources/vehicle_remote_datasource';
import type { Vehicle, VehiclePhoto } from '@/features/catalog/domain/entities/vehicle';
import type { VehicleRepository } from '@/features/catalog/domain/repositories/vehicle_repository';

export class VehicleRepositoryImpl implements VehicleRepository {
  constructor(private readonly remote: VehicleRemoteDataSource) {}

  /**
   * Without options the status is undefined and is passed on as such.
   */
  async getVehicles(options: { status?: string } = {}): Promise<Vehicle[]> {
    return (await this.remote.getVehicles(options.status)).map((dto) => dto.toDomain());
  }

  async getVehicle(id: string): Promise<Vehicle> {
    return (await this.remote.getVehicle(id)).toDomain();
  }

  async createVehicle(capacity: number, name: string, type: string): Promise<Vehicle> {
    return (await this.remote.createVehicle(capacity, name, type)).toDomain();
  }

  /**
   * The result is built from the DTO that the data source returns, not from `fields`.
   */
  async updateVehicle(id: string, fields: Record<string, unknown>): Promise<Vehicle> {
    return (await this.remote.updateVehicle(id, fields)).toDomain();
  }

  /**
   * There is no DTO to convert, so the promise is handed on directly.
   */
  deactivateVehicle(id: string): Promise<void> {
    return this.remote.deactivateVehicle(id);
  }

  async uploadVehiclePhoto(vehicleId: string, filePath: string, displayOrder: number): Promise<VehiclePhoto> {
    return (await this.remote.uploadVehiclePhoto(vehicleId, filePath, displayOrder)).toDomain();
  }

  deleteVehiclePhoto(vehicleId: string, photoId: string): Promise<void> {
    return this.remote.deleteVehiclePhoto(vehicleId, photoId);
  }
}
