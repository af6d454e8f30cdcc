/**
 * The agent day screens' world: today's list, the agent lists, the fleet, waivers and photos held in
 * plain fields that a test changes; the repositories answer from them and write every call down.
 */
// First: it mocks the native storage that the store's modules load.
import { fakeOf, screenTestStore } from '@/test/render/screen_store';
import type { Store } from 'jotai';
import type { ReactElement } from 'react';

import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { User, UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';
import type { VehicleRepository } from '@/features/catalog/domain/repositories/vehicle_repository';
import type { RentalPhotoGroup } from '@/features/rental/domain/entities/rental_photo';
import type { RentalPhotoRepository } from '@/features/rental/domain/repositories/rental_photo_repository';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import type {
  AdminReservationQuery,
  ReservationRepository,
} from '@/features/reservation/domain/repositories/reservation_repository';
import type { WaiverRepository } from '@/features/waiver/domain/repositories/waiver_repository';
import { renderWithStore } from '@/test/render/render_auth_screen';

import { waiver } from './agent_screen_kit';

export { reservation, waiver } from './agent_screen_kit';
export { slot, vehicle } from '@/test/render/booking_test_kit';

type Answer<T> = () => Promise<T>;

export interface DayWorld {
  today?: Reservation[] | Answer<Reservation[]>;
  /** What GET /reservations/ answers, whatever its query. */
  list?: Reservation[] | Answer<Reservation[]>;
  vehicles?: Vehicle[] | Answer<Vehicle[]>;
  detail?: Reservation | Answer<Reservation>;
  photos?: RentalPhotoGroup | Answer<RentalPhotoGroup>;
  complete?: Answer<Reservation>;
  signed?: boolean;
}

export interface DayKit {
  store: Store;
  world: DayWorld;
  calls: string[];
  queries: (AdminReservationQuery | undefined)[];
  render: (ui: ReactElement) => void;
}

const answer = <T,>(given: T | Answer<T>): Promise<T> =>
  typeof given === 'function' ? (given as Answer<T>)() : Promise.resolve(given);

export function dayKit(world: DayWorld = {}): DayKit {
  const calls: string[] = [];
  const queries: (AdminReservationQuery | undefined)[] = [];
  const store = screenTestStore({
    reservations: fakeOf<ReservationRepository>({
      getTodayReservations: () => {
        calls.push('today');
        return answer(world.today ?? []);
      },
      getAdminReservations: (query) => {
        calls.push('list');
        queries.push(query);
        return answer(world.list ?? []);
      },
      getReservation: (id) => {
        calls.push(`get ${id}`);
        if (world.detail === undefined) return Promise.reject(new Error('no detail'));
        return answer(world.detail);
      },
      completeReservation: (id) => {
        calls.push(`complete ${id}`);
        if (world.complete) return world.complete();
        return world.detail === undefined ? Promise.reject(new Error('no detail')) : answer(world.detail);
      },
    }),
    vehicles: fakeOf<VehicleRepository>({
      getVehicles: () => {
        calls.push('vehicles');
        return answer(world.vehicles ?? []);
      },
    }),
    waivers: fakeOf<WaiverRepository>({
      getWaiver: (id) => {
        calls.push(`waiver ${id}`);
        return Promise.resolve(waiver(id, { isSigned: world.signed ?? false }));
      },
    }),
    rentalPhotos: fakeOf<RentalPhotoRepository>({
      getPhotos: (id) => {
        calls.push(`photos ${id}`);
        return answer(world.photos ?? { before: [], after: [] });
      },
    }),
    auth: fakeOf<AuthRepository>({ logout: async () => void calls.push('logout') }),
  });
  store.set(authStatusProvider, AuthStatus.authenticated);
  store.set(currentUserProvider, new User('awa@kesmora.bj', 'Awa', 'Dossou', null, UserRole.agent));
  return {
    store,
    world,
    calls,
    queries,
    render: (ui) =>
      void renderWithStore(
        <>
          {ui}
          <AppFeedbackHost />
        </>,
        store,
      ),
  };
}
