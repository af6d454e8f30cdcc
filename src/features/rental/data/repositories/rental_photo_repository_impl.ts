import type { RentalPhotoRemoteDataSource } from '@/features/rental/data/datasources/rental_photo_remote_datasource';
import {
  RentalPhotoPhase,
  type RentalPhoto,
  type RentalPhotoGroup,
} from '@/features/rental/domain/entities/rental_photo';
import type { RentalPhotoRepository } from '@/features/rental/domain/repositories/rental_photo_repository';

export class RentalPhotoRepositoryImpl implements RentalPhotoRepository {
  constructor(private readonly remote: RentalPhotoRemoteDataSource) {}

  async getPhotos(reservationId: string): Promise<RentalPhotoGroup> {
    const { before, after } = await this.remote.getPhotos(reservationId);
    return { before: before.map((dto) => dto.toDomain()), after: after.map((dto) => dto.toDomain()) };
  }

  async uploadPhoto(
    reservationId: string,
    filePath: string,
    lat: number | undefined,
    lng: number | undefined,
    phase: RentalPhotoPhase,
  ): Promise<RentalPhoto> {
    const wirePhase = phase === RentalPhotoPhase.after ? 'after' : 'before';
    return (await this.remote.uploadPhoto(reservationId, filePath, lat, lng, wirePhase)).toDomain();
  }

  deletePhoto(reservationId: string, photoId: string): Promise<void> {
    return this.remote.deletePhoto(reservationId, photoId);
  }
}
