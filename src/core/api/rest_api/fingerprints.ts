import type { CourierOffer } from '../../models/offer';
import type { DeliveryOrder } from '../../models/order';
import { realText } from '../../util/wire_values';

// What counts as a change for each polled stream: a new history event alone or a new ETA is
// not worth redrawing a screen for.

export function availableOrdersFingerprint(orders: readonly DeliveryOrder[]): string {
  return orders.map((order) => `${order.id}${order.status.wire}`).join('');
}

/**
 * The photos count too: a photo upload whose answer was lost, then refused on retry because the
 * server already holds it, must still show up on the course screen.
 */
export function orderFingerprint(order: DeliveryOrder): string {
  const position = order.courierPosition?.toString() ?? 'null';
  const photos = `${order.senderPhotoUrl ?? ''}|${order.courierPhotoUrl ?? ''}`;
  return `${order.status.wire}|${position}|${order.offersCount}|${photos}`;
}

export function offerFingerprint(offer: CourierOffer): string {
  return `${realText(offer.price)}${offer.status.wire}${offer.messages.length}`;
}
