import { useCallback, useRef } from 'react';

import { useStillShown } from './use_still_shown';
import { settle, type BusyActionHandlers } from './use_busy_action';

export interface BusyKeys {
  /**
   * Runs `task` for `key`. A second run of the same key while the first is going does nothing;
   * other keys run meanwhile (each tile of a list has its own button).
   */
  run: <T>(key: string, task: () => Promise<T>, handlers?: BusyActionHandlers<T>) => Promise<void>;
}

/** One run at a time per key, for the repeated buttons of a list. */
export function useBusyKeys(): BusyKeys {
  const stillShown = useStillShown();
  const running = useRef(new Set<string>());

  const run = useCallback(
    async <T>(key: string, task: () => Promise<T>, handlers: BusyActionHandlers<T> = {}) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      try {
        await settle(task, handlers, stillShown);
      } finally {
        running.current.delete(key);
      }
    },
    [stillShown],
  );

  return { run };
}
