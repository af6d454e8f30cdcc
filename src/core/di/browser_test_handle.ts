/**
 * What a browser test reaches of the run (see ./browser_test_slot): watch a provider as a screen
 * of the signed-in area would, read its state as plain data, and sign out.
 */
import type { Atom, Store } from 'jotai';

import { authStatusProvider } from '@/core/router/route_guards';
import { asyncValueOf, readNotifier, type AsyncValue } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { vehicleListProvider } from '@/features/catalog/presentation/providers/vehicle_provider';
import {
  myReservationsProvider,
  reservationDetailProvider,
  todayReservationsProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

const watchable: Record<WatchableName, (key: string) => Atom<AsyncValue<unknown>>> = {
  myReservations: () => asyncValueOf(myReservationsProvider),
  reservationDetail: (id: string) => asyncValueOf(reservationDetailProvider(id)),
  todayReservations: () => asyncValueOf(todayReservationsProvider),
  vehicleList: () => asyncValueOf(vehicleListProvider),
};

export type WatchableName = 'myReservations' | 'reservationDetail' | 'todayReservations' | 'vehicleList';

export interface PlainState {
  status: 'loading' | 'data' | 'error';
  value?: unknown;
  error?: string;
}

function plain(state: AsyncValue<unknown>): PlainState {
  switch (state.status) {
    case 'data':
      return { status: 'data', value: JSON.parse(JSON.stringify(state.value ?? null)) as unknown };
    case 'error':
      return {
        status: 'error',
        error:
          state.error instanceof Error ? `${state.error.name}: ${state.error.message}` : String(state.error),
      };
    default:
      return { status: 'loading' };
  }
}

export function attachBrowserTestHandle(slot: object, store: Store): void {
  const watching = new Map<number, () => void>();
  let last = 0;
  const leave = (id: number) => {
    watching.get(id)?.();
    watching.delete(id);
  };
  Object.assign(slot, {
    /** Watches until `leave(id)`, or until the session status changes: its area goes then. */
    watch(name: WatchableName, key = ''): number {
      const id = (last += 1);
      const status = store.get(authStatusProvider);
      const stopValue = store.sub(watchable[name](key), () => undefined);
      // The area's screens unmount at the render that follows the change, not within it.
      const stopStatus = store.sub(authStatusProvider, () => {
        if (store.get(authStatusProvider) !== status) queueMicrotask(() => leave(id));
      });
      watching.set(id, () => {
        stopValue();
        stopStatus();
      });
      return id;
    },
    leave,
    state: (name: WatchableName, key = ''): PlainState => plain(store.get(watchable[name](key))),
    signOut: (): Promise<void> => readNotifier(store, authNotifierProvider).logout(),
    ready: true,
  });
}
