import type { OrderOutbox } from '../../../core/course_outbox/course_outbox';
import { furtherStatus } from '../../../core/models/course_progress';
import type { DeliveryOrder } from '../../../core/models/order';

/**
 * The course as the courier left it: the server's state moved on by the steps still waiting
 * to be sent, so that the panel never steps back while they wait.
 */
export function withPendingSteps(order: DeliveryOrder, pending: OrderOutbox | undefined) {
  const last = pending?.steps[pending.steps.length - 1];
  if (last === undefined) return order;
  const status = furtherStatus(order.status, last.status);
  return status === order.status ? order : order.copyWith({ status });
}

/** When the latest waiting step was tapped: the time the waiting mark gives. */
export function pendingStepAt(pending: OrderOutbox | undefined): number | null {
  return pending?.steps[pending.steps.length - 1]?.at ?? null;
}
