/**
 * Provider lifetimes over Jotai, made explicit in one place.
 *
 * - `plainProvider(read)`: a service built on first use and kept for the run (data sources, repositories).
 * - `stateProvider(initial, { resetOnSignOut? })`: a value that screens overwrite; kept for the run.
 * - `futureProvider(read, { lifetime, resetOnSignOut? })`: an async value (`Atom<Promise<T>>`).
 *     'keepAlive'   – fetched once, kept until invalidated (also after every screen let go of it);
 *     'autoDispose' – dropped when the last watcher goes away; the next read fetches again.
 *   `read(get)` must call `get` for everything it depends on before its first `await`.
 * - `futureFamily(read, { lifetime, areEqual?, resetOnSignOut? })`: one future provider per key
 *   (jotai-family); `family(key)` is the provider of that key, `family.keys()` the keys built so far.
 * - `invalidate(providerOrFamily)`: a write atom; `set(invalidate(p))` or `store.set(invalidate(p))`
 *   drops the value: a watched provider fetches again at once, an unwatched one on its next read.
 *   Invalidating a family drops every key.
 * - `asyncValueOf(provider)`: the provider as an `AsyncValue` (loading / data / error) for rendering;
 *   a refresh shows loading again.
 * - `notifierProvider({ initial, create, lifetime })`: an action notifier with its state atom
 *   (`provider.state`); `readNotifier(store, provider)` gives the store's notifier. An 'autoDispose'
 *   notifier is dropped with its state once nothing watches `provider.state`; a dropped notifier's
 *   later writes are ignored and the next read starts a fresh one from `initial()`.
 * - `resetOnSignOut: true` registers the provider with the sign-out reset (./sign_out_reset).
 */
import {
  atom,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type Setter,
  type Store,
  type WritableAtom,
} from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from './async_value';
import { registerSignOutReset, type StoreAccess } from './sign_out_reset';

export type Lifetime = 'keepAlive' | 'autoDispose';

export type FutureProvider<T> = Atom<Promise<T>>;

export interface FutureFamily<K, T> {
  (key: K): FutureProvider<T>;
  /** The keys whose provider was built so far, in creation order. */
  keys(): K[];
}

export interface FutureOptions {
  lifetime: Lifetime;
  resetOnSignOut?: boolean;
  label?: string;
}

type Invalidator = WritableAtom<null, [], void>;

const invalidators = new WeakMap<object, Invalidator>();

const bump = (n: number) => n + 1;

function counterInvalidator(counter: PrimitiveAtom<number>): Invalidator {
  const invalidator = atom(null, (_get, set) => {
    set(counter, bump);
  });
  invalidator.debugPrivate = true;
  return invalidator;
}

function privateCounter(): PrimitiveAtom<number> {
  const counter = atom(0);
  counter.debugPrivate = true;
  return counter;
}

/** A counter that moves on when its last watcher goes away, which makes its dependents stale. */
function disposalCounter(): PrimitiveAtom<number> {
  const counter = privateCounter();
  counter.onMount = (set) => () => set(bump);
  return counter;
}

function buildFuture<T>(
  read: (get: Getter) => Promise<T>,
  lifetime: Lifetime,
  label: string | undefined,
  familyEpoch?: Atom<number>,
): { provider: FutureProvider<T>; refresh: PrimitiveAtom<number> } {
  const refresh = privateCounter();
  const disposal = lifetime === 'autoDispose' ? disposalCounter() : undefined;
  const provider = atom((get) => {
    get(refresh);
    if (disposal) get(disposal);
    if (familyEpoch) get(familyEpoch);
    try {
      return read(get);
    } catch (error) {
      return Promise.reject(error);
    }
  });
  if (label) provider.debugLabel = label;
  invalidators.set(provider, counterInvalidator(refresh));
  return { provider, refresh };
}

export function futureProvider<T>(
  read: (get: Getter) => Promise<T>,
  options: FutureOptions,
): FutureProvider<T> {
  const { provider, refresh } = buildFuture(read, options.lifetime, options.label);
  if (options.resetOnSignOut) {
    registerSignOutReset((store) => store.set(refresh, bump));
  }
  return provider;
}

export function futureFamily<K, T>(
  read: (key: K, get: Getter) => Promise<T>,
  options: FutureOptions & { areEqual?: (a: K, b: K) => boolean },
): FutureFamily<K, T> {
  const epoch = privateCounter();
  const members = atomFamily(
    (key: K) => buildFuture((get) => read(key, get), options.lifetime, options.label, epoch).provider,
    options.areEqual,
  );
  const family = ((key: K) => members(key)) as FutureFamily<K, T>;
  family.keys = () => [...members.getParams()];
  invalidators.set(family, counterInvalidator(epoch));
  if (options.resetOnSignOut) {
    registerSignOutReset((store) => store.set(epoch, bump));
  }
  return family;
}

export function invalidate(target: FutureProvider<unknown> | FutureFamily<any, unknown>): Invalidator {
  const invalidator = invalidators.get(target);
  if (!invalidator) throw new Error('invalidate: not a future provider or family');
  return invalidator;
}

export function plainProvider<T>(read: (get: Getter) => T): Atom<T> {
  return atom(read);
}

export function stateProvider<T>(
  initial: T,
  options: { resetOnSignOut?: boolean; label?: string } = {},
): PrimitiveAtom<T> {
  const state = atom(initial);
  if (options.label) state.debugLabel = options.label;
  if (options.resetOnSignOut) {
    registerSignOutReset((store) => store.set(state, initial));
  }
  return state;
}

const PENDING: unique symbol = Symbol('pending');
const pendingFallback = (): typeof PENDING => PENDING;
const asyncValues = new WeakMap<FutureProvider<unknown>, Atom<AsyncValue<unknown>>>();

export function asyncValueOf<T>(provider: FutureProvider<T>): Atom<AsyncValue<T>> {
  let value = asyncValues.get(provider);
  if (!value) {
    const unwrapped = unwrap(provider, pendingFallback);
    value = atom((get): AsyncValue<unknown> => {
      try {
        const current = get(unwrapped);
        return current === PENDING ? asyncLoading() : asyncData(current);
      } catch (error) {
        return asyncError(error);
      }
    });
    asyncValues.set(provider, value);
  }
  return value as Atom<AsyncValue<T>>;
}

export interface NotifierContext<S> {
  get: Getter;
  set: Setter;
  /** The notifier's current state. */
  readonly state: S;
  /** Ignored once this notifier has been dropped. */
  setState(next: S): void;
  invalidate(target: FutureProvider<unknown> | FutureFamily<any, unknown>): void;
}

interface Slot<S> {
  readonly generation: number;
  readonly value: S;
}

interface NotifierInternals<S, N> {
  slot: PrimitiveAtom<Slot<S>>;
  create: (ctx: NotifierContext<S>) => N;
  instances: WeakMap<StoreAccess, { generation: number; notifier: N }>;
}

const notifierInternals = new WeakMap<object, NotifierInternals<any, any>>();

export interface NotifierProvider<S, N> {
  /** Watch this to keep an auto-disposed notifier alive and to render its state. */
  readonly state: Atom<S>;
  /** Type carrier only. */
  readonly _notifier?: N;
}

export function notifierProvider<S, N>(options: {
  initial: () => S;
  create: (ctx: NotifierContext<S>) => N;
  lifetime: Lifetime;
  label?: string;
}): NotifierProvider<S, N> {
  const slot = atom<Slot<S>>({ generation: 0, value: options.initial() });
  slot.debugPrivate = true;
  if (options.lifetime === 'autoDispose') {
    slot.onMount = (set) => () =>
      set((previous) => ({ generation: previous.generation + 1, value: options.initial() }));
  }
  const state = atom((get) => get(slot).value);
  if (options.label) state.debugLabel = options.label;
  const provider: NotifierProvider<S, N> = { state };
  notifierInternals.set(provider, { slot, create: options.create, instances: new WeakMap() });
  return provider;
}

export function readNotifier<S, N>(store: StoreAccess | Store, provider: NotifierProvider<S, N>): N {
  const internals = notifierInternals.get(provider) as NotifierInternals<S, N> | undefined;
  if (!internals) throw new Error('readNotifier: not a notifier provider');
  const { slot, create, instances } = internals;
  const generation = store.get(slot).generation;
  const cached = instances.get(store);
  if (cached && cached.generation === generation) return cached.notifier;

  const get: Getter = (a) => store.get(a);
  const set: Setter = (a, ...args) => store.set(a, ...args);
  const ctx: NotifierContext<S> = {
    get,
    set,
    get state() {
      return store.get(slot).value;
    },
    setState(next) {
      if (store.get(slot).generation !== generation) return;
      store.set(slot, { generation, value: next });
    },
    invalidate(target) {
      store.set(invalidate(target));
    },
  };
  const notifier = create(ctx);
  instances.set(store, { generation, notifier });
  return notifier;
}
