/**
 * Sends again the signatures kept in the box "offline_queue": at start-up, after each change of
 * who is signed in and each time the backend answers again after requests that got none.
 *
 * Each entry belongs to whoever signed it: an account's entry goes out only while that account is
 * signed in, a guest's only while nobody is; under anyone else it waits. An entry leaves the box
 * once the backend has taken it, or once it can never go through (refused for good, unreadable,
 * without a signature), with a device-log line that says which; while there is no answer, or the
 * refusal may pass (session, rate limit, server trouble), it stays.
 */
import type { Store } from 'jotai';

import { depsAtom } from '@/core/di/app_store';
import { connectionSignalProvider, isNoAnswer } from '@/core/network/connection_signal';
import { HttpFailure } from '@/core/network/http_failure';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { invalidate } from '@/core/state';
import {
  OfflineAction,
  OfflineActionType,
  offlineQueueProvider,
  type OfflinePayload,
  type OfflineSigner,
} from '@/core/storage/offline_queue';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { loadWaiverProviders } from '@/features/waiver/presentation/providers/waiver_provider_loader';

const statusOf = (error: unknown): number | undefined =>
  error instanceof HttpFailure ? error.response?.status : undefined;

/** Answers after which the same entry may go through later: it is kept. */
function mayPassLater(error: unknown): boolean {
  const status = statusOf(error);
  if (isNoAnswer(error) || status === undefined) return true;
  return status === 401 || status === 408 || status === 429 || status >= 500;
}

const numberOrUndefined = (value: OfflinePayload[string] | undefined) =>
  typeof value === 'number' ? value : undefined;

/**
 * Who is signed in on `store`: the account's e-mail, null for a guest, undefined while the
 * session check has not said yet.
 */
export function signerOf(store: Store): OfflineSigner {
  const status = store.get(authStatusProvider);
  if (status === AuthStatus.unauthenticated) return null;
  if (status !== AuthStatus.authenticated) return undefined;
  return store.get(currentUserProvider)?.email.toLowerCase();
}

/** The signature to queue when signing got no answer, tied to whoever signed it. */
export function queuedSignature(
  store: Store,
  reservationId: string,
  signatureSvg: string,
  position: { latitude: number; longitude: number } | null,
): OfflineAction {
  return new OfflineAction(
    OfflineActionType.signWaiver,
    reservationId,
    {
      signature_svg: signatureSvg,
      gps_latitude: position?.latitude ?? null,
      gps_longitude: position?.longitude ?? null,
    },
    new Date(),
    signerOf(store),
  );
}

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
      const unsendable = action ? unsendableReason(action) : 'entrée illisible';
      if (unsendable || !action) {
        await queue.remove(key);
        this.log(`Entrée de la file hors ligne retirée (${unsendable}) : ${action?.reservationId ?? String(key)}`);
        continue;
      }
      const session = await this.session();
      // Nobody known yet, or a sign-in or sign-out under way: a later run sends it.
      if (!session) return;
      const recorded = action.signedBy !== undefined;
      // Someone else than the signer: it waits for its signer.
      if (recorded && action.signedBy !== session.signer) continue;
      try {
        await this.send(action);
      } catch (error) {
        // Without an answer the next entries would fail the same way: wait for the connection.
        if (isNoAnswer(error)) return;
        if (mayPassLater(error)) continue;
        // The session changed while the request ran: it may not have gone out as the signer.
        if (!sameSession(session, await this.session())) return;
        // An entry of an earlier version names no signer: a refusal of access may only mean that
        // someone else is signed in.
        if (!recorded && statusOf(error) === 403) continue;
        await queue.remove(key);
        this.log(`Signature en file refusée pour la réservation ${action.reservationId} : ${String(error)}`);
        continue;
      }
      await queue.remove(key);
      const { waiverProvider, waiverPdfProvider } = await loadWaiverProviders();
      this.store.set(invalidate(waiverProvider(action.reservationId)));
      this.store.set(invalidate(waiverPdfProvider(action.reservationId)));
    }
  }

  /** Who is signed in with the token the requests carry; none while the two disagree. */
  private async session(): Promise<Session | null> {
    const signer = signerOf(this.store);
    if (signer === undefined) return null;
    let token: string | null;
    try {
      token = await this.store.get(secureStorageProvider).getAccessToken();
    } catch {
      return null;
    }
    return (signer === null) === (token === null) ? { signer, token } : null;
  }

  private async send(action: OfflineAction): Promise<void> {
    const { payload } = action;
    const { waiverRepositoryProvider } = await loadWaiverProviders();
    await this.store.get(waiverRepositoryProvider).signWaiver(action.reservationId, {
      signatureSvg: payload['signature_svg'] as string,
      lat: numberOrUndefined(payload['gps_latitude']),
      lng: numberOrUndefined(payload['gps_longitude']),
    });
  }
}

interface Session {
  readonly signer: string | null;
  readonly token: string | null;
}

const sameSession = (a: Session, b: Session | null) => b !== null && a.signer === b.signer && a.token === b.token;

/** Why the entry can never be sent, or null when it can. */
function unsendableReason(action: OfflineAction): string | null {
  if (action.type !== OfflineActionType.signWaiver) return 'action inconnue';
  if (typeof action.payload['signature_svg'] !== 'string') return 'sans signature';
  return null;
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
 * Start-up step, once the box is open: replays now, then after each change of who is signed in
 * and each return of the backend. Answers the function that stops listening.
 */
export function startOfflineReplay(store: Store): () => void {
  const replay = offlineReplayOf(store);
  const run = () => void replay.replay();
  run();
  const offBack = store.get(connectionSignalProvider).onBack(run);
  let signer = signerOf(store);
  const onSession = () => {
    const next = signerOf(store);
    if (next !== undefined && next !== signer) run();
    signer = next;
  };
  const offStatus = store.sub(authStatusProvider, onSession);
  const offUser = store.sub(currentUserProvider, onSession);
  return () => {
    offBack();
    offStatus();
    offUser();
  };
}
