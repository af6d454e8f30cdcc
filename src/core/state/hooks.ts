import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import type { AsyncValue } from './async_value';
import {
  asyncValueOf,
  invalidate,
  liveNotifier,
  type FutureProvider,
  type Invalidatable,
  type NotifierProvider,
} from './providers';

/** Watches a future provider as loading / data / error (no suspense). */
export function useAsyncValue<T>(provider: FutureProvider<T>): AsyncValue<T> {
  return useAtomValue(asyncValueOf(provider));
}

/**
 * Watches a notifier's state (which keeps an auto-disposed notifier alive for as long as the
 * component is shown) and gives the notifier. The notifier is looked up when an action is called,
 * so a tap always reaches the live one, also after a remount that left the state as it was.
 */
export function useNotifier<S, N extends object>(provider: NotifierProvider<S, N>): [S, N] {
  const store = useStore();
  const state = useAtomValue(provider.state, { store });
  const notifier = useMemo(() => liveNotifier(store, provider), [store, provider]);
  return [state, notifier];
}

/** `invalidate(provider)` bound to the current store, for retry buttons and pull-to-refresh. */
export function useInvalidate(): (target: Invalidatable) => void {
  const store = useStore();
  return useCallback((target) => store.set(invalidate(target)), [store]);
}
