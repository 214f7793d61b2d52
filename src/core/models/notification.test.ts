import { NotificationKind } from './enums';
import { AppNotification } from './notification';
import * as records from './testing/records';

describe('AppNotification', () => {
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    [17, '17'],
    ['17', '17'],
  ])('reads order_id %p as %p', (orderId, expected) => {
    const json = orderId === undefined ? {} : { order_id: orderId };
    expect(AppNotification.fromJson(json).orderId).toBe(expected);
  });

  it('falls back to a system notification', () => {
    expect(AppNotification.fromJson({ kind: 'promo' }).kind).toBe(NotificationKind.system);
  });

  it('copyWith marks it read and keeps the rest', () => {
    const read = records.notification.copyWith({ isRead: true });
    expect(read.toJson()).toEqual({ ...records.notification.toJson(), is_read: true });
  });
});
