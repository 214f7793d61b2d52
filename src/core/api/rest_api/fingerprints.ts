import type { CourierOffer } from '../../models/offer';
import type { DeliveryOrder } from '../../models/order';
import { realText } from '../../util/wire_values';

// What counts as a change for each polled stream: a new history event alone or a new ETA is
// not worth redrawing a screen for.

export function availableOrdersFingerprint(orders: readonly DeliveryOrder[]): string {
  return orders.map((order) => `${order.id}${order.status.wire}`).join('');
}

export function orderFingerprint(order: DeliveryOrder): string {
  const position = order.courierPosition?.toString() ?? 'null';
  return `${order.status.wire}|${position}|${order.offersCount}`;
}

export function offerFingerprint(offer: CourierOffer): string {
  return `${realText(offer.price)}${offer.status.wire}${offer.messages.length}`;
}
