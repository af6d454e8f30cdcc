/**
 * The fleet and reservation screens' tests: a fleet and a reservation book in memory that record
 * every call, answer with fresh copies (as the wire would) and can hold or refuse a call.
 */
import type { Store } from 'jotai';
import type { ReactElement } from 'react';

import { depsAtom } from '@/core/di/app_store';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import type { Vehicle, VehiclePhoto } from '@/features/catalog/domain/entities/vehicle';
import type { VehicleRepository } from '@/features/catalog/domain/repositories/vehicle_repository';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import type {
  AdminReservationQuery,
  ReservationRepository,
} from '@/features/reservation/domain/repositories/reservation_repository';
import { deferred, type Deferred } from '@/test/fakes/deferred';
import { FakeGallery } from '@/test/fakes/fake_gallery';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

export { vehicle } from '@/test/render/booking_test_kit';
export { reservation } from '@/test/render/reservation_screen_kit';

type Call = string;

/** Calls by name that fail (once) or wait for the test. */
class Gates {
  /**
   * Both maps are keyed by the bare call name, such as `patch`, without an id: the next call of
   * that name is hit, whichever vehicle or reservation it is for.
   */
  private readonly failing = new Map<string, unknown>();
  private readonly held = new Map<string, Deferred<void>>();

  fail(name: string, error: unknown = new Error(`${name} refused`)) {
    this.failing.set(name, error);
  }

  /**
   * Returns the function that lets the call go on. It may be run before the call arrives, which
   * then passes without a real wait. A second hold on the same name before any call replaces the
   * first gate, whose release then frees nothing.
   */
  hold(name: string): () => void {
    const gate = deferred<void>();
    this.held.set(name, gate);
    return () => gate.resolve();
  }

  async pass(name: string): Promise<void> {
    const gate = this.held.get(name);
    if (gate) {
      // Taken out before the wait, so only the first call is held: a second `list` made meanwhile
      // goes straight through and can finish earlier.
      this.held.delete(name);
      await gate.promise;
    }
    // Looked up after the wait, so a test can hold a call, decide on a failure while the screen
    // shows its busy state, then release it into the error.
    const error = this.failing.get(name);
    if (error !== undefined) {
      // Removed before throwing, so a retry of the same call succeeds.
      this.failing.delete(name);
      throw error;
    }
  }
}

/**
 * Each operation records its call, then waits at its gate, and only then reads or changes
 * `vehicles`. A refused call is thus recorded but leaves the fleet as it was, and a held one works
 * on the fleet as it stands at release.
 */
export class FleetBook extends Gates {
  readonly calls: Call[] = [];
  readonly bodies: Record<string, unknown>[] = [];
  vehicles: Vehicle[] = [];
  private nextPhoto = 100;

  constructor(vehicles: Vehicle[] = []) {
    super();
    this.vehicles = vehicles;
  }

  private find(id: string): Vehicle {
    const found = this.vehicles.find((v) => v.id === id);
    if (!found) throw new Error(`no vehicle ${id}`);
    return found;
  }

  private put(next: Vehicle): Vehicle {
    // Builds a new array with the row swapped in place, keeping the order. An unknown id would
    // change nothing, which is why callers go through `find` first, as it throws. The copy
    // returned is shallow: its `photos` array is the stored one.
    this.vehicles = this.vehicles.map((v) => (v.id === next.id ? next : v));
    return { ...next };
  }

  readonly repository: VehicleRepository = {
    getVehicles: async (options = {}) => {
      this.calls.push(`list ${options.status ?? 'all'}`);
      await this.pass('list');
      const list = options.status ? this.vehicles.filter((v) => v.status === options.status) : this.vehicles;
      // Copying each row keeps a screen from changing the book through a top-level field of the
      // answer; nested arrays are still shared.
      return list.map((v) => ({ ...v }));
    },
    getVehicle: async (id) => {
      this.calls.push(`get ${id}`);
      await this.pass('get');
      return { ...this.find(id) };
    },
    createVehicle: async (capacity, name, type) => {
      this.calls.push(`create ${name}`);
      this.bodies.push({ name, type, capacity });
      await this.pass('create');
      // The answer is built from a vehicle with the id `new-1`, which the test must have put in
      // the fleet; otherwise this throws. The given name and capacity are laid over the copy only,
      // and the stored row stays as it was.
      return { ...this.find('new-1'), name, capacity };
    },
    updateVehicle: async (id, fields) => {
      this.calls.push(`patch ${id}`);
      this.bodies.push(fields);
      await this.pass('patch');
      const merged = { ...this.find(id), ...(fields as Partial<Vehicle>) };
      return this.put(merged);
    },
    // Only records and passes the gate. The fleet is not touched, so a later list still holds the
    // vehicle with its old fields unless the test changes it.
    deactivateVehicle: async (id) => {
      this.calls.push(`deactivate ${id}`);
      await this.pass('deactivate');
    },
    uploadVehiclePhoto: async (vehicleId, filePath, displayOrder) => {
      this.calls.push(`upload ${vehicleId} ${displayOrder}`);
      this.bodies.push({ filePath, displayOrder });
      await this.pass('upload');
      const photo: VehiclePhoto = { id: `p${this.nextPhoto++}`, url: `http://img.test/${filePath}` };
      // Read after the gate with no wait before `put`, so two uploads that overlap both keep their
      // photo.
      const current = this.find(vehicleId);
      // An empty cover counts as none because of `||`: on a vehicle with no cover, the first
      // upload (`p100`) becomes the cover and the next (`p101`) only joins the list.
      this.put({
        ...current,
        photos: [...current.photos, photo],
        coverPhotoUrl: current.coverPhotoUrl || photo.url,
      });
      return photo;
    },
    deleteVehiclePhoto: async (vehicleId, photoId) => {
      this.calls.push(`delete ${vehicleId} ${photoId}`);
      await this.pass('delete');
      const current = this.find(vehicleId);
      this.put({ ...current, photos: current.photos.filter((p) => p.id !== photoId) });
    },
  };
}

/**
 * Has gates of its own, so holding `list` here does not hold the fleet's `list`.
 */
export class ReservationBook extends Gates {
  readonly calls: Call[] = [];
  reservations: Reservation[];

  constructor(reservations: Reservation[] = []) {
    super();
    this.reservations = reservations;
  }

  private move(id: string, status: ReservationStatus): Reservation {
    this.reservations = this.reservations.map((r) => (r.id === id ? { ...r, status } : r));
    return { ...this.reservations.find((r) => r.id === id)! };
  }

  readonly repository: ReservationRepository = fakeOf<ReservationRepository>({
    getAdminReservations: async (query: AdminReservationQuery = {}) => {
      // Writes the query as `key=value` pairs joined by `&`, in the order the caller set them;
      // with no query the trim leaves just `list`. Only `status` filters the answer, the other
      // fields are merely recorded.
      const shown = Object.entries(query)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join('&');
      this.calls.push(`list ${shown}`.trim());
      await this.pass('list');
      const status = query.status;
      const list = status ? this.reservations.filter((r) => r.status === status) : this.reservations;
      return list.map((r) => ({ ...r }));
    },
    getReservation: async (id: string) => {
      this.calls.push(`get ${id}`);
      await this.pass('get');
      const found = this.reservations.find((r) => r.id === id);
      if (!found) throw new Error(`no reservation ${id}`);
      return { ...found };
    },
    confirmReservation: async (id: string) => {
      this.calls.push(`confirm ${id}`);
      await this.pass('confirm');
      // As the backend does: only a pending reservation can be confirmed.
      if (this.reservations.find((r) => r.id === id)?.status !== ReservationStatus.pending) {
        // Checked after the gate, so a confirm held while the same reservation is cancelled fails
        // on release.
        throw new Error(`${id} is not pending`);
      }
      return this.move(id, ReservationStatus.confirmed);
    },
    cancelReservation: async (id: string, notes?: string) => {
      // The trim gives `cancel r1` when no notes are passed, and `cancel r1 rain` with them.
      this.calls.push(`cancel ${id} ${notes ?? ''}`.trim());
      await this.pass('cancel');
      return this.move(id, ReservationStatus.cancelled);
    },
    getMyReservations: async () => [],
  });
}

export interface FleetKit {
  store: Store;
  fleet: FleetBook;
  bookings: ReservationBook;
  gallery: FakeGallery;
}

export function fleetKit(vehicles: Vehicle[] = [], reservations: Reservation[] = []): FleetKit {
  const fleet = new FleetBook(vehicles);
  const bookings = new ReservationBook(reservations);
  const gallery = new FakeGallery();
  const store = screenTestStore({ vehicles: fleet.repository, reservations: bookings.repository });
  // The gallery is read from the store's dependencies, so the whole object is replaced; the spread
  // keeps the fakes that `screenTestStore` put there.
  store.set(depsAtom, { ...store.get(depsAtom), gallery });
  return { store, fleet, bookings, gallery };
}

/** The screen with the layer of sheets, dialogs and message bars above it. */
export function renderFleetScreen(ui: ReactElement, kit: FleetKit) {
  return renderWithStore(
    <>
      {ui}
      <AppFeedbackHost />
    </>,
    kit.store,
  );
}
