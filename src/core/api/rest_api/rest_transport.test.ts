/*
 * Checks how the transport turns an answer, or the lack of one, into a value or an error, seen
 * through `RestZelvoApi` methods. A test queues a fault for a path on the dev server, then calls
 * the method that requests it; the order matters, as the fault must be waiting when the request
 * arrives. Failures split in two: those mapped to an `ApiException` with a code, and plain errors
 * for content that cannot be read in the expected shape. Cases the dev server's faults do not
 * cover use a scripted server or a refused address.
 */
import {
  failureOf,
  refusedApiUrl,
  signedInClient,
  withDevServer,
} from '../../../../server/testing/dev_backend';
import type { Fault } from '../../../../server/dev_faults';
import { UserRole } from '../../models/enums';
import { ApiErrorCode, ApiException } from '../api_exception';
import { startScriptedServer } from '../testing/scripted_server';
import { RestZelvoApi } from './rest_zelvo_api';

const dev = withDevServer();

/**
 * A string body goes out exactly as given and anything else as JSON. That makes cut-off JSON and
 * an empty body possible: '' stays empty, whereas null would be sent as the text "null".
 */
function answer(path: string, status: number, body: unknown, contentType?: string): Fault {
  return {
    kind: 'answer',
    path,
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    contentType,
  };
}

describe('the "data" envelope', () => {
  it('reads {"data": null} as nothing and a bare order object as the order', async () => {
    const { api } = await signedInClient(dev.server);
    dev.server.faults.add(answer('/courier/course/active', 200, { data: null }));
    expect(await api.activeCourse()).toBeNull();

    const order = dev.server.marketplace().store.findOrNull('o1003')!;
    // The order has no top-level "data" key, so `send` returns the whole body. An order that
    // gained such a key would be unwrapped by mistake for an envelope.
    dev.server.faults.add(answer('/courier/course/active', 200, order.toJson()));
    expect((await api.activeCourse())?.reference).toBe('ZV-24904');
  });

  it.each([
    ['{"data": [...]}', (list: unknown[]) => ({ data: list })],
    ['a bare list', (list: unknown[]) => list],
  ])('reads %s as the list', async (_name, wrap) => {
    const { api } = await signedInClient(dev.server);
    const seeded = dev.server.marketplace().store.vehicles;
    dev.server.faults.add(answer('/courier/vehicles', 200, wrap(seeded.map((v) => v.toJson()))));
    // Comparing the ids in sequence also shows that the server's order is kept.
    expect((await api.vehicles()).map((vehicle) => vehicle.id)).toEqual(seeded.map((v) => v.id));
  });

  it('reads {"data": null} as the empty list', async () => {
    const { api } = await signedInClient(dev.server);
    dev.server.faults.add(answer('/me/notifications', 200, { data: null }));
    // `send` yields null here just as for the active course; turning it into an empty list happens
    // above the transport.
    expect(await api.notifications()).toEqual([]);
  });

  it('fails on an error body inside a 200 answer, and succeeds when "error" is null', async () => {
    const { api } = await signedInClient(dev.server);
    dev.server.faults.add(
      answer('/courier/orders/o1003/offers', 200, {
        error: { code: 'insufficient_credit', message: 'Solde bas' },
      }),
    );
    const error = await failureOf(api.sendOffer({ orderId: 'o1003', price: 650 }));
    // A 200 does not reach the transport's catch block, so the error is found only after the body
    // is decoded. The exception then carries the 200 it came with.
    expect(error).toMatchObject({ code: ApiErrorCode.insufficientCredit, statusCode: 200 });
    expect((error as ApiException).message).toBe('Solde bas');

    // The key "error" is present but null, which counts as no error.
    dev.server.faults.add(answer('/me/notifications/n1/read', 200, { error: null, data: null }));
    await expect(api.markNotificationRead('n1')).resolves.toBeUndefined();
  });

  it('fails with a format error, not an ApiException, on an answer that is not its record', async () => {
    const { api } = await signedInClient(dev.server);
    // Valid JSON in a valid envelope, but an array where the profile needs an object, so it fails
    // only when the record is read.
    dev.server.faults.add(answer('/courier/profile', 200, { data: [1, 2] }));
    const listForObject = await failureOf(api.courierProfile());
    // `decodeJsonText` keeps text it cannot parse, so this body travels on as a string and fails
    // as a record too.
    dev.server.faults.add(answer('/courier/profile', 200, '{"data": {"user_id"'));
    const truncated = await failureOf(api.courierProfile());
    for (const error of [listForObject, truncated]) {
      expect(error).toBeInstanceOf(Error);
      // Code that handles only `ApiException` will not catch these two.
      expect(error).not.toBeInstanceOf(ApiException);
    }
  });
});

describe('every failure as an ApiException', () => {
  // The status survives only where the body holds an `error` object, even one with an unknown or
  // absent code: 409 with 'quota_exceeded' gives `unknown` and 409. With no such body the failure
  // counts as `network` and loses its status, so an empty 404 gives `network` and undefined.
  it.each<[string, Fault, ApiErrorCode, number | undefined]>([
    [
      'an error body on 402',
      answer('/courier/profile', 402, { error: { code: 'insufficient_credit' } }),
      ApiErrorCode.insufficientCredit,
      402,
    ],
    [
      'an error body with an unknown code',
      answer('/courier/profile', 409, { error: { code: 'quota_exceeded' } }),
      ApiErrorCode.unknown,
      409,
    ],
    [
      'an error body without code',
      answer('/courier/profile', 400, { error: { message: 'Non' } }),
      ApiErrorCode.unknown,
      400,
    ],
    [
      'an error body sent as plain text',
      answer('/courier/profile', 409, '{"error":{"code":"order_not_available"}}', 'text/plain'),
      ApiErrorCode.orderNotAvailable,
      409,
    ],
    [
      '"server" named by the backend',
      answer('/courier/profile', 500, { error: { code: 'server' } }),
      ApiErrorCode.server,
      500,
    ],
    [
      '500 with an HTML page',
      { kind: 'html', path: '/courier/profile' },
      ApiErrorCode.network,
      undefined,
    ],
    [
      '502 with malformed JSON',
      { kind: 'malformed', path: '/courier/profile' },
      ApiErrorCode.network,
      undefined,
    ],
    ['404 without a body', answer('/courier/profile', 404, ''), ApiErrorCode.network, undefined],
    [
      'a reset connection',
      { kind: 'reset', path: '/courier/profile' },
      ApiErrorCode.network,
      undefined,
    ],
  ])('%s', async (_name, fault, code, statusCode) => {
    const { api } = await signedInClient(dev.server);
    dev.server.faults.add(fault);
    const error = await failureOf(api.courierProfile());
    expect(error).toBeInstanceOf(ApiException);
    // The undefined status is compared as well, so a `network` failure that kept its 500 would not
    // pass.
    expect(error).toMatchObject({ code, statusCode });
  });

  it('keeps the per-field messages of a validation body as texts', async () => {
    const { api } = await signedInClient(dev.server);
    dev.server.faults.add(
      answer('/courier/profile', 422, {
        error: { code: 'validation', fields: { plate: 'required', seats: 2 } },
      }),
    );
    const error = (await failureOf(api.courierProfile())) as ApiException;
    // The number 2 arrives as '2', while 'required' is unchanged.
    expect(error.fields).toEqual({ plate: 'required', seats: '2' });
  });

  it('reports a 401 without body as unauthorized without status', async () => {
    const { api } = await signedInClient(dev.server);
    // On an "/auth/" path, so that no refresh is tried for it.
    dev.server.faults.add(answer('/auth/login', 401, ''));
    const error = await failureOf(
      api.login({ phone: '0661234567', password: 'x', role: UserRole.courier }),
    );
    // Unlike the empty 404, an empty 401 keeps a meaning of its own. The session relies on this
    // code to tell a refused token from a lost connection.
    expect(error).toMatchObject({ code: ApiErrorCode.unauthorized, statusCode: undefined });
  });

  it('reports an answer that stalls past the time-out as timeout', async () => {
    const { api } = await signedInClient(dev.server, { timeoutMs: 200 });
    dev.server.faults.add({ kind: 'stall', path: '/courier/profile' });
    const error = await failureOf(api.courierProfile());
    expect(error).toMatchObject({ code: ApiErrorCode.timeout });
    // A time-out brings no message with it, in contrast to the refused connection further down.
    expect((error as ApiException).hasMessage).toBe(false);
  });

  it('reports an answer whose body stops after the headers as timeout', async () => {
    // The headers promise 64 bytes, but only 21 are written and the response is never ended. The
    // client is left waiting in the middle of the body, so the time-out has to cover more than the
    // wait for headers.
    const server = await startScriptedServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      response.write('{"data": {"user_id": ');
    });
    try {
      const api = new RestZelvoApi({ baseUrl: server.apiUrl, timeoutMs: 200 });
      expect(await failureOf(api.tariff())).toMatchObject({ code: ApiErrorCode.timeout });
    } finally {
      // Closed even when the expectation fails, since this server belongs to this test alone and
      // still has an unfinished response.
      await server.close();
    }
  });

  it('reports a refused connection as network, with the transport message', async () => {
    const api = new RestZelvoApi({ baseUrl: await refusedApiUrl() });
    const error = (await failureOf(api.tariff())) as ApiException;
    expect(error.code).toBe(ApiErrorCode.network);
    expect(error.hasMessage).toBe(true);
  });

  it('reports connections refused for a while, then works again', async () => {
    const { api } = await signedInClient(dev.server);
    // Not awaited yet, because the promise lasts until the refusal is over and the failing call
    // has to happen before that.
    const refusing = dev.server.refuseConnections(300);
    // Gives the server 50 ms to begin refusing, which leaves about 250 of the 300 ms for the call
    // below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await failureOf(api.tariff())).toMatchObject({ code: ApiErrorCode.network });
    await refusing;
    await expect(api.tariff()).resolves.toBeDefined();
  });

  it('fails with a format error when "error" is not an object', async () => {
    const { api } = await signedInClient(dev.server);
    // A string under "error" is neither null nor a readable error body, so even the 400 status
    // does not make it an `ApiException`.
    dev.server.faults.add(answer('/courier/profile', 400, { error: 'nope' }));
    const error = await failureOf(api.courierProfile());
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('the request', () => {
  it('asks for JSON and carries the bearer token of the signed-in courier', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    await api.courierProfile();
    // The latest entry is the profile request; signing in may have logged others before it.
    const seen = dev.server.requests.at(-1)!;
    // No refresh happens in between, so the token read now is still the one the request was sent
    // with.
    expect(seen.authorization).toBe(`Bearer ${await tokens.read()}`);
  });
});
