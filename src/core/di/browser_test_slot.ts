import type { Store } from 'jotai';

/**
 * The browser tests drive a few journeys whose screens are not built yet through the run's
 * providers. They ask for it by defining `window.__kesmoraBrowserTest` (an empty object) before
 * the app loads; the store of the run then fills it in (./browser_test_handle, a chunk of its own).
 * A user's browser never defines it, and the phone build has no window.
 */
export function offerToBrowserTests(store: Store): void {
  const slot = (globalThis as { __kesmoraBrowserTest?: unknown }).__kesmoraBrowserTest;
  if (typeof slot !== 'object' || slot === null) return;
  void import('./browser_test_handle').then(({ attachBrowserTestHandle }) =>
    attachBrowserTestHandle(slot, store),
  );
}
