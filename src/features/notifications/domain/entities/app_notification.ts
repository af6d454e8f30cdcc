export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** One in-app notification. */
export interface AppNotification {
  readonly id: string;
  /** Kind of event, kept raw ("reservation_confirmed", "waiver_signed", …). */
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /** Extra data of the event; the list uses "reservation_id". */
  readonly data: Readonly<Record<string, JsonValue>>;
  readonly isRead: boolean;
}

/** One fetch of the list, with the backend's own unread count. */
export interface NotificationPage {
  readonly items: readonly AppNotification[];
  readonly unreadCount: number;
}
