/*
 * Drives the notification poll with fake timers and a backend whose every answer the test gives by
 * hand. Subscribing to the unread count is enough to run everything, since that atom reads the
 * list and so keeps the list's polling loop mounted. The number of `notifications` calls shows
 * when the loop fetches, stops or restarts.
 */
import { invalidate } from '../../state/invalidate';
import { createTestStore } from '../testing/render_app';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { notification } from '../../core/models/testing/records';
import {
  NOTIFICATIONS_POLL_MS,
  notificationsProvider,
  unreadCountProvider,
} from './notification_providers';

const unread = notification.copyWith({ isRead: false });
const read = notification.copyWith({ isRead: true });

/** Each fetch waits for the test to answer it. */
function setUp() {
  const api = new FakeZelvoApi();
  const store = createTestStore(api);
  store.sub(unreadCountProvider, () => undefined);
  const fetches = () => api.callsOf('notifications').length;
  return { store, api, fetches };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notificationsProvider', () => {
  it('polls every 10 s, stops after a failure and resumes at once when invalidated', async () => {
    const { store, api, fetches } = setUp();
    expect(fetches()).toBe(1);
    api.answer('notifications', [unread]);
    // Stops at 9,999 ms, so the next single millisecond proves the interval is the full 10 s. The
    // async form also lets the answer's promise callbacks run.
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS - 1);
    expect(fetches()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(2);

    const failure = new Error('offline');
    api.fail('notifications', failure);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(notificationsProvider)).toEqual({ status: 'error', error: failure });
    // Ten whole intervals pass without a fetch: the failure ended the loop instead of skipping one
    // turn.
    await jest.advanceTimersByTimeAsync(10 * NOTIFICATIONS_POLL_MS);
    expect(fetches()).toBe(2);

    invalidate(store.set, notificationsProvider);
    expect(fetches()).toBe(3);
    api.answer('notifications', [read]);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
    expect(fetches()).toBe(4);
  });

  it('stops the old loop when invalidated, so only one poll runs', async () => {
    const { store, api, fetches } = setUp();
    api.answer('notifications', [unread]);
    await jest.advanceTimersByTimeAsync(0);
    // The old loop is now waiting for its next turn. If its timer survived, the interval below
    // would bring two fetches and the count would be 4, not 3.
    invalidate(store.set, notificationsProvider);
    expect(fetches()).toBe(2);
    api.answer('notifications', [read]);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
    expect(fetches()).toBe(3);
  });
});

describe('unreadCountProvider', () => {
  it('is 0 before the first answer, the unread count after it, and 0 after a failure', async () => {
    const { store, api } = setUp();
    expect(store.get(unreadCountProvider)).toBe(0);
    api.answer('notifications', [unread, read, unread]);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(unreadCountProvider)).toBe(2);

    // The second fetch must be pending before it can be made to fail. The count then falls from 2
    // to 0, because the error replaces the list.
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
    api.fail('notifications', new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(unreadCountProvider)).toBe(0);
  });
});
