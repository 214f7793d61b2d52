import { OrderStatus, UserRole } from '../../models';
import { LIVE_LOADS, drawLiveOrder } from './live_orders';
import { EXPIRED_REASON, OPEN_ORDER_CAP } from './live_market';
import { MockZelvoApi } from './mock_api';
import { isAvailable } from './mock_store';
import { _place, _places } from './places';
import { SeededRandom } from './random';
import { answered, startFakeClock } from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

const SEEDED_OPEN = 3;

async function signedIn(live: boolean): Promise<MockZelvoApi> {
  const api = new MockZelvoApi({ live });
  await answered(api.login({ phone: '0550123456', password: 'secret', role: UserRole.courier }));
  return api;
}

const open = (api: MockZelvoApi) => api.store.orders.filter(isAvailable);

describe('the living marketplace', () => {
  it('brings an order 40 to 70 s after the courier goes online, then one every 40 to 70 s', async () => {
    const online = Date.now();
    // The seed courier signs in online.
    const api = await signedIn(true);
    await jest.advanceTimersByTimeAsync(39_000);
    expect(open(api)).toHaveLength(SEEDED_OPEN);
    await jest.advanceTimersByTimeAsync(20 * 60_000);

    const arrivals = api.store.orders
      .filter((order) => order.createdAt.getTime() >= online)
      .map((order) => order.createdAt.getTime())
      .sort((a, b) => a - b);
    const gaps = arrivals.map((at, i) => at - (i === 0 ? online : arrivals[i - 1]));
    expect(gaps.length).toBeGreaterThanOrEqual(17);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(40_000);
      expect(gap).toBeLessThanOrEqual(70_000);
    }
    // Newest first, so the home list shows it on top.
    expect(api.store._availableList()[0].createdAt.getTime()).toBe(arrivals.at(-1));
  });

  it('brings nothing while the courier is offline or signed out, and starts again online', async () => {
    const api = await signedIn(true);
    await answered(api.setOnline(false), 1_200);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(open(api)).toHaveLength(SEEDED_OPEN);

    await answered(api.setOnline(true), 1_200);
    await jest.advanceTimersByTimeAsync(70_000);
    expect(open(api)).toHaveLength(SEEDED_OPEN + 1);

    await answered(api.logout());
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(open(api)).toHaveLength(SEEDED_OPEN + 1);
  });

  it('is off unless asked for, and leaves the seeded generator to the plain draws', async () => {
    const [still, living] = await Promise.all([signedIn(false), signedIn(true)]);
    expect(living.store.orders).toEqual(still.store.orders);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(open(still)).toHaveLength(SEEDED_OPEN);
    expect(open(living).length).toBeGreaterThan(SEEDED_OPEN);
    const offers = await Promise.all(
      [still, living].map((api) => answered(api.sendOffer({ orderId: 'o1003', price: 600 }))),
    );
    expect(offers[1].etaMinutes).toBe(offers[0].etaMinutes);
  });

  it('keeps 12 open orders at most: the oldest untouched expires, an offered one never', async () => {
    const api = await signedIn(true);
    const oldestFirst = [...open(api)].sort(
      (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
    );
    const offered = oldestFirst[0];
    // Above the client's price: countered, so it stays open in negotiation.
    await answered(api.sendOffer({ orderId: offered.id, price: offered.proposedPrice + 100 }));
    await jest.advanceTimersByTimeAsync(30 * 70_000);

    expect(open(api)).toHaveLength(OPEN_ORDER_CAP);
    expect(api.store.findOrNull(offered.id)?.status).toBe(OrderStatus.negotiating);
    const expired = api.store.orders.filter((order) => order.cancelReason === EXPIRED_REASON);
    expect(expired.length).toBeGreaterThan(0);
    for (const order of expired) {
      expect(order.status).toBe(OrderStatus.cancelled);
      expect(api.store._availableList()).not.toContainEqual(
        expect.objectContaining({ id: order.id }),
      );
    }
    // The untouched seed orders were the oldest: they went first.
    expect(oldestFirst.slice(1).map((order) => api.store.findOrNull(order.id)?.status)).toEqual([
      OrderStatus.cancelled,
      OrderStatus.cancelled,
    ]);
  });

  it('arms nothing more after dispose', async () => {
    const api = await signedIn(true);
    api.dispose();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(open(api)).toHaveLength(SEEDED_OPEN);
    expect(api.store.liveResources.timers).toBe(0);
  });
});

describe('drawLiveOrder', () => {
  it('draws known places, a load that fits the vehicle and a client price in the range', () => {
    const random = new SeededRandom(3);
    const { pricing } = new MockZelvoApi().store;
    for (let i = 0; i < 300; i += 1) {
      const draw = drawLiveOrder(random, pricing);
      expect(_places.has(draw.pickup) && _places.has(draw.dropoff)).toBe(true);
      expect(draw.dropoff).not.toBe(draw.pickup);
      const load = LIVE_LOADS.find(
        (fit) => fit.vehicleType === draw.vehicleType && fit.packageType === draw.packageType,
      );
      expect(load).toBeDefined();
      expect(draw.weightKg).toBeGreaterThanOrEqual(load?.minKg ?? Infinity);
      expect(draw.weightKg).toBeLessThanOrEqual(load?.maxKg ?? -Infinity);
      const range = pricing.range({
        fragile: false,
        vehicleType: draw.vehicleType,
        distanceKm: distanceKm(draw.pickup, draw.dropoff),
        volumeM3: 0,
        weightKg: draw.weightKg,
      });
      expect(range.contains(draw.proposedPrice)).toBe(true);
      expect(draw.proposedPrice % pricing.tariff.priceStep).toBe(0);
    }
  });
});

function distanceKm(from: string, to: string): number {
  return _place(from).point.distanceKmTo(_place(to).point);
}
