import { DeliveryOrder, OrderStatus } from '../../models';
import { drawLiveOrder } from './live_orders';
import { isAvailable, type MockStore } from './mock_store';
import { SeededRandom } from './random';
import { _openOrder } from './seed_data';

/** A new order comes 40 to 70 s after the one before, while the courier is online. */
export const LIVE_ORDER_MIN_MS = 40_000;
export const LIVE_ORDER_MAX_MS = 70_000;
/** Open orders at most; beyond that the oldest untouched one expires. */
export const OPEN_ORDER_CAP = 12;
export const EXPIRED_REASON = 'Expirée';

// Its own generator: the store's seeded one keeps the sequence the plain simulation draws.
const LIVE_SEED = 4242;

/**
 * Clients who keep publishing orders, so a demo hears new orders arrive. Off unless the build
 * asks for it; the store tells it when the courier goes online or offline.
 */
export class MockLiveMarket {
  private readonly random = new SeededRandom(LIVE_SEED);
  /** Bumped on every change of the online state, so a pending arrival from before is void. */
  private round = 0;

  constructor(private readonly store: MockStore) {}

  onlineChanged(online: boolean): void {
    this.round += 1;
    if (online) this.armNext(this.round);
  }

  private armNext(round: number): void {
    const spread = LIVE_ORDER_MAX_MS - LIVE_ORDER_MIN_MS + 1;
    this.store.timers.after(LIVE_ORDER_MIN_MS + this.random.nextInt(spread), () => {
      if (round !== this.round) return;
      this.bringOrder();
      this.armNext(round);
    });
  }

  private bringOrder(): void {
    const { store } = this;
    if (store.orders.filter(isAvailable).length >= OPEN_ORDER_CAP) {
      const expiring = this.oldestUntouched();
      // Every open order carries the courier's offer: none may go, so none comes.
      if (expiring === null) return;
      store._replaceOrder(
        new DeliveryOrder({
          ...expiring,
          status: OrderStatus.cancelled,
          cancelReason: EXPIRED_REASON,
        }),
      );
    }
    const now = new Date();
    const draw = drawLiveOrder(this.random, store.pricing);
    store._replaceOrder(_openOrder(store, { ...draw, createdAt: now }, now));
  }

  // An order the courier offered on is negotiating, and one taken is further on: only
  // searching orders are untouched.
  private oldestUntouched(): DeliveryOrder | null {
    const untouched = this.store.orders.filter((order) => order.status === OrderStatus.searching);
    if (untouched.length === 0) return null;
    return untouched.reduce((oldest, order) =>
      order.createdAt.getTime() < oldest.createdAt.getTime() ? order : oldest,
    );
  }
}
