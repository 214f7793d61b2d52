import type { JsonMap } from '../util/wire_values';
import { NotificationKind } from './enums';
import { type Fields, recordFields, wire } from './record_fields';

const notificationFields = recordFields('AppNotification', {
  id: wire.id('id'),
  title: wire.textOr('title', ''),
  body: wire.textOr('body', ''),
  kind: wire.member('kind', NotificationKind.from),
  at: wire.dateOrNow('at'),
  isRead: wire.strictFlag('is_read'),
  /** The order the notification is about. */
  orderId: wire.textForm('order_id'),
});

export type AppNotificationFields = Fields<typeof notificationFields>;

/** One in-app notification. */
export class AppNotification extends notificationFields.Base {
  static fromJson(json: unknown): AppNotification {
    return new AppNotification(notificationFields.read(json));
  }

  copyWith(changes: { isRead?: boolean }): AppNotification {
    return new AppNotification(notificationFields.change(this, changes));
  }

  toJson(): JsonMap {
    return notificationFields.write(this);
  }
}
