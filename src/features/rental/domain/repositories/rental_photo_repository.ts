import type {
  RentalPhoto,
  RentalPhotoGroup,
  RentalPhotoPhase,
} from '@/features/rental/domain/entities/rental_photo';

export interface RentalPhotoRepository {
  getPhotos(reservationId: string): Promise<RentalPhotoGroup>;
  uploadPhoto(
    reservationId: string,
    filePath: string,
    lat: number | undefined,
    lng: number | undefined,
    phase: RentalPhotoPhase,
  ): Promise<RentalPhoto>;
  deletePhoto(reservationId: string, photoId: string): Promise<void>;
}
