/**
 * The state of an asynchronous value as screens render it: loading, data or error.
 * Action notifiers hold one of these as their state; `asyncValueOf(provider)` turns a
 * future provider into one.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function asyncLoading<T>(): AsyncValue<T> {
  return LOADING;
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

/** The error when the state is one, else `undefined`. */
export function errorOf(state: AsyncValue<unknown>): unknown {
  return state.status === 'error' ? state.error : undefined;
}

export function mapAsyncValue<T, R>(state: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  return state.status === 'data' ? asyncData(map(state.value)) : state;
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
