import type { AxiosInstance } from 'axios';

import { pathSegment } from '@/core/network/path_segment';
import { appendFile } from '@/core/network/upload_file';
import { asObject, optObjectList, readList, reqInstant } from '@/core/network/wire';
import { VehicleDto, VehiclePhotoDto } from '@/features/catalog/data/dto/vehicle_dto';
import type { AvailabilitySlot } from '@/features/catalog/domain/entities/vehicle';

/** One call per REST operation on /vehicles/; failures of the client pass through unchanged. */
export class VehicleRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async getVehicles(status?: string): Promise<VehicleDto[]> {
    const { data } = await this.dio.get<unknown>('/vehicles/', {
      params: status !== undefined ? { status } : undefined,
    });
    return readList(data, VehicleDto.fromJson);
  }

  async getVehicle(id: string): Promise<VehicleDto> {
    const { data } = await this.dio.get<unknown>(`/vehicles/${pathSegment(id)}/`);
    return VehicleDto.fromJson(asObject(data));
  }

  async createVehicle(capacity: number, name: string, type: string): Promise<VehicleDto> {
    const { data } = await this.dio.post<unknown>('/vehicles/', {
      name,
      type,
      capacity: Math.trunc(capacity),
      description: '',
    });
    return VehicleDto.fromJson(asObject(data));
  }

  async updateVehicle(id: string, fields: Record<string, unknown>): Promise<VehicleDto> {
    const { data } = await this.dio.patch<unknown>(`/vehicles/${pathSegment(id)}/`, fields);
    return VehicleDto.fromJson(asObject(data));
  }

  async deactivateVehicle(id: string): Promise<void> {
    await this.dio.delete(`/vehicles/${pathSegment(id)}/`);
  }

  async uploadVehiclePhoto(
    vehicleId: string,
    filePath: string,
    displayOrder: number,
  ): Promise<VehiclePhotoDto> {
    const path = `/vehicles/${pathSegment(vehicleId)}/photos/`;
    const form = new FormData();
    await appendFile(form, 'file', filePath);
    form.append('display_order', String(Math.trunc(displayOrder)));
    const { data } = await this.dio.post<unknown>(path, form);
    return VehiclePhotoDto.fromJson(asObject(data));
  }

  async deleteVehiclePhoto(vehicleId: string, photoId: string): Promise<void> {
    await this.dio.delete(`/vehicles/${pathSegment(vehicleId)}/photos/${pathSegment(photoId)}/`);
  }

  /** `date` is a day written YYYY-MM-DD. */
  async getAvailability(vehicleId: string, date: string): Promise<AvailabilitySlot[]> {
    const { data } = await this.dio.get<unknown>(`/vehicles/${pathSegment(vehicleId)}/availability/`, {
      params: { date },
    });
    return optObjectList(asObject(data), 'slots', (slot) => ({
      start: reqInstant(slot, 'start'),
      end: reqInstant(slot, 'end'),
    }));
  }
}
