import type { AppUser, CourierOffer, DeliveryOrder } from '../../models';
import { photoKey } from './courses';
import type { MockStore } from './mock_store';

/**
 * What a tool beside the simulation may read and set outside the contract: the development
 * server's one-shot reads of what the contract only streams, and the moves its tests make in the
 * marketplace (an order another courier took). None of these waits for the latency.
 */
export class MarketplaceControls {
  constructor(private readonly store: MockStore) {}

  /** The open orders as `watchAvailableOrders` would send them now. */
  availableOrders(): DeliveryOrder[] {
    return this.store._availableList();
  }

  order(orderId: string): DeliveryOrder | null {
    return this.store.findOrNull(orderId);
  }

  offer(offerId: string): CourierOffer | null {
    return this.store.findOfferOrNull(offerId);
  }

  signedInUser(): AppUser | null {
    return this.store.currentUser;
  }

  /** The stored photograph itself, not a copy; any side may be asked for. */
  photo(orderId: string, side: string): Uint8Array | null {
    return this.store.photos.get(photoKey(orderId, side)) ?? null;
  }

  /** Puts the order as given, and sends it to whoever watches it or the open list. */
  replaceOrder(order: DeliveryOrder): void {
    this.store._replaceOrder(order);
  }
}
