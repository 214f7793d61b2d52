import { OrderStatus } from '../../../core/models/enums';
import type { L } from '../../l10n/l';
import { CourierStatusLabels } from '../../util/labels';

// One press of the action button moves the course one step; a course outside these steps (or
// delivered) has nowhere to go, and the button closes the screen.
const NEXT_STEP = new Map<OrderStatus, OrderStatus>([
  [OrderStatus.accepted, OrderStatus.courierEnRoute],
  [OrderStatus.courierEnRoute, OrderStatus.pickedUp],
  [OrderStatus.pickedUp, OrderStatus.delivering],
  [OrderStatus.delivering, OrderStatus.delivered],
]);

/** The status the action button moves the course to, or null when it closes the screen. */
export function nextStep(status: OrderStatus): OrderStatus | null {
  return NEXT_STEP.get(status) ?? null;
}

/** The panel's title: the status as the courier sees it, and the end of the course as such. */
export function stepTitle(status: OrderStatus, l: L): string {
  if (status === OrderStatus.delivered) return l.activeCourse.finished;
  return CourierStatusLabels.courierLabel(status, l);
}

export function stepAction(status: OrderStatus, l: L): string {
  return CourierStatusLabels.actionLabel(status, l);
}

const PHOTO_STATUSES: readonly OrderStatus[] = [OrderStatus.pickedUp, OrderStatus.delivering];

/** The parcel is in the courier's hands and has no courier photograph yet. */
export function mayCaptureParcel(order: {
  readonly status: OrderStatus;
  readonly courierPhotoUrl: string | null;
}): boolean {
  return PHOTO_STATUSES.includes(order.status) && !order.courierPhotoUrl;
}
