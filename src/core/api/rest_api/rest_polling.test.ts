/*
 * Checks over real HTTP when a polled stream passes an answer on to its listeners: once at the
 * start, then only when something that counts as a change differs. The tests alter the development
 * server's store or inject faults, then wait on its request log, so that "nothing delivered" is
 * asserted only after further polls have gone out. The last suite swaps in a scripted server that
 * withholds its answer, to show what one open request does to the polling.
 */
import {
  collect,
  requestsTo,
  settle,
  signedInClient,
  withDevServer,
  waitFor,
} from '../../../../server/testing/dev_backend';
import { OrderEvent } from '../../models/order';
import { OrderStatus } from '../../models/enums';
import { GeoPoint } from '../../models/geo';
import { ApiErrorCode } from '../api_exception';
import { startScriptedServer, writeJson } from '../testing/scripted_server';
import { RestZelvoApi } from './rest_zelvo_api';

const dev = withDevServer();
/**
 * Milliseconds between polls for each client here. Waits are written as multiples of it, so a
 * silence of INTERVAL * 4 is 240 ms, long enough for several polls to show up if any were still
 * running.
 */
const INTERVAL = 60;

/** Waits until the server has answered `count` more polls of `path`, then one more turn. */
async function polls(path: string, count: number): Promise<void> {
  // Counted from what is already logged: with 5 requests seen and a count of 3, the wait ends at
  // 8.
  const target = requestsTo(dev.server, path).length + count;
  await waitFor(() => requestsTo(dev.server, path).length >= target);
  // A logged request may not have been read by the client yet. Half an interval (30 ms) lets its
  // answer reach the listener.
  await settle(INTERVAL / 2);
}

describe('watchOrder over HTTP', () => {
  const path = '/orders/o1003';

  it('delivers the order at once, not for a new event alone, and again when the courier moves', async () => {
    const { api } = await signedInClient(dev.server, { pollIntervalMs: INTERVAL });
    const watched = collect(api.watchOrder('o1003'));
    await waitFor(() => watched.values.length === 1);
    expect(watched.values[0].reference).toBe('ZV-24904');

    const store = dev.server.marketplace().store;
    const order = store.findOrNull('o1003')!;
    // The added event repeats the current status, so the event list is all that differs from the
    // delivered order.
    store._replaceOrder(
      order.copyWith({
        events: [...order.events, new OrderEvent({ status: order.status, at: new Date() })],
      }),
    );
    // Three more polls carry the changed order, so a length still at 1 means it was compared and
    // held back, not that it had yet to be fetched.
    await polls(path, 3);
    expect(watched.values).toHaveLength(1);

    // Built from the order as read before the event was added, so the position is the one
    // difference from what the listener last received.
    store._replaceOrder(
      order.copyWith({ courierPosition: new GeoPoint({ lat: 36.7, lng: 3.06 }) }),
    );
    await waitFor(() => watched.values.length === 2);
    expect(watched.values[1].courierPosition?.toString()).toBe('36.7,3.06');
    watched.subscription.unsubscribe();
  });

  it('delivers the order again when a photo arrives, though nothing else changed', async () => {
    const { api } = await signedInClient(dev.server, { pollIntervalMs: INTERVAL });
    const watched = collect(api.watchOrder('o1003'));
    await waitFor(() => watched.values.length === 1);
    const store = dev.server.marketplace().store;
    const photo = '/api/v1/orders/o1003/photos/courier';
    store._replaceOrder(store.findOrNull('o1003')!.copyWith({ courierPhotoUrl: photo }));
    await waitFor(() => watched.values.length === 2);
    expect(watched.values[1].courierPhotoUrl).toBe(photo);
    watched.subscription.unsubscribe();
  });

  it('delivers a failed poll as an error event, then the order only if it changed meanwhile', async () => {
    const { api } = await signedInClient(dev.server, { pollIntervalMs: INTERVAL });
    const watched = collect(api.watchOrder('o1003'));
    await waitFor(() => watched.values.length === 1);

    dev.server.faults.add({ kind: 'reset', path });
    await waitFor(() => watched.errors.length === 1);
    expect(watched.errors[0]).toMatchObject({ code: ApiErrorCode.network });
    // The polls after the failure bring the same order as before it. An error must not clear what
    // was last delivered, or a second value would appear here.
    await polls(path, 2);
    expect(watched.values).toHaveLength(1);

    dev.server.faults.add({ kind: 'reset', path });
    await waitFor(() => watched.errors.length === 2);
    const store = dev.server.marketplace().store;
    // Replaced only after the second error has arrived, so the change falls between a failed poll
    // and the next successful one.
    store._replaceOrder(store.findOrNull('o1003')!.copyWith({ status: OrderStatus.negotiating }));
    await waitFor(() => watched.values.length === 2);
    expect(watched.values[1].status).toBe(OrderStatus.negotiating);
    watched.subscription.unsubscribe();
  });
});

describe('watchOffer over HTTP', () => {
  it('does not deliver the same offer with a new ETA, and delivers a counter', async () => {
    const { api } = await signedInClient(dev.server, { pollIntervalMs: INTERVAL });
    const offer = await api.sendOffer({ orderId: 'o1003', price: 650 });
    const path = `/courier/offers/${offer.id}`;
    const watched = collect(api.watchOffer(offer.id));
    await waitFor(() => watched.values.length === 1);

    // Same offer in the usual data envelope, with only the ETA moved: 20 minutes would read 27.
    const body = { data: { ...offer.toJson(), eta_minutes: offer.etaMinutes + 7 } };
    dev.server.faults.add({
      kind: 'answer',
      path,
      status: 200,
      body: JSON.stringify(body),
      times: 3,
    });
    await polls(path, 3);
    expect(watched.values).toHaveLength(1);

    // The simulated client answers within 4.6 s.
    await waitFor(() => watched.values.length === 2, 6000);
    // 650 was offered, so 600 can only be the client's counter.
    expect(watched.values[1]).toMatchObject({ price: 600 });
    watched.subscription.unsubscribe();
  }, 10_000);
});

describe('watchAvailableOrders over HTTP', () => {
  const path = '/courier/orders/available';

  it('polls once per tick for all the listeners of a stream, and stops when the last leaves', async () => {
    const { api } = await signedInClient(dev.server, { pollIntervalMs: INTERVAL });
    const stream = api.watchAvailableOrders();
    const started = Date.now();
    const listeners = [collect(stream), collect(stream), collect(stream)];
    await waitFor(() => listeners.every((listener) => listener.values.length === 1));
    await polls(path, 4);
    // The clock starts before the first subscription. After 240 ms, 4 ticks have passed and at
    // most 5 requests are allowed: the immediate one and one per tick. Three separate pollers
    // would make about 15.
    const elapsedTicks = Math.floor((Date.now() - started) / INTERVAL);
    expect(requestsTo(dev.server, path).length).toBeLessThanOrEqual(elapsedTicks + 1);
    expect(listeners[0].values[0].map((order) => order.reference)).toContain('ZV-24904');

    for (const listener of listeners) listener.subscription.unsubscribe();
    const after = requestsTo(dev.server, path).length;
    await settle(INTERVAL * 4);
    expect(requestsTo(dev.server, path).length).toBe(after);
  });

  it('stops every stream on dispose, and starts none afterwards', async () => {
    const { api } = await signedInClient(dev.server, { pollIntervalMs: INTERVAL });
    collect(api.watchAvailableOrders());
    // Makes sure the stream is really polling before it is disposed of, otherwise the silence
    // below would prove nothing.
    await polls(path, 2);
    api.dispose();
    const after = requestsTo(dev.server, path).length;
    collect(api.watchAvailableOrders());
    await settle(INTERVAL * 4);
    expect(requestsTo(dev.server, path).length).toBe(after);
  });
});

describe('a stalled endpoint', () => {
  it('holds one request per stream, aborted when the last listener leaves, without an error', async () => {
    // Borrowed from the development server only as a well-formed payload; the requests of this
    // test go to the scripted server.
    const order = dev.server.marketplace().store.findOrNull('o1003')!;
    let stalling = true;
    const server = await startScriptedServer((request, response) => {
      if (stalling) return; // headers never come; only the client may end it
      writeJson(response, 200, { data: order.toJson() });
    });
    try {
      const api = new RestZelvoApi({ baseUrl: server.apiUrl, pollIntervalMs: INTERVAL });
      const watched = collect(api.watchOrder('o1003'));
      await waitFor(() => server.requests.length === 1);
      // Five intervals (300 ms) pass with the first request still open. A timer that ignored it
      // would have sent several more by now.
      await settle(INTERVAL * 5);
      expect(server.requests).toHaveLength(1);
      expect(server.mostOpen).toBe(1);

      watched.subscription.unsubscribe();
      // The server never ends this response, so the count of open requests can reach 0 only
      // because the client aborted.
      await waitFor(() => server.open === 0);
      await settle(INTERVAL * 2);
      expect(watched.errors).toEqual([]);
      expect(server.requests).toHaveLength(1);

      // Polling again later starts afresh, and the answer arrives.
      stalling = false;
      const again = collect(api.watchOrder('o1003'));
      await waitFor(() => again.values.length === 1);
      expect(again.values[0].id).toBe('o1003');
      again.subscription.unsubscribe();
    } finally {
      await server.close();
    }
  });
});
