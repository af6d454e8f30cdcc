import { ReservationDto } from '@/features/reservation/data/dto/reservation_dto';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';

import { profileFigures } from './profile_figures';

describe('profileFigures', () => {
  const ride = (id: string, status: string, amount?: number): Reservation => ({
    ...ReservationDto.fromJson(reservationJson(id, status)).toDomain(),
    amount,
  });

  it('counts the completed rides and sums their amounts only', () => {
    expect(
      profileFigures([
        ride('a', 'completed', 15000),
        ride('b', 'completed', 10000),
        ride('c', 'pending', 5000),
      ]),
    ).toEqual({ completed: 2, spent: 25000 });
  });

  it('a completed ride without amount counts and adds nothing; no list reads 0', () => {
    expect(profileFigures([ride('a', 'completed'), ride('b', 'completed', 12960)])).toEqual({
      completed: 2,
      spent: 12960,
    });
    expect(profileFigures(undefined)).toEqual({ completed: 0, spent: 0 });
  });
});
