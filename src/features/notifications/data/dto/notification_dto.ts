import {
  optBool,
  optInstant,
  optObject,
  reqInstant,
  reqString,
  type JsonObject,
} from '@/core/network/wire';
import { WireRecord, type WireFields } from '@/core/network/wire_record';
import type { AppNotification, JsonValue } from '@/features/notifications/domain/entities/app_notification';

/** A frozen copy, so the record's map cannot be changed through the answer it came from. */
function frozenCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy));
  if (typeof value === 'object' && value !== null) {
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, frozenCopy(v)])));
  }
  return value;
}

export class NotificationDto extends WireRecord {
  protected readonly recordName = 'NotificationDto';
  readonly data: Readonly<Record<string, JsonValue>>;

  constructor(
    readonly id: string,
    readonly type: string,
    readonly title: string,
    readonly body: string,
    data: Readonly<Record<string, JsonValue>>,
    readonly isRead: boolean,
    readonly sentAt: Date | undefined,
    readonly createdAt: Date,
  ) {
    super();
    this.data = frozenCopy(data) as Readonly<Record<string, JsonValue>>;
  }

  static fromJson(json: JsonObject): NotificationDto {
    return new NotificationDto(
      reqString(json, 'id'),
      reqString(json, 'type'),
      reqString(json, 'title'),
      reqString(json, 'body'),
      (optObject(json, 'data') ?? {}) as Record<string, JsonValue>,
      optBool(json, 'is_read') ?? false,
      optInstant(json, 'sent_at'),
      reqInstant(json, 'created_at'),
    );
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['type', this.type],
      ['title', this.title],
      ['body', this.body],
      ['data', this.data],
      ['isRead', this.isRead],
      ['sentAt', this.sentAt],
      ['createdAt', this.createdAt],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      body: this.body,
      data: this.data,
      is_read: this.isRead,
      sent_at: this.sentAt ? this.sentAt.toISOString() : null,
      created_at: this.createdAt.toISOString(),
    };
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
