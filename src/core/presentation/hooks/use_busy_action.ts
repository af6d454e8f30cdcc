import { useCallback, useRef, useState } from 'react';

import { useStillShown } from './use_still_shown';

export interface BusyActionHandlers<T> {
  /** Called with the answer, only while the screen is still shown. */
  onDone?: (value: T) => void;
  /** Called with the failure, only while the screen is still shown. */
  onFailure?: (failure: unknown) => void;
}

export interface BusyAction {
  busy: boolean;
  error: string | null;
  setError: (message: string | null) => void;
  /** True from the start of a run until it has settled; a second run is refused meanwhile. */
  isRunning: () => boolean;
  stillShown: () => boolean;
  /**
   * Runs `task` with the busy flag up and the error cleared. A run asked for while one is going
   * does nothing: a quick double tap comes before the button shows its busy state.
   */
  run: <T>(task: () => Promise<T>, handlers?: BusyActionHandlers<T>) => Promise<void>;
}

/** Runs `task` and hands its answer or failure to the handlers, while the screen is still shown. */
export async function settle<T>(
  task: () => Promise<T>,
  handlers: BusyActionHandlers<T>,
  stillShown: () => boolean,
): Promise<void> {
  try {
    const value = await task();
    if (stillShown()) handlers.onDone?.(value);
  } catch (failure) {
    if (stillShown()) handlers.onFailure?.(failure);
  }
}

/** The submit plumbing of a form screen: busy flag, error text, one run at a time. */
export function useBusyAction(): BusyAction {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const isRunning = useCallback(() => running.current, []);

  const run = useCallback(
    async <T>(task: () => Promise<T>, handlers: BusyActionHandlers<T> = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await settle(task, handlers, stillShown);
      } finally {
        running.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );

  return { busy, error, setError, isRunning, stillShown, run };
}
