import { useSyncExternalStore } from 'react';

/** A tiny external store, so the imperative show() calls reach the mounted hosts. */
export class OverlayStore<T> {
  private listeners = new Set<() => void>();
  constructor(private state: T) {}

  get = (): T => this.state;

  set(next: T): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useOverlayStore<T>(store: OverlayStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Height that the mounted bottom bar takes at the screen's foot (0 when none): snackbars float above it. */
export const bottomBarHeightStore = new OverlayStore<number>(0);
