import * as NativeSplash from 'expo-splash-screen';
import { Provider, type Store } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { startApp } from '@/main';

// The native splash stays up until start-up has run and the first route can render.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);

/**
 * Runs the start-up steps once, then renders its children inside the run's one store. While the
 * steps run nothing renders; a failed start renders nothing at all.
 */
export function AppStartGate({ children }: { children: ReactNode }) {
  const [store, setStore] = useState<Store | null>(null);

  useEffect(() => {
    let mounted = true;
    startApp().then(
      (started) => {
        if (mounted) setStore(started);
      },
      (error: unknown) => console.error('Kesmora could not start', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (store) void NativeSplash.hideAsync().catch(() => undefined);
  }, [store]);

  if (!store) return null;
  return <Provider store={store}>{children}</Provider>;
}
