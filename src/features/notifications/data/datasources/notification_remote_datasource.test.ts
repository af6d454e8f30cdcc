import { NotificationRepositoryImpl } from '@/features/notifications/data/repositories/notification_repository_impl';
import { wireReadErrorAt } from '@/test/error_matchers';
import { recordingServer } from '@/test/msw/server';

import { NotificationRemoteDataSource } from './notification_remote_datasource';

const api = recordingServer();
const repository = () => new NotificationRepositoryImpl(new NotificationRemoteDataSource(api.client()));

const item = (id: unknown) => ({
  id,
  type: 'waiver_signed',
  title: 'Décharge signée',
  body: 'Merci !',
  created_at: '2026-01-05T07:55:10Z',
});

describe('notifications', () => {
  it('reads the example page with the backend unread count', async () => {
    api.on('get', '/notifications/', {
      count: 2,
      next: null,
      unread_count: 1,
      results: [
        {
          id: 'ntf-1',
          type: 'reservation_confirmed',
          title: 'Réservation confirmée',
          body: 'Ta réservation KSM-7Q4XZ est confirmée.',
          data: { reservation_id: 'res-1001' },
          is_read: false,
          sent_at: '2026-01-04T18:20:01Z',
          created_at: '2026-01-04T18:20:00Z',
        },
        { ...item('ntf-2'), data: null, is_read: true },
      ],
    });
    const page = await repository().getNotifications();
    expect(page.unreadCount).toBe(1);
    expect(page.items.map((n) => [n.id, n.isRead, n.data])).toEqual([
      ['ntf-1', false, { reservation_id: 'res-1001' }],
      ['ntf-2', true, {}],
    ]);
    expect(api.requests[0]!.search).toBe('');
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    ['no unread_count', { results: [item('a')] }, 1, 0],
    ['a count and no items', { unread_count: 3, results: [] }, 0, 3],
  ])('reads %s', async (_name, answer, items, unread) => {
    api.on('get', '/notifications/', answer);
    const page = await repository().getNotifications();
    expect([page.items.length, page.unreadCount]).toEqual([items, unread]);
  });

  it.each<[string, unknown, Error]>([
    ['no results', { unread_count: 0 }, wireReadErrorAt('results')],
    ['null results', { results: null }, wireReadErrorAt('results')],
    ['a numeric id', { results: [item('a'), item(7)] }, wireReadErrorAt('results[1].id')],
    [
      'a fractional unread count',
      { unread_count: 2.5, results: [] },
      new TypeError('"unread_count": expected an integer'),
    ],
    ['a text unread count', { unread_count: '2', results: [] }, wireReadErrorAt('unread_count')],
    ['an array answer', [item('a')], wireReadErrorAt('')],
  ])('fails on %s', async (_name, answer, expected) => {
    api.on('get', '/notifications/', answer as never);
    await expect(repository().getNotifications()).rejects.toThrow(expected);
  });

  it('marks one and all read without a body', async () => {
    api.on('patch', '/notifications/ntf-1/read/', {});
    api.on('patch', '/notifications/read-all/', {});
    await repository().markRead('ntf-1');
    await repository().markAllRead();
    expect(api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/notifications/ntf-1/read/', ''],
      ['PATCH', '/notifications/read-all/', ''],
    ]);
  });
});
