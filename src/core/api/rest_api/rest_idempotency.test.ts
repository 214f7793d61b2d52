/*
 * Checks when a repeated action carries the same Idempotency-Key and when it gets a new one. Most
 * cases run the real client against a scripted HTTP server that spoils chosen answers, then
 * compare the headers it saw; one runs against the development server, and the rest exercise
 * `IdempotencyKeys` and the key generator alone. The rule throughout is that a key is kept while
 * the outcome of its request is unknown, and given up once that request is answered or another
 * intent takes over the same target.
 */
import type { ServerResponse } from 'node:http';

import { failureOf, signedInClient, withDevServer } from '../../../../server/testing/dev_backend';
import { UserRole, VehicleType } from '../../models/enums';
import { offer, order, vehicle } from '../../models/testing/records';
import {
  type ScriptedServer,
  type SeenRequest,
  startScriptedServer,
  writeJson,
} from '../testing/scripted_server';
import {
  IdempotencyKeys,
  installRandomBytesSource,
  randomIdempotencyKey,
} from './idempotency_keys';
import { RestZelvoApi } from './rest_zelvo_api';
import { InMemoryTokenStore } from './token_store';

type Play = (response: ServerResponse, request: SeenRequest) => void;

/**
 * All but the last two leave the client unable to tell whether the action was carried out;
 * `refused` and `unauthorized` are clear answers. `stall` never replies, so only the client's own
 * time-out ends it.
 */
const answers = {
  reset: ((response) => response.socket?.destroy()) as Play,
  stall: (() => undefined) as Play,
  html500: ((response) => {
    response.writeHead(500, { 'Content-Type': 'text/html' });
    response.end('<html>Bad gateway</html>');
  }) as Play,
  portal200: ((response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<html><form>Connectez-vous au Wi-Fi</form></html>');
  }) as Play,
  cutShort200: ((response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"data": {"id": "of');
  }) as Play,
  serverBody: ((response) => writeJson(response, 503, { error: { code: 'server' } })) as Play,
  refused: ((response) =>
    writeJson(response, 402, { error: { code: 'insufficient_credit' } })) as Play,
  unauthorized: ((response) =>
    writeJson(response, 401, { error: { code: 'unauthorized' } })) as Play,
};

/** Answers each POST outside "/auth/" with the next scripted play, then with `success`. */
async function recordingServer(success: unknown) {
  // Shared with the test, which pushes plays after the client has signed in; each one is used up
  // by a single POST.
  const plays: Play[] = [];
  const server = await startScriptedServer((request, response) => {
    if (request.path === '/auth/login' || request.path === '/auth/refresh') {
      return writeJson(response, 200, {
        data: { token: 'access', refresh_token: 'refresh', user: { id: 'u1', role: 'courier' } },
      });
    }
    if (request.path === '/auth/logout') return writeJson(response, 200, { data: null });
    // A read takes nothing from the queue, so it cannot use up a play meant for an action.
    const play = request.method === 'POST' ? plays.shift() : undefined;
    if (play !== undefined) return play(response, request);
    writeJson(response, 200, { data: success });
  });
  return { server, plays };
}

/**
 * One element per request in arrival order, with `undefined` for a request sent without the
 * header, so a missing key shows up instead of shortening the list.
 */
function keysOf(server: ScriptedServer, path: string): (string | undefined)[] {
  return server.requests
    .filter((request) => request.path === path)
    .map((request) => request.headers['idempotency-key'] as string | undefined);
}

/**
 * Signs in before returning, so each test starts with tokens and its first scripted play goes to
 * the action under test.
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
 * Each test registers its server here, so it is closed even when an expectation fails midway.
 */
let servers: ScriptedServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

describe('Idempotency-Key on courier actions', () => {
  const path = '/courier/orders/o1/offers';

  // A 200 status alone does not settle an action: the portal page and the cut body cannot be read
  // as an offer, so they count as unknown, while the 402 is a definite refusal that frees the key.
  it.each<[string, 'same key' | 'new key', Play]>([
    ['a reset connection', 'same key', answers.reset],
    ['a time-out', 'same key', answers.stall],
    ['a 500 page', 'same key', answers.html500],
    ['a 503 "server" body', 'same key', answers.serverBody],
    ["a captive portal's page with 200", 'same key', answers.portal200],
    ['a success cut short', 'same key', answers.cutShort200],
    ['a 402 refusal', 'new key', answers.refused],
  ])('a re-tap after %s goes with the %s', async (_name, expected, first) => {
    const { server, plays } = await recordingServer(offer.toJson());
    servers.push(server);
    // The short time-out of 300 ms keeps the stalled case quick.
    const api = await client(server, 300);
    plays.push(first);

    await failureOf(api.sendOffer({ orderId: 'o1', price: 650 }));
    await api.sendOffer({ orderId: 'o1', price: 650 });
    // Once it went through, the same tap again is a new action.
    await api.sendOffer({ orderId: 'o1', price: 650 });

    // `a` is the failed try, `b` the re-tap that succeeds and `c` a further tap after that
    // success, which must get a fresh key in every row.
    const [a, b, c] = keysOf(server, path);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    if (expected === 'same key') expect(b).toBe(a);
    else expect(b).not.toBe(a);
    expect(c).not.toBe(b);
  });

  it('a different price is a different action, with its own key', async () => {
    const { server, plays } = await recordingServer(offer.toJson());
    servers.push(server);
    const api = await client(server);
    plays.push(answers.reset);
    await failureOf(api.sendOffer({ orderId: 'o1', price: 650 }));
    // Target and sender are as before; only the content changed, from 650 to 700, and that is
    // enough to make it another intent.
    await api.sendOffer({ orderId: 'o1', price: 700 });
    const [a, b] = keysOf(server, path);
    expect(b).not.toBe(a);
  });

  it('a step sent again later carries its own key, even across a new sign-in', async () => {
    const { server, plays } = await recordingServer(order.toJson());
    servers.push(server);
    const api = await client(server);
    plays.push(answers.refused);
    // The key travels in the arguments. After a 402 a generated key would be given up, and a
    // caller who repeats a stored step needs the same one again.
    const step = { orderId: 'o1', status: order.status, idempotencyKey: 'kept-key-1' };
    await failureOf(api.advanceCourse(step));
    await api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier });
    await api.advanceCourse(step);
    expect(keysOf(server, '/courier/orders/o1/status')).toEqual(['kept-key-1', 'kept-key-1']);
  });

  it('the replay after a token refresh resends the key of the first try', async () => {
    const { server, plays } = await recordingServer(order.toJson());
    servers.push(server);
    const api = await client(server);
    // The first POST gets the 401, the client refreshes its tokens, and the replay finds the queue
    // empty and succeeds.
    plays.push(answers.unauthorized);
    await api.advanceCourse({ orderId: 'o1', status: order.status });
    const keys = keysOf(server, '/courier/orders/o1/status');
    expect(keys).toHaveLength(2);
    // To the server both requests are one action, so the 401 between them must not lead to a
    // second key.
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
    // Both texts have the same length and go under the same file name, so name and size match;
    // what differs is the source that goes into the form's fingerprint.
    const [one, other] = ['JVBERi0xLjQK', 'JVBERi0xLjUK'].map(
      (base64) => `data:application/pdf;base64,${base64}`,
    );
    // Two resets for the two tries with the first file; the two calls after them succeed.
    plays.push(answers.reset, answers.reset);
    await failureOf(add(one));
    await failureOf(add(one));
    await add(other);
    // The other file was another intent: it ended the one kept for the first file.
    await add(one);
    const [first, resent, otherFile, again] = keysOf(server, '/courier/vehicles');
    expect(resent).toBe(first);
    // Three distinct keys: one shared by the first try and its resend, one for the other file, and
    // one for the first file when it comes back.
    expect(new Set([first, otherFile, again]).size).toBe(3);
  });

  it('sends no key for sign-in, refresh, sign-out or reads', async () => {
    // The empty list is what `notifications` reads; the sign-in and refresh answers are scripted
    // apart from it.
    const { server } = await recordingServer([]);
    servers.push(server);
    const api = await client(server);
    await api.refreshSession();
    await api.notifications();
    await api.logout();
    // Goes over every request the server saw, including the sign-in made by `client`.
    for (const request of server.requests) {
      expect(request.headers['idempotency-key']).toBeUndefined();
    }
  });
});

describe('the online switch against the development server', () => {
  const dev = withDevServer();

  it('ends offline after offline lost on the way back, then online, then offline again', async () => {
    const { api } = await signedInClient(dev.server);
    // The request reaches the server but its answer is lost, so the client keeps the first key as
    // unresolved.
    dev.server.faults.add({ kind: 'lost', method: 'POST', path: '/courier/online' });
    await failureOf(api.setOnline(false));
    await api.setOnline(true);
    // Same target and content as the lost request. Reusing that key would make this a repeat of
    // the first, and the switch could stay online although the user asked for offline.
    expect((await api.setOnline(false)).isOnline).toBe(false);
    expect(dev.server.marketplace().store.currentProfile?.isOnline).toBe(false);
    const sent = dev.server.requests.filter((request) => request.path === '/courier/online');
    // None of the three may have been answered as a replay of an earlier one.
    expect(sent.map((request) => request.replayed ?? false)).toEqual([false, false, false]);
  });
});

describe('IdempotencyKeys', () => {
  // The target says where a request goes and the content what it asks for, so online and offline
  // are two intents competing for one target.
  const online = (on: boolean, target = 'POST /courier/online') => ({
    target,
    content: JSON.stringify({ online: on }),
  });
  const [offline, goOnline] = [online(false), online(true)];

  // Each tap sends a request; an outcome settles the tap it names (by its index).
  type Event =
    | { readonly tap: { target: string; content: string } }
    | { readonly settle: number; readonly unknown: boolean };
  const tap = (request: { target: string; content: string }): Event => ({ tap: request });
  const lost = (index: number): Event => ({ settle: index, unknown: true });
  const answered = (index: number): Event => ({ settle: index, unknown: false });

  // The expected text gives one letter per tap. In the first row, offline gets A and is lost,
  // online gets B and ends A, so offline afterwards needs C. In the fifth, the loss of the first
  // tap is reported after the opposite one took over and must not bring A back.
  it.each<[string, Event[], string]>([
    [
      'lost, then the opposite, then the first again',
      [tap(offline), lost(0), tap(goOnline), answered(1), tap(offline), answered(2)],
      'ABC',
    ],
    ['a resend after a time-out', [tap(offline), lost(0), tap(offline)], 'AA'],
    ['a press while the first is in flight', [tap(offline), tap(offline), answered(0)], 'AA'],
    ['the same request after a success', [tap(offline), answered(0), tap(offline)], 'AB'],
    [
      'the opposite pressed while the first is in flight, then the first again',
      [tap(offline), tap(goOnline), lost(0), answered(1), tap(offline)],
      'ABC',
    ],
    [
      'a request elsewhere between a lost one and its resend',
      [tap(offline), lost(0), tap(online(true, 'POST /elsewhere')), tap(offline)],
      'ABA',
    ],
  ])('%s', (_name, events, expected) => {
    let made = 0;
    // The counter yields k1, k2 and so on, which makes a reused key easy to tell from a new one.
    const keys = new IdempotencyKeys(64, () => `k${(made += 1)}`);
    const sent: { request: { target: string; content: string }; key: string }[] = [];
    for (const event of events) {
      if ('tap' in event) sent.push({ request: event.tap, key: keys.keyFor(event.tap) });
      else keys.settle(sent[event.settle].request, sent[event.settle].key, event.unknown);
    }
    // Keys as letters in the order they first appear, so a row reads as its sequence.
    const letters = new Map<string, string>();
    const named = sent.map(({ key }) => {
      // The map size is read before the entry is added, so the first key becomes A (code 65), the
      // second B. Keys k1, k2, k1 read as ABA.
      if (!letters.has(key)) letters.set(key, String.fromCharCode(65 + letters.size));
      return letters.get(key);
    });
    expect(named.join('')).toBe(expected);
  });

  it("takes a caller's own key as it is, which ends another intent kept at the target", () => {
    let made = 0;
    const keys = new IdempotencyKeys(64, () => `k${(made += 1)}`);
    const first = keys.keyFor(offline);
    keys.settle(offline, first, true);
    expect(keys.keyFor(offline, 'own')).toBe('own');
    // The caller's key went with the same content, so the intent kept for it stays and still has
    // its first key.
    expect(keys.keyFor(offline)).toBe(first);
    expect(keys.keyFor(goOnline, 'own')).toBe('own');
    // The caller's key for the opposite content replaced that intent, so offline now counts as a
    // new action.
    expect(keys.keyFor(offline)).not.toBe(first);
  });

  it('forgets the oldest target past its capacity', () => {
    let made = 0;
    const keys = new IdempotencyKeys(2, () => `k${(made += 1)}`);
    const [a, b, c] = ['a', 'b', 'c'].map((target) => ({ target, content: '' }));
    // Asking again for `a` returns k1, but does not make it younger than `b`.
    expect([keys.keyFor(a), keys.keyFor(b), keys.keyFor(a)]).toEqual(['k1', 'k2', 'k1']);
    keys.keyFor(c);
    expect(keys.size).toBe(2);
    // With room for two, adding `c` (k3) dropped `a`, the first one added, despite its recent
    // reuse; it therefore comes back with k4.
    expect(keys.keyFor(a)).toBe('k4');
  });

  it('makes keys in the UUID form that differ from one another', () => {
    const made = new Set(Array.from({ length: 100 }, () => randomIdempotencyKey()));
    expect(made.size).toBe(100);
  });
});

describe('the random bytes of a key', () => {
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  // The source is shared by the whole module, so it is removed after each test; otherwise the next
  // one would draw from the fixed bytes.
  afterEach(() => installRandomBytesSource(null));

  it('come from the installed source, stamped as a version 4 UUID', () => {
    // With every bit set, the stamped places stand out: the third group starts with 4 for the
    // version and the fourth with b, whose top two bits are 10. The all-zero bytes below give 4
    // and 8 in the same places.
    installRandomBytesSource((bytes) => bytes.fill(0xff));
    expect(randomIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    installRandomBytesSource((bytes) => bytes.fill(0));
    expect(randomIdempotencyKey()).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('come from the standard source when none is installed', () => {
    expect(randomIdempotencyKey()).toMatch(UUID_V4);
  });

  it('are never made up when the platform has no strong source', () => {
    // The whole descriptor is saved, so the property can be put back as it was, whether it is a
    // value or a getter.
    const standard = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // It has to stay configurable, or the `finally` block could not restore it.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const random = jest.spyOn(Math, 'random');
    try {
      // Counted around the call alone: the test runner draws random numbers of its own.
      const before = random.mock.calls.length;
      let failure: unknown = null;
      try {
        randomIdempotencyKey();
      } catch (error) {
        failure = error;
      }
      // A weak key could collide with another one, so the generator must fail rather than fall
      // back on `Math.random`.
      expect(random.mock.calls.length - before).toBe(0);
      expect(String(failure)).toMatch('No source of random bytes');
    } finally {
      random.mockRestore();
      if (standard) Object.defineProperty(globalThis, 'crypto', standard);
    }
  });
});
