import {
  CourierAccountType,
  CourierProfile,
  DeliveryOrder,
  NotificationKind,
  OfferStatus,
  OrderStatus,
} from '../../models';
import { ApiErrorCode } from '../api_exception';
import type { MockZelvoApi } from './mock_api';
import { answered, collect, deliveries, newSignedInApi, startFakeClock } from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

/** Long enough for any client reply (2.6 to 4.6 s after the offer). */
const REPLY_WINDOW_MS = 4600;

function setProfile(
  api: MockZelvoApi,
  change: Partial<ConstructorParameters<typeof CourierProfile>[0]>,
) {
  api.store.currentProfile = new CourierProfile({ ...api.store.currentProfile!, ...change });
}

function setProposedPrice(api: MockZelvoApi, orderId: string, proposedPrice: number) {
  api.store._replaceOrder(new DeliveryOrder({ ...api.store._find(orderId), proposedPrice }));
}

describe('client reply', () => {
  it.each([
    [600, 600, OfferStatus.accepted, 600],
    [600, 450, OfferStatus.accepted, 450],
    [600, 800, OfferStatus.countered, 750],
    [100, 120, OfferStatus.countered, 100],
    [600, 140, OfferStatus.accepted, 140],
  ])(
    'on an order proposed at %p, an offer of %p is %s at %p',
    async (proposed, offered, status, price) => {
      const api = await newSignedInApi();
      setProposedPrice(api, 'o1003', proposed);
      const offer = await answered(api.sendOffer({ orderId: 'o1003', price: offered }));
      await jest.advanceTimersByTimeAsync(REPLY_WINDOW_MS);

      const answeredOffer = api.store.offersByOrder.get('o1003')![0];
      expect(answeredOffer.id).toBe(offer.id);
      expect(answeredOffer.status).toBe(status);
      expect(answeredOffer.price).toBe(price);
      expect(answeredOffer.messages.map((m) => [m.author.name, m.price])).toEqual([
        ['courier', offered],
        ['client', price],
      ]);
    },
  );

  it('comes 2.6 to 4.6 s after the offer was made', async () => {
    const api = await newSignedInApi();
    api.sendOffer({ orderId: 'o1003', price: 500 });
    await jest.advanceTimersByTimeAsync(380 + 2599);
    expect(api.store.offersByOrder.get('o1003')![0].status).toBe(OfferStatus.pending);
    await jest.advanceTimersByTimeAsync(2001);
    expect(api.store.offersByOrder.get('o1003')![0].status).toBe(OfferStatus.accepted);
  });

  it('on acceptance gives the order to the courier and notifies', async () => {
    const api = await newSignedInApi();
    const offer = await answered(api.sendOffer({ orderId: 'o1004', price: 850 }));
    const offerStream = collect(api.watchOffer(offer.id));
    await deliveries();
    await jest.advanceTimersByTimeAsync(REPLY_WINDOW_MS);

    expect(offerStream.values.map((o) => o.status)).toEqual([
      OfferStatus.pending,
      OfferStatus.accepted,
    ]);
    const order = api.store._find('o1004');
    expect(order.status).toBe(OrderStatus.accepted);
    expect(order).toMatchObject({
      agreedPrice: 850,
      courierId: 'u-courier',
      courierName: 'Walid Tebbal',
      courierRating: 4.9,
      courierVehicleLabel: 'voiture',
      courierPosition: order.pickup.point,
      offersCount: 1,
    });
    expect(order.fare?.total).toBe(850);
    expect(order.events.map((event) => event.status)).toEqual([OrderStatus.accepted]);
    expect(api.store.notifications[0]).toMatchObject({
      title: 'Offre acceptée',
      body: 'Le client a accepté 850 DA',
      orderId: 'o1004',
    });
    expect(api.store.notifications[0].kind).toBe(NotificationKind.offer);
  });

  it('on a counter leaves the order negotiating and never answers that offer again', async () => {
    const api = await newSignedInApi();
    await answered(api.sendOffer({ orderId: 'o1003', price: 800.5 }));
    await jest.advanceTimersByTimeAsync(60_000);

    expect(api.store._find('o1003').status).toBe(OrderStatus.negotiating);
    expect(api.store.notifications[0]).toMatchObject({
      title: 'Contre-proposition',
      body: 'Le client propose 751 DA',
    });
    expect(api.store.notifications.filter((n) => n.orderId === 'o1003')).toHaveLength(1);
  });

  it('answers each of two offers on one order, which counts both', async () => {
    const api = await newSignedInApi();
    const first = await answered(api.sendOffer({ orderId: 'o1003', price: 800 }));
    const second = await answered(api.sendOffer({ orderId: 'o1003', price: 750 }));
    expect(api.store._find('o1003').offersCount).toBe(2);
    await jest.advanceTimersByTimeAsync(REPLY_WINDOW_MS);

    const offers = api.store.offersByOrder.get('o1003')!;
    expect(offers.map((o) => [o.id, o.status, o.price])).toEqual([
      [first.id, OfferStatus.countered, 750],
      [second.id, OfferStatus.countered, 700],
    ]);
  });
});

describe('sendOffer', () => {
  it('builds a pending offer from the profile and the order', async () => {
    const api = await newSignedInApi();
    const offer = await answered(api.sendOffer({ orderId: 'o1005', price: 1500 }));

    expect(offer).toMatchObject({
      id: 'of1006',
      orderId: 'o1005',
      courierId: 'u-courier',
      courierName: 'Walid Tebbal',
      courierRating: 4.9,
      courierTrips: 128,
      vehicleLabel: 'fourgon',
      price: 1500,
      distanceKm: 0,
    });
    expect(offer.status).toBe(OfferStatus.pending);
    expect(offer.accountType).toBe(CourierAccountType.freelance);
    expect(offer.etaMinutes).toBeGreaterThanOrEqual(5);
    expect(offer.etaMinutes).toBeLessThanOrEqual(13);
    expect(api.store._find('o1005').status).toBe(OrderStatus.negotiating);
  });

  it('refuses a freelance courier without credit, but not a salaried one', async () => {
    const api = await newSignedInApi();
    setProfile(api, { creditBalance: 0 });
    await expect(answered(api.sendOffer({ orderId: 'o1003', price: 500 }))).rejects.toMatchObject({
      code: ApiErrorCode.insufficientCredit,
    });

    setProfile(api, { accountType: CourierAccountType.salaried });
    await expect(answered(api.sendOffer({ orderId: 'o1003', price: 500 }))).resolves.toBeDefined();
  });
});

describe('available orders', () => {
  it('lists searching and negotiating orders, newest first', async () => {
    const api = await newSignedInApi();
    await answered(api.sendOffer({ orderId: 'o1004', price: 2000 }));
    await answered(api.acceptAssignedOrder('o1005'));
    const older = new DeliveryOrder({
      ...api.store._find('o1003'),
      id: 'o50',
      createdAt: new Date(0),
    });
    api.store._replaceOrder(older);

    const list = api.store._availableList();
    const times = list.map((order) => order.createdAt.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(list.map((order) => order.id).sort()).toEqual(['o1003', 'o1004', 'o50']);
    expect(list[2].id).toBe('o50');
  });

  it('is empty for a freelance courier without credit, whatever the fleet or approval', async () => {
    const api = await newSignedInApi();
    setProfile(api, { creditBalance: 0 });
    expect(api.store._availableList()).toEqual([]);
    setProfile(api, {
      accountType: CourierAccountType.salaried,
      isApproved: false,
      isOnline: false,
    });
    expect(api.store._availableList()).toHaveLength(3);
  });

  it('sends the list on every watch and on every stored order, never to a late subscriber', async () => {
    const api = await newSignedInApi();
    const early = collect(api.watchAvailableOrders());
    await deliveries();
    expect(early.values).toHaveLength(1);

    await answered(api.acceptAssignedOrder('o1003'));
    const late = collect(api.watchAvailableOrders());
    await deliveries();

    expect(early.values.map((list) => list.length)).toEqual([3, 2, 2]);
    expect(late.values.map((list) => list.length)).toEqual([2]);
  });
});

describe('acceptAssignedOrder', () => {
  it('takes the order at the client price', async () => {
    const api = await newSignedInApi();
    setProfile(api, { accountType: CourierAccountType.salaried, creditBalance: 0 });
    const order = await answered(api.acceptAssignedOrder('o1003'));

    expect(order.status).toBe(OrderStatus.accepted);
    expect(order).toMatchObject({
      agreedPrice: 600,
      courierId: 'u-courier',
      courierVehicleLabel: 'moto',
    });
    expect(order.fare?.total).toBe(600);
    expect(api.store._find('o1003')).toBe(order);
  });

  it.each([OrderStatus.draft, OrderStatus.delivered, OrderStatus.cancelled])(
    'refuses an order that is %s',
    async (status) => {
      const api = await newSignedInApi();
      api.store._replaceOrder(api.store._find('o1003').copyWith({ status }));
      await expect(answered(api.acceptAssignedOrder('o1003'))).rejects.toMatchObject({
        code: ApiErrorCode.orderNotAvailable,
      });
    },
  );
});
