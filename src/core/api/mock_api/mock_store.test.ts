import {
  DeliveryOrder,
  DocumentStatus,
  OfferStatus,
  OrderStatus,
  PackageType,
  VehicleType,
} from '../../models';
import { ApiErrorCode } from '../api_exception';
import { MockZelvoApi } from './mock_api';
import { _place } from './places';
import { _openOrder } from './seed_data';
import {
  answered,
  collect,
  deliveries,
  newSignedInApi,
  startFakeClock,
  TEST_NOW,
} from './test_support';

const MINUTE_MS = 60_000;

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

describe('seed data', () => {
  it('lays out the demo marketplace with fixed ids, references and client ids', () => {
    const { store } = new MockZelvoApi();

    expect(
      store.orders.map((order) => [order.id, order.reference, order.clientId, order.status.wire]),
    ).toEqual([
      ['o1000', 'ZV-24817', 'u-client', 'delivered'],
      ['o1001', 'ZV-24790', 'u-client', 'delivered'],
      ['o1002', 'ZV-24688', 'u-client', 'cancelled'],
      ['o1003', 'ZV-24904', 'u-client-3', 'searching'],
      ['o1004', 'ZV-24905', 'u-client-4', 'searching'],
      ['o1005', 'ZV-24906', 'u-client-5', 'searching'],
    ]);
    expect(store.idCounter).toBe(1006);
    expect(store.savedAddresses.map((address) => address.id)).toEqual(['sa1', 'sa2', 'sa3']);
    expect(store.vehicles.map((vehicle) => [vehicle.id, vehicle.plate, vehicle.isActive])).toEqual([
      ['v1', '00123-116-16', true],
    ]);
    expect(store.notifications.map((notification) => notification.id)).toEqual(['n1', 'n2', 'n3']);
    expect(store.earningEntries.map((entry) => [entry.id, entry.amount])).toEqual([
      ['e1', 117],
      ['e2', 162],
      ['e3', 2000],
    ]);
    expect(store.documents.every((doc) => doc.status === DocumentStatus.approved)).toBe(true);
    expect(store.currentUser).toBeNull();
  });

  it('dates open orders 2 to 21 minutes back, the same way on every run', () => {
    const ages = (api: MockZelvoApi) =>
      api.store.orders
        .filter((order) => order.status === OrderStatus.searching)
        .map((order) => (TEST_NOW.getTime() - order.createdAt.getTime()) / MINUTE_MS);

    const first = ages(new MockZelvoApi());
    expect(first).toEqual(ages(new MockZelvoApi()));
    for (const age of first) {
      expect(Number.isInteger(age)).toBe(true);
      expect(age).toBeGreaterThanOrEqual(2);
      expect(age).toBeLessThanOrEqual(21);
    }
  });

  it('gives a delivered past order its courier, fare, timeline and delivery time', () => {
    const [delivered, , cancelled] = new MockZelvoApi().store.orders;
    const created = delivered.createdAt.getTime();

    expect(created).toBe(TEST_NOW.getTime() - 27 * 60 * MINUTE_MS);
    expect(delivered.agreedPrice).toBe(650);
    expect(delivered.fare?.total).toBe(650);
    expect(delivered.courierId).toBe('u-courier');
    expect(delivered.courierVehicleLabel).toBe('moto');
    expect(delivered.deliveredAt?.getTime()).toBe(created + 34 * MINUTE_MS);
    expect(
      delivered.events.map((event) => [event.status.wire, event.at.getTime() - created]),
    ).toEqual([
      ['searching', 0],
      ['accepted', 2 * MINUTE_MS],
      ['picked_up', 11 * MINUTE_MS],
      ['delivered', 34 * MINUTE_MS],
    ]);
    // The route is the great-circle distance, its duration 3.2 min per km plus 6.
    const distance = delivered.pickup.point.distanceKmTo(delivered.dropoff.point);
    expect(delivered.distanceKm).toBe(distance);
    expect(delivered.durationMin).toBe(Math.round(distance * 3.2) + 6);

    expect(cancelled.agreedPrice).toBeNull();
    expect(cancelled.courierId).toBeNull();
    expect(cancelled.courierName).toBeNull();
    expect(cancelled.cancelReason).toBe('Annulée par le client');
    expect(cancelled.events).toEqual([]);
    expect(cancelled.deliveredAt).toBeNull();
  });
});

describe('places', () => {
  it.each([
    ['Hydra, Alger', 36.7448, 3.0347],
    ['Bir Mourad Raïs', 36.7333, 3.05],
    ['Oran', 36.7538, 3.0588],
    ['hydra, alger', 36.7538, 3.0588],
  ])('%s lies at %p, %p in Alger', (label, lat, lng) => {
    const place = _place(label);
    expect([place.label, place.point.lat, place.point.lng, place.city]).toEqual([
      label,
      lat,
      lng,
      'Alger',
    ]);
    expect([place.details, place.wilayaCode, place.wilayaName]).toEqual([null, null, null]);
  });
});

describe('store internals', () => {
  it('wraps generated references every 100 ids', () => {
    const { store } = new MockZelvoApi();
    store.idCounter = 1098;
    const make = () =>
      _openOrder(
        store,
        {
          pickup: 'Chéraga',
          dropoff: 'Dar El Beïda',
          vehicleType: VehicleType.moto,
          packageType: PackageType.standard,
          note: '',
          weightKg: 1,
          proposedPrice: 500,
        },
        new Date(),
      );
    expect([make().reference, make().reference]).toEqual(['ZV-24999', 'ZV-24900']);
  });

  it('_find fails with notFound for an unknown id', () => {
    const { store } = new MockZelvoApi();
    expect(() => store._find('o9')).toThrow(
      expect.objectContaining({ code: ApiErrorCode.notFound }),
    );
  });

  it('_replaceOrder swaps in place or puts a new order first, and tells watchers', async () => {
    const api = await newSignedInApi();
    const { store } = api;
    const order = collect(api.watchOrder('o1003'));
    const available = collect(api.watchAvailableOrders());
    await deliveries();
    order.values.length = 0;
    available.values.length = 0;

    const changed = store._find('o1003').copyWith({ status: OrderStatus.negotiating });
    store._replaceOrder(changed);
    expect(store.orders.indexOf(changed)).toBe(3);
    const fresh = new DeliveryOrder({ ...changed, id: 'o7777', createdAt: new Date() });
    store._replaceOrder(fresh);
    expect(order.values).toEqual([]);
    await deliveries();

    expect(store.orders[0]).toBe(fresh);
    expect(store.orders).toHaveLength(7);
    expect(order.values).toEqual([changed]);
    expect(available.values.map((list) => list.map((o) => o.id))).toEqual([
      expect.arrayContaining(['o1003', 'o1004', 'o1005']),
      ['o7777', ...available.values[0].map((o) => o.id)],
    ]);
  });
});

describe('dispose', () => {
  it('cancels pending replies and approvals, ends streams and leaves nothing armed', async () => {
    const api = await newSignedInApi();
    const offer = await answered(api.sendOffer({ orderId: 'o1003', price: 500 }));
    await answered(
      api.addVehicle({
        fileName: 'cg.jpg',
        filePath: '/tmp/cg.jpg',
        plate: '123',
        type: VehicleType.voiture,
      }),
    );
    const offerStream = collect(api.watchOffer(offer.id));
    const orderStream = collect(api.watchOrder('o1003'));
    const listStream = collect(api.watchAvailableOrders());
    const pendingReply = api.courierProfile();

    api.dispose();

    expect(jest.getTimerCount()).toBe(0);
    expect(api.store.liveResources.timers).toBe(0);
    await expect(pendingReply).resolves.toBeDefined();
    await jest.advanceTimersByTimeAsync(60_000);
    expect([offerStream.ended, orderStream.ended, listStream.ended]).toEqual([true, true, true]);
    expect(offerStream.values).toEqual([]);
    expect(api.store.offersByOrder.get('o1003')?.[0].status).toBe(OfferStatus.pending);
    expect(api.store.vehicles[1].docStatus).toBe(DocumentStatus.pending);
    expect(collect(api.watchOrder('o1003')).ended).toBe(true);
  });
});
