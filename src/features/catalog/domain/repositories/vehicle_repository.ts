/*
 * Describes fleet access in domain terms: results are entities, while the type on creation and the
 * fields of an update stay in wire form.
 */
import type { Vehicle, VehiclePhoto } from '@/features/catalog/domain/entities/vehicle';

export interface VehicleRepository {
  /**
   * Leaving out `status` asks for the fleet without a status filter.
   */
  getVehicles(options?: { status?: string }): Promise<Vehicle[]>;
  getVehicle(id: string): Promise<Vehicle>;
  /** `type` is the wire text ("petit_quad", …). */
  createVehicle(capacity: number, name: string, type: string): Promise<Vehicle>;
  /** Sends `fields` unchanged as the PATCH body. */
  updateVehicle(id: string, fields: Record<string, unknown>): Promise<Vehicle>;
  deactivateVehicle(id: string): Promise<void>;
  uploadVehiclePhoto(vehicleId: string, filePath: string, displayOrder: number): Promise<VehiclePhoto>;
  deleteVehiclePhoto(vehicleId: string, photoId: string): Promise<void>;
}
