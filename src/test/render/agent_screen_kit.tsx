/**
 * The agent screen tests' world: one reservation, its waiver and photos held in plain fields that a
 * test changes, the repositories answering from them, every call written down in order.
 */
// First: it mocks the native storage that the store's modules load.
import { fakeOf, screenTestStore } from '@/test/render/screen_store';
import type { Store } from 'jotai';
import type { ReactElement } from 'react';

import { cameraProvider, linkLauncherProvider, locationProvider } from '@/core/di/device_ports';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import type { RentalPhoto, RentalPhotoGroup } from '@/features/rental/domain/entities/rental_photo';
import type { RentalPhotoRepository } from '@/features/rental/domain/repositories/rental_photo_repository';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import type { WaiverRepository } from '@/features/waiver/domain/repositories/waiver_repository';
import { FakeCameraPort } from '@/test/fakes/fake_camera';
import { FakeLinkLauncher } from '@/test/fakes/fake_link_launcher';
import { FakeLocation } from '@/test/fakes/fake_location';
import { renderWithStore } from '@/test/render/render_auth_screen';

export { reservation, waiver } from '@/test/render/reservation_screen_kit';

/**
 * A function rather than a ready promise, so it runs afresh on each call and can resolve, reject
 * or stay pending as the test decides at that moment.
 */
type Answer<T> = () => Promise<T>;

/**
 * The kit keeps this very object and reads its fields when a call arrives, not when the kit is
 * built. Assigning `world.reservation` after the first render therefore changes what the next
 * fetch answers.
 */
export interface AgentWorld {
  reservation: Reservation;
  waiver: Waiver | Answer<Waiver>;
  photos: RentalPhotoGroup | Answer<RentalPhotoGroup>;
  /** What each action answers; the reservation as it is by default. */
  confirm?: Answer<Reservation>;
  /**
   * An override replaces only the answer: the call and its body are written down first, so a
   * rejecting `start` still shows in `calls`.
   */
  start?: Answer<Reservation>;
  updateWaiver?: Answer<Waiver>;
  upload?: Answer<RentalPhoto>;
  delete?: Answer<void>;
  getReservation?: Answer<Reservation>;
}

export interface AgentKit {
  store: Store;
  calls: string[];
  bodies: unknown[];
  links: FakeLinkLauncher;
  camera: FakeCameraPort;
  location: FakeLocation;
  render: (ui: ReactElement) => void;
}

/**
 * Tells the two forms apart by `typeof`, so a plain value must not itself be a function. A plain
 * value is handed over by reference, not copied.
 */
const answer = <T,>(given: T | Answer<T>): Promise<T> =>
  typeof given === 'function' ? (given as Answer<T>)() : Promise.resolve(given);

export function agentKit(world: AgentWorld): AgentKit {
  const calls: string[] = [];
  const bodies: unknown[] = [];
  // Calls without a body add nothing to `bodies`, so the two lists do not line up by index: after
  // `get r1` and `start r1`, the start is `calls[1]` but `bodies[0]`.
  const note = (call: string, body?: unknown) => {
    calls.push(call);
    if (body !== undefined) bodies.push(body);
  };
  const store = screenTestStore({
    reservations: fakeOf<ReservationRepository>({
      getReservation: (id) => {
        note(`get ${id}`);
        return world.getReservation ? world.getReservation() : Promise.resolve(world.reservation);
      },
      confirmReservation: (id) => {
        note(`confirm ${id}`);
        // By default confirming leaves the status as it was. A test that expects a changed status
        // must set `world.reservation` or give `confirm`.
        return world.confirm ? world.confirm() : Promise.resolve(world.reservation);
      },
      startReservation: (id, idPresented, paymentAmount) => {
        note(`start ${id}`, { idPresented, paymentAmount });
        return world.start ? world.start() : Promise.resolve(world.reservation);
      },
      // These two lists are answered empty and leave no trace in `calls`.
      getTodayReservations: async () => [],
      getAdminReservations: async () => [],
    }),
    waivers: fakeOf<WaiverRepository>({
      getWaiver: (id) => {
        note(`waiver ${id}`);
        return answer(world.waiver);
      },
      updateWaiverInfo: (id, identity) => {
        note(`update waiver ${id}`, identity);
        // Falls back on the world's waiver, running it again when it is a function. The identity
        // sent is only recorded, not merged into the answer.
        return world.updateWaiver ? world.updateWaiver() : answer(world.waiver);
      },
    }),
    rentalPhotos: fakeOf<RentalPhotoRepository>({
      getPhotos: (id) => {
        note(`photos ${id}`);
        return answer(world.photos);
      },
      uploadPhoto: (id, path, lat, lng, phase) => {
        note(`upload ${id}`, { path, lat, lng, phase });
        // The upload is already noted when the id is made, so the number is its place in `calls`:
        // an upload after two other calls gets `p-3`. The photo is not added to `world.photos`.
        return world.upload
          ? world.upload()
          : Promise.resolve({ id: `p-${calls.length}`, url: 'https://x/p.jpg' });
      },
      deletePhoto: (id, photoId) => {
        note(`delete ${id} ${photoId}`);
        return world.delete ? world.delete() : Promise.resolve();
      },
    }),
  });
  const links = new FakeLinkLauncher();
  const camera = new FakeCameraPort();
  const location = new FakeLocation();
  // The device ports are replaced before `render` is handed out, so the first read by a screen
  // already finds the fakes.
  store.set(linkLauncherProvider, links);
  store.set(cameraProvider, camera);
  store.set(locationProvider, location);
  store.set(authStatusProvider, AuthStatus.authenticated);
  return {
    store,
    calls,
    bodies,
    links,
    camera,
    location,
    // The render result is dropped. The feedback host is mounted beside the screen, on the same
    // store, so that messages the screen raises have somewhere to appear.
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
