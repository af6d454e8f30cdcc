import { RentalPhotoRepositoryImpl } from '@/features/rental/data/repositories/rental_photo_repository_impl';
import { RentalPhotoPhase } from '@/features/rental/domain/entities/rental_photo';
import { wireReadErrorAt } from '@/test/error_matchers';
import { recordingServer } from '@/test/msw/server';

import { RentalPhotoRemoteDataSource } from './rental_photo_remote_datasource';

const api = recordingServer();
const repository = () => new RentalPhotoRepositoryImpl(new RentalPhotoRemoteDataSource(api.client()));

const photo = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  reservation: 'res-1001',
  phase: 'before',
  url: `https://media.example.test/rentals/${id}.jpg`,
  taken_at: '2026-01-05T07:58:00Z',
  ...patch,
});

describe('rental photos', () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ['two before, null after', { before: [photo('p1'), photo('p2')], after: null }, 2, 0],
    ['two before, no after', { before: [photo('p1'), photo('p2')] }, 2, 0],
    ['both phases', { before: [photo('p1')], after: [photo('p2', { phase: 'after' })] }, 1, 1],
  ])('reads %s', async (_name, answer, before, after) => {
    api.on('get', '/reservations/res-1001/photos/', answer);
    const group = await repository().getPhotos('res-1001');
    expect([group.before.length, group.after.length]).toEqual([before, after]);
  });

  it('fails the whole answer on one photo with a latitude of letters', async () => {
    api.on('get', '/reservations/res-1001/photos/', { before: [photo('p1', { gps_latitude: 'nord' })] });
    await expect(repository().getPhotos('res-1001')).rejects.toThrow(
      wireReadErrorAt('before[0].gps_latitude'),
    );
  });

  it.each<[string, number | undefined, number | undefined, RentalPhotoPhase, unknown[]]>([
    ['without a position', undefined, undefined, RentalPhotoPhase.before, [['phase', 'before']]],
    [
      'with a position, latitude first, whole values as reals',
      6.3654,
      2,
      RentalPhotoPhase.after,
      [
        ['phase', 'after'],
        ['gps_latitude', '6.3654'],
        ['gps_longitude', '2.0'],
      ],
    ],
  ])('uploads %s', async (_name, lat, lng, phase, parts) => {
    const filePath = api.file('/cache/Camera/IMG_0042.png');
    api.on('post', '/reservations/res-1001/photos/', photo('p9', { phase, url: '' }));
    const stored = await repository().uploadPhoto('res-1001', filePath, lat, lng, phase);
    expect(stored).toEqual({ id: 'p9', url: '' });
    expect(api.requests[0]!.form).toEqual([
      ['file', { fileName: 'IMG_0042.png', type: 'image/png', size: 10 }],
      ...parts,
    ]);
  });

  it('deletes a photo', async () => {
    api.on('delete', '/reservations/res-1001/photos/p1/', {});
    await repository().deletePhoto('res-1001', 'p1');
    expect(api.requests[0]!.method).toBe('DELETE');
  });
});
