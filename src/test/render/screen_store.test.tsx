/*
 * Checks that a repository given to the test store reaches a component through the real provider.
 * A small probe component watches today's reservations and prints their codes, while a partial
 * fake supplies one reservation built from a JSON fixture.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAsyncValue } from '@/core/state';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import { ReservationDto } from '@/features/reservation/data/dto/reservation_dto';
import { todayReservationsProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { reservationJson } from '@/test/fixtures/reservation_fixtures';
import { renderWithStore } from '@/test/render/render_auth_screen';

import { fakeOf, screenTestStore } from './screen_store';

// Jest's Babel plugin lifts this call above the imports, so the storage is replaced before the
// store's modules load it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

function TodayCodes() {
  const today = useAsyncValue(todayReservationsProvider);
  // Printing the error makes a failed fetch readable in the rendered output instead of looking
  // like endless loading.
  if (today.status === 'error') return <Text>{String(today.error)}</Text>;
  if (today.status !== 'data') return <Text>Chargement</Text>;
  return <Text>{today.value.map((r) => r.reservationCode).join(', ')}</Text>;
}

describe('screenTestStore', () => {
  it('a repository handed to the store answers the screen, through the real providers', async () => {
    const reservation: Reservation = ReservationDto.fromJson(reservationJson('r1')).toDomain();
    const store = screenTestStore({
      reservations: fakeOf<ReservationRepository>({ getTodayReservations: async () => [reservation] }),
    });
    renderWithStore(<TodayCodes />, store);
    // The fake answers asynchronously; waiting inside `act` lets the answer arrive and the
    // component render again before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('KSM-r1')).toBeTruthy();
  });
});
