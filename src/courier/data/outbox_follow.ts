import { atom } from 'jotai/vanilla';

import { appConfigProvider } from '../../auth/auth_providers';
import { BackendMode } from '../../core/config/app_config';
import type { OutboxEvent } from '../../core/course_outbox/course_outbox';
import { COURSE_STEPS } from '../../core/models/course_progress';
import type { DeliveryOrder } from '../../core/models/order';
import { valueOf } from '../../state/async_value';
import { invalidate } from '../../state/invalidate';
import { setData } from '../../state/set_data';
import type { StateStore } from '../../state/state_store';
import { onAppForeground } from './app_foreground';
import { activeCourseProvider, refreshCourierData } from './courier_data_providers';
import { endedCourseProvider } from './course_in_progress';
import { courseProvider } from './course_providers';
import { outboxProvider } from './outbox_providers';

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
  const ended = entry.kind === 'step' && !entry.status.isActive;
  if (ended) store.set(endedCourseProvider, entry.orderId);
  if (event.order === null) invalidate(store.set, courseProvider(entry.orderId));
  else writeAnswer(store, event.order);
  if (entry.kind !== 'step') return;
  // Until it ends, a course moves nothing of the credit, the earnings or the open orders.
  if (ended) refreshCourierData(store.set);
  else if (event.order === null) invalidate(store.set, activeCourseProvider);
}

/**
 * The backend's answer to a course action is the course's new state: it goes into the
 * course's own entries, the live order and the course in progress, and stands there until an
 * order fetched again has caught up with it, so no screen steps back meanwhile.
 */
function writeAnswer(store: StateStore, order: DeliveryOrder): void {
  // A course no longer in progress (null) is the server's word.
  const options = { caughtUp: (fetched: DeliveryOrder | null) => !isBehind(fetched, order) };
  setData(store.set, courseProvider(order.id), order, options);
  const active = valueOf(store.get(activeCourseProvider));
  if (active?.id === order.id && order.status.isActive) {
    setData(store.set, activeCourseProvider, order, options);
  } else {
    invalidate(store.set, activeCourseProvider);
  }
}

/** Whether an order fetched after an action has not yet caught up with the backend's answer. */
export function isBehind(fetched: DeliveryOrder | null, answer: DeliveryOrder): boolean {
  if (fetched === null) return false;
  const step = (order: DeliveryOrder) => COURSE_STEPS.indexOf(order.status);
  // A cancelled or unknown fetched state is the server's word, whatever was answered before.
  if (fetched.id !== answer.id || step(fetched) < 0) return false;
  if (step(answer) !== step(fetched)) return step(answer) > step(fetched);
  return hasPhoto(answer) && !hasPhoto(fetched);
}

const hasPhoto = (order: DeliveryOrder) => (order.courierPhotoUrl ?? '') !== '';
