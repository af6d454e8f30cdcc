import { DrivenPush } from '@/core/platform/push/driven_push';

import { FcmService, type FcmServiceDeps, KESMORA_CHANNEL, notificationIdOf, routeFromData } from './fcm_service';

function setUp(options: { pushAvailable?: boolean; post?: (path: string, body: unknown) => Promise<unknown> } = {}) {
  const push = new DrivenPush({ hasAndroidPart: true });
  push.token = 'device-token-1';
  const opened: string[] = [];
  const navigator: FcmServiceDeps['navigator'] = { current: { push: (path) => void opened.push(path) } };
  const posts: { path: string; body: unknown }[] = [];
  const post =
    options.post ??
    (async (path: string, body: unknown) => {
      posts.push({ path, body });
      return {};
    });
  const log: string[] = [];
  const service = new FcmService({
    push,
    http: () => ({ post }),
    navigator,
    log: (line) => log.push(line),
    pushAvailable: options.pushAvailable ?? true,
  });
  return { push, service, opened, posts, log, navigator };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('routeFromData', () => {
  it.each([
    [{ reservation_id: '42' }, '/app/client/reservations/42'],
    [{ reservation_id: 'a/b?c' }, '/app/client/reservations/a%2Fb%3Fc'],
    [{ reservation_id: '..' }, null],
    [{ reservation_id: '' }, null],
    [{ reservation_id: 42 }, null],
    [{ reservation_id: null }, null],
    [{}, null],
  ])('%j → %s', (data, path) => {
    expect(routeFromData(data)).toBe(path);
  });
});

describe('FcmService before and after a code login', () => {
  it('follows the message that started the app only once initialize runs after a code login', async () => {
    const { push, service, opened } = setUp();
    push.startedFrom({ notification: { title: 'Réservation', body: 'Confirmée' }, data: { reservation_id: '7' } });
    // Before the login nothing listens: taps and foreground messages change nothing.
    push.tapSystemNotification({ notification: null, data: { reservation_id: '8' } });
    push.receiveInForeground({ notification: { title: 't', body: 'b' }, data: {} });
    expect(opened).toEqual([]);
    expect(push.shown.size).toBe(0);

    await service.initialize();
    expect(opened).toEqual(['/app/client/reservations/7']);
  });

  it('runs the set-up steps: permission, channel, token registration', async () => {
    const { push, service, posts } = setUp();
    await service.initialize();
    expect(push.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, critical: false, announcement: false },
    ]);
    expect(push.channels).toEqual([KESMORA_CHANNEL]);
    expect(posts).toEqual([{ path: '/auth/fcm-token/', body: { token: 'device-token-1', device_type: 'android' } }]);
  });

  it('opens the reservation of a tapped background notification, and nothing for a number id', async () => {
    const { push, service, opened } = setUp();
    await service.initialize();
    push.tapSystemNotification({ notification: null, data: { reservation_id: 12 } });
    push.tapSystemNotification({ notification: null, data: {} });
    push.tapSystemNotification({ notification: { title: 'x', body: 'y' }, data: { reservation_id: 'r-5' } });
    expect(opened).toEqual(['/app/client/reservations/r-5']);
  });

  it('shows a foreground message with a notification part, and opens its reservation on a tap', async () => {
    const { push, service, opened } = setUp();
    await service.initialize();
    const part = { title: 'Rappel', body: 'Votre quad vous attend' };
    push.receiveInForeground({ notification: part, data: { reservation_id: '3' } });
    await flush();
    const id = notificationIdOf(part);
    expect(push.shown.get(id)).toEqual({
      id,
      channelId: 'kesmora_default',
      channelName: 'Kesmora',
      title: 'Rappel',
      body: 'Votre quad vous attend',
      payload: '/app/client/reservations/3',
    });
    expect(push.tapLocalNotification(id)).toBe(true);
    expect(opened).toEqual(['/app/client/reservations/3']);
  });

  it('shows nothing for a data-only foreground message, and a tap without payload opens nothing', async () => {
    const { push, service, opened } = setUp();
    await service.initialize();
    push.receiveInForeground({ notification: null, data: { reservation_id: '3' } });
    push.receiveInForeground({ notification: { title: 'Info', body: null }, data: {} });
    await flush();
    expect([...push.shown.values()].map((n) => n.title)).toEqual(['Info']);
    push.tapLocalNotification(notificationIdOf({ title: 'Info', body: null }));
    expect(opened).toEqual([]);
  });

  it('sends the token again on every refresh, and ignores a failed registration', async () => {
    let calls = 0;
    const { push, service, log } = setUp({
      post: async () => {
        calls += 1;
        throw new Error('500');
      },
    });
    await service.initialize();
    push.refreshToken('device-token-2');
    await flush();
    expect(calls).toBe(2);
    expect(log).toEqual([]);
  });

  it('stops at a failing step without rejecting, and writes one log line', async () => {
    const { push, service, posts, log } = setUp();
    push.tokenError = new Error('no token');
    push.startedFrom({ notification: null, data: { reservation_id: '1' } });
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(posts).toEqual([]);
    expect(log).toEqual(['Push set-up stopped: Error: no token']);
    // The step after the token read (refresh listener) never ran.
    push.tokenError = null;
    push.refreshToken('t2');
    await flush();
    expect(posts).toEqual([]);
  });

  it('does nothing when push could not be brought up at start-up', async () => {
    const { push, service, posts } = setUp({ pushAvailable: false });
    await service.initialize();
    expect(push.permissionRequests).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('opens nothing while the root navigator is not mounted', async () => {
    const { push, service, navigator } = setUp();
    navigator.current = null;
    await service.initialize();
    expect(() => push.tapSystemNotification({ notification: null, data: { reservation_id: '1' } })).not.toThrow();
  });
});
