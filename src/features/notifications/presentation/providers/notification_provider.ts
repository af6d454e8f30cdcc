import { dioProvider } from '@/core/network/dio_client';
import {
  asyncData,
  futureProvider,
  notifierProvider,
  plainProvider,
  type AsyncValue,
  type NotifierContext,
} from '@/core/state';
import { NotificationRemoteDataSource } from '@/features/notifications/data/datasources/notification_remote_datasource';
import { NotificationRepositoryImpl } from '@/features/notifications/data/repositories/notification_repository_impl';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';

export const notificationRemoteDataSourceProvider = plainProvider(
  (get) => new NotificationRemoteDataSource(get(dioProvider)),
);

export const notificationRepositoryProvider = plainProvider<NotificationRepository>(
  (get) => new NotificationRepositoryImpl(get(notificationRemoteDataSourceProvider)),
);

export const notificationListProvider = futureProvider(
  (get) => get(notificationRepositoryProvider).getNotifications(),
  { lifetime: 'autoDispose', resetOnSignOut: true, label: 'notificationList' },
);

/** Marks notifications read. Failures reach the caller; nothing is refreshed then. */
export class NotificationActionsNotifier {
  constructor(private readonly ctx: NotifierContext<AsyncValue<void>>) {}

  async markRead(id: string): Promise<void> {
    await this.ctx.get(notificationRepositoryProvider).markRead(id);
    this.ctx.invalidate(notificationListProvider);
  }

  async markAllRead(): Promise<void> {
    await this.ctx.get(notificationRepositoryProvider).markAllRead();
    this.ctx.invalidate(notificationListProvider);
  }
}

export const notificationActionsProvider = notifierProvider<AsyncValue<void>, NotificationActionsNotifier>({
  initial: () => asyncData(undefined),
  create: (ctx) => new NotificationActionsNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'notificationActions',
});
