/**
 * Provider lifetimes over Jotai, made explicit in one place.
 *
 * - `plainProvider(read)`: a service built on first use and kept for the run (data sources,
 *   repositories). `store.set(provider, replacement)` gives one store another one: screen tests
 *   hand in their fakes this way.
 * - `stateProvider(initial, { resetOnSignOut? })`: a value that screens overwrite; kept for the run.
 * - `futureProvider(read, { lifetime, resetOnSignOut? })`: an async value (`Atom<Promise<T>>`).
 *     'keepAlive'   – fetched once, kept until invalidated (also after every screen let go of it);
 *     'autoDispose' – dropped shortly after the last watcher went away, unless a watcher comes
 *                     back meanwhile; the next watcher fetches again. A read that no watcher
 *                     followed yet keeps its value for the watcher to come (a slow first render).
 *                     A family forgets the keys it dropped.
 *   `read(get)` must call `get` for everything it depends on before its first `await`.
 * - `futureFamily(read, { lifetime, areEqual?, resetOnSignOut? })`: one future provider per key
 *   (jotai-family); `family(key)` is the provider of that key, `family.keys()` the keys built so far.
 * - `invalidate(target)`: a write atom; `set(invalidate(p))` or `store.set(invalidate(p))` fetches
 *   again: a watched provider at once, an unwatched one on its next read. Invalidating a family
 *   fetches every key again; invalidating an `asyncNotifierProvider` reruns its build. Further
 *   invalidations of the same target in that turn of the event loop change nothing.
 * - `asyncValueOf(provider)`: the provider as an `AsyncValue` for rendering. A fetch that follows an
 *   invalidation or a change of what it watches keeps the value it held, as refreshing; a dropped
 *   provider (disposal, sign-out) starts from loading.
 * - `notifierProvider({ initial, create, lifetime })`: an action notifier with its state atom
 *   (`provider.state`); `readNotifier(store, provider)` gives the store's notifier. An 'autoDispose'
 *   notifier is dropped with its state once nothing watches `provider.state` (or shortly after a
 *   read that no watcher followed); a dropped notifier's later writes are ignored and the next read
 *   starts a fresh one from `initial()`.
 * - `asyncNotifierProvider({ build, create, lifetime })`: a notifier whose state is the
 *   `AsyncValue` of `build`, run when the notifier is first watched and again on `invalidate`;
 *   an 'autoDispose' one is dropped, like a future provider, shortly after its last watcher left.
 * - `resetOnSignOut: true` registers the provider with the sign-out reset (./sign_out_reset). A
 *   provider that a screen still watches at sign-out waits, asking nothing, until that screen has
 *   gone; whatever reads it next fetches afresh.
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
// The web build resolves this import to `unwrap`'s own file (metro.config.js): take nothing else here.
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncRefreshing,
  refreshingFrom,
  type AsyncValue,
} from './async_value';
import { registerSignOutReset, type StoreAccess } from './sign_out_reset';

export type Lifetime = 'keepAlive' | 'autoDispose';

declare const futureBrand: unique symbol;
declare const familyBrand: unique symbol;
declare const builtBrand: unique symbol;

/** Made only by `futureProvider` and `futureFamily`, so that `invalidate` takes nothing else. */
export type FutureProvider<T> = Atom<Promise<T>> & { readonly [futureBrand]: true };

export interface FutureFamily<K, T> {
  (key: K): FutureProvider<T>;
  /** The keys whose provider was built so far, in creation order. */
  keys(): K[];
  readonly [familyBrand]: true;
}

export interface FutureOptions {
  lifetime: Lifetime;
  resetOnSignOut?: boolean;
  label?: string;
}

type Invalidator = WritableAtom<null, [], void>;

const bump = (n: number) => n + 1;

function privateAtom<T>(initial: T): PrimitiveAtom<T> {
  const a = atom(initial);
  a.debugPrivate = true;
  return a;
}

/**
 * An invalidator that acts on the first call of a turn of the event loop and ignores the others
 * of that turn: an action that invalidates what its caller invalidates again fetches once.
 */
function oncePerTurn(run: (get: Getter, set: Setter) => void): Invalidator {
  const done = privateAtom(false);
  const invalidator = atom(null, (get, set) => {
    if (get(done)) return;
    run(get, set);
    set(done, true);
    setTimeout(() => set(done, false), 0);
  });
  invalidator.debugPrivate = true;
  return invalidator;
}

/**
 * How long something stays once its last watcher left, or after a read of a notifier that no
 * watcher followed. Past the next frame, so that a screen that goes and comes back at once (a
 * remount, StrictMode's second mount, a page replaced by one that watches the same thing) counts
 * as one watch.
 */
const UNWATCHED_GRACE_MS = 100;

function afterGrace(run: () => void): void {
  setTimeout(run, UNWATCHED_GRACE_MS);
}

type Presence = 'mount' | 'unmount';

/**
 * Whether something is watched in a store. What it tracks reads `tracker` (always null) so that
 * it mounts and unmounts with it; `watched` is kept apart so that a mount refetches nothing.
 * With `lingers`, the last watcher's leave counts only once the grace has passed without a new
 * watcher; without it, at once.
 */
function presence(hooks: {
  onWatch?: (get: Getter, set: Setter) => void;
  onLeave: (get: Getter, set: Setter) => void;
  lingers: boolean;
}): { tracker: Atom<null>; watched: PrimitiveAtom<boolean> } {
  const watched = privateAtom(false);
  const leaving = privateAtom<ReturnType<typeof setTimeout> | null>(null);
  const leave = (get: Getter, set: Setter) => {
    set(leaving, null);
    set(watched, false);
    hooks.onLeave(get, set);
  };
  const tracker = atom(
    () => null,
    (get, set, event: Presence) => {
      const pending = get(leaving);
      if (pending !== null) {
        clearTimeout(pending);
        set(leaving, null);
      }
      if (event === 'mount') {
        if (get(watched)) return;
        set(watched, true);
        hooks.onWatch?.(get, set);
      } else if (!hooks.lingers) {
        leave(get, set);
      } else {
        const timer: ReturnType<typeof setTimeout> = setTimeout(() => {
          if (get(leaving) === timer) leave(get, set);
        }, UNWATCHED_GRACE_MS);
        set(leaving, timer);
      }
    },
  );
  tracker.debugPrivate = true;
  tracker.onMount = (setPresence) => {
    setPresence('mount');
    return () => setPresence('unmount');
  };
  return { tracker, watched };
}

interface FutureInternals {
  readonly invalidator: Invalidator;
  /** Moves on each time the value is dropped rather than fetched again. */
  readonly drops: Atom<number>;
  signOut(store: StoreAccess): void;
}

const futures = new WeakMap<object, FutureInternals>();
const invalidators = new WeakMap<object, Invalidator>();

function futureOf(provider: FutureProvider<unknown>): FutureInternals {
  const internals = futures.get(provider);
  if (!internals) throw new Error('not a future provider');
  return internals;
}

/** What a held provider's wait ends with once it is let go: shown as loading, never as an error. */
class HoldReleased extends Error {
  constructor() {
    super('held at sign-out, let go');
    this.name = 'HoldReleased';
  }
}

/**
 * What a provider gives while it waits for the screens of the signed-out user to go. The wait is
 * settled before the hold is lifted: Jotai keeps an atom whose promise is still pending among the
 * dependents of what it read, and would read it again, for nobody, as soon as the hold changes.
 */
class Hold {
  readonly promise: Promise<never>;
  private settle!: () => void;

  constructor() {
    this.promise = new Promise<never>((_resolve, reject) => {
      this.settle = () => reject(new HoldReleased());
    });
    this.promise.catch(() => undefined);
  }

  /** Ends the wait, then lifts the hold once Jotai has forgotten the pending promise. */
  release(store: StoreAccess, held: PrimitiveAtom<Hold | null>): void {
    this.settle();
    setTimeout(() => {
      if (store.get(held) === this) store.set(held, null);
    }, 0);
  }
}

function buildFuture<T>(
  read: (get: Getter) => Promise<T>,
  lifetime: Lifetime,
  label: string | undefined,
  family?: { epoch: Atom<number>; onDispose: () => void },
): FutureProvider<T> {
  const refresh = privateAtom(0);
  const drops = privateAtom(0);
  const held = privateAtom<Hold | null>(null);
  // Stores in which it is watched: a family forgets the key only once no store watches it.
  let watchedIn = 0;
  const { tracker, watched } = presence({
    lingers: lifetime === 'autoDispose',
    onWatch: () => {
      watchedIn += 1;
    },
    onLeave: (get, set) => {
      watchedIn -= 1;
      get(held)?.release({ get, set }, held);
      if (lifetime === 'autoDispose') {
        set(drops, bump);
        if (watchedIn === 0) family?.onDispose();
      }
    },
  });
  const provider = atom((get) => {
    get(tracker);
    get(refresh);
    get(drops);
    if (family) get(family.epoch);
    const hold = get(held);
    if (hold) return hold.promise as Promise<T>;
    try {
      return read(get);
    } catch (error) {
      return Promise.reject(error);
    }
  }) as unknown as FutureProvider<T>;
  if (label) provider.debugLabel = label;
  const invalidator = oncePerTurn((_get, set) => set(refresh, bump));
  invalidators.set(provider, invalidator);
  futures.set(provider, {
    invalidator,
    drops,
    signOut(store) {
      if (store.get(watched) && !store.get(held)) {
        // Still on a screen of the user who left: nothing to ask for nobody. Those screens go at
        // the next render; one that stays (a guest's) asks again after the grace.
        const hold = new Hold();
        store.set(held, hold);
        afterGrace(() => hold.release(store, held));
      }
      store.set(drops, bump);
    },
  });
  return provider;
}

export function futureProvider<T>(
  read: (get: Getter) => Promise<T>,
  options: FutureOptions,
): FutureProvider<T> {
  const provider = buildFuture(read, options.lifetime, options.label);
  if (options.resetOnSignOut) {
    registerSignOutReset((store) => futureOf(provider).signOut(store));
  }
  return provider;
}

export function futureFamily<K, T>(
  read: (key: K, get: Getter) => Promise<T>,
  options: FutureOptions & { areEqual?: (a: K, b: K) => boolean },
): FutureFamily<K, T> {
  const epoch = privateAtom(0);
  const members = atomFamily(
    (key: K) =>
      buildFuture((get) => read(key, get), options.lifetime, options.label, {
        epoch,
        // A disposed key is forgotten: the next watcher of it builds it anew.
        onDispose: () => members.remove(key),
      }),
    options.areEqual,
  );
  const family = ((key: K) => members(key)) as unknown as FutureFamily<K, T> & { keys: () => K[] };
  family.keys = () => [...members.getParams()];
  invalidators.set(
    family,
    oncePerTurn((_get, set) => set(epoch, bump)),
  );
  if (options.resetOnSignOut) {
    registerSignOutReset((store) => {
      for (const key of members.getParams()) futureOf(members(key)).signOut(store);
    });
  }
  return family;
}

/** What `invalidate` takes: the makers below register an invalidator for each. */
export type Invalidatable =
  FutureProvider<unknown> | FutureFamily<any, unknown> | AsyncNotifierProvider<any, any>;

export function invalidate(target: Invalidatable): Invalidator {
  const invalidator = invalidators.get(target);
  if (!invalidator) throw new Error('invalidate: a provider made outside this module');
  return invalidator;
}

/** A service of the run; `set` replaces it for one store. */
export type ServiceProvider<T> = WritableAtom<T, [T], void>;

export function plainProvider<T>(read: (get: Getter) => T): ServiceProvider<T> {
  const given = privateAtom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const replacement = get(given);
      return replacement ? replacement.value : read(get);
    },
    (_get, set, value: T) => set(given, { value }),
  );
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

type Tagged =
  | { readonly ok: true; readonly value: unknown; readonly drop: number }
  | { readonly ok: false; readonly error: unknown; readonly drop: number };

/** unwrap's stand-in while a fetch runs, with the outcome before it, if any. */
class Pending {
  constructor(readonly previous: Tagged | undefined) {}
}

const pendingWith = (previous?: Tagged): Pending => new Pending(previous);
const asyncValues = new WeakMap<object, Atom<AsyncValue<unknown>>>();

export function asyncValueOf<T>(provider: FutureProvider<T>): Atom<AsyncValue<T>> {
  let value = asyncValues.get(provider);
  if (!value) {
    const { drops } = futureOf(provider);
    // Each outcome carries the drop count it was fetched under: a refetch shows the last value
    // as refreshing, a drop forgets it.
    const tagged = atom((get): Promise<Tagged> => {
      const drop = get(drops);
      return get(provider).then(
        (v): Tagged => ({ ok: true, value: v, drop }),
        (error: unknown): Tagged => ({ ok: false, error, drop }),
      );
    });
    tagged.debugPrivate = true;
    const unwrapped = unwrap(tagged, pendingWith);
    value = atom((get): AsyncValue<unknown> => {
      const current = get(unwrapped);
      if (current instanceof Pending) {
        const previous = current.previous;
        return previous?.ok && previous.drop === get(drops)
          ? asyncRefreshing(previous.value)
          : asyncLoading();
      }
      if (!current.ok && current.error instanceof HoldReleased) return asyncLoading();
      return current.ok ? asyncData(current.value) : asyncError(current.error);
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
  invalidate(target: Invalidatable): void;
}

interface Slot<S> {
  readonly generation: number;
  readonly value: S;
}

interface NotifierInternals<S, N> {
  slot: PrimitiveAtom<Slot<S>>;
  watched: Atom<boolean>;
  /** Drops the notifier unless it is watched by then. */
  dropUnwatched: WritableAtom<null, [generation: number], void>;
  autoDispose: boolean;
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

/** A notifier whose state is built by its `build` step; `invalidate` reruns it. */
export type AsyncNotifierProvider<T, N> = NotifierProvider<AsyncValue<T>, N> & {
  readonly [builtBrand]: true;
};

function defineNotifier<S, N>(
  slot: PrimitiveAtom<Slot<S>>,
  options: {
    initial: () => S;
    create: (ctx: NotifierContext<S>) => N;
    lifetime: Lifetime;
    label?: string;
  },
  hooks: {
    onWatch?: (get: Getter, set: Setter) => void;
    onDrop?: (set: Setter) => void;
    /** A notifier that fetches stays through a remount rather than fetching again. */
    lingers?: boolean;
  } = {},
): { provider: NotifierProvider<S, N>; watched: Atom<boolean> } {
  const autoDispose = options.lifetime === 'autoDispose';
  const drop = (set: Setter) => {
    set(slot, (previous) => ({ generation: previous.generation + 1, value: options.initial() }));
    hooks.onDrop?.(set);
  };
  const { tracker, watched } = presence({
    onWatch: hooks.onWatch,
    lingers: hooks.lingers ?? false,
    onLeave: (_get, set) => {
      if (autoDispose) drop(set);
    },
  });
  const dropUnwatched = atom(null, (get, set, generation: number) => {
    if (!get(watched) && get(slot).generation === generation) drop(set);
  });
  dropUnwatched.debugPrivate = true;
  const state = atom((get) => {
    get(tracker);
    return get(slot).value;
  });
  if (options.label) state.debugLabel = options.label;
  const provider: NotifierProvider<S, N> = { state };
  notifierInternals.set(provider, {
    slot,
    watched,
    dropUnwatched,
    autoDispose,
    create: options.create,
    instances: new WeakMap(),
  });
  return { provider, watched };
}

export function notifierProvider<S, N>(options: {
  initial: () => S;
  create: (ctx: NotifierContext<S>) => N;
  lifetime: Lifetime;
  label?: string;
}): NotifierProvider<S, N> {
  const slot = privateAtom<Slot<S>>({ generation: 0, value: options.initial() });
  return defineNotifier(slot, options).provider;
}

/**
 * A notifier whose state is the outcome of `build`: loading, then its value or its error. `build`
 * runs when the notifier is first watched (again after each drop) and on every `invalidate`,
 * which keeps the value shown as refreshing until the new outcome; a build overtaken by another
 * one, or by a drop, changes nothing. `build` reads what it needs through `get` (it watches none).
 */
export function asyncNotifierProvider<T, N>(options: {
  build: (get: Getter) => Promise<T>;
  create: (ctx: NotifierContext<AsyncValue<T>>) => N;
  lifetime: Lifetime;
  label?: string;
}): AsyncNotifierProvider<T, N> {
  const slot = privateAtom<Slot<AsyncValue<T>>>({ generation: 0, value: asyncLoading() });
  const run = privateAtom(0);
  const built = privateAtom(false);

  const startBuild = (get: Getter, set: Setter) => {
    const id = get(run) + 1;
    set(run, id);
    set(built, true);
    set(slot, (previous) => ({ generation: previous.generation, value: refreshingFrom(previous.value) }));
    void (async () => {
      let outcome: AsyncValue<T>;
      try {
        outcome = asyncData(await options.build(get));
      } catch (error) {
        outcome = asyncError(error);
      }
      if (get(run) === id) set(slot, (previous) => ({ generation: previous.generation, value: outcome }));
    })();
  };

  const { provider, watched } = defineNotifier(
    slot,
    {
      initial: () => asyncLoading<T>(),
      create: options.create,
      lifetime: options.lifetime,
      label: options.label,
    },
    {
      onWatch: (get, set) => {
        if (!get(built)) startBuild(get, set);
      },
      onDrop: (set) => {
        set(run, bump);
        set(built, false);
      },
      lingers: options.lifetime === 'autoDispose',
    },
  );
  const invalidator = oncePerTurn((get, set) => {
    if (get(watched)) startBuild(get, set);
    else set(built, false);
  });
  invalidators.set(provider, invalidator);
  return provider as AsyncNotifierProvider<T, N>;
}

export function readNotifier<S, N>(store: StoreAccess | Store, provider: NotifierProvider<S, N>): N {
  const internals = notifierInternals.get(provider) as NotifierInternals<S, N> | undefined;
  if (!internals) throw new Error('readNotifier: not a notifier provider');
  const { slot, create, instances } = internals;
  const generation = store.get(slot).generation;
  if (internals.autoDispose && !store.get(internals.watched)) {
    afterGrace(() => store.set(internals.dropUnwatched, generation));
  }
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

/**
 * A handle on the store's notifier that looks it up at each use, so that a handle kept across a
 * remount (StrictMode, a screen shown anew) never talks to a dropped notifier.
 */
export function liveNotifier<S, N extends object>(store: Store, provider: NotifierProvider<S, N>): N {
  return new Proxy({} as N, {
    get(_target, key) {
      const notifier = readNotifier(store, provider) as Record<PropertyKey, unknown>;
      const member = notifier[key];
      return typeof member === 'function'
        ? (member as (...args: unknown[]) => unknown).bind(notifier)
        : member;
    },
  });
}
