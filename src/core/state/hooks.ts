import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import type { AsyncValue } from './async_value';
import {
  asyncValueOf,
  invalidate,
  readNotifier,
  type FutureFamily,
  type FutureProvider,
  type NotifierProvider,
} from './providers';

/** Watches a future provider as loading / data / error (no suspense). */
export function useAsyncValue<T>(provider: FutureProvider<T>): AsyncValue<T> {
  return useAtomValue(asyncValueOf(provider));
}

/**
 * Watches a notifier's state (which keeps an auto-disposed notifier alive for as long as the
 * component is shown) and gives the notifier itself.
 */
export function useNotifier<S, N>(provider: NotifierProvider<S, N>): [S, N] {
  const store = useStore();
  const state = useAtomValue(provider.state, { store });
  return [state, readNotifier(store, provider)];
}

/** `invalidate(provider)` bound to the current store, for retry buttons and pull-to-refresh. */
export function useInvalidate(): (target: FutureProvider<unknown> | FutureFamily<any, unknown>) => void {
  const store = useStore();
  return useCallback((target) => store.set(invalidate(target)), [store]);
}
