import { atom } from 'jotai/vanilla';

import type { OrderOutbox } from '../../core/course_outbox/course_outbox';
import { furtherStatus } from '../../core/models/course_progress';
import type { DeliveryOrder } from '../../core/models/order';
import type { AsyncValue } from '../../state/async_value';
import { keyedProvider } from '../../state/keyed_provider';
import { courseProvider } from './course_providers';
import { outboxProvider } from './outbox_providers';

/**
 * The one place the outbox's waiting steps are laid over the server's course. The course as
 * the courier left it: the order's own entry (which the outbox's answers are
 * written into) moved on by the steps still waiting to be sent, so that it never steps back
 * while they wait.
 */
export function withPendingSteps(
  order: DeliveryOrder,
  pending: OrderOutbox | undefined,
): DeliveryOrder {
  const last = pending?.steps[pending.steps.length - 1];
  if (last === undefined) return order;
  const status = furtherStatus(order.status, last.status);
  return status === order.status ? order : order.copyWith({ status });
}

function mapValue<T, U>(value: AsyncValue<T>, map: (value: T) => U): AsyncValue<U> {
  if (value.status === 'data') return { ...value, value: map(value.value) };
  if (value.status === 'loading' && 'previous' in value) {
    return { status: 'loading', previous: map(value.previous as T) };
  }
  return value as AsyncValue<never>;
}

/** The live course of an order id with the outbox's waiting steps: what the course screen shows. */
export const shownCourseProvider = keyedProvider(
  (orderId: string) =>
    atom((get) => {
      const pending = get(outboxProvider).orders.get(orderId);
      return mapValue(get(courseProvider(orderId)), (order) => withPendingSteps(order, pending));
    }),
  { dropWhenUnwatched: true },
);
