/*
 * Walks one order through the simulated backend on a fake clock, each stage building on what the
 * previous one left in the store. Three offers bring the price to 600, then status changes, a
 * position and a photo are applied to the same order. Streams opened on the way record what a
 * watcher would see, and the order's whole history is compared after delivery. The steps cannot be
 * shuffled freely: the photo needs a picked-up parcel, and the settlement needs the delivery.
 */
import { OfferStatus, OrderStatus, UserRole } from '../../models';
import { MockZelvoApi } from './mock_api';
import { answered, collect, deliveries, startFakeClock } from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

it('runs a whole course: sign-in, offer, counter, acceptance, delivery and settlement', async () => {
  const api = new MockZelvoApi();
  const session = await answered(
    api.login({ phone: '0550123456', password: 'secret', role: UserRole.courier }),
  );
  expect(session.completion.isComplete).toBe(true);
  await answered(api.setOnline(true));

  const available = collect(api.watchAvailableOrders());
  await deliveries();
  const order = available.values[0].find((candidate) => candidate.reference === 'ZV-24904')!;
  expect(order.proposedPrice).toBe(600);

  // An offer above the client's price is countered 50 DA lower.
  const high = await answered(api.sendOffer({ orderId: order.id, price: 700 }));
  const highStream = collect(api.watchOffer(high.id));
  await jest.advanceTimersByTimeAsync(4600);
  const countered = highStream.values[highStream.values.length - 1];
  expect([countered.status, countered.price]).toEqual([OfferStatus.countered, 650]);

  // Meeting the counter is a new offer; the client still wants its own price.
  const atCounter = await answered(api.sendOffer({ orderId: order.id, price: 650 }));
  // Gives the client time to answer 650 with another counter, the second "Contre-proposition" in
  // the list below.
  await jest.advanceTimersByTimeAsync(4600);
  const meet = await answered(api.sendOffer({ orderId: order.id, price: 600 }));
  const meetStream = collect(api.watchOffer(meet.id));
  const orderStream = collect(api.watchOrder(order.id));
  await jest.advanceTimersByTimeAsync(4600);
  expect(meetStream.values.map((offer) => offer.status)).toEqual([
    OfferStatus.pending,
    OfferStatus.accepted,
  ]);
  // Each new offer is added after the earlier ones rather than replacing them.
  expect(api.store.offersByOrder.get(order.id)?.map((offer) => offer.id)).toEqual([
    high.id,
    atCounter.id,
    meet.id,
  ]);

  const course = await answered(api.activeCourse());
  expect(course).toMatchObject({ id: order.id, agreedPrice: 600, offersCount: 3 });
  expect(available.values[available.values.length - 1].map((o) => o.id)).not.toContain(order.id);

  for (const status of [OrderStatus.courierEnRoute, OrderStatus.pickedUp]) {
    await answered(api.advanceCourse({ orderId: order.id, status }));
  }
  await api.pushCourierPosition({ orderId: order.id, position: order.dropoff.point });
  // Must fall between pickup and delivery, or the photo is refused. This call and the one above
  // skip the simulated latency, so a plain await is enough.
  await api.addOrderPhoto({ bytes: new Uint8Array([1, 2, 3]), orderId: order.id, side: 'courier' });
  await answered(api.advanceCourse({ orderId: order.id, status: OrderStatus.delivering }));
  await answered(api.advanceCourse({ orderId: order.id, status: OrderStatus.delivered }));
  await deliveries();

  // "picked_up" comes three times because the position and the photo each replace the order, and
  // every replacement reaches the watchers.
  expect(orderStream.values.map((o) => o.status.wire)).toEqual([
    'negotiating',
    'accepted',
    'courier_en_route',
    'picked_up',
    'picked_up',
    'picked_up',
    'delivering',
    'delivered',
  ]);
  const delivered = orderStream.values[orderStream.values.length - 1];
  expect(delivered.courierPhotoUrl).toBe(`mock:${order.id}/courier`);
  expect(delivered.courierPosition).toEqual(order.dropoff.point);

  const summary = await answered(api.earnings());
  // 18 % of 600 is 108, which leaves 2292.
  expect(summary.creditBalance).toBe(2400 - 108);
  expect(summary.entries[0]).toMatchObject({ orderReference: 'ZV-24904', amount: 108 });
  const titles = (await answered(api.notifications())).map((n) => n.title);
  // Newest first: settlement, acceptance, then the two counters.
  expect(titles.slice(0, 5)).toEqual([
    'Course terminée',
    'Offre acceptée',
    'Contre-proposition',
    'Contre-proposition',
    'Colis livré',
  ]);
  expect(await answered(api.activeCourse())).toBeNull();

  api.dispose();
  expect(api.store.liveResources.timers).toBe(0);
  expect([available.ended, orderStream.ended, meetStream.ended]).toEqual([true, true, true]);
});
