import {
  VehicleStatus,
  VehicleType,
  type PricingSlotEntity,
  type Vehicle,
} from '@/features/catalog/domain/entities/vehicle';
import { ReservationDto } from '@/features/reservation/data/dto/reservation_dto';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';

import {
  HomeVehicleFilter,
  activeReservation,
  applyFilter,
  discoveryImages,
  fmtPrice,
  greeting,
  heroImage,
  placesText,
  startPrice,
} from './home_rules';

const { petitQuad, grosQuad, buggy, excursion4x4 } = VehicleType;
const { available, rented, maintenance } = VehicleStatus;

function vehicle(id: string, type: VehicleType, status: VehicleStatus, coverPhotoUrl = ''): Vehicle {
  return {
    id,
    name: `Véhicule ${id}`,
    type,
    description: '',
    capacity: 1,
    status,
    coverPhotoUrl,
    isActive: true,
    photos: [],
    pricingSlots: [],
  };
}

describe('the hero and discovery photos', () => {
  it.each<[string, Vehicle[], string | undefined]>([
    ['no vehicle', [], undefined],
    ['only vehicles without a photo', [vehicle('1', buggy, available)], undefined],
    [
      'a rented one first, then an available one',
      [vehicle('1', grosQuad, rented, 'http://m/1.jpg'), vehicle('2', buggy, available, 'http://m/2.jpg')],
      'http://m/2.jpg',
    ],
    [
      'available without a photo, then in maintenance with one',
      [vehicle('1', petitQuad, available), vehicle('2', petitQuad, maintenance, 'http://m/2.jpg')],
      undefined,
    ],
    [
      'two available with photos',
      [
        vehicle('1', excursion4x4, available, 'http://m/1.jpg'),
        vehicle('2', buggy, available, 'http://m/2.jpg'),
      ],
      'http://m/1.jpg',
    ],
  ])('hero with %s', (_n, fleet, image) => expect(heroImage(fleet)).toBe(image));

  it.each<[string, Vehicle[], { quad?: string; buggy?: string }]>([
    ['no vehicle', [], { quad: undefined, buggy: undefined }],
    [
      'any status counts, the first photo of each kind wins',
      [
        vehicle('1', buggy, maintenance, 'http://m/b1.jpg'),
        vehicle('2', petitQuad, available),
        vehicle('3', grosQuad, rented, 'http://m/q3.jpg'),
        vehicle('4', petitQuad, available, 'http://m/q4.jpg'),
        vehicle('5', buggy, available, 'http://m/b5.jpg'),
      ],
      { quad: 'http://m/q3.jpg', buggy: 'http://m/b1.jpg' },
    ],
    [
      'a 4×4 is neither',
      [vehicle('1', excursion4x4, available, 'http://m/x.jpg')],
      {
        quad: undefined,
        buggy: undefined,
      },
    ],
  ])('discovery with %s', (_n, fleet, images) => expect(discoveryImages(fleet)).toEqual(images));
});

describe('applyFilter', () => {
  const fleet = [
    vehicle('1', petitQuad, available),
    vehicle('2', buggy, available),
    vehicle('3', excursion4x4, available),
    vehicle('4', grosQuad, rented),
  ];
  it.each([
    [HomeVehicleFilter.all, ['1', '2', '3', '4']],
    [HomeVehicleFilter.quad, ['1', '4']],
    [HomeVehicleFilter.buggy, ['2']],
  ])('%s keeps %j', (filter, ids) => expect(applyFilter(fleet, filter).map((v) => v.id)).toEqual(ids));
});

describe('texts of the home', () => {
  it.each([
    ['Awa', 'Bonjour, Awa !'],
    ['', 'Bonjour !'],
    ['  ', 'Bonjour !'],
    [undefined, 'Bonjour !'],
  ])('greeting for %j is %s', (name, text) => expect(greeting(name)).toBe(text));

  it.each([
    [0, '0 place'],
    [1, '1 place'],
    [2, '2 places'],
  ])('%d seats: %s', (n, text) => expect(placesText(n)).toBe(text));

  it.each([
    [0, '0'],
    [950, '950'],
    [1500, '1 500'],
    [14999.99, '14 999'],
    [100000, '100 000'],
    [1234567, '1 234 567'],
  ])('price %d is written %s', (n, text) => expect(fmtPrice(n)).toBe(text));

  it('the start price is the cheapest effective price, none without prices', () => {
    const slot = (effectivePrice: number) => ({ effectivePrice }) as PricingSlotEntity;
    const v = vehicle('1', buggy, available);
    expect(startPrice(v)).toBeUndefined();
    expect(startPrice({ ...v, pricingSlots: [slot(25000), slot(15000), slot(40000)] })).toBe(15000);
  });

  it('the rental card shows the first reservation in progress', () => {
    const r = (id: string, status: string) => ReservationDto.fromJson(reservationJson(id, status)).toDomain();
    expect(activeReservation([r('a', 'confirmed'), r('b', 'active'), r('c', 'active')])?.id).toBe('b');
    expect(activeReservation([r('a', 'confirmed')])).toBeUndefined();
  });
});
