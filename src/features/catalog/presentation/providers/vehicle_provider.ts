import { atom, type Atom } from 'jotai';

import { dioProvider } from '@/core/network/dio_client';
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncValueOf,
  futureFamily,
  futureProvider,
  invalidate,
  mapAsyncValue,
  notifierProvider,
  plainProvider,
  stateProvider,
  type AsyncValue,
  type NotifierContext,
  type StoreAccess,
} from '@/core/state';
import { VehicleRemoteDataSource } from '@/features/catalog/data/datasources/vehicle_remote_datasource';
import { VehicleRepositoryImpl } from '@/features/catalog/data/repositories/vehicle_repository_impl';
import { VehicleType, type Vehicle, type VehiclePhoto } from '@/features/catalog/domain/entities/vehicle';
import type { VehicleRepository } from '@/features/catalog/domain/repositories/vehicle_repository';

export const vehicleRemoteDataSourceProvider = plainProvider(
  (get) => new VehicleRemoteDataSource(get(dioProvider)),
);

/**
 * Typed as the interface, so readers can't lean on members that only the implementation has.
 */
export const vehicleRepositoryProvider = plainProvider<VehicleRepository>(
  (get) => new VehicleRepositoryImpl(get(vehicleRemoteDataSourceProvider)),
);

/** The catalogue's "available only" switch. */
export const vehicleAvailableOnlyProvider = stateProvider(false, { label: 'vehicleAvailableOnly' });

// The fleet as the signed-in person may see it (staff also see vehicles that clients do not):
// dropped on sign-out like the rest of their data.

export const vehicleListProvider = futureProvider(
  (get) => {
    // Reading the switch through `get` makes it a dependency: flipping it runs the fetch again
    // with the other query.
    const availableOnly = get(vehicleAvailableOnlyProvider);
    return get(vehicleRepositoryProvider).getVehicles(availableOnly ? { status: 'available' } : {});
  },
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'vehicleList' },
);

/** A quad of either size, a buggy or a 4x4 excursion; null shows every type. */
export type VehicleTypeFilter = 'quad' | 'buggy' | 'excursion_4x4';
export const vehicleTypeFilterProvider = stateProvider<VehicleTypeFilter | null>(null, {
  label: 'vehicleTypeFilter',
});

export const vehicleSearchQueryProvider = stateProvider('', { label: 'vehicleSearchQuery' });

/**
 * One filter text can cover several vehicle types: "quad" takes both petitQuad and grosQuad.
 */
function matchesType(vehicle: Vehicle, filter: string): boolean {
  switch (filter) {
    case 'quad':
      return vehicle.type === VehicleType.petitQuad || vehicle.type === VehicleType.grosQuad;
    case 'buggy':
      return vehicle.type === VehicleType.buggy;
    case 'excursion_4x4':
      return vehicle.type === VehicleType.excursion4x4;
    // An unknown filter text hides nothing, so a new filter needs its own case here before it has
    // an effect.
    default:
      return true;
  }
}

/** The catalogue's list: the fleet after the type filter and the name search, order kept. */
export function filterVehicles(
  vehicles: readonly Vehicle[],
  typeFilter: string | null,
  search: string,
): Vehicle[] {
  // A search of spaces trims to the empty query and matches every name; " DUNE " becomes "dune"
  // and finds "Dune Buggy".
  const query = search.trim().toLowerCase();
  return vehicles.filter(
    (vehicle) =>
      (typeFilter === null || matchesType(vehicle, typeFilter)) &&
      (query === '' || vehicle.name.toLowerCase().includes(query)),
  );
}

/**
 * Derived on the client: typing in the search filters the loaded fleet again and sends no request.
 */
export const vehicleListFilteredProvider: Atom<AsyncValue<Vehicle[]>> = atom((get) => {
  const typeFilter = get(vehicleTypeFilterProvider);
  const search = get(vehicleSearchQueryProvider);
  return mapAsyncValue(get(asyncValueOf(vehicleListProvider)), (list) =>
    filterVehicles(list, typeFilter, search),
  );
});

export const vehicleDetailProvider = futureFamily(
  (id: string, get) => get(vehicleRepositoryProvider).getVehicle(id),
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'vehicleDetail' },
);

/** Key of a vehicle's free windows: the day (YYYY-MM-DD) and the vehicle, compared by value. */
export interface AvailabilityKey {
  readonly date: string;
  readonly vehicleId: string;
}

/**
 * Reads the data source directly, not the repository. Callers build a fresh key object on each
 * render, so without `areEqual` the same day and vehicle would count as a new entry and be
 * requested again.
 */
export const vehicleAvailabilityProvider = futureFamily(
  (key: AvailabilityKey, get) =>
    get(vehicleRemoteDataSourceProvider).getAvailability(key.vehicleId, key.date),
  {
    lifetime: 'keepAlive',
    resetOnSignOut: true,
    areEqual: (a, b) => a.date === b.date && a.vehicleId === b.vehicleId,
    label: 'vehicleAvailability',
  },
);

/** Drops every cached day of a vehicle's free windows, after a booking changed them. */
export function invalidateVehicleAvailability(store: StoreAccess, vehicleId: string): void {
  // The caller needs to know just the vehicle: the family's own keys tell which days to drop, and
  // other vehicles' days stay cached.
  for (const key of vehicleAvailabilityProvider.keys()) {
    if (key.vehicleId === vehicleId) store.set(invalidate(vehicleAvailabilityProvider(key)));
  }
}

/** The fleet list's filter: every vehicle, or those of one status (its wire text). */
export type VehicleAdminFilter = 'all' | 'available' | 'rented' | 'maintenance';

export const vehicleAdminFilterProvider = stateProvider<VehicleAdminFilter>('all', {
  label: 'vehicleAdminFilter',
});

// Anything but a known status asks for the whole fleet, never for an unknown status.
const ADMIN_STATUSES = new Set<string>(['available', 'rented', 'maintenance']);

export const vehicleAdminListProvider = futureProvider(
  (get) => {
    const filter = get(vehicleAdminFilterProvider);
    return get(vehicleRepositoryProvider).getVehicles(ADMIN_STATUSES.has(filter) ? { status: filter } : {});
  },
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'vehicleAdminList' },
);

/**
 * Carries progress and error only; the result of an action reaches the caller through the returned
 * promise.
 */
type ActionState = AsyncValue<void>;

/** Fleet management actions; each sets its error and throws it on. */
export class VehicleAdminActionsNotifier {
  constructor(private readonly ctx: NotifierContext<ActionState>) {}

  /** `type` is the wire text of the vehicle type. */
  create(args: { capacity: number; name: string; type: string }): Promise<Vehicle> {
    return this.run(
      (repo) => repo.createVehicle(args.capacity, args.name, args.type),
      () => [vehicleAdminListProvider],
    );
  }

  /**
   * `fields` goes to the repository as it is, and its type lets the compiler check neither names
   * nor values.
   */
  patch(id: string, fields: Record<string, unknown>): Promise<Vehicle> {
    return this.run(
      (repo) => repo.updateVehicle(id, fields),
      () => [vehicleAdminListProvider, vehicleDetailProvider(id)],
    );
  }

  deactivate(id: string): Promise<void> {
    return this.run(
      (repo) => repo.deactivateVehicle(id),
      () => [vehicleAdminListProvider],
    );
  }

  uploadPhoto(vehicleId: string, filePath: string, displayOrder: number): Promise<VehiclePhoto> {
    return this.run(
      (repo) => repo.uploadVehiclePhoto(vehicleId, filePath, displayOrder),
      () => [vehicleDetailProvider(vehicleId), vehicleAdminListProvider, vehicleListProvider],
    );
  }

  deletePhoto(vehicleId: string, photoId: string): Promise<void> {
    return this.run(
      (repo) => repo.deleteVehiclePhoto(vehicleId, photoId),
      () => [vehicleDetailProvider(vehicleId), vehicleAdminListProvider, vehicleListProvider],
    );
  }

  /**
   * Shared path of the actions. `invalidated` is a function so that its providers are looked up
   * only once the action has succeeded; after a failure the caches stay as they were.
   */
  private async run<T>(
    action: (repo: VehicleRepository) => Promise<T>,
    invalidated: () => Parameters<typeof invalidate>[0][],
  ): Promise<T> {
    this.ctx.setState(asyncLoading());
    try {
      const result = await action(this.ctx.get(vehicleRepositoryProvider));
      // Invalidation comes before the success state, so whoever reacts to that state finds the
      // lists already marked stale.
      for (const provider of invalidated()) this.ctx.invalidate(provider);
      this.ctx.setState(asyncData(undefined));
      return result;
    } catch (error) {
      this.ctx.setState(asyncError(error));
      // Without this rethrow the awaiting caller would take a failed action for a finished one.
      throw error;
    }
  }
}

export const vehicleAdminActionsProvider = notifierProvider<ActionState, VehicleAdminActionsNotifier>({
  // Idle and succeeded look the same in this state, so a caller that must know when an action ends
  // should await its promise.
  initial: () => asyncData(undefined),
  create: (ctx) => new VehicleAdminActionsNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'vehicleAdminActions',
});
