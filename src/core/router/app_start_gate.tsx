import * as NativeSplash from 'expo-splash-screen';
import { Provider, type Store } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

// The native splash stays up until start-up has run and the first route can render.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);

const started = new WeakMap<Promise<Store>, Store>();
const watched = new WeakSet<Promise<Store>>();

/** Notes the run's store the moment `starting` resolves, for every gate rendered after that. */
function watch(starting: Promise<Store>): Promise<Store> {
  if (!watched.has(starting)) {
    watched.add(starting);
    starting.then(
      (ready) => started.set(starting, ready),
      () => undefined,
    );
  }
  return starting;
}

/**
 * Starts the steps before the gate first renders (from the root layout's module): steps done by
 * then let that first render show the app, without an empty pass and a second render.
 */
export function beginStart(start: () => Promise<Store>): void {
  watch(start());
}

/**
 * Runs the start-up steps once (`start` gives the same promise however often it is called), then
 * renders its children inside the run's one store. While the steps run nothing renders; a failed
 * start renders nothing at all.
 */
export function AppStartGate({ start, children }: { start: () => Promise<Store>; children: ReactNode }) {
  const starting = watch(start());
  // A remount once started (a reset of the whole navigation state does that, e.g. the browser's
  // back button) must render the navigator at once, or the state being restored is lost.
  const [store, setStore] = useState<Store | null>(() => started.get(starting) ?? null);

  useEffect(() => {
    if (store) return;
    let mounted = true;
    starting.then(
      (ready) => {
        if (mounted) setStore(ready);
      },
      (error: unknown) => console.error('Kesmora could not start', error),
    );
    return () => {
      mounted = false;
    };
  }, [starting, store]);

  useEffect(() => {
    if (store) void NativeSplash.hideAsync().catch(() => undefined);
  }, [store]);

  if (!store) return null;
  return <Provider store={store}>{children}</Provider>;
}
