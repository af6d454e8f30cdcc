/**
 * Start-up, in order, each step awaited: the local box store, the box "offline_queue", the push
 * service, its background handler; then the root view renders inside the one store of the run.
 * A tab with no session stored starts as a guest's without waiting for the session check.
 * The root layout runs this before it renders any route (the native splash stays up meanwhile).
 *
 * A box store that fails ends the start: no screen. Push is different: a phone without push
 * services, the web build or a build without push settings starts without push, with one
 * device-log line, so that a guest can still book.
 */
import type { Store } from 'jotai';

import { createAppStore, depsAtom } from '@/core/di/app_store';
import { createPushPort } from '@/core/platform/push/push';
import type { PushMessage } from '@/core/platform/push/push_port';
import { pushAvailableProvider } from '@/core/services/fcm_service';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { openOfflineQueueBox } from '@/core/storage/offline_queue';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { startOfflineReplay } from '@/features/waiver/presentation/providers/offline_replay';

/**
 * The background push handler: the push service starts it in a context of its own when a message
 * arrives while the app is not in the foreground. It ignores the message and only brings up the
 * push service; the system shows the notification itself.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await createPushPort().initialize();
}

/** Runs the start-up steps on `store` (a new store of the platform adapters by default). */
export async function main(store: Store = createAppStore()): Promise<Store> {
  const deps = store.get(depsAtom);
  await deps.boxStore.init();
  await openOfflineQueueBox(store);
  // Signatures kept from an earlier run go out now, after a sign-in, or once the backend answers.
  startOfflineReplay(store);
  // A tab with no session stored (known at once on the web) is a guest's from its first page on:
  // no splash for the session check to lift.
  if (store.get(secureStorageProvider).hasSessionNow() === false)
    store.set(authStatusProvider, AuthStatus.unauthenticated);
  try {
    await deps.push.initialize();
    deps.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    store.set(pushAvailableProvider, true);
  } catch (error) {
    deps.deviceLog.write(`Push indisponible, démarrage sans notifications: ${String(error)}`);
  }
  return store;
}

let started: Promise<Store> | null = null;

/** The start of the run: runs `main` once, whoever asks and however often. */
export function startApp(): Promise<Store> {
  started ??= main();
  return started;
}
