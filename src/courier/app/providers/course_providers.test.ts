import { createStore, type Atom } from 'jotai/vanilla';

import { apiProvider } from '../../../auth/auth_providers';
import type { GeoService, RouteResult } from '../../../core/geo/geo_service';
import { GeoPoint } from '../../../core/models/geo';
import type { DeliveryOrder } from '../../../core/models/order';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { order } from '../../../core/models/testing/records';
import type { StateStore } from '../../../state/state_store';
import { courseProvider, deliveryRouteProvider } from './course_providers';
import { geoProvider } from './service_providers';

const point = (lat: number, lng: number) => new GeoPoint({ lat, lng });
// New objects each time: keys are compared by value, not by identity.
const algiersToOran = () => ({ from: point(36.75, 3.06), to: point(35.7, -0.63) });

// Routes are shared by every container of the process until nobody watches them: each test
// lets go of what it watched, so the next one starts without routes of its own.
const watchers: (() => void)[] = [];
afterEach(() => {
  for (const leave of watchers.splice(0)) leave();
});

function watch(store: StateStore, provider: Atom<unknown>): () => void {
  const leave = store.sub(provider, () => undefined);
  watchers.push(leave);
  return leave;
}

function setUp() {
  const requests: string[] = [];
  const geo = {
    route: async (from: GeoPoint, to: GeoPoint): Promise<RouteResult> => {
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
    expect(second).toBe(first);
    watch(store, first);
    watch(store, second);
    await store.get(first.future);
    expect(requests).toEqual(['36.75,3.06→35.7,-0.63']);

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
    expect(deliveryRouteProvider(algiersToOran())).toBe(route);
    leaveSecond();

    const again = deliveryRouteProvider(algiersToOran());
    expect(again).not.toBe(route);
    watch(store, again);
    await store.get(again.future);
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
    expect(deliveryRouteProvider(algiersToOran())).toBe(current);
    expect(requests).toHaveLength(2);
  });
});

describe('courseProvider', () => {
  it('keeps one live order per id, shared by its watchers and kept when they leave', async () => {
    const stream = new ManualStream<DeliveryOrder>();
    const opened: string[] = [];
    const store = createStore();
    store.set(
      apiProvider,
      new FakeZelvoApi({
        watchOrder: (id) => {
          opened.push(id);
          return stream;
        },
      }),
    );
    const leave = store.sub(courseProvider('17'), () => undefined);
    store.sub(courseProvider('17'), () => undefined);
    stream.emit(order);
    await new Promise((resolve) => setTimeout(resolve, 0));
    leave();
    expect(courseProvider('17')).toBe(courseProvider('17'));
    expect(store.get(courseProvider('17'))).toEqual({ status: 'data', value: order });
    expect(opened).toEqual(['17']);
  });
});
