import type { JsonMap } from '../util/wire_values';
import { NotificationKind } from './enums';
import { JsonFields } from './json_fields';

export interface AppNotificationFields {
  id: string;
  title: string;
  body: string;
  kind: NotificationKind;
  at: Date;
  isRead: boolean;
  /** The order the notification is about. */
  orderId?: string | null;
}

/** One in-app notification. */
export class AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly kind: NotificationKind;
  readonly at: Date;
  readonly isRead: boolean;
  readonly orderId: string | null;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.kind = fields.kind;
    this.at = fields.at;
    this.isRead = fields.isRead;
    this.orderId = fields.orderId ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppNotification {
    const read = JsonFields.of('AppNotification', json);
    return new AppNotification({
      id: read.id('id'),
      title: read.textOr('title', ''),
      body: read.textOr('body', ''),
      kind: read.enumOf('kind', NotificationKind.from),
      at: read.dateOrNow('at'),
      isRead: read.strictFlag('is_read'),
      orderId: read.textForm('order_id'),
    });
  }

  copyWith(changes: { isRead?: boolean }): AppNotification {
    return new AppNotification({ ...this, isRead: changes.isRead ?? this.isRead });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      kind: this.kind.wire,
      at: this.at.toISOString(),
      is_read: this.isRead,
      order_id: this.orderId,
    };
  }
}
