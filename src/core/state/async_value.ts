/**
 * The state of an asynchronous value as screens render it: loading, data or error.
 * Action notifiers hold one of these as their state; `asyncValueOf(provider)` turns a
 * future provider into one.
 *
 * A provider fetched again while it holds a value is loading with `isRefreshing` and that value as
 * `previous`, until the new value or the error arrives. A screen that keeps what it showed reads
 * `latestValueOf`; one that shows a skeleton at every fetch looks at `status` alone.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly isRefreshing?: false }
  | { readonly status: 'loading'; readonly isRefreshing: true; readonly previous: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function asyncLoading<T>(): AsyncValue<T> {
  return LOADING;
}

/** Loading again while still holding `previous`. */
export function asyncRefreshing<T>(previous: T): AsyncValue<T> {
  return { status: 'loading', isRefreshing: true, previous };
}

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: 'data', value };
}

export function asyncError<T>(error: unknown): AsyncValue<T> {
  return { status: 'error', error };
}

/** The value when there is one, else `undefined`. */
export function valueOf<T>(state: AsyncValue<T>): T | undefined {
  return state.status === 'data' ? state.value : undefined;
}

/** The value, or while refreshing the one held before; else `undefined`. */
export function latestValueOf<T>(state: AsyncValue<T>): T | undefined {
  if (state.status === 'data') return state.value;
  return state.status === 'loading' && state.isRefreshing ? state.previous : undefined;
}

/** The state to show while `state` is fetched again: refreshing when it holds a value, else loading. */
export function refreshingFrom<T>(state: AsyncValue<T>): AsyncValue<T> {
  if (state.status === 'data') return asyncRefreshing(state.value);
  return state.status === 'loading' && state.isRefreshing ? state : asyncLoading();
}

/** The error when the state is one, else `undefined`. */
export function errorOf(state: AsyncValue<unknown>): unknown {
  return state.status === 'error' ? state.error : undefined;
}

export function mapAsyncValue<T, R>(state: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  if (state.status === 'data') return asyncData(map(state.value));
  if (state.status === 'loading' && state.isRefreshing) return asyncRefreshing(map(state.previous));
  return state.status === 'error' ? state : asyncLoading();
}

/**
 * What a guarded action hands back besides setting its state, so that a caller which no
 * longer observes the notifier still learns how the call ended.
 */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export function succeeded<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed<T>(error: unknown): Outcome<T> {
  return { ok: false, error };
}
