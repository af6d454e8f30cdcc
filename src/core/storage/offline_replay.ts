/**
 * Sends again the signatures kept in the box "offline_queue": at start-up, after each sign-in and
 * each time the backend answers again after requests that got none. An entry leaves the box once
 * the backend has taken it, or once it refuses it for good (a device-log line says which); while
 * there is no answer, or the refusal may pass (session, rate limit, server trouble), it stays.
 */
import type { Store } from 'jotai';

import { depsAtom } from '@/core/di/app_store';
import { connectionSignalProvider, isNoAnswer } from '@/core/network/connection_signal';
import { HttpFailure } from '@/core/network/http_failure';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { invalidate } from '@/core/state';
import {
  waiverPdfProvider,
  waiverProvider,
  waiverRepositoryProvider,
} from '@/features/waiver/presentation/providers/waiver_provider';

import {
  OfflineActionType,
  offlineQueueProvider,
  type OfflineAction,
  type OfflinePayload,
} from './offline_queue';

/** Answers after which the same entry may go through later: it is kept. */
function mayPassLater(error: unknown): boolean {
  if (isNoAnswer(error)) return true;
  if (!(error instanceof HttpFailure) || !error.response) return true;
  const { status } = error.response;
  return status === 401 || status === 408 || status === 429 || status >= 500;
}

const numberOrUndefined = (value: OfflinePayload[string] | undefined) =>
  typeof value === 'number' ? value : undefined;

/** Replays the queue of `store`; one run at a time, a run asked for meanwhile follows it. */
export class OfflineReplay {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly store: Store) {}

  replay(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.runOnce();
        } while (this.again);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }

  private log(line: string): void {
    this.store.get(depsAtom).deviceLog.write(line);
  }

  private async runOnce(): Promise<void> {
    const queue = this.store.get(offlineQueueProvider);
    let entries;
    try {
      entries = await queue.entries();
    } catch (error) {
      this.log(`File hors ligne illisible : ${String(error)}`);
      return;
    }
    for (const { key, action } of entries) {
      try {
        await this.send(action);
      } catch (error) {
        // Without an answer the next entries would fail the same way: wait for the connection.
        if (isNoAnswer(error)) return;
        if (mayPassLater(error)) continue;
        await queue.remove(key);
        this.log(`Signature en file refusée pour la réservation ${action.reservationId} : ${String(error)}`);
        continue;
      }
      await queue.remove(key);
      this.store.set(invalidate(waiverProvider(action.reservationId)));
      this.store.set(invalidate(waiverPdfProvider(action.reservationId)));
    }
  }

  private async send(action: OfflineAction): Promise<void> {
    if (action.type !== OfflineActionType.signWaiver) return;
    const { payload } = action;
    const signatureSvg = payload['signature_svg'];
    if (typeof signatureSvg !== 'string') throw new Error('entry without a signature');
    await this.store.get(waiverRepositoryProvider).signWaiver(action.reservationId, {
      signatureSvg,
      lat: numberOrUndefined(payload['gps_latitude']),
      lng: numberOrUndefined(payload['gps_longitude']),
    });
  }
}

const replays = new WeakMap<Store, OfflineReplay>();

/** The replay of `store` (one per store). */
export function offlineReplayOf(store: Store): OfflineReplay {
  let replay = replays.get(store);
  if (!replay) {
    replay = new OfflineReplay(store);
    replays.set(store, replay);
  }
  return replay;
}

/**
 * Start-up step, once the box is open: replays now, then after each sign-in and each return of the
 * backend. Answers the function that stops listening.
 */
export function startOfflineReplay(store: Store): () => void {
  const replay = offlineReplayOf(store);
  const run = () => void replay.replay();
  run();
  const offBack = store.get(connectionSignalProvider).onBack(run);
  let status = store.get(authStatusProvider);
  const offStatus = store.sub(authStatusProvider, () => {
    const next = store.get(authStatusProvider);
    if (next === AuthStatus.authenticated && status !== AuthStatus.authenticated) run();
    status = next;
  });
  return () => {
    offBack();
    offStatus();
  };
}
