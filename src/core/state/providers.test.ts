import { atom, createStore, type Store } from 'jotai';

import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncRefreshing,
  latestValueOf,
  mapAsyncValue,
  valueOf,
  type AsyncValue,
} from './async_value';
import {
  asyncNotifierProvider,
  asyncValueOf,
  futureFamily,
  futureProvider,
  invalidate,
  notifierProvider,
  plainProvider,
  readNotifier,
  stateProvider,
} from './providers';
import { registerSignOutReset, resetSignedInState } from './sign_out_reset';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets every pending answer and the writes that follow it run. */
const settleAll = async () => {
  for (let i = 0; i < 4; i += 1) await flush();
};
/** Past the time an auto-disposed provider stays once its last watcher left. */
const pastGrace = () => new Promise((resolve) => setTimeout(resolve, 150));

function counting() {
  const calls: string[] = [];
  const fetch = (label: string) => {
    calls.push(label);
    return Promise.resolve(`${label}#${calls.length}`);
  };
  return { calls, fetch };
}

describe('futureProvider lifetimes', () => {
  it('a kept-alive provider keeps its value after its last watcher left, until invalidated', async () => {
    const { calls, fetch } = counting();
    const provider = futureProvider(() => fetch('fleet'), { lifetime: 'keepAlive' });
    const store = createStore();

    const unwatch = store.sub(provider, () => {});
    expect(await store.get(provider)).toBe('fleet#1');
    unwatch();
    expect(await store.get(provider)).toBe('fleet#1');

    store.set(invalidate(provider));
    expect(await store.get(provider)).toBe('fleet#2');
    expect(calls).toHaveLength(2);
  });

  it('an auto-disposed provider fetches again once watched anew, but not while still watched', async () => {
    const { calls, fetch } = counting();
    const provider = futureProvider(() => fetch('list'), { lifetime: 'autoDispose' });
    const store = createStore();

    const first = store.sub(provider, () => {});
    const second = store.sub(provider, () => {});
    await store.get(provider);
    first();
    expect(await store.get(provider)).toBe('list#1');
    second();
    await pastGrace();

    store.sub(provider, () => {});
    expect(await store.get(provider)).toBe('list#2');
    expect(calls).toHaveLength(2);
  });

  it('an auto-disposed provider whose watcher comes back within the grace (a remount) keeps its value', async () => {
    const { calls, fetch } = counting();
    const provider = futureProvider(() => fetch('list'), { lifetime: 'autoDispose' });
    const store = createStore();

    store.sub(provider, () => {})();
    await flush();
    store.sub(provider, () => {});
    await pastGrace();

    expect(await store.get(provider)).toBe('list#1');
    expect(calls).toHaveLength(1);
  });

  it('invalidating a watched provider fetches at once', async () => {
    const { calls, fetch } = counting();
    const provider = futureProvider(() => fetch('today'), { lifetime: 'keepAlive' });
    const store = createStore();
    store.sub(provider, () => {});
    await store.get(provider);

    store.set(invalidate(provider));
    expect(calls).toHaveLength(2);
  });

  it('follows what it watches', async () => {
    const onlyAvailable = stateProvider(false);
    const provider = futureProvider(async (get) => (get(onlyAvailable) ? 'available' : 'all'), {
      lifetime: 'keepAlive',
    });
    const store = createStore();
    expect(await store.get(provider)).toBe('all');
    store.set(onlyAvailable, true);
    expect(await store.get(provider)).toBe('available');
  });

  it('a read that throws before its first await becomes a rejected value', async () => {
    const provider = futureProvider<string>(
      () => {
        throw new Error('boom');
      },
      { lifetime: 'keepAlive' },
    );
    await expect(createStore().get(provider)).rejects.toThrow('boom');
  });
});

describe('futureFamily', () => {
  type Key = { date: string; vehicleId: string };
  const sameKey = (a: Key, b: Key) => a.date === b.date && a.vehicleId === b.vehicleId;

  it('keeps one provider per key compared by value, and invalidates one key or all', async () => {
    const { calls, fetch } = counting();
    const family = futureFamily((key: Key) => fetch(`${key.vehicleId}@${key.date}`), {
      lifetime: 'keepAlive',
      areEqual: sameKey,
    });
    const store = createStore();
    const a = { date: '2026-01-05', vehicleId: 'v1' };
    const b = { date: '2026-01-06', vehicleId: 'v1' };

    expect(family({ ...a })).toBe(family(a));
    await store.get(family(a));
    await store.get(family({ ...a }));
    await store.get(family(b));
    expect(calls).toEqual(['v1@2026-01-05', 'v1@2026-01-06']);
    expect(family.keys()).toEqual([a, b]);

    store.set(invalidate(family(a)));
    await store.get(family(a));
    await store.get(family(b));
    expect(calls).toHaveLength(3);

    store.set(invalidate(family));
    await store.get(family(a));
    await store.get(family(b));
    expect(calls).toHaveLength(5);
  });
});

describe('disposal', () => {
  it.each(['keepAlive', 'autoDispose'] as const)(
    'a %s family keeps the keys it holds: an auto-disposed one forgets those watched and left',
    async (lifetime) => {
      const family = futureFamily((id: number) => Promise.resolve(id), { lifetime });
      const store = createStore();
      const leaves = Array.from({ length: 500 }, (_, id) => store.sub(family(id), () => {}));
      const stays = store.sub(family(500), () => {});
      for (const leave of leaves) leave();
      await pastGrace();

      expect(family.keys()).toHaveLength(lifetime === 'keepAlive' ? 501 : 1);
      stays();
    },
  );

  it('invalidations of one provider in the same turn fetch once; the next turn fetches again', async () => {
    const { calls, fetch } = counting();
    const detail = futureProvider(() => fetch('detail'), { lifetime: 'autoDispose' });
    const days = futureFamily((day: string) => fetch(day), { lifetime: 'autoDispose' });
    const store = createStore();
    store.sub(detail, () => {});
    store.sub(days('lundi'), () => {});
    await settleAll();

    // An action invalidates, then the screen that awaited it invalidates the same again.
    store.set(invalidate(detail));
    store.set(invalidate(days));
    await Promise.resolve();
    store.set(invalidate(detail));
    store.set(invalidate(days));
    expect(calls).toEqual(['detail', 'lundi', 'detail', 'lundi']);

    await flush();
    store.set(invalidate(detail));
    expect(calls).toEqual(['detail', 'lundi', 'detail', 'lundi', 'detail']);
  });
});

describe('sign-out reset', () => {
  it('drops registered providers and state, leaves the others, and survives a failing reset', async () => {
    const { fetch } = counting();
    const mine = futureProvider(() => fetch('mine'), { lifetime: 'keepAlive', resetOnSignOut: true });
    const fleet = futureProvider(() => fetch('fleet'), { lifetime: 'keepAlive' });
    const waivers = futureFamily((id: string) => fetch(`waiver ${id}`), {
      lifetime: 'keepAlive',
      resetOnSignOut: true,
    });
    const phone = stateProvider('', { resetOnSignOut: true });
    const unregister = registerSignOutReset(() => {
      throw new Error('broken reset');
    });
    const store = createStore();
    await store.get(mine);
    await store.get(fleet);
    await store.get(waivers('r1'));
    store.set(phone, '+229');

    const errors = resetSignedInState(store);
    unregister();

    expect(errors).toHaveLength(1);
    expect(store.get(phone)).toBe('');
    expect(await store.get(mine)).toBe('mine#4');
    expect(await store.get(fleet)).toBe('fleet#2');
    expect(await store.get(waivers('r1'))).toBe('waiver r1#5');
    expect(resetSignedInState(store)).toEqual([]);
  });

  it('also runs inside a write atom', async () => {
    const { fetch } = counting();
    const mine = futureProvider(() => fetch('mine'), { lifetime: 'keepAlive', resetOnSignOut: true });
    const signOut = atom(null, (get, set) => {
      resetSignedInState({ get, set });
    });
    const store = createStore();
    await store.get(mine);
    store.set(signOut);
    expect(await store.get(mine)).toBe('mine#2');
  });
});

describe('sign-out with screens on display', () => {
  it.each(['keepAlive', 'autoDispose'] as const)(
    'a %s provider still watched asks nothing for nobody, neither while its screen stays nor when it leaves',
    async (lifetime) => {
      const { calls, fetch } = counting();
      const mine = futureProvider(() => fetch('mine'), { lifetime, resetOnSignOut: true });
      const store = createStore();
      const leave = store.sub(asyncValueOf(mine), () => undefined);
      await settleAll();
      expect(calls).toEqual(['mine']);

      resetSignedInState(store);
      await settleAll();
      // Read again while it waits (a retry, a second reset): still nothing asked, still loading.
      store.set(invalidate(mine));
      await settleAll();
      expect(store.get(asyncValueOf(mine))).toEqual(asyncLoading());
      leave();
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(calls).toEqual(['mine']);

      // Whoever reads it next has it fetched afresh.
      expect(await store.get(mine)).toBe('mine#2');
    },
  );

  it("a screen that stays (a guest's) waits through the grace as loading, then asks once more", async () => {
    const { calls, fetch } = counting();
    const fleet = futureProvider(() => fetch('fleet'), { lifetime: 'keepAlive', resetOnSignOut: true });
    const store = createStore();
    const shown: AsyncValue<string>[] = [];
    const leave = store.sub(asyncValueOf(fleet), () => shown.push(store.get(asyncValueOf(fleet))));
    await settleAll();
    shown.length = 0;

    resetSignedInState(store);
    await settleAll();
    expect(calls).toEqual(['fleet']);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(calls).toEqual(['fleet', 'fleet']);
    expect(store.get(asyncValueOf(fleet))).toEqual(asyncData('fleet#2'));
    expect(shown.every((v) => v.status !== 'error')).toBe(true);
    leave();
  });
});

describe('asyncValueOf', () => {
  it('keeps the value it held while it fetches again, until the error; a retry after an error loads', async () => {
    let fail = false;
    let answer = 'ok';
    const provider = futureProvider(
      async () => {
        await flush();
        if (fail) throw new Error('down');
        return answer;
      },
      { lifetime: 'keepAlive' },
    );
    const store = createStore();
    const seen: AsyncValue<string>[] = [];
    const value = asyncValueOf(provider);
    store.sub(value, () => seen.push(store.get(value)));
    expect(store.get(value)).toEqual(asyncLoading());
    await settleAll();
    expect(store.get(value)).toEqual(asyncData('ok'));

    fail = true;
    store.set(invalidate(provider));
    expect(store.get(value)).toEqual(asyncRefreshing('ok'));
    await settleAll();
    expect(store.get(value)).toEqual(asyncError(new Error('down')));

    fail = false;
    answer = 'back';
    store.set(invalidate(provider));
    expect(store.get(value)).toEqual(asyncLoading());
    await settleAll();
    expect(seen).toEqual([
      asyncData('ok'),
      asyncRefreshing('ok'),
      asyncError(new Error('down')),
      asyncLoading(),
      asyncData('back'),
    ]);
  });

  it('a change of what it watches also refreshes; a later answer of a replaced fetch is ignored', async () => {
    const filter = stateProvider('all');
    const gates: Record<string, () => void> = {};
    const provider = futureProvider(
      (get) => {
        const key = get(filter);
        return new Promise<string>((resolve) => {
          gates[key] = () => resolve(`list ${key}`);
        });
      },
      { lifetime: 'keepAlive' },
    );
    const store = createStore();
    const value = asyncValueOf(provider);
    store.sub(value, () => {});
    gates.all!();
    await settleAll();

    store.set(filter, 'available');
    store.set(filter, 'rented');
    expect(store.get(value)).toEqual(asyncRefreshing('list all'));
    gates.available!();
    await settleAll();
    expect(store.get(value)).toEqual(asyncRefreshing('list all'));
    gates.rented!();
    await settleAll();
    expect(store.get(value)).toEqual(asyncData('list rented'));
  });

  it('an auto-disposed provider shown anew starts from loading, not from what it showed before', async () => {
    const { fetch } = counting();
    const provider = futureProvider(() => fetch('list'), { lifetime: 'autoDispose' });
    const store = createStore();
    const value = asyncValueOf(provider);
    const unwatch = store.sub(value, () => {});
    await settleAll();
    expect(store.get(value)).toEqual(asyncData('list#1'));
    unwatch();
    await pastGrace();

    store.sub(value, () => {});
    expect(store.get(value)).toEqual(asyncLoading());
    await settleAll();
    expect(store.get(value)).toEqual(asyncData('list#2'));
  });

  it('maps a refreshing value through mapAsyncValue, and latestValueOf reads it', () => {
    const refreshing = mapAsyncValue(asyncRefreshing([1, 2, 3]), (list) => list.length);
    expect(refreshing).toEqual(asyncRefreshing(3));
    expect(latestValueOf(refreshing)).toBe(3);
    expect(valueOf(refreshing)).toBeUndefined();
  });
});

describe('read but never watched', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([0, 150, 2_000])(
    'an auto-disposed provider read %i ms before its watcher comes (a slow first render) fetches once',
    async (gap) => {
      const { calls, fetch } = counting();
      const list = futureProvider(() => fetch('list'), { lifetime: 'autoDispose' });
      const store = createStore();
      await store.get(list);
      await jest.advanceTimersByTimeAsync(gap);
      const leave = store.sub(list, () => {});
      await jest.advanceTimersByTimeAsync(200);
      expect(await store.get(list)).toBe('list#1');

      // Dropped once its watcher has left.
      leave();
      await jest.advanceTimersByTimeAsync(200);
      expect(await store.get(list)).toBe('list#2');
      expect(calls).toHaveLength(2);
    },
  );

  it('an auto-disposed notifier read without a watcher is dropped with its outcome', async () => {
    const provider = notifierProvider({
      lifetime: 'autoDispose',
      initial: () => 0,
      create: (ctx) => ({
        async add(n: number) {
          await new Promise((resolve) => setTimeout(resolve, 500));
          ctx.setState(ctx.state + n);
        },
      }),
    });
    const store = createStore();
    const notifier = readNotifier(store, provider);
    const late = notifier.add(2);
    await jest.advanceTimersByTimeAsync(600);
    await late;
    expect(store.get(provider.state)).toBe(0);
    expect(readNotifier(store, provider)).not.toBe(notifier);
  });
});

describe('invalidate', () => {
  it('takes only what it can invalidate: the rest does not compile', () => {
    const plain = atom(Promise.resolve(1));
    const notifier = notifierProvider({ lifetime: 'keepAlive', initial: () => 0, create: () => ({}) });
    const misuses = () => [
      // @ts-expect-error an async atom not made by futureProvider
      invalidate(plain),
      // @ts-expect-error a notifier without a build step
      invalidate(notifier),
    ];
    expect(typeof misuses).toBe('function');
  });
});

describe('asyncNotifierProvider', () => {
  function pricing(lifetime: 'autoDispose' | 'keepAlive' = 'autoDispose') {
    const builds: string[] = [];
    let fail = false;
    const grid = stateProvider('grille A');
    const provider = asyncNotifierProvider<string, { rename(to: string): void }>({
      lifetime,
      build: async (get) => {
        builds.push(get(grid));
        await flush();
        if (fail) throw new Error('hors ligne');
        return get(grid);
      },
      create: (ctx) => ({
        rename(to) {
          ctx.setState(asyncData(to));
        },
      }),
    });
    return { builds, grid, provider, failNext: (f: boolean) => (fail = f) };
  }

  it('builds when first watched, reruns its build on invalidate keeping the value shown, drops with its watcher', async () => {
    const { builds, grid, provider } = pricing();
    const store = createStore();
    const unwatch = store.sub(provider.state, () => {});
    expect(store.get(provider.state)).toEqual(asyncLoading());
    await settleAll();
    expect(store.get(provider.state)).toEqual(asyncData('grille A'));

    readNotifier(store, provider).rename('promo');
    expect(store.get(provider.state)).toEqual(asyncData('promo'));

    store.set(grid, 'grille B');
    store.set(invalidate(provider));
    expect(store.get(provider.state)).toEqual(asyncRefreshing('promo'));
    await settleAll();
    expect(store.get(provider.state)).toEqual(asyncData('grille B'));

    unwatch();
    await pastGrace();
    expect(store.get(provider.state)).toEqual(asyncLoading());
    store.sub(provider.state, () => {});
    await settleAll();
    expect(builds).toEqual(['grille A', 'grille B', 'grille B']);
  });

  it('a failed build is its error; a build overtaken by a drop changes nothing', async () => {
    const { builds, provider, failNext } = pricing();
    const store = createStore();
    failNext(true);
    const unwatch = store.sub(provider.state, () => {});
    await settleAll();
    expect(store.get(provider.state)).toEqual(asyncError(new Error('hors ligne')));

    failNext(false);
    store.set(invalidate(provider));
    unwatch();
    await pastGrace();
    expect(store.get(provider.state)).toEqual(asyncLoading());
    expect(builds).toHaveLength(2);
  });

  it('kept alive, it builds once and an unwatched invalidation waits for the next watcher', async () => {
    const { builds, provider } = pricing('keepAlive');
    const store = createStore();
    const unwatch = store.sub(provider.state, () => {});
    await settleAll();
    unwatch();
    store.sub(provider.state, () => {})();
    expect(builds).toHaveLength(1);

    store.set(invalidate(provider));
    expect(builds).toHaveLength(1);
    store.sub(provider.state, () => {});
    expect(store.get(provider.state)).toEqual(asyncRefreshing('grille A'));
    await settleAll();
    expect(builds).toHaveLength(2);
  });
});

describe('plainProvider', () => {
  it('a service given to one store replaces it there, for everything built on it', () => {
    const repository = plainProvider(() => ({ name: 'http' }));
    const useCase = plainProvider((get) => `uses ${get(repository).name}`);
    const tested = createStore();
    const other = createStore();
    tested.set(repository, { name: 'fake' });
    expect(tested.get(useCase)).toBe('uses fake');
    expect(other.get(useCase)).toBe('uses http');
  });
});

describe('notifierProvider', () => {
  function counter(lifetime: 'keepAlive' | 'autoDispose') {
    return notifierProvider({
      lifetime,
      initial: () => 0,
      create: (ctx) => ({
        async add(n: number) {
          await flush();
          ctx.setState(ctx.state + n);
          return ctx.state;
        },
      }),
    });
  }

  const watch = (store: Store, provider: ReturnType<typeof counter>) => store.sub(provider.state, () => {});

  it('gives one notifier per store while it lives', () => {
    const provider = counter('autoDispose');
    const store = createStore();
    watch(store, provider);
    expect(readNotifier(store, provider)).toBe(readNotifier(store, provider));
    expect(readNotifier(createStore(), provider)).not.toBe(readNotifier(store, provider));
  });

  it('an auto-disposed notifier loses its state with its last watcher and ignores late writes', async () => {
    const provider = counter('autoDispose');
    const store = createStore();
    const unwatch = watch(store, provider);
    const notifier = readNotifier(store, provider);
    await notifier.add(2);
    expect(store.get(provider.state)).toBe(2);

    const late = notifier.add(5);
    unwatch();
    expect(store.get(provider.state)).toBe(0);
    await late;
    expect(store.get(provider.state)).toBe(0);

    watch(store, provider);
    const fresh = readNotifier(store, provider);
    expect(fresh).not.toBe(notifier);
    await fresh.add(1);
    expect(store.get(provider.state)).toBe(1);
  });

  it('a kept-alive notifier keeps its state without watchers', async () => {
    const provider = counter('keepAlive');
    const store = createStore();
    const unwatch = watch(store, provider);
    await readNotifier(store, provider).add(3);
    unwatch();
    expect(store.get(provider.state)).toBe(3);
  });
});
