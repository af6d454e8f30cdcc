import { backendClient, pngFile, testApp, type TestApp } from '@/test/backend_client';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';

import { bookSlot } from '../../../../backend/test/booking_helpers';

import { RentalPhotoRemoteDataSource } from './datasources/rental_photo_remote_datasource';
import { RentalPhotoRepositoryImpl } from './repositories/rental_photo_repository_impl';

const repository = (t: TestApp, token?: string) =>
  new RentalPhotoRepositoryImpl(new RentalPhotoRemoteDataSource(backendClient(t, token)));

describe('rental photo calls against the dev backend', () => {
  it('uploads before and after photos with and without a position, lists and deletes them', async () => {
    const t = testApp();
    const token = await t.asAgent();
    const { id } = await bookSlot(t, token, { walkIn: true });
    const repo = repository(t, token);

    expect(await repo.getPhotos(id)).toEqual({ before: [], after: [] });
    const before = await repo.uploadPhoto(id, pngFile(), 6.3654, 2, RentalPhotoPhase.before);
    const after = await repo.uploadPhoto(id, pngFile(), undefined, undefined, RentalPhotoPhase.after);
    expect(before.url).toMatch(/^http/);

    const group = await repo.getPhotos(id);
    expect(group.before.map((p) => p.id)).toEqual([before.id]);
    expect(group.after.map((p) => p.id)).toEqual([after.id]);

    await repo.deletePhoto(id, before.id);
    expect((await repo.getPhotos(id)).before).toEqual([]);
  });
});
