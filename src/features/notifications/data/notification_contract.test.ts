import { backendClient, testApp, type TestApp } from '@/test/backend_client';

import { bookSlot } from '../../../../backend/test/booking_helpers';

import { NotificationRemoteDataSource } from './datasources/notification_remote_datasource';
import { NotificationRepositoryImpl } from './repositories/notification_repository_impl';

const repository = (t: TestApp, token?: string) =>
  new NotificationRepositoryImpl(new NotificationRemoteDataSource(backendClient(t, token)));

describe('notification calls against the dev backend', () => {
  it('lists the confirmation of a booking, then marks it, and all, read', async () => {
    const t = testApp();
    const clientToken = await t.asClient();
    const { id } = await bookSlot(t, clientToken);
    await t.call('PATCH', `/api/reservations/${id}/confirm/`, { token: await t.asAgent() });
    const repo = repository(t, clientToken);

    const page = await repo.getNotifications();
    const confirmation = page.items.find(
      (n) => n.type === 'reservation_confirmed' && n.data.reservation_id === id,
    );
    expect(confirmation).toMatchObject({ isRead: false, title: 'Réservation confirmée' });
    expect(page.unreadCount).toBeGreaterThanOrEqual(1);

    await repo.markRead(confirmation!.id);
    expect((await repo.getNotifications()).items.find((n) => n.id === confirmation!.id)?.isRead).toBe(true);

    await repo.markAllRead();
    const after = await repo.getNotifications();
    expect(after.unreadCount).toBe(0);
    expect(after.items.every((n) => n.isRead)).toBe(true);
  });
});
