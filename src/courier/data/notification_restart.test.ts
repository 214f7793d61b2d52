/*
 * Drives a watched notification list on fake timers and counts its fetches to pin down when
 * restartNotificationsOnReturn asks for another. The signals are a switchable connectivity and a
 * plain set of foreground listeners. Two of the cases first bring the list to its error state,
 * because a restart happens only from there; they then fire a signal, with or without leaving
 * first, and read the count.
 */
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { SwitchedConnectivity } from '../../core/course_outbox/connectivity';
import { notification } from '../../core/models/testing/records';
import { createTestStore } from '../testing/render_app';
import {
  NOTIFICATIONS_POLL_MS,
  notificationsProvider,
  unreadCountProvider,
} from './notification_providers';
import { restartNotificationsOnReturn } from './notification_restart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const unread = notification.copyWith({ isRead: false });

/** A watched list whose fetches the test answers, with the network and foreground it switches. */
function setUp() {
  const api = new FakeZelvoApi();
  const store = createTestStore(api);
  // Watching the unread count keeps the list behind it fetching, and lets a test see that the
  // count follows a restart too.
  store.sub(unreadCountProvider, () => undefined);
  const connectivity = new SwitchedConnectivity(true);
  const foreground = new Set<() => void>();
  const leave = restartNotificationsOnReturn(store, {
    connectivity,
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  });
  const fetches = () => api.callsOf('notifications').length;
  const comeToForeground = () => foreground.forEach((listener) => listener());
  return { api, store, connectivity, comeToForeground, fetches, leave };
}

/** The first fetch answered, the second failed while offline: the list has stopped. */
async function stoppedOffline() {
  const setup = setUp();
  setup.api.answer('notifications', [unread]);
  await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
  // The second fetch went out with the poll just above, so going offline does not hold it back;
  // its failure is what puts the list in error.
  setup.connectivity.set(false);
  setup.api.fail('notifications', new Error('offline'));
  await jest.advanceTimersByTimeAsync(0);
  expect(setup.store.get(notificationsProvider).status).toBe('error');
  // Five more intervals bring no third fetch, so a later one can only come from a signal.
  await jest.advanceTimersByTimeAsync(5 * NOTIFICATIONS_POLL_MS);
  expect(setup.fetches()).toBe(2);
  return setup;
}

describe('restartNotificationsOnReturn', () => {
  it.each([
    ['the network returns', (s: ReturnType<typeof setUp>) => s.connectivity.set(true)],
    ['the app comes back to the foreground', (s: ReturnType<typeof setUp>) => s.comeToForeground()],
  ])('starts a stopped list again when %s, unread dot and rhythm included', async (_case, back) => {
    const setup = await stoppedOffline();
    const { api, store, fetches } = setup;

    back(setup);
    expect(fetches()).toBe(3);
    api.answer('notifications', [unread, unread]);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(unreadCountProvider)).toBe(2);
    await jest.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_MS);
    expect(fetches()).toBe(4);
  });

  it('leaves a list that still polls to its rhythm', async () => {
    const { api, connectivity, comeToForeground, fetches } = setUp();
    api.answer('notifications', [unread]);
    await jest.advanceTimersByTimeAsync(0);
    // The list holds data here, so neither signal passes the check for an error and the count
    // stays at 1.
    connectivity.set(false);
    connectivity.set(true);
    comeToForeground();
    expect(fetches()).toBe(1);
  });

  it('listens no more once left', async () => {
    const setup = await stoppedOffline();
    setup.leave();
    setup.connectivity.set(true);
    setup.comeToForeground();
    expect(setup.fetches()).toBe(2);
  });
});
