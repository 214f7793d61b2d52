import { OrderStatus } from './enums';

/** The statuses a course goes through, one step at a time, from accepted to delivered. */
export const COURSE_STEPS: readonly OrderStatus[] = Object.freeze([
  OrderStatus.accepted,
  OrderStatus.courierEnRoute,
  OrderStatus.pickedUp,
  OrderStatus.delivering,
  OrderStatus.delivered,
]);

/** The status one step after `status`; null outside the course or at its end. */
export function nextCourseStatus(status: OrderStatus): OrderStatus | null {
  const at = COURSE_STEPS.indexOf(status);
  return at < 0 ? null : (COURSE_STEPS[at + 1] ?? null);
}

/** The status a step to `status` must start from; null for a status no step leads to. */
export function courseStatusBefore(status: OrderStatus): OrderStatus | null {
  const at = COURSE_STEPS.indexOf(status);
  return at <= 0 ? null : COURSE_STEPS[at - 1];
}

/** Whether a course at `status` has already gone through `step`. */
export function isAtOrPast(status: OrderStatus, step: OrderStatus): boolean {
  const at = COURSE_STEPS.indexOf(status);
  return at >= 0 && at >= COURSE_STEPS.indexOf(step);
}

/** The further of two statuses along the course (the first when the second is not further). */
export function furtherStatus(a: OrderStatus, b: OrderStatus): OrderStatus {
  return COURSE_STEPS.indexOf(b) > COURSE_STEPS.indexOf(a) ? b : a;
}
