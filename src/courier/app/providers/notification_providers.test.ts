import { createStore } from 'jotai/vanilla';

import { apiProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import type { AppNotification } from '../../../core/models/notification';
import { notification } from '../../../core/models/testing/records';
import {
  NOTIFICATIONS_POLL_MS,
  notificationsProvider,
  unreadCountProvider,
} from './notification_providers';
import { Deferred, fakeApi } from './testing/fake_data_api';

const unread = notification.copyWith({ isRead: false });
const read = notification.copyWith({ isRead: true });

/** Each fetch waits for the test to answer it. */
function setUp() {
  const fetches: Deferred<AppNotification[]>[] = [];
  const store = createStore();
  store.set(
    apiProvider,
    fakeApi({
      notifications: () => {
        const fetch = new Deferred<AppNotification[]>();
        fetches.push(fetch);
        return fetch.promise;
      },
    }),
  );
  store.sub(unreadCountProvider, () => undefined);
  return { store, fetches };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notificationsProvider', () => {
  it('polls every 10 s, stops after a failure and resumes at once when invalidated', async () => {
    const { store, fetches } = setUp();
    expect(fetches).toHaveLength(1);
    fetches[0].resolve([unread]);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS - 1);
    expect(fetches).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveLength(2);

    const failure = new Error('offline');
    fetches[1].reject(failure);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(notificationsProvider)).toEqual({ status: 'error', error: failure });
    await jest.advanceTimersByTimeAsync(10 * NOTIFICATIONS_POLL_MS);
    expect(fetches).toHaveLength(2);

    invalidate(store.set, notificationsProvider);
    expect(fetches).toHaveLength(3);
    fetches[2].resolve([read]);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
    expect(fetches).toHaveLength(4);
  });

  it('stops the old loop when invalidated, so only one poll runs', async () => {
    const { store, fetches } = setUp();
    fetches[0].resolve([unread]);
    await jest.advanceTimersByTimeAsync(0);
    invalidate(store.set, notificationsProvider);
    expect(fetches).toHaveLength(2);
    fetches[1].resolve([read]);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
    expect(fetches).toHaveLength(3);
  });
});

describe('unreadCountProvider', () => {
  it('is 0 before the first answer, the unread count after it, and 0 after a failure', async () => {
    const { store, fetches } = setUp();
    expect(store.get(unreadCountProvider)).toBe(0);
    fetches[0].resolve([unread, read, unread]);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(unreadCountProvider)).toBe(2);

    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
    fetches[1].reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(unreadCountProvider)).toBe(0);
  });
});
