/*
 * Checks how long keyed providers live: when two askers share one, when it is dropped, and when it
 * outlasts its watchers. The tests mount atoms through `watch`, which stands in for a screen, then
 * unmount them and ask for the same key again; getting the identical atom back means the key was
 * kept. Routes are counted through a recording geo service, orders through hand-driven streams.
 * Keys live outside the stores, so a fresh store alone doesn't isolate one test from the next.
 */
import { createStore, type Atom } from 'jotai/vanilla';

import { createTestStore } from '../testing/render_app';
import type { GeoService, RouteResult } from '../../core/geo/geo_service';
import { OrderStatus } from '../../core/models/enums';
import { GeoPoint } from '../../core/models/geo';
import type { DeliveryOrder } from '../../core/models/order';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../core/api/testing/manual_stream';
import { order } from '../../core/models/testing/records';
import type { StateStore } from '../../state/state_store';
import { availableOrdersProvider } from './courier_data_providers';
import { courseProvider, deliveryRouteProvider } from './course_providers';
import { geoProvider } from './service_providers';

const point = (lat: number, lng: number) => new GeoPoint({ lat, lng });
// New objects each time: keys are compared by value, not by identity.
const algiersToOran = () => ({ from: point(36.75, 3.06), to: point(35.7, -0.63) });

// Routes are shared by every container of the process until nobody watches them: each test
// lets go of what it watched, so the next one starts without routes of its own.
const watchers: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands over its contents, so the next test starts with no
  // leftovers. A watcher that a test already released by hand is released a second time here.
  for (const leave of watchers.splice(0)) leave();
});

function watch(store: StateStore, provider: Atom<unknown>): () => void {
  // The listener does nothing because mounting the atom is what counts: it starts the work and
  // marks the key as watched.
  const leave = store.sub(provider, () => undefined);
  watchers.push(leave);
  return leave;
}

function setUp() {
  const requests: string[] = [];
  const geo = {
    route: async (from: GeoPoint, to: GeoPoint): Promise<RouteResult> => {
      // Recorded before the promise is returned, so a test can count requests right after
      // mounting, without waiting for the answer.
      requests.push(`${from}→${to}`);
      return { points: [from, to] } as unknown as RouteResult;
    },
  };
  const store = createStore();
  store.set(geoProvider, geo as unknown as GeoService);
  return { store, requests };
}

describe('deliveryRouteProvider', () => {
  it('shares one request between watchers of equal points', async () => {
    const { store, requests } = setUp();
    const first = deliveryRouteProvider(algiersToOran());
    const second = deliveryRouteProvider(algiersToOran());
    // Both calls build new points, yet `routeEndsText` yields the same text for each, so the
    // second call finds the first atom.
    expect(second).toBe(first);
    watch(store, first);
    watch(store, second);
    await store.get(first.future);
    expect(requests).toEqual(['36.75,3.06→35.7,-0.63']);

    // Direction is part of the key: swapping the ends puts 35.7,-0.63 first in the text, which
    // makes another provider and a second request.
    const reversed = algiersToOran();
    watch(store, deliveryRouteProvider({ from: reversed.to, to: reversed.from }));
    expect(requests).toHaveLength(2);
  });

  it('is dropped when its last watcher leaves, and asked again by the next one', async () => {
    const { store, requests } = setUp();
    const route = deliveryRouteProvider(algiersToOran());
    const leaveFirst = watch(store, route);
    const leaveSecond = watch(store, route);
    await store.get(route.future);

    leaveFirst();
    // One of two watchers remains, so the key must still lead to the same atom; only the last
    // departure forgets it.
    expect(deliveryRouteProvider(algiersToOran())).toBe(route);
    leaveSecond();

    const again = deliveryRouteProvider(algiersToOran());
    expect(again).not.toBe(route);
    watch(store, again);
    await store.get(again.future);
    // A zero timer runs after the promise callbacks already queued, so the answer has reached the
    // atom before its state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(2);
    expect(store.get(again)).toMatchObject({ status: 'data' });
  });

  it('lets a stale watcher leave without dropping the newer provider of the same points', () => {
    const { store, requests } = setUp();
    const old = deliveryRouteProvider(algiersToOran());
    const leaveOld = watch(store, old);
    leaveOld();
    const current = deliveryRouteProvider(algiersToOran());
    watch(store, current);
    // The old atom mounted again (a screen that kept it) and then left.
    watch(store, old)();
    // Leaving the old atom must not forget a key that now belongs to `current`. The two requests
    // are one for each atom's first mount; mounting the old one again adds none.
    expect(deliveryRouteProvider(algiersToOran())).toBe(current);
    expect(requests).toHaveLength(2);
  });
});

describe('courseProvider', () => {
  function setUp() {
    const streams = new Map<string, ManualStream<DeliveryOrder>>();
    const streamOf = (id: string) => {
      // Created on first demand and then reused, so the test and the provider hold the same stream
      // whichever asks first.
      if (!streams.has(id)) streams.set(id, new ManualStream<DeliveryOrder>());
      return streams.get(id)!;
    };
    const list = new ManualStream<DeliveryOrder[]>();
    const store = createTestStore(
      new FakeZelvoApi({ watchOrder: streamOf, watchAvailableOrders: () => list }),
    );
    return { store, streamOf, list };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('polls an order only while it is watched, and keeps its value for the next watcher', async () => {
    const { store, streamOf, list } = setUp();
    // `keepUnwatched` consults the home list, so that list has to be loaded before the last
    // watcher of the order leaves.
    watch(store, availableOrdersProvider);
    list.emit([order]);
    const leave = watch(store, courseProvider('17'));
    const leaveToo = watch(store, courseProvider('17'));
    streamOf('17').emit(order);
    await settle();
    leave();
    expect(streamOf('17').listening).toBe(1);
    leaveToo();
    expect(streamOf('17').listening).toBe(0);

    // Still on the home list: kept, and shown at once when opened again.
    expect(courseProvider('17')).toBe(courseProvider('17'));
    expect(store.get(courseProvider('17'))).toEqual({ status: 'data', value: order });
    watch(store, courseProvider('17'));
    // Three watchers but two subscriptions: the first two shared one, and coming back opened
    // another although the kept value was already there to show.
    expect(streamOf('17').subscriptions).toBe(2);
  });

  // With the list empty, status alone decides: pickedUp is among the statuses held by the courier
  // and is kept, while searching and delivered are not and would need a listing.
  it.each([
    ['an order gone from the list', order.copyWith({ status: OrderStatus.searching }), false],
    ['a course the courier carries', order.copyWith({ status: OrderStatus.pickedUp }), true],
    ['a course delivered', order.copyWith({ status: OrderStatus.delivered }), false],
  ])('once unwatched keeps %s: %s', async (_name, value, kept) => {
    const { store, streamOf, list } = setUp();
    watch(store, availableOrdersProvider);
    list.emit([]);
    const provider = courseProvider('17');
    const leave = watch(store, provider);
    streamOf('17').emit(value);
    await settle();
    leave();
    // A dropped key produces a new atom on the next call, so identity tells whether the old one
    // was kept.
    expect(courseProvider('17') === provider).toBe(kept);
  });
});
