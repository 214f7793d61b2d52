import { atom } from 'jotai/vanilla';

import type { DeliveryOrder } from '../../../core/models/order';

/**
 * Orders handed to the course detail screen by the screen that opened it, by id: the detail
 * shows the order it was opened with instead of fetching it again. The screen takes its order
 * out once, so a later visit of the same path (a push message, a link) loads the order afresh
 * instead of showing an old copy; a path opened cold finds nothing here and loads it by id.
 */
export const openedOrdersProvider = atom<ReadonlyMap<string, DeliveryOrder>>(new Map());

export const rememberOpenedOrder = atom(null, (get, set, order: DeliveryOrder) => {
  const next = new Map(get(openedOrdersProvider));
  next.set(order.id, order);
  set(openedOrdersProvider, next);
});

export const forgetOpenedOrder = atom(null, (get, set, orderId: string) => {
  if (!get(openedOrdersProvider).has(orderId)) return;
  const next = new Map(get(openedOrdersProvider));
  next.delete(orderId);
  set(openedOrdersProvider, next);
});
