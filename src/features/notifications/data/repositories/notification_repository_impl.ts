import type { NotificationRemoteDataSource } from '@/features/notifications/data/datasources/notification_remote_datasource';
import type { NotificationPage } from '@/features/notifications/domain/entities/app_notification';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  async getNotifications(): Promise<NotificationPage> {
    const { results, unreadCount } = await this.remote.getNotifications();
    return { items: results.map((dto) => dto.toDomain()), unreadCount };
  }

  markRead(id: string): Promise<void> {
    return this.remote.markRead(id);
  }

  markAllRead(): Promise<void> {
    return this.remote.markAllRead();
  }
}
