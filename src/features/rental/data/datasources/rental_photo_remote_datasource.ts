import type { AxiosInstance } from 'axios';

import { pathSegment } from '@/core/network/path_segment';
import { appendFile } from '@/core/network/upload_file';
import { finiteRealText } from '@/core/network/real_text';
import { asObject, optObjectList } from '@/core/network/wire';
import { RentalPhotoDto } from '@/features/rental/data/dto/rental_photo_dto';

export interface RentalPhotoRecords {
  readonly before: RentalPhotoDto[];
  readonly after: RentalPhotoDto[];
}

export class RentalPhotoRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async getPhotos(reservationId: string): Promise<RentalPhotoRecords> {
    const { data } = await this.dio.get<unknown>(`/reservations/${pathSegment(reservationId)}/photos/`);
    const answer = asObject(data);
    const before = optObjectList(answer, 'before', RentalPhotoDto.fromJson);
    const after = optObjectList(answer, 'after', RentalPhotoDto.fromJson);
    return { before, after };
  }

  /** Parts in order: file, phase, then the position when known. */
  async uploadPhoto(
    reservationId: string,
    filePath: string,
    lat: number | undefined,
    lng: number | undefined,
    phase: string,
  ): Promise<RentalPhotoDto> {
    const path = `/reservations/${pathSegment(reservationId)}/photos/`;
    const form = new FormData();
    await appendFile(form, 'file', filePath);
    form.append('phase', phase);
    if (lat !== undefined) form.append('gps_latitude', finiteRealText(lat, 'latitude'));
    if (lng !== undefined) form.append('gps_longitude', finiteRealText(lng, 'longitude'));
    const { data } = await this.dio.post<unknown>(path, form);
    return RentalPhotoDto.fromJson(asObject(data));
  }

  async deletePhoto(reservationId: string, photoId: string): Promise<void> {
    await this.dio.delete(`/reservations/${pathSegment(reservationId)}/photos/${pathSegment(photoId)}/`);
  }
}
