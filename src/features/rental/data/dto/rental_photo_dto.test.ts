import { isUploaded } from '@/features/rental/domain/entities/rental_photo';
import { wireReadErrorAt } from '@/test/error_matchers';

import { RentalPhotoDto } from './rental_photo_dto';

// The example photo of the backend contract.
const photo = (): Record<string, unknown> => ({
  id: 'rp-1',
  reservation: 'res-1001',
  phase: 'before',
  url: 'https://media.example.test/rentals/res-1001/before-1.jpg',
  gps_latitude: '6.365430',
  gps_longitude: 2.39,
  taken_at: '2026-01-05T07:58:00Z',
  notes: '',
  takenBy: '7',
  taken_by_name: 'Agent Dossou',
});

describe('RentalPhotoDto', () => {
  it('reads the example photo and keeps id and url in the entity', () => {
    const dto = RentalPhotoDto.fromJson(photo());
    expect(dto).toMatchObject({
      gpsLatitude: 6.36543,
      gpsLongitude: 2.39,
      takenBy: '7',
      takenByName: 'Agent Dossou',
    });
    expect(dto.takenAt).toEqual(new Date('2026-01-05T07:58:00Z'));
    expect(dto.toDomain()).toEqual({
      id: 'rp-1',
      url: 'https://media.example.test/rentals/res-1001/before-1.jpg',
    });
  });

  it.each([undefined, null])('a url of %p reads as "" and is not uploaded', (url) => {
    const domain = RentalPhotoDto.fromJson({ ...photo(), url }).toDomain();
    expect(domain.url).toBe('');
    expect(isUploaded(domain)).toBe(false);
  });

  it('reads only the camel-case photographer key', () => {
    const json = photo();
    delete json.takenBy;
    json.taken_by = '9';
    expect(RentalPhotoDto.fromJson(json).takenBy).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a latitude of letters', { gps_latitude: 'six' }, 'gps_latitude'],
    ['a missing phase', { phase: undefined }, 'phase'],
    ['a missing taken_at', { taken_at: null }, 'taken_at'],
    ['a numeric photographer', { takenBy: 7 }, 'takenBy'],
  ])('fails on %s', (_name, patch, path) => {
    expect(() => RentalPhotoDto.fromJson({ ...photo(), ...patch })).toThrow(wireReadErrorAt(path));
  });

  it('has value equality', () => {
    expect(RentalPhotoDto.fromJson(photo()).equals(RentalPhotoDto.fromJson(photo()))).toBe(true);
    expect(RentalPhotoDto.fromJson(photo()).toString()).toMatch(
      /^RentalPhotoDto\(id: rp-1, reservation: res-1001, /,
    );
  });
});
