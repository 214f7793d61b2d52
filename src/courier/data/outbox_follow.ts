import { atom } from 'jotai/vanilla';

import { appConfigProvider } from '../../auth/auth_providers';
import { BackendMode } from '../../core/config/app_config';
import type { OutboxEvent } from '../../core/course_outbox/course_outbox';
import { invalidate } from '../../state/invalidate';
import type { StateStore } from '../../state/state_store';
import { onAppForeground } from './app_foreground';
import { activeCourseProvider, refreshCourierData } from './courier_data_providers';
import { endedCourseProvider } from './course_in_progress';
import { courseProvider } from './course_providers';
import { outboxAnswerProvider, outboxProvider } from './outbox_providers';

/**
 * A step or a photograph not yet sent: on the web the courier is asked before the page goes.
 * The simulated marketplace starts afresh with the page, so nothing of its queue outlives it.
 */
export const leaveAsksProvider = atom(
  (get) => get(appConfigProvider).mode !== BackendMode.mock && get(outboxProvider).orders.size > 0,
);

/**
 * Keeps the courier's outbox for the container's life, whichever screen is on display: its
 * state stays current for one-off reads, what a sent (or refused) action changed is reloaded,
 * and what waits is sent again when the app comes back to the foreground.
 */
export function followOutbox(
  store: StateStore,
  onForeground: (listener: () => void) => () => void = onAppForeground,
): void {
  store.sub(outboxProvider, () => undefined);
  let leave = () => {};
  const follow = () => {
    leave();
    // Another courier's answers are not theirs to see.
    store.set(outboxAnswerProvider, null);
    leave = store.get(outboxProvider.controller).listen((event) => reloadAfter(store, event));
  };
  store.sub(outboxProvider.controller, follow);
  follow();
  onForeground(() => store.get(outboxProvider.controller).retryNow());
}

function reloadAfter(store: StateStore, event: OutboxEvent): void {
  if (event.type !== 'sent') {
    const orderId = event.type === 'stopped' ? event.orderId : event.entry.orderId;
    invalidate(store.set, courseProvider(orderId));
    invalidate(store.set, activeCourseProvider);
    return;
  }
  const { entry } = event;
  if (event.order !== null) store.set(outboxAnswerProvider, event.order);
  if (entry.kind === 'step' && !entry.status.isActive)
    store.set(endedCourseProvider, entry.orderId);
  invalidate(store.set, courseProvider(entry.orderId));
  if (entry.kind !== 'step') return;
  // Until it ends, a course moves nothing of the credit, the earnings or the open orders.
  if (entry.status.isActive) invalidate(store.set, activeCourseProvider);
  else refreshCourierData(store.set);
}
