import type { OrderOutbox } from '../../../core/course_outbox/course_outbox';
import { COURSE_STEPS, furtherStatus } from '../../../core/models/course_progress';
import type { DeliveryOrder } from '../../../core/models/order';

/**
 * The course as the courier left it: the server's state moved on by the steps still waiting
 * to be sent, so that the panel never steps back while they wait; and once they are sent, by
 * the backend's answer to the latest of them (`answer`), until the order fetched again has
 * caught up with it.
 */
export function withPendingSteps(
  served: DeliveryOrder,
  pending: OrderOutbox | undefined,
  answer: DeliveryOrder | null = null,
) {
  const order = answer !== null && isBehind(served, answer) ? answer : served;
  const last = pending?.steps[pending.steps.length - 1];
  if (last === undefined) return order;
  const status = furtherStatus(order.status, last.status);
  return status === order.status ? order : order.copyWith({ status });
}

/** When the latest waiting step was tapped: the time the waiting mark gives. */
export function pendingStepAt(pending: OrderOutbox | undefined): number | null {
  return pending?.steps[pending.steps.length - 1]?.at ?? null;
}

/** Whether the served order has not yet caught up with what the backend answered an action. */
function isBehind(served: DeliveryOrder, answer: DeliveryOrder): boolean {
  const step = (order: DeliveryOrder) => COURSE_STEPS.indexOf(order.status);
  // A cancelled or unknown served state is the server's word, whatever was answered before.
  if (served.id !== answer.id || step(served) < 0) return false;
  if (step(answer) !== step(served)) return step(answer) > step(served);
  return hasPhoto(answer) && !hasPhoto(served);
}

const hasPhoto = (order: DeliveryOrder) => (order.courierPhotoUrl ?? '') !== '';
