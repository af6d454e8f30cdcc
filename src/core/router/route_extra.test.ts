import {
  extraKey,
  readBookingExtra,
  readBookingSuccessExtra,
  readSlotExtra,
  recordRouteExtra,
  routeExtraFor,
  slotChoicePath,
} from './route_extra';

const now = new Date('2025-06-01T09:30:00Z');
const clock = () => now;

describe('booking extra', () => {
  it('gives a confirmation reached without extra every default, ending 60 minutes later', () => {
    expect(readBookingExtra(undefined, clock)).toEqual({
      startTime: now,
      endTime: new Date('2025-06-01T10:30:00Z'),
      slotDurationMinutes: 60,
      effectivePrice: 0,
      vehicleName: '',
      vehicleType: 'quad',
      vehicleCapacity: 1,
      coverPhotoUrl: '',
    });
  });

  it('reads the given keys and computes the end from them', () => {
    const start = new Date('2025-06-02T14:00:00Z');
    const read = readBookingExtra(
      {
        startTime: start,
        slotDurationMinutes: 30,
        effectivePrice: 15000,
        vehicleName: 'Raptor',
        vehicleType: 'buggy',
        vehicleCapacity: 2,
        coverPhotoUrl: 'https://cdn/x.jpg',
      },
      clock,
    );
    expect(read).toMatchObject({
      startTime: start,
      slotDurationMinutes: 30,
      effectivePrice: 15000,
      vehicleCapacity: 2,
    });
    expect(read.endTime.toISOString()).toBe('2025-06-02T14:30:00.000Z');
  });

  it.each([
    ['startTime', '2025-06-02T14:00:00Z', 'startTime', now],
    ['startTime', new Date('nope'), 'startTime', now],
    ['slotDurationMinutes', '30', 'slotDurationMinutes', 60],
    ['slotDurationMinutes', 45.9, 'slotDurationMinutes', 45],
    ['effectivePrice', '15000', 'effectivePrice', 0],
    ['effectivePrice', Number.NaN, 'effectivePrice', 0],
    ['vehicleName', 42, 'vehicleName', ''],
    ['vehicleCapacity', null, 'vehicleCapacity', 1],
  ])('a %s of %p reads as its default or truncates', (key, value, field, expected) => {
    expect(readBookingExtra({ [key]: value }, clock)[field as 'startTime']).toEqual(expected);
  });

  it('gives the slot selector an empty price list and the booking success empty texts by default', () => {
    expect(readSlotExtra(undefined, clock)).toEqual({
      startTime: now,
      pricingSlots: [],
      vehicleName: '',
      vehicleType: 'quad',
      vehicleCapacity: 1,
      coverPhotoUrl: '',
    });
    expect(readBookingSuccessExtra(undefined)).toEqual({ reservationCode: '', reservationId: '' });
    expect(readBookingSuccessExtra({ reservationCode: 'KSM-12', reservationId: '12' })).toEqual({
      reservationCode: 'KSM-12',
      reservationId: '12',
    });
  });
});

describe('extra held beside the path', () => {
  it.each([
    ['/app/client/catalogue/7/book/', '/app/client/catalogue/7/book'],
    ['/app/client/catalogue/7/book?x=1#top', '/app/client/catalogue/7/book'],
    ['/app/client/catalogue/v%201/slot', '/app/client/catalogue/v 1/slot'],
    ['/app/client/catalogue/%E0/slot', '/app/client/catalogue/%E0/slot'],
  ])('%s is kept under %s', (path, key) => {
    expect(extraKey(path)).toBe(key);
  });

  it('finds the extra recorded for a path however it is written, and forgets it on a navigation without one', () => {
    recordRouteExtra('/app/client/catalogue/v%201/slot', { vehicleName: 'Raptor' });
    expect(routeExtraFor('/app/client/catalogue/v 1/slot/')).toEqual({ vehicleName: 'Raptor' });
    recordRouteExtra('/app/client/catalogue/v 1/slot', undefined);
    expect(routeExtraFor('/app/client/catalogue/v%201/slot')).toBeUndefined();
  });
});

describe('slotChoicePath', () => {
  it.each([
    ['/app/client/catalogue/7/book/confirm', '/app/client/catalogue/7/availability'],
    ['/app/client/catalogue/7/book', '/app/client/catalogue/7/availability'],
    ['/app/client/catalogue/7/slot', '/app/client/catalogue/7/availability'],
    ['/app/agent/reservations/new/7/book/confirm/', '/app/agent/reservations/new/7/availability'],
  ])('sends %s back to %s', (path, choice) => {
    expect(slotChoicePath(path)).toBe(choice);
  });
});
