/**
 * Fakes of the booking road's data for its screen tests: a fleet repository and availability
 * source that count their calls, a reservation repository whose creation the test decides.
 */
import type { Store } from 'jotai';

import { AuthStatus } from '@/core/router/redirect';
import { authStatusProvider } from '@/core/router/route_guards';
import type { VehicleRemoteDataSource } from '@/features/catalog/data/datasources/vehicle_remote_datasource';
import {
  VehicleStatus,
  VehicleType,
  type AvailabilitySlot,
  type PricingSlotEntity,
  type Vehicle,
} from '@/features/catalog/domain/entities/vehicle';
import type { VehicleRepository } from '@/features/catalog/domain/repositories/vehicle_repository';
import {
  vehicleRemoteDataSourceProvider,
  vehicleRepositoryProvider,
} from '@/features/catalog/presentation/providers/vehicle_provider';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import type {
  CreateReservationArgs,
  ReservationRepository,
} from '@/features/reservation/domain/repositories/reservation_repository';
import { reservationRepositoryProvider } from '@/features/reservation/presentation/providers/reservation_provider';
import { authTestStore } from '@/test/render/render_auth_screen';

/**
 * `slot(30, 10000)` is labelled `30 min`, `slot(60, 15000)` is `1 h` and 90 minutes gives `1.5 h`.
 * `extra` is spread last and nothing is recomputed from it: a promotion needs both `isPromoActive`
 * and a lower `effectivePrice`, as the flag alone leaves the full price.
 */
export const slot = (
  minutes: number,
  price: number,
  extra: Partial<PricingSlotEntity> = {},
): PricingSlotEntity => ({
  slotDurationMinutes: minutes,
  durationLabel: minutes < 60 ? `${minutes} min` : `${minutes / 60} h`,
  regularPrice: price,
  isPromoActive: false,
  effectivePrice: price,
  ...extra,
});

/**
 * `fields` replaces whole values: passing `pricingSlots` drops both default slots instead of
 * adding to them. The arrays are new on each call, so vehicles do not share their defaults.
 */
export function vehicle(id: string, fields: Partial<Vehicle> = {}): Vehicle {
  return {
    id,
    name: `Quad ${id}`,
    type: VehicleType.petitQuad,
    description: '',
    capacity: 1,
    status: VehicleStatus.available,
    coverPhotoUrl: '',
    isActive: true,
    photos: [],
    pricingSlots: [slot(30, 10000), slot(60, 15000)],
    ...fields,
  };
}

/**
 * A function, so the rejection is only created when an operation is called, not when the
 * repository is constructed.
 */
const notUsed = () => Promise.reject(new Error('not used here'));

/**
 * Calls are recorded before `failure` is looked at, so refused ones count too. Unlike the one-time
 * failures of the fleet kit, `failure` stays in force until the test sets it back to null.
 */
export class FakeVehicleRepository implements VehicleRepository {
  readonly calls: string[] = [];
  fleet: Vehicle[] = [];
  failure: unknown = null;
  details = new Map<string, Vehicle>();

  async getVehicles(options: { status?: string } = {}): Promise<Vehicle[]> {
    this.calls.push(`list ${options.status ?? 'all'}`);
    if (this.failure) throw this.failure;
    // Without a status the caller gets the `fleet` array itself, not a copy, so a change made to
    // it in place is seen on both sides.
    return options.status ? this.fleet.filter((v) => v.status === options.status) : this.fleet;
  }

  async getVehicle(id: string): Promise<Vehicle> {
    this.calls.push(`detail ${id}`);
    if (this.failure) throw this.failure;
    // `details` wins over `fleet`, which lets a test give the detail page other data than the list
    // row with the same id.
    const found = this.details.get(id) ?? this.fleet.find((v) => v.id === id);
    if (!found) throw new Error(`no vehicle ${id}`);
    return found;
  }

  createVehicle = notUsed;
  updateVehicle = notUsed;
  deactivateVehicle = notUsed;
  uploadVehiclePhoto = notUsed;
  deleteVehiclePhoto = notUsed;
}

/** Free windows by day text; a day not given has none. */
export class FakeAvailability {
  readonly calls: string[] = [];
  windows = new Map<string, AvailabilitySlot[]>();
  failure: unknown = null;

  /**
   * The windows are looked up by the exact date text alone. `vehicleId` is recorded but does not
   * select anything, so two vehicles have the same free windows on a day.
   */
  async getAvailability(vehicleId: string, date: string): Promise<AvailabilitySlot[]> {
    this.calls.push(`${vehicleId} ${date}`);
    if (this.failure) throw this.failure;
    return this.windows.get(date) ?? [];
  }
}

export class FakeReservationRepository {
  readonly created: CreateReservationArgs[] = [];
  /**
   * Tests swap this function to refuse or delay a creation. The default reservation carries an id
   * and a code only; the cast hides that its other fields are undefined.
   */
  answer: () => Promise<Reservation> = async () =>
    ({ id: 'res-9', reservationCode: 'KSM-0009' }) as Reservation;

  createReservation(args: CreateReservationArgs): Promise<Reservation> {
    // Recorded before the answer is asked for, so the arguments of a refused creation can be
    // checked too.
    this.created.push(args);
    return this.answer();
  }
}

/**
 * A guest is the default: leaving out `signedIn` gives the unauthenticated status.
 */
export function bookingTestStore(options: { signedIn?: boolean } = {}): {
  store: Store;
  vehicles: FakeVehicleRepository;
  availability: FakeAvailability;
  reservations: FakeReservationRepository;
} {
  const { store } = authTestStore();
  const vehicles = new FakeVehicleRepository();
  const availability = new FakeAvailability();
  const reservations = new FakeReservationRepository();
  store.set(vehicleRepositoryProvider, vehicles);
  // The casts are needed because these two fakes have only the one operation the booking screens'
  // tests use. A call to any other operation would be a TypeError, not a named rejection.
  store.set(vehicleRemoteDataSourceProvider, availability as unknown as VehicleRemoteDataSource);
  store.set(reservationRepositoryProvider, reservations as unknown as ReservationRepository);
  store.set(authStatusProvider, options.signedIn ? AuthStatus.authenticated : AuthStatus.unauthenticated);
  return { store, vehicles, availability, reservations };
}
