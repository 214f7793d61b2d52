/*
 * Tests how the REST client recovers from a 401: it exchanges the refresh token once, replays the
 * refused requests, and keeps each request tied to the sign-in it was made under. Most tests run
 * against a backend that revokes the old token pair at each refresh, so a superfluous exchange
 * shows up as a failure or in its counters. Held answers and a gated token store fix the order of
 * events that would otherwise be a race. The last suites use plain scripted servers for redirects
 * and for oversized answers.
 */
import type { ServerResponse } from 'node:http';

import { collect, failureOf, settle, waitFor } from '../../../../server/testing/dev_backend';
import { UserRole } from '../../models/enums';
import { ApiErrorCode, ApiException } from '../api_exception';
import {
  type ScriptedServer,
  type SeenRequest,
  startScriptedServer,
  writeJson,
} from '../testing/scripted_server';
import { RestZelvoApi } from './rest_zelvo_api';
import { InMemoryTokenStore } from './token_store';

const unauthorized = { error: { code: 'unauthorized', message: 'Token refused' } };

/**
 * Null when the header is absent or of another scheme; null equals no issued token, so such a
 * request gets a 401.
 */
function bearerOf(request: SeenRequest): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match === null ? null : match[1];
}

/**
 * A backend as strict as a real one: each courier holds one access token at a time, and a
 * refresh hands out a new pair and revokes the old one, so that a second refresh makes the
 * replays of the first fail. `hold401` may keep a 401 back until the test lets it go.
 */
class StrictBackend {
  /**
   * Shared by all couriers and never reset, so no token is issued twice: a login of 0661 gives
   * "0661.a1", and its refresh "0661.a2".
   */
  private issued = 0;
  /** The valid access token and refresh token of each courier, by phone. */
  readonly pairs = new Map<string, { access: string; refresh: string }>();
  /**
   * Counts accepted exchanges only. A refused one appears just in the request log, which is why
   * tests check both.
   */
  refreshes = 0;
  server!: ScriptedServer;
  /**
   * Answers at once unless a test replaces it.
   */
  hold401: (request: SeenRequest, answer: () => void) => void = (_request, answer) => answer();

  async start(): Promise<this> {
    this.server = await startScriptedServer((request, response) => this.handle(request, response));
    return this;
  }

  /**
   * Overwriting the courier's entry is what revokes the old pair, both halves at the same moment.
   */
  private issue(phone: string): { access: string; refresh: string } {
    this.issued += 1;
    const pair = { access: `${phone}.a${this.issued}`, refresh: `${phone}.r${this.issued}` };
    this.pairs.set(phone, pair);
    return pair;
  }

  private sessionAnswer(phone: string, response: ServerResponse): void {
    const { access, refresh } = this.issue(phone);
    writeJson(response, 200, {
      data: { token: access, refresh_token: refresh, user: { id: phone, role: 'courier' } },
    });
  }

  /**
   * The refresh token stays valid, so the next request gets a 401 that one exchange can cure.
   */
  expireAccess(): void {
    for (const [phone, pair] of this.pairs) this.pairs.set(phone, { ...pair, access: 'expired' });
  }

  requestsTo(path: string): SeenRequest[] {
    return this.server.requests.filter((request) => request.path === path);
  }

  /**
   * The session paths come before the bearer check because they must work without a valid access
   * token. Any other path answers an empty list to a valid bearer.
   */
  private handle(request: SeenRequest, response: ServerResponse): void {
    const body = request.body ? (JSON.parse(request.body) as Record<string, string>) : {};
    if (request.path === '/auth/login') return this.sessionAnswer(body.phone, response);
    if (request.path === '/auth/logout') {
      // Signing out removes only the pair that owns this refresh token; an unknown or absent one
      // matches nothing and still gets a 200.
      for (const [phone, pair] of this.pairs) {
        if (pair.refresh === body.refresh_token) this.pairs.delete(phone);
      }
      return writeJson(response, 200, { data: null });
    }
    if (request.path === '/auth/refresh') {
      const owner = [...this.pairs].find(([, pair]) => pair.refresh === body.refresh_token);
      if (owner === undefined) return writeJson(response, 401, unauthorized);
      this.refreshes += 1;
      return this.sessionAnswer(owner[0], response);
    }
    const bearer = bearerOf(request);
    if ([...this.pairs.values()].some((pair) => pair.access === bearer)) {
      return writeJson(response, 200, { data: [] });
    }
    this.hold401(request, () => writeJson(response, 401, unauthorized));
  }
}

let backend: StrictBackend;

beforeEach(async () => {
  backend = await new StrictBackend().start();
});

afterEach(async () => {
  await backend.server.close();
});

/**
 * With `api` given, the same client signs in again, and the returned `tokens` is then a fresh
 * store not attached to it. Read `tokens` only after a call without `api`.
 */
async function signedIn(phone: string, api?: RestZelvoApi) {
  const tokens = new InMemoryTokenStore();
  const client = api ?? new RestZelvoApi({ baseUrl: backend.server.apiUrl, tokenStore: tokens });
  await client.login({ phone, password: 'secret12', role: UserRole.courier });
  return { api: client, tokens };
}

describe('one refresh per expiry', () => {
  it('a storm of 50 requests shares one exchange, also for the 401s that come after it', async () => {
    const { api, tokens } = await signedIn('0661');
    const lost = collect(api.onAuthLost);
    backend.expireAccess();
    // Every other 401 is held until a replay with the new token shows the refresh is over.
    const held: (() => void)[] = [];
    let seen401 = 0;
    // Of the 50 refusals, the 25 odd ones go out at once and start the refresh, while the 25 even
    // ones wait in `held`.
    backend.hold401 = (_request, answer) => {
      seen401 += 1;
      if (seen401 % 2 === 0) held.push(answer);
      else answer();
    };
    const storm = Promise.all(Array.from({ length: 50 }, () => api.notifications()));
    await waitFor(() => backend.refreshes === 1 && seen401 === 50);
    const fresh = (await tokens.read())!;
    await waitFor(() =>
      backend.requestsTo('/me/notifications').some((request) => bearerOf(request) === fresh),
    );
    // These refusals concern the old token and arrive after the exchange. They must lead to a
    // replay with the new token, since another refresh would revoke it.
    for (const answer of held.splice(0)) answer();

    const answers = await storm;

    expect(answers).toHaveLength(50);
    expect(backend.refreshes).toBe(1);
    expect(backend.requestsTo('/auth/refresh')).toHaveLength(1);
    // 50 refused requests and 50 replays.
    expect(backend.requestsTo('/me/notifications')).toHaveLength(100);
    // Leaves time for a sign-out event to surface before asserting that there was none.
    await settle();
    expect(lost.values).toHaveLength(0);
  });
});

describe('a request belongs to its sign-in', () => {
  it('a late 401 of a courier who signed out fails, and never touches the next courier', async () => {
    const { api } = await signedIn('0661');
    let release: () => void = () => undefined;
    backend.hold401 = (_request, answer) => {
      release = answer;
    };
    backend.expireAccess();
    const late = failureOf(api.notifications());
    // The request must have reached the server with the first courier's token before that courier
    // signs out.
    await waitFor(() => backend.requestsTo('/me/notifications').length === 1);

    await api.logout();
    await signedIn('0770', api);
    // A copy of the second courier's pair, compared below to show that the late 401 caused no new
    // issue.
    const second = { ...backend.pairs.get('0770')! };
    release();

    expect(await late).toMatchObject({ code: ApiErrorCode.unauthorized });
    expect(backend.requestsTo('/auth/refresh')).toHaveLength(0);
    // Still one request, so it was not replayed under the second courier's token.
    expect(backend.requestsTo('/me/notifications')).toHaveLength(1);
    expect(backend.pairs.get('0770')).toEqual(second);
    await expect(api.notifications()).resolves.toEqual([]);
  });

  it('sends a request made before a sign-in without the new courier’s token', async () => {
    // A store slow to answer its first read, as a phone's secure storage may be.
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let reads = 0;
    const tokens = new InMemoryTokenStore();
    // Taken before the method is replaced, so the wrapper calls the original and not itself.
    const read = tokens.read.bind(tokens);
    tokens.read = async () => {
      reads += 1;
      // Only the first read waits, which leaves the sign-in below free to use the store.
      if (reads === 1) await gate;
      return read();
    };
    const api = new RestZelvoApi({ baseUrl: backend.server.apiUrl, tokenStore: tokens });
    const before = failureOf(api.notifications());
    // The early request is now stuck waiting for its token, before anything has been sent.
    await waitFor(() => reads === 1);
    await signedIn('0770', api);
    open();

    expect(await before).toMatchObject({ code: ApiErrorCode.unauthorized });
    const [request] = backend.requestsTo('/me/notifications');
    expect(request.headers.authorization).toBeUndefined();
    expect(backend.requestsTo('/auth/refresh')).toHaveLength(0);
  });
});

describe('the refresh never follows a redirect', () => {
  let elsewhere: ScriptedServer;
  let redirecting: ScriptedServer;

  beforeEach(async () => {
    elsewhere = await startScriptedServer((_request, response) => writeJson(response, 200, {}));
    redirecting = await startScriptedServer((request, response) => {
      if (request.path !== '/auth/refresh') return writeJson(response, 401, unauthorized);
      // A 307 keeps the method and body, so following it would hand the refresh token to the other
      // server.
      response.writeHead(307, { Location: `${elsewhere.apiUrl}/auth/refresh` });
      response.end();
    });
  });

  afterEach(async () => {
    await Promise.all([elsewhere.close(), redirecting.close()]);
  });

  // Run with both adapters, as each has its own handling of redirects.
  it.each(['http', 'fetch'] as const)(
    'a 307 from "/auth/refresh" (%s adapter) is a failed refresh: nothing sent on, tokens kept',
    async (adapter) => {
      const tokens = new InMemoryTokenStore();
      // Written straight to the store because this server refuses a login like any other path.
      await tokens.write('stale');
      await tokens.writeRefresh('refresh-1');
      const api = new RestZelvoApi({
        baseUrl: redirecting.apiUrl,
        tokenStore: tokens,
        httpAdapter: adapter,
      });
      const lost = collect(api.onAuthLost);

      const error = await failureOf(api.notifications());

      expect(error).toMatchObject({ code: ApiErrorCode.unauthorized });
      expect(redirecting.requests.map((request) => request.path)).toEqual([
        '/me/notifications',
        '/auth/refresh',
      ]);
      expect(elsewhere.requests).toEqual([]);
      // A redirect does not say that the refresh token is invalid, so the pair survives and no
      // loss of sign-in is announced.
      expect([await tokens.read(), await tokens.readRefresh()]).toEqual(['stale', 'refresh-1']);
      await settle();
      expect(lost.values).toHaveLength(0);
    },
  );
});

describe('answers too large to hold', () => {
  const size = 11 * 1024 * 1024;

  it.each([
    ['http', 'declared'],
    ['http', 'chunked'],
    ['fetch', 'declared'],
    ['fetch', 'chunked'],
  ] as const)('fail as an ApiException (%s adapter, %s length)', async (adapter, length) => {
    const server = await startScriptedServer((_request, response) => {
      const chunk = Buffer.alloc(1024 * 1024, 0x20);
      // Without a Content-Length, Node sends the body chunked, and the client can learn its size
      // only by counting what arrives.
      response.writeHead(200, {
        'Content-Type': 'application/json',
        ...(length === 'declared' ? { 'Content-Length': String(size) } : {}),
      });
      let written = 0;
      const writeMore = () => {
        // Stops once the client has hung up; otherwise 11 chunks of 1 MiB make up exactly the
        // declared size.
        while (written < size && !response.destroyed) {
          written += chunk.length;
          // A false return means the socket's buffer is full, so writing resumes on "drain"
          // instead of piling the body up in memory.
          if (!response.write(chunk)) return void response.once('drain', writeMore);
        }
        response.end();
      };
      writeMore();
    });
    try {
      const api = new RestZelvoApi({ baseUrl: server.apiUrl, httpAdapter: adapter });
      const error = await failureOf(api.notifications());
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ code: ApiErrorCode.network });
    } finally {
      await server.close();
    }
  });
});
