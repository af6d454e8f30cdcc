import { optBool, optInstant, optObject, reqInstant, reqString, type JsonObject } from '@/core/network/wire';
import { readFields, tableRecord, withDefault, type FieldValues } from '@/core/network/table_record';
import type { AppNotification, JsonValue } from '@/features/notifications/domain/entities/app_notification';

/** A frozen copy, so the record's map cannot be changed through the answer it came from. */
function frozenCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy));
  if (typeof value === 'object' && value !== null) {
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, frozenCopy(v)])));
  }
  return value;
}

const dataOf = (json: JsonObject, key: string): Readonly<Record<string, JsonValue>> =>
  (optObject(json, key) ?? {}) as Record<string, JsonValue>;

const notificationTable = {
  id: ['id', reqString],
  type: ['type', reqString],
  title: ['title', reqString],
  body: ['body', reqString],
  data: ['data', dataOf],
  isRead: ['is_read', withDefault(optBool, false)],
  sentAt: ['sent_at', optInstant],
  createdAt: ['created_at', reqInstant],
} as const;

export class NotificationDto extends tableRecord(notificationTable) {
  protected readonly recordName = 'NotificationDto';

  constructor(values: FieldValues<typeof notificationTable>) {
    super({ ...values, data: frozenCopy(values.data) as Readonly<Record<string, JsonValue>> });
  }

  static fromJson(json: JsonObject): NotificationDto {
    return new NotificationDto(readFields(notificationTable, json));
  }

  toDomain(): AppNotification {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      body: this.body,
      data: this.data,
      isRead: this.isRead,
    };
  }
}
