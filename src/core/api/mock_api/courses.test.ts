/*
 * Checks what happens to an order once a courier has taken it: status changes, live watching, the
 * courier's photo, and the money booked on delivery. Nearly every test starts from a fresh
 * signed-in api and uses courseAt to bring the open order o1003 to the status it needs.
 * Expectations are read both through the api and straight from its store, so they cover the
 * replies as well as the state left behind. Time is faked, so a simulated reply arrives only when
 * a helper moves the clock.
 */
import {
  CourierAccountType,
  CourierProfile,
  DeliveryOrder,
  GeoPoint,
  NotificationKind,
  OrderStatus,
} from '../../models';
import type { MockZelvoApi } from './mock_api';
import { StateError } from './state_error';
import {
  answered,
  collect,
  deliveries,
  newSignedInApi,
  settleTime,
  startFakeClock,
} from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Rebuilds the profile from its current fields with `change` spread last, so the changed values
 * win. It needs a signed-in courier, since the current profile is assumed to be there.
 */
function setProfile(
  api: MockZelvoApi,
  change: Partial<ConstructorParameters<typeof CourierProfile>[0]>,
) {
  api.store.currentProfile = new CourierProfile({ ...api.store.currentProfile!, ...change });
}

/** An open order taken by the signed-in courier at `price`, moved to `status`. */
async function courseAt(api: MockZelvoApi, status: OrderStatus, price = 600): Promise<string> {
  // The price has to be set before the acceptance, because the course is later settled at the
  // price it was accepted at.
  api.store._replaceOrder(new DeliveryOrder({ ...api.store._find('o1003'), proposedPrice: price }));
  await answered(api.acceptAssignedOrder('o1003'));
  if (status !== OrderStatus.accepted) {
    // Jumps straight to the wanted status. advanceCourse accepts any status, so the steps between
    // are not replayed and leave no events.
    await answered(api.advanceCourse({ orderId: 'o1003', status }));
  }
  return 'o1003';
}

describe('course progress', () => {
  it('records each status with its time and the delivery time once delivered', async () => {
    const api = await newSignedInApi();
    const id = await courseAt(api, OrderStatus.courierEnRoute);
    const enRoute = api.store._find(id);
    expect(enRoute.deliveredAt).toBeNull();

    const delivered = await answered(
      api.advanceCourse({ orderId: id, status: OrderStatus.delivered }),
    );
    // Pickup was skipped, and the history shows only the statuses really set, with the acceptance
    // as its first event.
    expect(delivered.events.map((event) => event.status.wire)).toEqual([
      'accepted',
      'courier_en_route',
      'delivered',
    ]);
    // The last event and deliveredAt are given the same moment, so the two cannot drift apart.
    expect(delivered.deliveredAt).toEqual(delivered.events[2].at);
  });

  it('finds the active course of the signed-in courier, and none once delivered', async () => {
    const api = await newSignedInApi();
    expect(await answered(api.activeCourse())).toBeNull();
    const id = await courseAt(api, OrderStatus.pickedUp);
    expect((await answered(api.activeCourse()))?.id).toBe(id);

    // A delivered order keeps its courier but no longer counts as active, so the lookup passes
    // over it.
    await answered(api.advanceCourse({ orderId: id, status: OrderStatus.delivered }));
    expect(await answered(api.activeCourse())).toBeNull();
  });

  it('stores a reported position at once', async () => {
    const api = await newSignedInApi();
    const id = await courseAt(api, OrderStatus.courierEnRoute);
    const position = new GeoPoint({ lat: 36.75, lng: 3.05 });
    // A result of 0 means that no simulated latency was added to the report.
    expect(await settleTime(api.pushCourierPosition({ orderId: id, position }))).toBe(0);
    expect(api.store._find(id).courierPosition).toBe(position);
  });
});

describe('watchOrder', () => {
  it('re-sends the current state to every watcher on each watch, then every change', async () => {
    const api = await newSignedInApi();
    const first = collect(api.watchOrder('o1003'));
    await deliveries();
    // The order's watchers share one channel, so the initial state sent for this second watcher
    // also reaches the first. That is why `first` holds "searching" twice and `second` only once.
    const second = collect(api.watchOrder('o1003'));
    await deliveries();
    await answered(api.acceptAssignedOrder('o1003'));

    expect(first.values.map((order) => order.status)).toEqual([
      OrderStatus.searching,
      OrderStatus.searching,
      OrderStatus.accepted,
    ]);
    expect(second.values.map((order) => order.status)).toEqual([
      OrderStatus.searching,
      OrderStatus.accepted,
    ]);
  });

  it('stays silent for an order that does not exist', async () => {
    const api = await newSignedInApi();
    const stream = collect(api.watchOrder('o404'));
    // Ten seconds is far beyond the latency of a reply, so a late value or a late end would show
    // up here.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(stream.values).toEqual([]);
    expect(stream.ended).toBe(false);
  });

  it('drops the channel once nobody watches', async () => {
    const api = await newSignedInApi();
    const stream = collect(api.watchOrder('o1003'));
    expect(api.store.liveResources.channels).toBe(1);
    // The channel was created by the watch itself. Releasing its last watcher must bring the count
    // back to 0, or channels would pile up as screens open and close.
    stream.unsubscribe();
    expect(api.store.liveResources.channels).toBe(0);
  });
});

describe('courier photo', () => {
  // Covers both sides of the window: two statuses before pickup and the one after delivery.
  it.each([OrderStatus.accepted, OrderStatus.courierEnRoute, OrderStatus.delivered])(
    'is refused while the course is %s',
    async (status) => {
      const api = await newSignedInApi();
      const orderId = await courseAt(api, status);
      // Given an error object, toThrow compares only the message. The class itself is checked in
      // the "Photo missing" test.
      await expect(api.addOrderPhoto({ bytes: JPEG, orderId, side: 'courier' })).rejects.toThrow(
        new StateError('Courier photo window closed'),
      );
    },
  );

  it('is kept once, as a copy, while picked up or delivering', async () => {
    const api = await newSignedInApi();
    const orderId = await courseAt(api, OrderStatus.pickedUp);
    // Works on its own buffer, so that overwriting a byte further down leaves JPEG intact for the
    // final comparison.
    const bytes = JPEG.slice();

    const saving = api.addOrderPhoto({ bytes, orderId, side: 'courier' });
    expect(await settleTime(saving)).toBe(0);
    expect((await saving).courierPhotoUrl).toBe('mock:o1003/courier');
    // Reuses the buffer after saving. If the store had kept the caller's array, the photo read
    // back would start with 0 instead of 0xff.
    bytes[0] = 0;

    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivering }));
    // Delivering is still inside the photo window, so this refusal can only come from the photo
    // already stored.
    await expect(api.addOrderPhoto({ bytes, orderId, side: 'courier' })).rejects.toThrow(
      new StateError('Photo already saved'),
    );
    expect(await api.orderPhoto({ orderId, side: 'courier' })).toEqual(JPEG);
  });

  it("is refused on another courier's order", async () => {
    const api = await newSignedInApi();
    const orderId = await courseAt(api, OrderStatus.pickedUp);
    // The status stays at picked up, which leaves the change of courier as the sole reason for the
    // refusal.
    api.store._replaceOrder(api.store._find(orderId).copyWith({ courierId: 'u-other' }));
    await expect(api.addOrderPhoto({ bytes: JPEG, orderId, side: 'courier' })).rejects.toThrow(
      'Courier photo window closed',
    );
  });

  it('reading a side that was never stored fails with "Photo missing"', async () => {
    const api = await newSignedInApi();
    // Turns the rejection into a value, so that its class, message and missing code can be checked
    // on one error.
    const failure = await api.orderPhoto({ orderId: 'o1003', side: 'sender' }).catch((e) => e);
    expect(failure).toBeInstanceOf(StateError);
    expect(failure.message).toBe('Photo missing');
    expect(failure.code).toBeUndefined();
  });
});

describe('settlement', () => {
  // 18 % of 650 is 117. The credit goes from 2400 to 2283 and the net earnings rise by 650 - 117 =
  // 533.
  it('charges 117 DA of 2400 for a course at 650 at 18 % and books the entry', async () => {
    const api = await newSignedInApi();
    const before = await answered(api.earnings());
    const orderId = await courseAt(api, OrderStatus.delivering, 650);

    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivered }));

    expect(api.store.currentProfile).toMatchObject({ creditBalance: 2283, tripsCount: 129 });
    const summary = await answered(api.earnings());
    expect(summary.entries[0]).toMatchObject({
      id: expect.stringMatching(/^e\d+$/),
      orderReference: 'ZV-24904',
      route: 'Rue Didouche Mourad → Télemly, Alger',
      coursePrice: 650,
      amount: 117,
      isCredit: false,
    });
    expect(summary.netEarnings - before.netEarnings).toBe(533);
    expect(summary.creditBalance).toBe(2283);
    expect(api.store.notifications[0]).toMatchObject({
      title: 'Course terminée',
      body: 'ZV-24904 · 650 DA',
      orderId,
    });
    expect(api.store.notifications[0].kind).toBe(NotificationKind.order);
  });

  // Each row gives price, starting credit, rate on the order, expected commission and expected
  // balance. Without a rate on the order, the usual 18 % applies. In the second row 625 × 0.18 =
  // 112.5 is booked as 113, leaving 2287. In the third the entry still shows the full 180,
  // although only 50 was there to take.
  it.each([
    ['the order carries a rate', 1000, 2400, 12.5, 125, 2275],
    ['halves go away from zero', 625, 2400, null, 113, 2287],
    ['the credit never goes below 0', 1000, 50, null, 180, 0],
  ])('freelance: %s', async (_, price, credit, applied, commission, balance) => {
    const api = await newSignedInApi();
    setProfile(api, { creditBalance: credit });
    const orderId = await courseAt(api, OrderStatus.delivering, price);
    // Set after the acceptance and before the delivery, so this rate is the one the settlement
    // finds on the order.
    api.store._replaceOrder(
      new DeliveryOrder({ ...api.store._find(orderId), commissionPctApplied: applied }),
    );

    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivered }));
    expect(api.store.earningEntries[0].amount).toBe(commission);
    expect(api.store.currentProfile?.creditBalance).toBe(balance);
  });

  it('salaried: books the whole price for the company and leaves the credit alone', async () => {
    const api = await newSignedInApi();
    // A balance of 0 does not stop a salaried courier from taking the course, and it would reveal
    // any commission taken by mistake.
    setProfile(api, { accountType: CourierAccountType.salaried, creditBalance: 0 });
    const orderId = await courseAt(api, OrderStatus.delivering, 650);
    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivered }));

    expect(api.store.currentProfile).toMatchObject({ creditBalance: 0, tripsCount: 129 });
    const summary = await answered(api.earnings());
    expect(summary.entries[0]).toMatchObject({ coursePrice: 650, amount: 650 });
    // Seeded courses 650 and 900, the new one 650; the 2000 DA top-up is not earnings.
    expect(summary.generatedForCompany).toBe(650 + 900 + 650);
    expect(summary.netEarnings).toBe(0);
  });

  it('settles a course once, however often it is marked delivered', async () => {
    const api = await newSignedInApi();
    const orderId = await courseAt(api, OrderStatus.delivering, 650);
    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivered }));
    // Steps back so that the second delivery is a real status change. Settling twice would take
    // another 117 and leave 2166.
    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivering }));
    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivered }));

    expect(api.store.currentProfile?.creditBalance).toBe(2283);
    expect(api.store.earningEntries.filter((e) => e.orderReference === 'ZV-24904')).toHaveLength(1);
  });

  it('charges nothing when nobody is signed in', async () => {
    const api = await newSignedInApi();
    const orderId = await courseAt(api, OrderStatus.delivering);
    await answered(api.logout());
    // Counted after the logout, so that only the delivery below could change the numbers.
    const entries = api.store.earningEntries.length;
    const notifications = api.store.notifications.length;

    await answered(api.advanceCourse({ orderId, status: OrderStatus.delivered }));
    expect(api.store.earningEntries).toHaveLength(entries);
    expect(api.store.notifications).toHaveLength(notifications);
  });

  it('the freelance summary lists top-ups without counting them', async () => {
    const summary = await answered((await newSignedInApi()).earnings());
    expect(summary.entries.map((entry) => entry.id)).toEqual(['e1', 'e2', 'e3']);
    // The two courses bring 533 and 738, so 1271 in all. The top-up appears among the three
    // entries but adds nothing to that sum.
    expect(summary).toMatchObject({
      netEarnings: 650 - 117 + (900 - 162),
      generatedForCompany: 0,
      weeklyTrips: 42,
      monthlyTrips: 128,
      commissionPct: 18,
      monthlySalary: null,
    });
  });
});

describe('notifications', () => {
  it('marks one read and ignores an unknown id', async () => {
    const api = await newSignedInApi();
    await answered(api.markNotificationRead('n1'));
    // An unknown id resolves like a known one and leaves the list as it was.
    await answered(api.markNotificationRead('n404'));
    const list = await answered(api.notifications());
    // Only n1 was marked here; n2 and n3 are read from the start.
    expect(list.map((n) => [n.id, n.isRead])).toEqual([
      ['n1', true],
      ['n2', true],
      ['n3', true],
    ]);
  });
});
