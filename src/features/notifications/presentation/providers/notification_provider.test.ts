import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { readNotifier } from '@/core/state';
import { failureWith } from '@/test/error_matchers';
import { recordingServer, settle, testStore } from '@/test/msw/server';

import { notificationActionsProvider, notificationListProvider } from './notification_provider';

const api = recordingServer();

const lists = () => api.requests.filter((r) => r.method === 'GET' && r.path === '/notifications/').length;

describe('NotificationActionsNotifier', () => {
  it('marks one read, then fetches the watched list again', async () => {
    api.on('get', '/notifications/', { results: [], unread_count: 0 });
    api.on('patch', '/notifications/ntf-1/read/', {});
    const store = testStore();
    store.sub(notificationListProvider, () => {});
    await settle();

    await readNotifier(store, notificationActionsProvider).markRead('ntf-1');
    await settle();
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /notifications/',
      'PATCH /notifications/ntf-1/read/',
      'GET /notifications/',
    ]);
  });

  it('lets a failed mark reach the caller and fetches nothing again', async () => {
    api.on('get', '/notifications/', { results: [] });
    api.on('patch', '/notifications/read-all/', {}, 503);
    const store = testStore();
    store.sub(notificationListProvider, () => {});
    await settle();

    await expect(readNotifier(store, notificationActionsProvider).markAllRead()).rejects.toThrow(
      failureWith(ServerErrorException),
    );
    await settle();
    expect(lists()).toBe(1);
  });

  it('fetches the list again when watched anew after a time without watchers', async () => {
    api.on('get', '/notifications/', { results: [] });
    const store = testStore();
    const unwatch = store.sub(notificationListProvider, () => {});
    await settle();
    unwatch();
    await new Promise((resolve) => setTimeout(resolve, 150));
    store.sub(notificationListProvider, () => {});
    await settle();
    expect(lists()).toBe(2);
  });
});
