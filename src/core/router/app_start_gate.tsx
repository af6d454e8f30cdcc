import * as NativeSplash from 'expo-splash-screen';
import { Provider, type Store } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

// The native splash stays up until start-up has run and the first route can render.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);

const started = new WeakMap<Promise<Store>, Store>();

/**
 * Runs the start-up steps once (`start` gives the same promise however often it is called), then
 * renders its children inside the run's one store. While the steps run nothing renders; a failed
 * start renders nothing at all.
 */
export function AppStartGate({ start, children }: { start: () => Promise<Store>; children: ReactNode }) {
  const starting = start();
  // A remount once started (a reset of the whole navigation state does that, e.g. the browser's
  // back button) must render the navigator at once, or the state being restored is lost.
  const [store, setStore] = useState<Store | null>(() => started.get(starting) ?? null);

  useEffect(() => {
    if (store) return;
    let mounted = true;
    starting.then(
      (ready) => {
        started.set(starting, ready);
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
