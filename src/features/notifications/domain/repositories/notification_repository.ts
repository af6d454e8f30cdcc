import type { NotificationPage } from '@/features/notifications/domain/entities/app_notification';

export interface NotificationRepository {
  getNotifications(): Promise<NotificationPage>;
  markRead(id: string): Promise<void>;
  markAllRead(): Promise<void>;
}
