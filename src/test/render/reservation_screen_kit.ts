/**
 * Data of the reservation and waiver screen tests: domain values built from small patches, and a
 * store over fakes (clipboard, location, files, box) with the repositories a test gives.
 */
import type { Store } from 'jotai';

import { clipboardProvider, fileShareProvider, locationProvider } from '@/core/di/device_ports';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import type { AppNotification } from '@/features/notifications/domain/entities/app_notification';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import { FakeClipboard } from '@/test/fakes/fake_clipboard';
import { FakeFileShare } from '@/test/fakes/fake_file_share';
import { FakeLocation } from '@/test/fakes/fake_location';
import { screenTestStore, type GivenRepositories } from '@/test/render/screen_store';

/**
 * `patch` is spread last, so a `status` in it beats the argument, and a given `vehicleInfo`
 * replaces the whole object. The id `r1` gives the code `KSM-R1`. The default hour from 13:00 to
 * 14:00 UTC agrees with `durationMinutes` 60; patching one of the three does not move the others.
 */
export function reservation(
  id: string,
  status: ReservationStatus = ReservationStatus.pending,
  patch: Partial<Reservation> = {},
): Reservation {
  return {
    id,
    reservationCode: `KSM-${id.toUpperCase()}`,
    status,
    vehicleInfo: { name: 'Quad Falcon 450', type: 'gros_quad', coverPhotoUrl: '', capacity: 2 },
    vehicle: 'veh-1',
    startTime: new Date('2026-12-27T13:00:00Z'),
    endTime: new Date('2026-12-27T14:00:00Z'),
    durationMinutes: 60,
    notes: '',
    createdAt: new Date('2026-12-26T09:00:00Z'),
    updatedAt: new Date('2026-12-26T09:00:00Z'),
    ...patch,
  };
}

/**
 * Unsigned by default, with the identity fields already filled. The id follows from the
 * reservation, `w-r1` for `r1`, so two waivers of one reservation share an id unless the patch
 * sets it.
 */
export function waiver(reservationId: string, patch: Partial<Waiver> = {}): Waiver {
  return {
    id: `w-${reservationId}`,
    reservation: reservationId,
    contentHtml: '<h3>Objet</h3><p>Je conduis prudemment.</p>',
    isSigned: false,
    createdAt: new Date('2026-12-26T09:00:00Z'),
    updatedAt: new Date('2026-12-26T09:00:00Z'),
    clientNameOverride: 'Awa Koffi',
    clientPhoneOverride: '+22997000000',
    address: 'Akpakpa, Cotonou',
    idType: 'CNI',
    idNumber: 'B-1234',
    ...patch,
  };
}

/**
 * Unread by default, with title and body that carry the id, so rows in a list can be told apart by
 * their text.
 */
export function notification(id: string, patch: Partial<AppNotification> = {}): AppNotification {
  return {
    id,
    type: 'reservation_confirmed',
    title: `Titre ${id}`,
    body: `Message ${id}`,
    data: {},
    isRead: false,
    ...patch,
  };
}

export interface ScreenKit {
  store: Store;
  clipboard: FakeClipboard;
  location: FakeLocation;
  files: FakeFileShare;
}

/**
 * Signed in unless told otherwise. To change only the status, pass an empty object as the first
 * argument.
 */
export function screenKit(
  given: GivenRepositories = {},
  status: AuthStatus = AuthStatus.authenticated,
): ScreenKit {
  const store = screenTestStore(given);
  const clipboard = new FakeClipboard();
  const location = new FakeLocation();
  const files = new FakeFileShare();
  // The fakes returned are the ones the store holds, so a test can inspect them after the screen
  // has used them.
  store.set(clipboardProvider, clipboard);
  store.set(locationProvider, location);
  store.set(fileShareProvider, files);
  // Written straight to the provider, so no sign-in has to run before a screen sees the status.
  store.set(authStatusProvider, status);
  return { store, clipboard, location, files };
}
