import { dioProvider } from '@/core/network/dio_client';
import {
  asyncData,
  asyncError,
  asyncLoading,
  futureFamily,
  notifierProvider,
  plainProvider,
  type AsyncValue,
  type NotifierContext,
} from '@/core/state';
import { RentalPhotoRemoteDataSource } from '@/features/rental/data/datasources/rental_photo_remote_datasource';
import { RentalPhotoRepositoryImpl } from '@/features/rental/data/repositories/rental_photo_repository_impl';
import type { RentalPhoto, RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';
import type { RentalPhotoRepository } from '@/features/rental/domain/repositories/rental_photo_repository';

export const rentalPhotoRemoteDataSourceProvider = plainProvider(
  (get) => new RentalPhotoRemoteDataSource(get(dioProvider)),
);

export const rentalPhotoRepositoryProvider = plainProvider<RentalPhotoRepository>(
  (get) => new RentalPhotoRepositoryImpl(get(rentalPhotoRemoteDataSourceProvider)),
);

export const rentalPhotosProvider = futureFamily(
  (reservationId: string, get) => get(rentalPhotoRepositoryProvider).getPhotos(reservationId),
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'rentalPhotos' },
);

type ActionState = AsyncValue<void>;

export interface UploadRentalPhotoArgs {
  reservationId: string;
  filePath: string;
  lat?: number;
  lng?: number;
  phase: RentalPhotoPhase;
}

/** The agent's photo actions; each sets its error and throws it on. */
export class RentalPhotoActionsNotifier {
  constructor(private readonly ctx: NotifierContext<ActionState>) {}

  upload(args: UploadRentalPhotoArgs): Promise<RentalPhoto> {
    return this.run(args.reservationId, (repo) =>
      repo.uploadPhoto(args.reservationId, args.filePath, args.lat, args.lng, args.phase),
    );
  }

  delete(reservationId: string, photoId: string): Promise<void> {
    return this.run(reservationId, (repo) => repo.deletePhoto(reservationId, photoId));
  }

  private async run<T>(
    reservationId: string,
    action: (repo: RentalPhotoRepository) => Promise<T>,
  ): Promise<T> {
    this.ctx.setState(asyncLoading());
    try {
      const result = await action(this.ctx.get(rentalPhotoRepositoryProvider));
      this.ctx.invalidate(rentalPhotosProvider(reservationId));
      this.ctx.setState(asyncData(undefined));
      return result;
    } catch (error) {
      this.ctx.setState(asyncError(error));
      throw error;
    }
  }
}

export const rentalPhotoActionsProvider = notifierProvider<ActionState, RentalPhotoActionsNotifier>({
  initial: () => asyncData(undefined),
  create: (ctx) => new RentalPhotoActionsNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'rentalPhotoActions',
});
