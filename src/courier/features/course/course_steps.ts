import { OrderStatus } from '../../../core/models/enums';
import type { L } from '../../l10n/l';
import { CourierStatusLabels } from '../../util/labels';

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
