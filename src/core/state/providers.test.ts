import { atom, createStore, type Store } from 'jotai';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from './async_value';
import {
  asyncValueOf,
  futureFamily,
  futureProvider,
  invalidate,
  notifierProvider,
  readNotifier,
  stateProvider,
} from './providers';
import { registerSignOutReset, resetSignedInState } from './sign_out_reset';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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

    store.sub(provider, () => {});
    expect(await store.get(provider)).toBe('list#2');
    expect(calls).toHaveLength(2);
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

describe('asyncValueOf', () => {
  it('shows loading, then data; loading again on refresh; then the error', async () => {
    let fail = false;
    const provider = futureProvider(
      async () => {
        await flush();
        if (fail) throw new Error('down');
        return 'ok';
      },
      { lifetime: 'keepAlive' },
    );
    const store = createStore();
    const seen: AsyncValue<string>[] = [];
    const value = asyncValueOf(provider);
    store.sub(value, () => seen.push(store.get(value)));
    expect(store.get(value)).toEqual(asyncLoading());
    await flush();
    await flush();
    expect(store.get(value)).toEqual(asyncData('ok'));

    fail = true;
    store.set(invalidate(provider));
    expect(store.get(value)).toEqual(asyncLoading());
    await flush();
    await flush();
    expect(store.get(value)).toEqual(asyncError(new Error('down')));
    expect(seen.map((s) => s.status)).toEqual(['data', 'loading', 'error']);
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
