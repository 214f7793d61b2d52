import type { AppNotification } from '../../models';
import type { MockStore } from './mock_store';
import { readOnly } from './mock_store';

export function notifications(store: MockStore): Promise<AppNotification[]> {
  return store._delay(readOnly([...store.notifications]));
}

/** An unknown id changes nothing: the list may have been refreshed since it was shown. */
export function markNotificationRead(store: MockStore, id: string): Promise<void> {
  const index = store.notifications.findIndex((notification) => notification.id === id);
  if (index >= 0) {
    store.notifications[index] = store.notifications[index].copyWith({ isRead: true });
  }
  return store._delay(undefined);
}
