import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { readNotifier } from '@/core/state';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';
import { failureWith } from '@/test/error_matchers';
import { recordingServer, settle, testStore } from '@/test/msw/server';

import { rentalPhotoActionsProvider, rentalPhotosProvider } from './rental_photo_provider';

const api = recordingServer();

const photo = {
  id: 'p1',
  reservation: 'r1',
  phase: 'before',
  url: 'https://m/p1.jpg',
  taken_at: '2026-01-05T07:58:00Z',
};
const photoLists = () =>
  api.requests.filter((r) => r.method === 'GET' && r.path === '/reservations/r1/photos/').length;

describe('RentalPhotoActionsNotifier', () => {
  it('uploads, returns the stored photo and refreshes the photo list', async () => {
    const file = api.file('/cache/before.jpg');
    api.on('get', '/reservations/r1/photos/', { before: [photo], after: null });
    api.on('post', '/reservations/r1/photos/', { ...photo, id: 'p2' });
    const store = testStore();
    store.sub(rentalPhotosProvider('r1'), () => {});
    store.sub(rentalPhotoActionsProvider.state, () => {});
    await settle();

    const stored = await readNotifier(store, rentalPhotoActionsProvider).upload({
      reservationId: 'r1',
      filePath: file,
      phase: RentalPhotoPhase.before,
    });

    expect(stored).toEqual({ id: 'p2', url: 'https://m/p1.jpg' });
    await settle();
    expect(photoLists()).toBe(2);
    expect(store.get(rentalPhotoActionsProvider.state).status).toBe('data');
  });

  it('a failed delete sets the error, throws it on and leaves the list as it was', async () => {
    api.on('get', '/reservations/r1/photos/', { before: [photo] });
    api.on('delete', '/reservations/r1/photos/p1/', {}, 500);
    const store = testStore();
    store.sub(rentalPhotosProvider('r1'), () => {});
    store.sub(rentalPhotoActionsProvider.state, () => {});
    await settle();

    await expect(readNotifier(store, rentalPhotoActionsProvider).delete('r1', 'p1')).rejects.toThrow(
      failureWith(ServerErrorException),
    );
    expect(store.get(rentalPhotoActionsProvider.state).status).toBe('error');
    await settle();
    expect(photoLists()).toBe(1);
  });
});
