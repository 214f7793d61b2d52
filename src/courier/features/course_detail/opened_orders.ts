import { atom } from 'jotai/vanilla';

import type { DeliveryOrder } from '../../../core/models/order';

/**
 * Orders handed to the course detail screen by the screen that opened it, by id: the detail
 * shows the order it was opened with instead of fetching it again. A path opened cold finds
 * nothing here and loads the order by id.
 */
export const openedOrdersProvider = atom<ReadonlyMap<string, DeliveryOrder>>(new Map());

export const rememberOpenedOrder = atom(null, (get, set, order: DeliveryOrder) => {
  const next = new Map(get(openedOrdersProvider));
  next.set(order.id, order);
  set(openedOrdersProvider, next);
});
