import * as fc from 'fast-check';

import { WireReadError } from '@/core/network/wire_readers';
import { NotificationDto } from '@/features/notifications/data/dto/notification_dto';
import { RentalPhotoDto } from '@/features/rental/data/dto/rental_photo_dto';
import { reservationFromJson } from '@/features/reservation/data/repositories/reservation_repository_impl';
import { waiverFromJson } from '@/features/waiver/data/repositories/waiver_repository_impl';

import { VehicleDto } from './vehicle_dto';

// Valid records whose keys the property overwrites with any JSON value.
const vehicle = {
  id: 'v',
  name: 'N',
  type: 'quad',
  capacity: 2,
  status: 'available',
  photos: [{ id: 'p', url: 'u' }],
  pricing_slots: [
    { duration_minutes: 30, duration_label: '30 min', regular_price: '8000.00', effective_price: 8000 },
  ],
};
const reservation = {
  id: 'r',
  reservation_code: 'K',
  status: 'pending',
  vehicle: 'v',
  vehicle_detail: { id: 'v', name: 'N', type: 'buggy', status: 'available', capacity: 2 },
  start_time: '2026-01-05T08:00:00Z',
  end_time: '2026-01-05T09:00:00Z',
  payment_amount: '10000.00',
  created_at: '2026-01-04T18:00:00Z',
  updated_at: '2026-01-04T18:00:00Z',
};
const waiver = {
  id: 41,
  content_html: '<p>x</p>',
  created_at: '2026-01-04T18:00:00Z',
  updated_at: '2026-01-04T18:00:00Z',
};
const photo = {
  id: 'p',
  reservation: 'r',
  phase: 'before',
  taken_at: '2026-01-05T07:58:00Z',
  gps_latitude: '6.36',
};
const notification = {
  id: 'n',
  type: 't',
  title: 'T',
  body: 'B',
  data: { a: [1, { b: null }] },
  created_at: '2026-01-05T07:55:10Z',
};

const readers: [string, Record<string, unknown>, (json: Record<string, unknown>) => unknown][] = [
  ['vehicle', vehicle, (json) => VehicleDto.fromJson(json).toDomain()],
  ['reservation', reservation, reservationFromJson],
  ['waiver', waiver, waiverFromJson],
  ['rental photo', photo, (json) => RentalPhotoDto.fromJson(json).toDomain()],
  ['notification', notification, (json) => NotificationDto.fromJson(json).toDomain()],
];

describe.each(readers)('reading a %s', (_name, valid, read) => {
  it('gives a record or a wire read error, whatever a key holds', () => {
    const keys = Object.keys(valid);
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (patch) => {
        try {
          read({ ...valid, ...patch });
        } catch (error) {
          expect(error).toBeInstanceOf(WireReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
