/**
 * A store for screen tests: the platform fakes, and whichever repositories the test hands in.
 * Every repository provider takes its replacement through `store.set`, so a screen that watches
 * a provider gets the fake's answers, with the real providers and notifiers in between.
 *
 *   const store = screenTestStore({ reservations: fakeOf<ReservationRepository>({ getTodayReservations }) });
 *   renderWithStore(<HomeAgentScreen />, store);
 */
import type { Store } from 'jotai';

import { createAppStore } from '@/core/di/app_store';
import { authRepositoryProvider } from '@/features/auth/data/repositories/auth_repository_impl';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import type { VehicleRepository } from '@/features/catalog/domain/repositories/vehicle_repository';
import { vehicleRepositoryProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import { notificationRepositoryProvider } from '@/features/notifications/presentation/providers/notification_provider';
import type { RentalPhotoRepository } from '@/features/rental/domain/repositories/rental_photo_repository';
import { rentalPhotoRepositoryProvider } from '@/features/rental/presentation/providers/rental_photo_provider';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import { reservationRepositoryProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import type { WaiverRepository } from '@/features/waiver/domain/repositories/waiver_repository';
import { waiverRepositoryProvider } from '@/features/waiver/presentation/providers/waiver_provider';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

// The store's default adapters load native modules that Jest does not have; the fakes replace them.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

export interface GivenRepositories {
  auth?: AuthRepository;
  vehicles?: VehicleRepository;
  reservations?: ReservationRepository;
  rentalPhotos?: RentalPhotoRepository;
  waivers?: WaiverRepository;
  notifications?: NotificationRepository;
}

export function screenTestStore(given: GivenRepositories = {}): Store {
  const store = createAppStore({
    secureKeyStore: new FakeSecureKeyStore(),
    boxStore: new FakeBoxStore(),
    deviceLog: new FakeDeviceLog(),
    apiBaseUrl: 'http://api.test/api',
  });
  if (given.auth) store.set(authRepositoryProvider, given.auth);
  if (given.vehicles) store.set(vehicleRepositoryProvider, given.vehicles);
  if (given.reservations) store.set(reservationRepositoryProvider, given.reservations);
  if (given.rentalPhotos) store.set(rentalPhotoRepositoryProvider, given.rentalPhotos);
  if (given.waivers) store.set(waiverRepositoryProvider, given.waivers);
  if (given.notifications) store.set(notificationRepositoryProvider, given.notifications);
  return store;
}

/** A fake with only the operations a test needs; any other one fails with its name. */
export function fakeOf<T extends object>(operations: Partial<T>): T {
  return new Proxy(operations, {
    get(target, key) {
      if (key in target) return target[key as keyof T];
      if (key === 'then') return undefined;
      return () => Promise.reject(new Error(`fake repository: ${String(key)} not given`));
    },
  }) as T;
}
