import type { DeliveryOrder } from '../../../core/models/order';

export interface IncomingCheck {
  /** The ids to compare the next list with. */
  readonly known: ReadonlySet<string>;
  /** The one order to announce for this list, if any. */
  readonly announce: DeliveryOrder | null;
}

/**
 * Compares a new available list with the ids seen before. The first list only sets what is
 * known; after that the first new order in list order is announced, one per list however
 * many arrived.
 */
export function checkIncoming(
  previous: ReadonlySet<string> | null,
  list: readonly DeliveryOrder[],
): IncomingCheck {
  const known = new Set(list.map((order) => order.id));
  if (previous === null) return { known, announce: null };
  return { known, announce: list.find((order) => !previous.has(order.id)) ?? null };
}
