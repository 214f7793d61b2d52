/**
 * How the simulated marketplace holds up with a large store, and whether long sessions leak.
 * Run with `npm run bench:mock`. It prints figures and asserts nothing about time: machines
 * differ. It does assert that nothing is left armed or open after many courses.
 */
import { performance } from 'node:perf_hooks';
import {
  CourierAccountType,
  CourierProfile,
  DeliveryOrder,
  OrderStatus,
  UserRole,
} from '../../../models';
import { MockZelvoApi } from '../mock_api';

const ORDERS_IN_STORE = 10_000;
const SAMPLES = 200;
const CYCLES = 1_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianMs(run: (index: number) => void): number {
  const times: number[] = [];
  for (let index = 0; index < SAMPLES; index += 1) {
    const start = performance.now();
    run(index);
    times.push(performance.now() - start);
  }
  return median(times);
}

function report(label: string, ms: number): void {
  process.stdout.write(`${label.padEnd(58)} ${(ms * 1000).toFixed(1)} µs\n`);
}

/** Copies of the seeded open orders, half of them still open, spread over the last days. */
function fillStore(api: MockZelvoApi, count: number): void {
  const templates = api.store.orders.filter((order) => order.status === OrderStatus.searching);
  const now = Date.now();
  for (let index = 0; index < count; index += 1) {
    const template = templates[index % templates.length];
    api.store.orders.push(
      new DeliveryOrder({
        ...template,
        id: `bench-${index}`,
        status: index % 2 === 0 ? OrderStatus.searching : OrderStatus.delivered,
        createdAt: new Date(now - ((index * 7919) % 500_000) * 1000),
      }),
    );
  }
}

function signInSalaried(api: MockZelvoApi): void {
  api.store.currentUser = null;
  void api.login({ phone: '0550123456', password: 'secret', role: UserRole.courier });
  // Salaried: a thousand commissions would otherwise drain the credit and refuse offers.
  api.store.currentProfile = new CourierProfile({
    ...api.store.currentProfile!,
    accountType: CourierAccountType.salaried,
  });
}

describe(`simulated marketplace with ${ORDERS_IN_STORE} orders`, () => {
  it('prints the median cost of listing and storing orders', () => {
    const api = new MockZelvoApi();
    fillStore(api, ORDERS_IN_STORE);
    // Spread over the whole list, so replacing is not always a hit near the front.
    const orders = api.store.orders;
    const pick = (index: number) => orders[(index * 131) % orders.length];

    report(
      '_availableList',
      medianMs(() => api.store._availableList()),
    );
    report(
      '_replaceOrder, nobody watching the list',
      medianMs((i) => api.store._replaceOrder(pick(i))),
    );
    const watcher = api.watchAvailableOrders().subscribe({ next: () => undefined });
    report(
      '_replaceOrder, list watched',
      medianMs((i) => api.store._replaceOrder(pick(i))),
    );
    watcher.unsubscribe();
    api.dispose();
  });

  it(`leaves no timer or channel behind after ${CYCLES} offer and settlement cycles`, async () => {
    jest.useFakeTimers();
    try {
      const api = new MockZelvoApi();
      signInSalaried(api);
      await jest.advanceTimersByTimeAsync(1_000);
      const list = api.watchAvailableOrders().subscribe({ next: () => undefined });
      const template = api.store._find('o1003');

      for (let cycle = 0; cycle < CYCLES; cycle += 1) {
        const order = new DeliveryOrder({
          ...template,
          id: `cycle-${cycle}`,
          createdAt: new Date(),
        });
        api.store._replaceOrder(order);
        const watchedOrder = api.watchOrder(order.id).subscribe({ next: () => undefined });
        const offering = api.sendOffer({ orderId: order.id, price: order.proposedPrice });
        // The profile lookup, then the answer itself.
        await jest.advanceTimersByTimeAsync(760);
        const offer = await offering;
        const watchedOffer = api.watchOffer(offer.id).subscribe({ next: () => undefined });
        await jest.advanceTimersByTimeAsync(5_000);
        const delivering = api.advanceCourse({ orderId: order.id, status: OrderStatus.delivered });
        await jest.advanceTimersByTimeAsync(380);
        await delivering;
        watchedOffer.unsubscribe();
        watchedOrder.unsubscribe();
      }
      list.unsubscribe();
      await jest.advanceTimersByTimeAsync(1_000);

      const left = api.store.liveResources;
      process.stdout.write(
        `after ${CYCLES} cycles: ${left.timers} timers, ${left.channels} channels, ` +
          `${jest.getTimerCount()} host timers, ${api.store.earningEntries.length - 3} settlements\n`,
      );
      expect(left).toEqual({ timers: 0, channels: 0 });
      expect(jest.getTimerCount()).toBe(0);
      expect(api.store.earningEntries.length - 3).toBe(CYCLES);
      api.dispose();
    } finally {
      jest.useRealTimers();
    }
  }, 120_000);
});
