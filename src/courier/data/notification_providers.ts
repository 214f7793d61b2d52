import { atom } from 'jotai/vanilla';

import { apiProvider } from '../../auth/auth_providers';
import { isStale } from '../../state/async_value';
import { streamProvider } from '../../state/stream_provider';
import { courierDataScope } from './courier_scoped';
import { refetchLoop } from './refetch_loop';

export const NOTIFICATIONS_POLL_MS = 10_000;

/**
 * The notification list, fetched every 10 s while watched. A failed fetch stops the polling
 * until the provider is invalidated (the screen's retry, a push message received in the
 * foreground, the network's return, the app back in the foreground, the next sign-in), which
 * fetches at once and resumes the rhythm.
 */
export const notificationsProvider = streamProvider(
  (get) => {
    const api = get(apiProvider);
    return () => refetchLoop(() => api.notifications(), NOTIFICATIONS_POLL_MS);
  },
  { scope: courierDataScope, failureReplacesValue: true },
);

/** 0 while the list is loading or failed: a badge must never show a stale or unknown count. */
export const unreadCountProvider = atom((get) => {
  const list = get(notificationsProvider);
  if (list.status !== 'data' || isStale(list)) return 0;
  return list.value.filter((notification) => !notification.isRead).length;
});
