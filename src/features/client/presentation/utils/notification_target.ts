import { routeFromData } from '@/core/services/fcm_service';
import type { AppNotification } from '@/features/notifications/domain/entities/app_notification';

/** The reservation a notification concerns, when its data names one as a text: the push messages' path. */
export function notificationTarget(notification: AppNotification): string | null {
  return routeFromData(notification.data);
}
