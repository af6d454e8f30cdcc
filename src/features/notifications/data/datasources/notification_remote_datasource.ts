import type { AxiosInstance } from 'axios';

import { pathSegment } from '@/core/network/path_segment';
import { asObject, reqInt, reqObjectList } from '@/core/network/wire';
import { NotificationDto } from '@/features/notifications/data/dto/notification_dto';

export interface NotificationListResult {
  readonly results: NotificationDto[];
  readonly unreadCount: number;
}

export class NotificationRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** First page only; "results" is required, "unread_count" a JSON integer or 0. */
  async getNotifications(): Promise<NotificationListResult> {
    const { data } = await this.dio.get<unknown>('/notifications/');
    const answer = asObject(data);
    const results = reqObjectList(answer, 'results', NotificationDto.fromJson);
    const count = answer.unread_count;
    const unreadCount = count === undefined || count === null ? 0 : strictInteger(answer);
    return { results, unreadCount };
  }

  async markRead(id: string): Promise<void> {
    await this.dio.patch(`/notifications/${pathSegment(id)}/read/`);
  }

  async markAllRead(): Promise<void> {
    await this.dio.patch('/notifications/read-all/');
  }
}

/** A fractional count is refused here, unlike the truncating integers of the records (JSON
 * parsing cannot tell 2.0 from 2). */
function strictInteger(answer: Record<string, unknown>): number {
  const value = reqInt(answer, 'unread_count');
  if (value !== answer.unread_count) throw new TypeError('"unread_count": expected an integer');
  return value;
}
