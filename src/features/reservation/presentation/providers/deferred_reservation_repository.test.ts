// The reservation repository whose data layer comes with its first call.
import type { AxiosInstance } from 'axios';

import { deferredReservationRepository } from './deferred_reservation_repository';
import { loadReservationData, type ReservationDataModule } from './reservation_data_loader';

jest.mock('./reservation_data_loader', () => ({ loadReservationData: jest.fn() }));

const load = jest.mocked(loadReservationData);

/** A data layer whose repository records its calls and the client it was built over. */
function dataLayer(calls: string[]): ReservationDataModule {
  class RemoteDataSource {
    constructor(readonly dio: AxiosInstance) {}
  }
  class RepositoryImpl {
    constructor(private readonly remote: RemoteDataSource) {}
    async getMyReservations(status?: string) {
      calls.push(`mine ${status} over ${String((this.remote.dio as unknown as { name: string }).name)}`);
      return [];
    }
    async cancelReservation(id: string, notes?: string) {
      calls.push(`cancel ${id} ${notes}`);
      return { id };
    }
  }
  return {
    ReservationRemoteDataSource: RemoteDataSource,
    ReservationRepositoryImpl: RepositoryImpl,
  } as unknown as ReservationDataModule;
}

const dio = { name: 'client' } as unknown as AxiosInstance;

beforeEach(() => load.mockReset());

it('loads the data layer on the first call only, then calls the repository over the client', async () => {
  const calls: string[] = [];
  load.mockResolvedValue(dataLayer(calls));
  const repository = deferredReservationRepository(dio);
  expect(load).not.toHaveBeenCalled();

  await expect(repository.getMyReservations('pending')).resolves.toEqual([]);
  await expect(repository.cancelReservation('12', 'no show')).resolves.toEqual({ id: '12' });
  expect(calls).toEqual(['mine pending over client', 'cancel 12 no show']);
  expect(load).toHaveBeenCalledTimes(1);
});

it('fails the call when the layer cannot come, and tries again on the next one', async () => {
  const calls: string[] = [];
  load.mockRejectedValueOnce(new Error('Loading module failed.')).mockResolvedValue(dataLayer(calls));
  const repository = deferredReservationRepository(dio);

  await expect(repository.getMyReservations()).rejects.toThrow('Loading module failed.');
  await expect(repository.getMyReservations()).resolves.toEqual([]);
  expect(load).toHaveBeenCalledTimes(2);
});
