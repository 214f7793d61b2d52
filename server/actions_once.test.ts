import { OrderStatus } from '../src/core/models/enums';
import { type DevServer, startDevServer } from './dev_server';
import { IdempotencyStore } from './idempotency';
import { withDevServer } from './testing/dev_backend';
import { answerOf, call, signInOver } from './testing/raw_http';

const dev = withDevServer();

const offersOn = (server: DevServer, orderId: string) =>
  server.marketplace().store.offersByOrder.get(orderId)?.length ?? 0;

const offer = (server: DevServer, token: string, key?: string, orderId = 'o1003') =>
  call(server, `/courier/orders/${orderId}/offers`, {
    token,
    idempotencyKey: key,
    json: { price: 650 },
  });

const step = (token: string, status: string, key?: string) =>
  call(dev.server, '/courier/orders/o1003/status', {
    token,
    idempotencyKey: key,
    json: { status },
  });

async function courseAt(status: OrderStatus): Promise<string> {
  const { access } = await signInOver(dev.server);
  expect(
    (await call(dev.server, '/courier/orders/o1003/accept', { token: access, json: {} })).status,
  ).toBe(200);
  const steps = [OrderStatus.courierEnRoute, OrderStatus.pickedUp, OrderStatus.delivering];
  for (const next of steps.slice(0, steps.indexOf(status) + 1)) {
    expect((await step(access, next.wire)).status).toBe(200);
  }
  return access;
}

describe('a repeated Idempotency-Key', () => {
  it('gets the first answer again, and the action is applied once', async () => {
    const { access } = await signInOver(dev.server);
    const first = await offer(dev.server, access, 'tap-1');
    const repeat = await offer(dev.server, access, 'tap-1');
    expect(await answerOf(repeat)).toEqual(await answerOf(first));
    expect(repeat.headers.get('idempotent-replayed')).toBe('true');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(offersOn(dev.server, 'o1003')).toBe(1);
    expect(
      dev.server.requests.map((request) => [request.idempotencyKey, request.replayed]),
    ).toEqual([
      [null, undefined],
      ['tap-1', undefined],
      ['tap-1', true],
    ]);
    // The log still shows what the repeat carried.
    expect(dev.server.requests[2].body).toEqual({ price: 650 });
  });

  it('makes an answer lost on the way back harmless: the resend gets it, nothing is applied twice', async () => {
    const { access } = await signInOver(dev.server);
    dev.server.faults.add({ kind: 'lost', path: '/courier/orders/o1003/offers' });
    await expect(offer(dev.server, access, 'tap-1')).rejects.toThrow();
    expect(offersOn(dev.server, 'o1003')).toBe(1);
    const resend = await offer(dev.server, access, 'tap-1');
    expect(resend.status).toBe(200);
    expect(resend.headers.get('idempotent-replayed')).toBe('true');
    expect(offersOn(dev.server, 'o1003')).toBe(1);
  });

  it('that arrives while the first is still being worked on waits for its answer', async () => {
    const slow = await startDevServer({ latencyMs: 200 });
    try {
      const { access } = await signInOver(slow);
      const [first, repeat] = await Promise.all([
        offer(slow, access, 'tap-1'),
        offer(slow, access, 'tap-1'),
      ]);
      expect(await answerOf(repeat)).toEqual(await answerOf(first));
      expect(first.status).toBe(200);
      expect(offersOn(slow, 'o1003')).toBe(1);
    } finally {
      await slow.close();
    }
  });

  it('keeps the first answer when it was a refusal', async () => {
    const access = await courseAt(OrderStatus.accepted);
    const first = await step(access, 'picked_up', 'step-1');
    expect(first.status).toBe(409);
    expect((await step(access, 'courier_en_route')).status).toBe(200);
    expect(await answerOf(await step(access, 'picked_up', 'step-1'))).toEqual(
      await answerOf(first),
    );
  });

  it('applies a course step once when it is sent again, where a plain repeat is refused', async () => {
    const access = await courseAt(OrderStatus.delivering);
    const delivered = await step(access, 'delivered', 'step-4');
    const again = await step(access, 'delivered', 'step-4');
    expect(again.status).toBe(200);
    expect(await answerOf(again)).toEqual(await answerOf(delivered));
    // Settled once: one earnings entry for the course.
    const entries = dev.server.marketplace().store.earningEntries;
    expect(entries.filter((entry) => entry.orderReference === 'ZV-24904')).toHaveLength(1);
  });

  it.each([
    ['another key', 'tap-2'],
    ['no key', undefined],
  ])('is not shared with %s', async (_name, key) => {
    const { access } = await signInOver(dev.server);
    await offer(dev.server, access, 'tap-1');
    expect((await offer(dev.server, access, key)).headers.get('idempotent-replayed')).toBeNull();
    expect(offersOn(dev.server, 'o1003')).toBe(2);
  });

  it('belongs to one sign-in, one method and one path', async () => {
    const a = await signInOver(dev.server, '0661234567');
    await offer(dev.server, a.access, 'tap-1');
    const b = await signInOver(dev.server, '0770000000');
    await offer(dev.server, b.access, 'tap-1');
    expect(offersOn(dev.server, 'o1003')).toBe(2);
    await offer(dev.server, b.access, 'tap-1', 'o1001');
    expect(offersOn(dev.server, 'o1001')).toBe(1);
  });

  it('outlives a refresh of the sign-in it was made in', async () => {
    const { access, refresh } = await signInOver(dev.server);
    await offer(dev.server, access, 'tap-1');
    const refreshed = await call(dev.server, '/auth/refresh', { json: { refresh_token: refresh } });
    const { data } = (await refreshed.json()) as { data: { token: string } };
    expect((await offer(dev.server, data.token, 'tap-1')).headers.get('idempotent-replayed')).toBe(
      'true',
    );
    expect(offersOn(dev.server, 'o1003')).toBe(1);
  });

  it('longer than 255 characters is refused with the error body, and nothing is applied', async () => {
    const { access } = await signInOver(dev.server);
    const answer = await offer(dev.server, access, 'k'.repeat(256));
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: { code: string } }).error.code).toBe('validation');
    expect(offersOn(dev.server, 'o1003')).toBe(0);
  });

  it('passes the browser preflight', async () => {
    const preflight = await fetch(`${dev.server.apiUrl}/courier/orders/o1003/offers`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/\bIdempotency-Key\b/);
  });
});

describe('the idempotency store', () => {
  it('forgets the oldest key past its bound, and keeps the rest', async () => {
    const store = new IdempotencyStore();
    let runs = 0;
    const act = async () => ((runs += 1), { status: 200, json: { data: runs } });
    const scope = (key: string) => ({ signIn: 's', method: 'POST', path: '/p', key });
    for (let index = 0; index <= 1000; index += 1) store.answer(scope(`k${index}`), act);
    expect(store.size).toBe(1000);
    expect(store.answer(scope('k1'), act).replayed).toBe(true);
    expect(store.answer(scope('k0'), act).replayed).toBe(false);
    expect(runs).toBe(1002);
  });
});

describe('a course step', () => {
  it.each([
    [OrderStatus.accepted, 'courier_en_route', 200],
    [OrderStatus.courierEnRoute, 'picked_up', 200],
    [OrderStatus.pickedUp, 'delivering', 200],
    [OrderStatus.delivering, 'delivered', 200],
    [OrderStatus.accepted, 'picked_up', 409],
    [OrderStatus.accepted, 'delivered', 409],
    [OrderStatus.courierEnRoute, 'courier_en_route', 409],
    [OrderStatus.pickedUp, 'courier_en_route', 409],
    [OrderStatus.delivering, 'cancelled', 409],
  ])('from %s to %s answers %i', async (from, to, status) => {
    const access = await courseAt(from);
    const answer = await step(access, to);
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(((await answer.json()) as { error: { code: string } }).error.code).toBe(
        'order_not_available',
      );
      expect(dev.server.marketplace().controls.order('o1003')?.status).toBe(from);
    }
  });

  it("on another courier's course is refused with order_not_available", async () => {
    const { access } = await signInOver(dev.server);
    const controls = dev.server.marketplace().controls;
    const order = controls.order('o1003')!;
    controls.replaceOrder(order.copyWith({ status: OrderStatus.accepted, courierId: 'u-other' }));
    const answer = await step(access, 'courier_en_route');
    expect(await answerOf(answer)).toMatchObject({
      status: 409,
      body: { error: { code: 'order_not_available' } },
    });
    expect(controls.order('o1003')?.status).toBe(OrderStatus.accepted);
  });

  it('on an unknown order is a 404', async () => {
    const { access } = await signInOver(dev.server);
    const answer = await call(dev.server, '/courier/orders/o9/status', {
      token: access,
      json: { status: 'courier_en_route' },
    });
    expect(answer.status).toBe(404);
  });
});

describe('a photo the order already holds', () => {
  it("is refused with the marketplace's message in the error body", async () => {
    const access = await courseAt(OrderStatus.pickedUp);
    const send = () => {
      const form = new FormData();
      form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'parcel.jpg');
      return call(dev.server, '/orders/o1003/photos/courier', { token: access, body: form });
    };
    expect((await send()).status).toBe(200);
    expect(await answerOf(await send())).toEqual({
      status: 409,
      body: { error: { code: 'validation', message: 'Photo already saved' } },
    });
  });
});
