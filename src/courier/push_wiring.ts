import type { Subscription } from '../core/api/stream';
import { sessionProvider } from '../auth/auth_providers';
import { FirebasePushBootstrap, PushMessageRouter } from '../auth/firebase_push';
import { SessionPhase } from '../auth/session_state';
import { invalidate } from '../state/invalidate';
import type { StateStore } from '../state/state_store';
import { notificationsProvider } from './data/notification_providers';
import { navigatorProvider, outsidePath } from './data/work_navigation';

/** The push service's message streams, as a build with push messaging provides them. */
export interface PushMessages {
  /** A message arrived while the app was in the foreground; its content is not used. */
  onForegroundMessage(listener: () => void): Subscription;
  /** The courier tapped the notification of a message while the app ran in the background. */
  onMessageOpened(listener: (data: Readonly<Record<string, unknown>>) => void): Subscription;
}

/**
 * Connects push messages to the app: a foreground message refreshes the notification list, a
 * tapped one opens its order, and so does the message that launched the app once the restore
 * is over. A message that arrives while nobody is signed in is dropped, not kept for later.
 * The subscriptions live as long as the process.
 */
export function wirePushMessages(
  store: StateStore,
  messages: PushMessages,
  restore: Promise<void>,
  initialOrderPath: () => Promise<string | null> = FirebasePushBootstrap.initialOrderPath,
): void {
  const openWhenSignedIn = (path: string | null) => {
    const session = store.get(sessionProvider.controller).state;
    if (path === null || session.phase !== SessionPhase.signedIn || session.session === null) {
      return;
    }
    // Through the guard: a courier still in onboarding is sent to the step instead.
    store.get(navigatorProvider).replace(outsidePath(path));
  };
  messages.onForegroundMessage(() => invalidate(store.set, notificationsProvider));
  messages.onMessageOpened((data) => openWhenSignedIn(PushMessageRouter.orderPath(data)));
  void restore.then(initialOrderPath).then(openWhenSignedIn);
}
