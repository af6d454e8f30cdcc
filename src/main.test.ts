import { createAppStore } from '@/core/di/app_store';
import { DrivenPush } from '@/core/platform/push/driven_push';
import { fcmServiceProvider, pushAvailableProvider } from '@/core/services/fcm_service';
import { offlineQueueProvider } from '@/core/storage/offline_queue';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeDeviceLog } from '@/test/fakes/fake_device_log';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

import { main } from './main';

function platform() {
  const steps: string[] = [];
  const boxStore = new FakeBoxStore();
  const init = boxStore.init.bind(boxStore);
  const openBox = boxStore.openBox.bind(boxStore);
  boxStore.init = async () => {
    steps.push('box store');
    await init();
  };
  boxStore.openBox = async (name) => {
    steps.push(`box ${name}`);
    return openBox(name);
  };
  const push = new DrivenPush();
  const initialize = push.initialize.bind(push);
  push.initialize = async () => {
    steps.push('push');
    await initialize();
  };
  const log = new FakeDeviceLog();
  const store = createAppStore({ boxStore, push, deviceLog: log, secureKeyStore: new FakeSecureKeyStore() });
  return { store, steps, push, log, boxStore };
}

describe('start-up', () => {
  it('opens the box store, then the offline queue box, then push with its background handler', async () => {
    const run = platform();
    await main(run.store);
    expect(run.steps).toEqual(['box store', 'box offline_queue', 'push']);
    expect(run.push.backgroundHandler).not.toBeNull();
    expect(run.store.get(pushAvailableProvider)).toBe(true);
    expect(() => run.store.get(offlineQueueProvider)).not.toThrow();
    expect(run.log.lines).toEqual([]);
  });

  it('starts without push when push cannot be brought up, with one log line', async () => {
    const run = platform();
    run.push.initializeError = new Error('no push services');
    await expect(main(run.store)).resolves.toBe(run.store);
    expect(run.push.backgroundHandler).toBeNull();
    expect(run.store.get(pushAvailableProvider)).toBe(false);
    expect(run.log.lines).toEqual(['Push indisponible, démarrage sans notifications: Error: no push services']);
    // A later code login then sets nothing up.
    await run.store.get(fcmServiceProvider).initialize();
    expect(run.push.permissionRequests).toEqual([]);
  });

  it('ends the start when the box store fails, before push', async () => {
    const run = platform();
    run.boxStore.init = async () => {
      throw new Error('storage unavailable');
    };
    await expect(main(run.store)).rejects.toThrow('storage unavailable');
    expect(run.steps).toEqual([]);
  });
});
