import { sessionProvider } from '../auth/auth_providers';
import { FakeZelvoApi } from '../core/api/testing/fake_zelvo_api';
import { session } from '../auth/testing/session_fixtures';
import type { Subscription } from '../core/api/stream';
import { notificationsProvider } from './data/notification_providers';
import { createTestStore, recordedNavigation } from './testing/render_app';
import { wirePushMessages, type PushMessages } from './push_wiring';

class FakePushMessages implements PushMessages {
  foreground: (() => void) | null = null;
  opened: ((data: Readonly<Record<string, unknown>>) => void) | null = null;
  private readonly none: Subscription = { unsubscribe: () => undefined };

  onForegroundMessage(listener: () => void): Subscription {
    this.foreground = listener;
    return this.none;
  }
  onMessageOpened(listener: (data: Readonly<Record<string, unknown>>) => void): Subscription {
    this.opened = listener;
    return this.none;
  }
}

function setUp(initialPath: string | null = null) {
  const api = new FakeZelvoApi({ notifications: async () => [] });
  const store = createTestStore(api);
  const controller = store.get(sessionProvider.controller);
  const messages = new FakePushMessages();
  const restore = controller.restore();
  const initial = jest.fn(async () => initialPath);
  wirePushMessages(store, messages, restore, initial);
  return {
    api,
    store,
    controller,
    messages,
    restore,
    initial,
    navigation: recordedNavigation(store),
  };
}

describe('push messages', () => {
  it.each([
    [{ order_id: 42 }, '/orders/42'],
    [{ order_id: 'o1003' }, '/orders/o1003'],
    [{ order_id: '../login' }, '/orders/..%2Flogin'],
    [{ order_id: '' }, null],
    [{ orderId: 7 }, null],
  ])('a tapped message %p while signed in opens %p', async (data, path) => {
    const { api, messages, restore, navigation } = setUp();
    api.answer('restoreSession', session());
    await restore;

    messages.opened?.(data);
    expect(navigation.moves).toEqual(path === null ? [] : [{ replace: path }]);
  });

  it('drops a tapped message while the session is still restoring, and does not replay it', async () => {
    const { api, messages, restore, navigation } = setUp();
    messages.opened?.({ order_id: 42 });
    api.answer('restoreSession', session());
    await restore;
    await Promise.resolve();
    expect(navigation.moves).toEqual([]);
  });

  it('opens the launching message only after the restore, and only when signed in', async () => {
    const signedIn = setUp('/orders/9');
    expect(signedIn.initial).not.toHaveBeenCalled();
    signedIn.api.answer('restoreSession', session());
    await signedIn.restore;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signedIn.navigation.moves).toEqual([{ replace: '/orders/9' }]);

    const signedOut = setUp('/orders/9');
    signedOut.api.answer('restoreSession', null);
    await signedOut.restore;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signedOut.navigation.moves).toEqual([]);
  });

  it('fetches the notification list again at once for a message received in the foreground', async () => {
    // The list polls for the life of the container: a fake clock keeps the poll inside the test.
    jest.useFakeTimers();
    try {
      const { api, store, messages, restore } = setUp();
      api.answer('restoreSession', session());
      await restore;
      store.sub(notificationsProvider, () => undefined);
      await jest.advanceTimersByTimeAsync(0);
      expect(api.callsOf('notifications')).toHaveLength(1);

      messages.foreground?.();
      await jest.advanceTimersByTimeAsync(0);
      expect(api.callsOf('notifications')).toHaveLength(2);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
