import type { AxiosInstance } from 'axios';

import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';

import { loadReservationData } from './reservation_data_loader';

/**
 * The repository over `dio`, whose every call first waits for the data layer (loaded once; tried
 * again on the next call after a failure).
 */
export function deferredReservationRepository(dio: AxiosInstance): ReservationRepository {
  let repository: Promise<ReservationRepository> | null = null;
  const loaded = () =>
    (repository ??= loadReservationData().then(
      ({ ReservationRemoteDataSource, ReservationRepositoryImpl }) =>
        new ReservationRepositoryImpl(new ReservationRemoteDataSource(dio)),
      (error: unknown) => {
        repository = null;
        throw error;
      },
    ));
  // Each method of the loaded repository, called on it once it is there.
  const call = <K extends keyof ReservationRepository>(name: K): ReservationRepository[K] =>
    (async (...args: unknown[]) => {
      const target = await loaded();
      return (target[name] as (...given: unknown[]) => Promise<unknown>).apply(target, args);
    }) as ReservationRepository[K];
  return {
    createReservation: call('createReservation'),
    getMyReservations: call('getMyReservations'),
    getTodayReservations: call('getTodayReservations'),
    getReservation: call('getReservation'),
    getAdminReservations: call('getAdminReservations'),
    lookupGuestReservations: call('lookupGuestReservations'),
    confirmReservation: call('confirmReservation'),
    startReservation: call('startReservation'),
    completeReservation: call('completeReservation'),
    cancelReservation: call('cancelReservation'),
  };
}
