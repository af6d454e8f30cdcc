import { depsAtom, createAppStore } from '@/core/di/app_store';
import { parseIsoInstant } from '@/core/network/wire_readers';
import { createKeyValueBoxStore, type KeyValueStorage } from '@/core/platform/box_store/key_value_box_store';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';

import {
  localIsoText,
  OfflineAction,
  OfflineActionType,
  offlineQueueProvider,
  openOfflineQueueBox,
} from './offline_queue';

const signature = (lat: number | null, lng: number | null) =>
  new OfflineAction(
    OfflineActionType.signWaiver,
    'r-42',
    { signature_svg: '<svg/>', gps_latitude: lat, gps_longitude: lng },
    new Date(2025, 5, 1, 9, 4, 5, 67),
  );

describe('OfflineAction.toJson', () => {
  it('writes the entry format with a local time without zone and null positions', () => {
    expect(signature(null, null).toJson()).toEqual({
      type: 'signWaiver',
      reservationId: 'r-42',
      payload: { signature_svg: '<svg/>', gps_latitude: null, gps_longitude: null },
      createdAt: '2025-06-01T09:04:05.067',
    });
  });

  it.each([new Date(2025, 0, 1), new Date(1999, 11, 31, 23, 59, 59, 999), new Date(2024, 1, 29, 12)])(
    'writes createdAt so that it reads back as the same local time (%s)',
    (date) => {
      expect(localIsoText(date)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
      expect(parseIsoInstant(localIsoText(date))).toEqual(date);
    },
  );
});

describe('OfflineQueueService', () => {
  async function startedStore(boxStore: FakeBoxStore | ReturnType<typeof createKeyValueBoxStore>) {
    const store = createAppStore({ boxStore });
    await store.get(depsAtom).boxStore.init();
    await openOfflineQueueBox(store);
    return store;
  }

  it('stores each added action in the box "offline_queue"', async () => {
    const boxStore = new FakeBoxStore();
    const store = await startedStore(boxStore);

    await store.get(offlineQueueProvider).add(signature(6.35, 2.4));

    expect(boxStore.valuesOf('offline_queue')).toEqual([signature(6.35, 2.4).toJson()]);
  });

  it('gives the entries back at the next start, and removes one by its key', async () => {
    const items = new Map<string, string>();
    const storage: KeyValueStorage = {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      removeItem: async (key) => void items.delete(key),
      getAllKeys: async () => [...items.keys()],
    };
    const firstRun = await startedStore(createKeyValueBoxStore(storage));
    await firstRun.get(offlineQueueProvider).add(signature(null, null));
    await firstRun.get(offlineQueueProvider).add(signature(1, 2));

    const queue = (await startedStore(createKeyValueBoxStore(storage))).get(offlineQueueProvider);
    const entries = await queue.entries();

    expect(entries.map(({ action }) => action?.toJson())).toEqual([
      signature(null, null).toJson(),
      signature(1, 2).toJson(),
    ]);
    await queue.remove(entries[0]!.key);
    expect((await queue.entries()).map(({ action }) => action?.payload.gps_latitude)).toEqual([1]);
  });

  it('lets a failure of the box reach the caller of add', async () => {
    const store = await startedStore(new FakeBoxStore().failAdd());

    await expect(store.get(offlineQueueProvider).add(signature(null, null))).rejects.toThrow('disk full');
  });

  it('is not available before start-up has opened its box', () => {
    expect(() => createAppStore({ boxStore: new FakeBoxStore() }).get(offlineQueueProvider)).toThrow(
      /openOfflineQueueBox/,
    );
  });
});
