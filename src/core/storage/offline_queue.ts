/**
 * Actions whose sending failed, kept on the phone in the box "offline_queue" across runs, for a
 * later replay. The box is opened once at start-up (`openOfflineQueueBox`), before the root view.
 */
import { atom, type Store } from 'jotai';

import { depsAtom, type AppDeps } from '@/core/di/app_store';
import { isJsonObject, parseIsoInstant } from '@/core/network/wire_readers';
import type { Box, BoxKey, JsonValue } from '@/core/platform/box_store/box_store_port';
import { plainProvider } from '@/core/state/providers';

export const OFFLINE_QUEUE_BOX = 'offline_queue';

export enum OfflineActionType {
  signWaiver = 'signWaiver',
}

export type OfflinePayloadValue = string | number | null;
export type OfflinePayload = Readonly<Record<string, OfflinePayloadValue>>;

export interface OfflineActionJson {
  [key: string]: JsonValue;
  type: string;
  reservationId: string;
  payload: { [key: string]: OfflinePayloadValue };
  createdAt: string;
}

/** An account's e-mail, null for a guest, undefined when not recorded. */
export type OfflineSigner = string | null | undefined;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time without a zone: 2025-06-01T14:05:09.120 (milliseconds, as JS dates hold). */
export function localIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const isPayloadValue = (value: unknown): value is OfflinePayloadValue =>
  value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

export class OfflineAction {
  constructor(
    readonly type: OfflineActionType,
    readonly reservationId: string,
    readonly payload: OfflinePayload,
    readonly createdAt: Date = new Date(),
    readonly signedBy: OfflineSigner = undefined,
  ) {}

  /** The box entry. A missing position stays as null, so the entry keeps its keys. */
  toJson(): OfflineActionJson {
    const payload: { [key: string]: OfflinePayloadValue } = {};
    for (const [key, value] of Object.entries(this.payload)) payload[key] = value ?? null;
    const json: OfflineActionJson = {
      type: this.type,
      reservationId: this.reservationId,
      payload,
      createdAt: localIsoText(this.createdAt),
    };
    // Who queued it: an account's e-mail, null for a guest; entries of earlier versions lack it.
    if (this.signedBy !== undefined) json['signedBy'] = this.signedBy;
    return json;
  }

  /** An entry read back from the box, or undefined when it is no action of this version. */
  static fromJson(json: unknown): OfflineAction | undefined {
    if (!isJsonObject(json)) return undefined;
    const { type, reservationId, payload, createdAt, signedBy } = json;
    if (type !== OfflineActionType.signWaiver || typeof reservationId !== 'string') return undefined;
    if (!isJsonObject(payload) || !Object.values(payload).every(isPayloadValue)) return undefined;
    const created = typeof createdAt === 'string' ? parseIsoInstant(createdAt) : undefined;
    if (!created) return undefined;
    if (signedBy !== undefined && signedBy !== null && typeof signedBy !== 'string') return undefined;
    return new OfflineAction(type, reservationId, payload as OfflinePayload, created, signedBy);
  }
}

export interface QueuedOfflineAction {
  readonly key: BoxKey;
  /** Undefined for an entry that is no action of this version. */
  readonly action: OfflineAction | undefined;
}

export class OfflineQueueService {
  constructor(private readonly box: Box) {}

  /** Completes once the box has stored the action; a failure of the store reaches the caller. */
  async add(action: OfflineAction): Promise<void> {
    await this.box.add(action.toJson());
  }

  /** Every entry, oldest first, with its action when it reads as one. */
  async entries(): Promise<QueuedOfflineAction[]> {
    return (await this.box.entries()).map(([key, value]) => ({ key, action: OfflineAction.fromJson(value) }));
  }

  remove(key: BoxKey): Promise<void> {
    return this.box.delete(key);
  }
}

const offlineQueueBoxAtom = atom<Box | null>(null);
offlineQueueBoxAtom.debugPrivate = true;

/**
 * Start-up step: opens the box "offline_queue" of the store's box store and keeps it for the run.
 * Call after `boxStore.init()` and before anything reads `offlineQueueProvider`:
 *   await store.get(depsAtom).boxStore.init();
 *   await openOfflineQueueBox(store);
 */
export async function openOfflineQueueBox(store: Store): Promise<void> {
  const deps: AppDeps = store.get(depsAtom);
  store.set(offlineQueueBoxAtom, await deps.boxStore.openBox(OFFLINE_QUEUE_BOX));
}

export const offlineQueueProvider = plainProvider((get) => {
  const box = get(offlineQueueBoxAtom);
  if (!box) throw new Error('The offline queue box is not open: start-up calls openOfflineQueueBox first.');
  return new OfflineQueueService(box);
});
