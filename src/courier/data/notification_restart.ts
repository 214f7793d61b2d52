import type { Connectivity } from '../../core/course_outbox/connectivity';
import { invalidate } from '../../state/invalidate';
import type { StateStore } from '../../state/state_store';
import { notificationsProvider } from './notification_providers';

/** What tells the app a failed fetch is worth trying again. */
export interface ReturnSignals {
  readonly connectivity: Connectivity;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  readonly onForeground: (listener: () => void) => () => void;
}

/**
 * A failed fetch stops the notification list, and offline spells are common: the list (and
 * with it the unread dot and the refreshes its news trigger) starts again when the network
 * returns or the app comes back to the foreground. A list still polling is left to its rhythm.
 */
export function restartNotificationsOnReturn(store: StateStore, signals: ReturnSignals) {
  const restartIfStopped = () => {
    if (store.get(notificationsProvider).status === 'error') {
      invalidate(store.set, notificationsProvider);
    }
  };
  const leaveNetwork = signals.connectivity.subscribe((online) => {
    if (online) restartIfStopped();
  });
  const leaveForeground = signals.onForeground(restartIfStopped);
  return () => {
    leaveNetwork();
    leaveForeground();
  };
}
