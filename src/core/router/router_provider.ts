import type { Store } from 'jotai';

import { RouterNotifier } from './route_guards';
import { sessionCheckDepsOf } from './session_wiring';

const notifiers = new WeakMap<Store, RouterNotifier>();

/**
 * The store's RouterNotifier, built on its first read (the first build of the app), which starts
 * the session check. Kept with the store, outside any component, so a remount starts no second check.
 * `startLocation`, the location the run starts at, counts on that first read only.
 */
export function routerProvider(store: Store, startLocation?: string): RouterNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new RouterNotifier(store, sessionCheckDepsOf(store), startLocation);
    notifiers.set(store, notifier);
  }
  return notifier;
}
