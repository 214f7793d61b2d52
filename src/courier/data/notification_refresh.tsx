import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/vanilla/utils';
import { useEffect, useRef, useState } from 'react';

import { connectivityProvider, sessionProvider } from '../../auth/auth_providers';
import { SessionPhase } from '../../auth/session_state';
import { onAppForeground } from './app_foreground';
import { NotificationNews, refreshForNews } from './notification_news';
import { notificationsProvider } from './notification_providers';
import { restartNotificationsOnReturn } from './notification_restart';

const signedInProvider = selectAtom(
  sessionProvider,
  (state) => state.phase === SessionPhase.signedIn && state.session !== null,
);

/**
 * Mounted once, beside the navigator: while a courier is signed in, a notification not seen
 * before refetches the data it is about, and a list stopped by a failed fetch starts again
 * when the network or the app comes back. Each sign-in starts a new baseline, and a new list.
 */
export function NotificationRefresh() {
  return useAtomValue(signedInProvider) ? <NewsWatcher /> : null;
}

function NewsWatcher() {
  const store = useStore();
  const notifications = useAtomValue(notificationsProvider);
  const [news] = useState(() => new NotificationNews());
  // A list already there at sign-in is from before it: the baseline is the next one fetched.
  const atSignIn = useRef(notifications);
  const connectivity = useAtomValue(connectivityProvider);
  useEffect(
    () => restartNotificationsOnReturn(store, { connectivity, onForeground: onAppForeground }),
    [connectivity, store],
  );
  useEffect(() => {
    if (notifications.status !== 'data' || notifications === atSignIn.current) return;
    refreshForNews(store.set, news.take(notifications.value));
  }, [notifications, news, store]);
  return null;
}
