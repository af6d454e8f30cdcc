/**
 * Screens that a guest's first page does not need stay out of the first bundle: one module
 * re-exports all of an area's screens and is loaded with import() the first time one of them is
 * drawn (or ahead, see `preloadAfterStart`), so the web build fetches the area in one chunk. Until
 * then the page shows its loading ring; once loaded, every screen of the area draws at once.
 *
 * No Suspense here: a boundary that has shown its fallback holds the page back for a while before
 * it reveals it, and the renders it throws away meanwhile each read the page's data again.
 */
import { useSyncExternalStore, type ComponentType } from 'react';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { PageSpinner } from '@/core/widgets/indicators/page_spinner';

import { afterSharedChunk } from './shared_chunk';

type AreaState<M> = { loaded: M } | { failed: unknown } | null;

/**
 * The loader of one area: `screenOf(name)` gives a component that draws the area's screen `name`
 * with the same props. The module is asked once for all its screens; after a failed load (the web
 * build offline, a chunk gone after a deploy), once more on each tap of the retry.
 */
export function lazyArea<M extends object>(load: () => Promise<M>) {
  let state: AreaState<M> = null;
  let asked = false;
  const listeners = new Set<() => void>();

  const settle = (next: AreaState<M>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  // Called while rendering: it only starts the fetch, whose answer comes later.
  const ask = () => {
    if (asked) return;
    asked = true;
    afterSharedChunk(load).then(
      (loaded) => settle({ loaded }),
      (failed: unknown) => settle({ failed }),
    );
  };
  const retry = () => {
    asked = false;
    settle(null);
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => state;

  function screenOf<K extends keyof M>(name: K): M[K] {
    function AreaScreen(props: object) {
      const now = useSyncExternalStore(subscribe, current, current);
      if (now === null) {
        ask();
        return <PageSpinner />;
      }
      if ('failed' in now) {
        return <ErrorState expanded message={friendlyErrorMessage(now.failed)} onRetry={retry} />;
      }
      const Screen = now.loaded[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return AreaScreen as M[K];
  }
  /** Fetches the area ahead of its first page. */
  screenOf.preload = ask;
  return screenOf;
}

// Past the first page of the run, so that it never competes with it.
const PRELOAD_DELAY_MS = 2000;

/** Fetches the area's screens once the first page of the run is up and the page is idle. */
export function preloadAfterStart(area: { preload: () => void }): void {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback;
    if (idle) idle(area.preload);
    else area.preload();
  }, PRELOAD_DELAY_MS);
}
