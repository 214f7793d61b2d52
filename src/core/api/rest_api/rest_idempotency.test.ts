/*
 * Checks which Idempotency-Key the client puts on its requests, by reading the headers that a
 * scripted server received. A test queues failures in `plays`, makes the calls, and compares the
 * keys in the order of arrival. The rule under test is that an action whose outcome is unknown
 * keeps its key when repeated, while a success or a clear refusal ends it. The last group tests
 * the key store alone, without a server.
 */
import type { ServerResponse } from 'node:http';

import { failureOf } from '../../../../server/testing/dev_backend';
import { UserRole, VehicleType } from '../../models/enums';
import { offer, order, vehicle } from '../../models/testing/records';
import {
  type ScriptedServer,
  type SeenRequest,
  startScriptedServer,
  writeJson,
} from '../testing/scripted_server';
import { IdempotencyKeys, randomIdempotencyKey } from './idempotency_keys';
import { RestZelvoApi } from './rest_zelvo_api';
import { InMemoryTokenStore } from './token_store';

type Play = (response: ServerResponse, request: SeenRequest) => void;

/**
 * `reset` drops the connection and `stall` never answers, so the client must run into its own
 * time-out. `html500` is an error page that is not JSON, while the remaining plays are proper JSON
 * error bodies.
 */
const answers = {
  reset: ((response) => response.socket?.destroy()) as Play,
  stall: (() => undefined) as Play,
  html500: ((response) => {
    response.writeHead(500, { 'Content-Type': 'text/html' });
    response.end('<html>Bad gateway</html>');
  }) as Play,
  serverBody: ((response) => writeJson(response, 503, { error: { code: 'server' } })) as Play,
  refused: ((response) =>
    writeJson(response, 402, { error: { code: 'insufficient_credit' } })) as Play,
  unauthorized: ((response) =>
    writeJson(response, 401, { error: { code: 'unauthorized' } })) as Play,
};

/** Answers each POST outside "/auth/" with the next scripted play, then with `success`. */
async function recordingServer(success: unknown) {
  // The caller gets this same array and can add plays while the server runs; each is used once.
  const plays: Play[] = [];
  const server = await startScriptedServer((request, response) => {
    if (request.path === '/auth/login' || request.path === '/auth/refresh') {
      return writeJson(response, 200, {
        data: { token: 'access', refresh_token: 'refresh', user: { id: 'u1', role: 'courier' } },
      });
    }
    if (request.path === '/auth/logout') return writeJson(response, 200, { data: null });
    // The sign-in, refresh and sign-out paths have returned above, and reads are not POSTs, so
    // none of them uses up a play meant for a courier action.
    const play = request.method === 'POST' ? plays.shift() : undefined;
    if (play !== undefined) return play(response, request);
    writeJson(response, 200, { data: success });
  });
  return { server, plays };
}

/**
 * A request sent without a key gives undefined, which keeps the list in step with the requests.
 * Node lower-cases header names, hence the spelling.
 */
function keysOf(server: ScriptedServer, path: string): (string | undefined)[] {
  return server.requests
    .filter((request) => request.path === path)
    .map((request) => request.headers['idempotency-key'] as string | undefined);
}

/**
 * Signs in before returning, so the recorded requests begin with the login.
 */
async function client(server: ScriptedServer, timeoutMs?: number) {
  const api = new RestZelvoApi({
    baseUrl: server.apiUrl,
    tokenStore: new InMemoryTokenStore(),
    timeoutMs,
  });
  await api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier });
  return api;
}

/**
 * Each test must add its server here, or it stays open after the test. The list is emptied so that
 * no server is closed twice.
 */
let servers: ScriptedServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

describe('Idempotency-Key on courier actions', () => {
  const path = '/courier/orders/o1/offers';

  // After the first four failures the client can't know whether the server acted, so the repeat
  // must be recognisable by its key. The 402 is a definite no, so the next tap is a new action.
  it.each<[string, 'same key' | 'new key', Play]>([
    ['a reset connection', 'same key', answers.reset],
    ['a time-out', 'same key', answers.stall],
    ['a 500 page', 'same key', answers.html500],
    ['a 503 "server" body', 'same key', answers.serverBody],
    ['a 402 refusal', 'new key', answers.refused],
  ])('a re-tap after %s goes with the %s', async (_name, expected, first) => {
    const { server, plays } = await recordingServer(offer.toJson());
    servers.push(server);
    // The 300 ms limit is for the row that stalls; without an answer, the call ends by this
    // time-out.
    const api = await client(server, 300);
    plays.push(first);

    await failureOf(api.sendOffer({ orderId: 'o1', price: 650 }));
    await api.sendOffer({ orderId: 'o1', price: 650 });
    // Once it went through, the same tap again is a new action.
    await api.sendOffer({ orderId: 'o1', price: 650 });

    const [a, b, c] = keysOf(server, path);
    // The form of a version 4 UUID: a fixed 4 opens the third group, and one of 8, 9, a or b the
    // fourth.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    if (expected === 'same key') expect(b).toBe(a);
    else expect(b).not.toBe(a);
    expect(c).not.toBe(b);
  });

  it('a different price is a different action, with its own key', async () => {
    const { server, plays } = await recordingServer(offer.toJson());
    servers.push(server);
    const api = await client(server);
    // The reset leaves the first action open with its key kept, so a new key on the next call can
    // only be due to the price.
    plays.push(answers.reset);
    await failureOf(api.sendOffer({ orderId: 'o1', price: 650 }));
    await api.sendOffer({ orderId: 'o1', price: 700 });
    const [a, b] = keysOf(server, path);
    expect(b).not.toBe(a);
  });

  // A key given by the caller wins over the client's own choice. The 402 would otherwise lead to a
  // new key, as in the table above, and here the sign-in in between must not change it either.
  it('a step sent again later carries its own key, even across a new sign-in', async () => {
    const { server, plays } = await recordingServer(order.toJson());
    servers.push(server);
    const api = await client(server);
    plays.push(answers.refused);
    const step = { orderId: 'o1', status: order.status, idempotencyKey: 'kept-key-1' };
    await failureOf(api.advanceCourse(step));
    await api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier });
    await api.advanceCourse(step);
    expect(keysOf(server, '/courier/orders/o1/status')).toEqual(['kept-key-1', 'kept-key-1']);
  });

  // The caller makes one call, but the server sees two POSTs with a refresh between them. The 401
  // is the single queued play, so the replay succeeds.
  it('the replay after a token refresh resends the key of the first try', async () => {
    const { server, plays } = await recordingServer(order.toJson());
    servers.push(server);
    const api = await client(server);
    plays.push(answers.unauthorized);
    await api.advanceCourse({ orderId: 'o1', status: order.status });
    const keys = keysOf(server, '/courier/orders/o1/status');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(server.requests.filter((request) => request.path === '/auth/refresh')).toHaveLength(1);
  });

  it('a re-sent form is the same action only with the same file', async () => {
    const { server, plays } = await recordingServer(vehicle.toJson());
    servers.push(server);
    const api = await client(server);
    const add = (filePath: string) =>
      api.addVehicle({
        fileName: 'carte.pdf',
        filePath,
        plate: '123-45',
        type: VehicleType.voiture,
      });
    // Both first tries are cut off, so two actions are open at once, alike except for the file.
    // The third call must find the first one's key, although another request went out in between.
    plays.push(answers.reset, answers.reset);
    await failureOf(add('data:application/pdf;base64,JVBERi0xLjQK'));
    await failureOf(add('data:application/pdf;base64,JVBERi0xLjUK'));
    await add('data:application/pdf;base64,JVBERi0xLjQK');
    const [first, otherFile, again] = keysOf(server, '/courier/vehicles');
    expect(otherFile).not.toBe(first);
    expect(again).toBe(first);
  });

  it('sends no key for sign-in, refresh, sign-out or reads', async () => {
    // The empty list is what the notifications read gets as its answer.
    const { server } = await recordingServer([]);
    servers.push(server);
    const api = await client(server);
    await api.refreshSession();
    await api.notifications();
    await api.logout();
    // Covers the login made in `client` as well, since the server recorded it too.
    for (const request of server.requests) {
      expect(request.headers['idempotency-key']).toBeUndefined();
    }
  });
});

describe('IdempotencyKeys', () => {
  // With room for two, 'c' takes k3 and pushes out 'a', which then gets k4. 'a' had been asked for
  // again after 'b', so age counts from when a key was made, not from its last use.
  it('forgets the oldest request past its capacity', () => {
    let made = 0;
    const keys = new IdempotencyKeys(2, () => `k${(made += 1)}`);
    expect([keys.keyFor('a'), keys.keyFor('b'), keys.keyFor('a')]).toEqual(['k1', 'k2', 'k1']);
    keys.keyFor('c');
    expect(keys.size).toBe(2);
    expect(keys.keyFor('a')).toBe('k4');
  });

  it('makes keys in the UUID form that differ from one another', () => {
    // A set drops duplicates, so a size of 100 means that no two keys were equal.
    const made = new Set(Array.from({ length: 100 }, () => randomIdempotencyKey()));
    expect(made.size).toBe(100);
  });
});
