import { estimatedAmount, ReservationStatus, type Reservation } from './reservation';

const START = new Date('2026-01-05T08:00:00Z');

function reservation(overrides: Partial<Reservation> = {}): Reservation {
  return {
    id: 'res-1',
    reservationCode: 'KSM-1',
    status: ReservationStatus.active,
    vehicleInfo: { name: 'Quad', type: 'gros_quad', coverPhotoUrl: '', capacity: 2 },
    vehicle: 'veh-1',
    startTime: START,
    endTime: new Date('2026-01-05T09:00:00Z'),
    durationMinutes: 60,
    notes: '',
    bookedSlotMinutes: 60,
    bookedPrice: 10000,
    createdAt: START,
    updatedAt: START,
    ...overrides,
  };
}

const after = (seconds: number, from = START) => new Date(from.getTime() + seconds * 1000);

describe('estimatedAmount', () => {
  it.each<[string, number, number]>([
    ['30 minutes in', 30 * 60, 10000],
    ['exactly the booked hour', 60 * 60, 10000],
    ['70 minutes in', 70 * 60, (10000 / 60) * 70],
    ['70 minutes and 30.9 seconds in (fraction of a second dropped)', 70 * 60 + 30.9, 11750],
    ['a start still in the future', -600, 10000],
  ])('%s', (_name, seconds, expected) => {
    expect(estimatedAmount(reservation(), after(seconds))).toBeCloseTo(expected, 9);
  });

  it('counts from the actual start when there is one', () => {
    const actualStartTime = after(10 * 60);
    expect(estimatedAmount(reservation({ actualStartTime }), after(70 * 60))).toBe(10000);
    expect(estimatedAmount(reservation({ actualStartTime }), after(80 * 60))).toBeCloseTo(
      (10000 / 60) * 70,
      9,
    );
  });

  it.each<[string, Partial<Reservation>]>([
    ['without a booked price', { bookedPrice: undefined }],
    ['without a booked slot', { bookedSlotMinutes: undefined }],
  ])('is absent %s, whatever the times', (_name, overrides) => {
    expect(estimatedAmount(reservation(overrides), after(5 * 3600))).toBeUndefined();
  });

  it('bills the booked price for a slot of no length instead of dividing by zero', () => {
    expect(estimatedAmount(reservation({ bookedSlotMinutes: 0 }), after(600))).toBe(10000);
  });
});
