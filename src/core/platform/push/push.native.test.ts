import { createPushPort } from './push.native';

// The module as the adapter uses it: one "last tap" slot, the tap listeners fed by `tap`.
const mockModule = {
  last: null as unknown,
  listeners: [] as ((response: unknown) => void)[],
};
jest.mock('expo-notifications', () => ({
  getLastNotificationResponse: () => mockModule.last,
  getLastNotificationResponseAsync: async () => mockModule.last,
  clearLastNotificationResponse: () => {
    mockModule.last = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockModule.listeners.push(listener);
    return { remove: () => undefined };
  },
  setNotificationHandler: () => undefined,
}));
jest.mock('expo-constants', () => ({ expoConfig: { android: { googleServicesFile: './google-services.json' } } }));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

function remoteTap(reservationId: string) {
  return {
    notification: {
      request: {
        content: { title: 'Kesmora', body: 'Votre réservation', data: {} },
        trigger: {
          type: 'push',
          remoteMessage: { notification: { title: 'Kesmora', body: 'Votre réservation' }, data: { reservation_id: reservationId } },
        },
      },
    },
  };
}

/** The user taps a notification while the app runs: the module keeps it as its last tap too. */
function tap(response: unknown) {
  mockModule.last = response;
  for (const listener of mockModule.listeners) listener(response);
}

beforeEach(() => {
  mockModule.last = null;
  mockModule.listeners = [];
});

describe('phone push adapter, the message that launched the app', () => {
  it('is the tap the run started from, given once', async () => {
    mockModule.last = remoteTap('r1');
    const port = createPushPort();
    await port.initialize();
    await expect(port.getInitialMessage()).resolves.toEqual({
      notification: { title: 'Kesmora', body: 'Votre réservation' },
      data: { reservation_id: 'r1' },
    });
    await expect(port.getInitialMessage()).resolves.toBeNull();
  });

  it('is none for a tap that only brought the running app back, before the first login', async () => {
    const port = createPushPort();
    await port.initialize();
    tap(remoteTap('r2'));
    await expect(port.getInitialMessage()).resolves.toBeNull();
  });

  it('is none in a later run for the tap an earlier run started from', async () => {
    mockModule.last = remoteTap('r3');
    await createPushPort().initialize();
    const later = createPushPort();
    await later.initialize();
    await expect(later.getInitialMessage()).resolves.toBeNull();
  });

  it('stays the launch tap when another tap comes during the run', async () => {
    mockModule.last = remoteTap('r4');
    const port = createPushPort();
    await port.initialize();
    tap(remoteTap('r5'));
    await expect(port.getInitialMessage()).resolves.toMatchObject({ data: { reservation_id: 'r4' } });
  });

  it('is none in the next run for a tap the running app was handed', async () => {
    const port = createPushPort();
    await port.initialize();
    tap(remoteTap('r6'));
    const next = createPushPort();
    await next.initialize();
    await expect(next.getInitialMessage()).resolves.toBeNull();
  });
});
