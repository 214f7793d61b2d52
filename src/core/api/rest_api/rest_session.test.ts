/*
 * Drives token renewal, restore, login and logout through `RestZelvoApi` against a dev backend,
 * checking what the caller gets, what the token store holds and which requests the server logged.
 * Control runs from an API call into the transport, which meets a 401 and asks the session for one
 * shared refresh. Tests stage failures by queuing faults or by changing the server's own tokens
 * before the call. The auth-lost signal arrives on a later turn, so a test subscribes before the
 * trigger and awaits `settle` before its final count.
 */
import {
  clientOf,
  collect,
  failureOf,
  refusedApiUrl,
  requestsTo,
  settle,
  signedInClient,
  withDevServer,
} from '../../../../server/testing/dev_backend';
import { UserRole } from '../../models/enums';
import { ApiErrorCode } from '../api_exception';
import { RestZelvoApi } from './rest_zelvo_api';
import { InMemoryTokenStore } from './token_store';

const dev = withDevServer();

/**
 * A null argument skips the write and leaves that slot as a new store has it, while an empty
 * string is written as a value.
 */
async function storeWith(access: string | null, refresh: string | null) {
  const tokens = new InMemoryTokenStore();
  if (access !== null) await tokens.write(access);
  if (refresh !== null) await tokens.writeRefresh(refresh);
  return tokens;
}

describe('401 recovery', () => {
  it('refreshes once for three concurrent 401s and replays each with the new token', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    const lost = collect(api.onAuthLost);
    dev.server.tokens.expireAccess();
    // Emptying the log after sign-in makes the first entry for a path below the attempt that met
    // the 401.
    dev.server.requests.length = 0;

    const [profile, vehicles, earnings] = await Promise.all([
      api.courierProfile(),
      api.vehicles(),
      api.earnings(),
    ]);

    expect(profile.userId).toBe('u-courier');
    expect(vehicles.length).toBeGreaterThan(0);
    expect(earnings).toBeDefined();
    // A request whose 401 arrives during the exchange joins it. One whose 401 arrives afterwards
    // finds a stored token other than the one it carried and replays with that, so the count stays
    // at one either way.
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(1);
    expect(dev.server.tokens.refreshCount).toBe(1);
    const bearer = `Bearer ${await tokens.read()}`;
    for (const path of ['/courier/profile', '/courier/vehicles', '/courier/earnings']) {
      // Two entries per path are expected: the refused attempt with the old token and the replay
      // with the renewed one. An empty `more` rules out a third.
      const [first, replay, ...more] = requestsTo(dev.server, path);
      expect(first.authorization).not.toBe(bearer);
      expect(replay.authorization).toBe(bearer);
      expect(more).toEqual([]);
    }
    // Without this wait the empty list would prove nothing, as a signal could still be on its way.
    await settle();
    expect(lost.values).toHaveLength(0);
  });

  it('does not refresh a second time when the replay meets a 401 too', async () => {
    const { api } = await signedInClient(dev.server);
    // Two faults cover the first attempt and its replay. The replay carries `zelvo.retried`, so
    // its 401 goes straight to the caller: two profile requests, one refresh.
    dev.server.faults.add({ kind: 'unauthorized', path: '/courier/profile', times: 2 });
    const error = await failureOf(api.courierProfile());
    expect(error).toMatchObject({ code: ApiErrorCode.unauthorized, statusCode: 401 });
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(1);
    expect(requestsTo(dev.server, '/courier/profile')).toHaveLength(2);
  });

  it.each([
    [
      '/auth/login',
      (api: RestZelvoApi) =>
        api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier }),
    ],
    ['/auth/me', (api: RestZelvoApi) => api.restoreSession()],
  ])('never refreshes for a 401 on %s', async (path, call) => {
    // With no refresh token stored, `restoreSession` skips its own refresh step after the 401 and
    // ends with null.
    const tokens = await storeWith('stale', null);
    const api = new RestZelvoApi({ baseUrl: dev.server.apiUrl, tokenStore: tokens });
    dev.server.faults.add({ kind: 'unauthorized', path });
    // Login rejects on the 401 while `restoreSession` turns it into null; the catch lets both
    // cases reach the request count.
    await call(api).catch(() => undefined);
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(0);
  });

  it('with an empty refresh token, clears the tokens and signals once without asking the backend', async () => {
    const tokens = await storeWith('stale', '');
    const api = new RestZelvoApi({ baseUrl: dev.server.apiUrl, tokenStore: tokens });
    const lost = collect(api.onAuthLost);

    // The stale access token earns a 401, then `performRefresh` finds the empty refresh token and
    // drops the session before sending anything. The caller still gets the 401 of its own request.
    const error = await failureOf(api.courierProfile());

    expect(error).toMatchObject({ code: ApiErrorCode.unauthorized });
    expect(await tokens.read()).toBeNull();
    expect(await tokens.readRefresh()).toBeNull();
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(0);
    // Delivered later, never inside the failing call.
    expect(lost.values).toHaveLength(0);
    await settle();
    expect(lost.values).toHaveLength(1);
  });

  it('signals once and clears the tokens when the backend refuses the refresh token', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    const lost = collect(api.onAuthLost);
    // Only the server forgets its tokens; the client's store still holds both, so a refresh is
    // really sent and refused.
    dev.server.tokens.clear();
    // Both failures lead to a single drop. A 401 that comes in after it belongs to an older
    // generation and is rethrown without another exchange.
    await Promise.all([failureOf(api.courierProfile()), failureOf(api.vehicles())]);
    await settle();
    expect(lost.values).toHaveLength(1);
    expect(await tokens.read()).toBeNull();
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(1);
  });

  it.each([
    ['reset', { kind: 'reset' as const, path: '/auth/refresh' }],
    ['500 page', { kind: 'html' as const, path: '/auth/refresh' }],
  ])(
    'keeps the tokens and signals nothing when the refresh is lost to a %s, and tries again after a wait',
    async (_name, fault) => {
      // The calls made right after the failure must fall within these 150 ms, and the later
      // `settle` of the same length must outlast them. A much shorter wait would let a slow run
      // start a second exchange too early.
      const backoff = { firstMs: 150, maxMs: 1000 };
      const { api, tokens } = await signedInClient(dev.server, { refreshBackoff: backoff });
      const before = [await tokens.read(), await tokens.readRefresh()];
      const lost = collect(api.onAuthLost);
      dev.server.tokens.expireAccess();
      dev.server.faults.add(fault);

      const error = await failureOf(api.courierProfile());

      // `recover` swallows the refresh's own failure and rethrows the first error, hence a 401
      // here and not a network code.
      expect(error).toMatchObject({ code: ApiErrorCode.unauthorized, statusCode: 401 });
      // Only an unauthorized refresh drops the session; a lost one leaves both tokens as they
      // were.
      expect([await tokens.read(), await tokens.readRefresh()]).toEqual(before);
      await settle();
      expect(lost.values).toHaveLength(0);

      // Within the wait, later 401s fail at once instead of each starting an exchange.
      const during = await Promise.all([failureOf(api.vehicles()), failureOf(api.earnings())]);
      expect(during).toMatchObject([
        { code: ApiErrorCode.unauthorized },
        { code: ApiErrorCode.unauthorized },
      ]);
      expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(1);

      // The refresh token was kept, so a request after the wait recovers.
      await settle(backoff.firstMs);
      await expect(api.courierProfile()).resolves.toBeDefined();
      expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(2);
    },
  );

  it('after dispose, a refused refresh still clears the tokens but signals nothing', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    const lost = collect(api.onAuthLost);
    // Closing the channel silences the signal only. `dropSession` clears the store before it
    // checks whether the channel is closed.
    api.dispose();
    dev.server.tokens.clear();
    await failureOf(api.courierProfile());
    await settle();
    expect(lost.values).toHaveLength(0);
    expect(await tokens.read()).toBeNull();
  });
});

describe('refreshSession', () => {
  it('shares one exchange among concurrent callers and stores the new pair', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    const oldRefresh = await tokens.readRefresh();
    const [a, b] = await Promise.all([api.refreshSession(), api.refreshSession()]);
    // Identity, not equality: both callers receive the very object that the one exchange produced.
    expect(a).toBe(b);
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(1);
    expect(await tokens.read()).toBe(a.token);
    // The backend hands out a new refresh token with the exchange, so failing to store it would
    // leave the client with the old one.
    expect(await tokens.readRefresh()).not.toBe(oldRefresh);
    // A new exchange once the first is over.
    await api.refreshSession();
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(2);
  });
});

describe('restoreSession', () => {
  it('is nothing without stored tokens, and asks nothing', async () => {
    const { api } = clientOf(dev.server);
    expect(await api.restoreSession()).toBeNull();
    // The whole log is compared, not one path, so even a call to "/auth/me" would fail this.
    expect(dev.server.requests).toEqual([]);
  });

  it('rebuilds the session from "/auth/me" and keeps the refresh token the answer leaves out', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    const refresh = await tokens.readRefresh();
    const session = await api.restoreSession();
    expect(session?.user.id).toBe('u-courier');
    expect(await tokens.read()).toBe(session?.token);
    // `persist` writes the refresh token only when the session carries one. Overwriting it here
    // would leave the next 401 nothing to renew with.
    expect(await tokens.readRefresh()).toBe(refresh);
  });

  it('refreshes when the access token is refused, and is nothing when the refresh is refused too', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    dev.server.tokens.expireAccess();
    // The transport does not recover a 401 on an auth path, so this refresh is started by
    // `restoreSession` itself.
    expect((await api.restoreSession())?.user.id).toBe('u-courier');
    expect(requestsTo(dev.server, '/auth/refresh')).toHaveLength(1);

    const lost = collect(api.onAuthLost);
    dev.server.tokens.clear();
    expect(await api.restoreSession()).toBeNull();
    expect(await tokens.read()).toBeNull();
    await settle();
    // The one signal comes from the refused refresh. The drop that ends `restoreSession` is
    // silent, otherwise there would be two.
    expect(lost.values).toHaveLength(1);
  });

  it('fails with network and keeps the tokens when the server cannot be reached', async () => {
    const tokens = await storeWith('access', 'refresh');
    const api = new RestZelvoApi({ baseUrl: await refusedApiUrl(), tokenStore: tokens });
    // A network error is rethrown from the "/auth/me" step, so neither the refresh nor the final
    // drop is reached.
    expect(await failureOf(api.restoreSession())).toMatchObject({ code: ApiErrorCode.network });
    expect([await tokens.read(), await tokens.readRefresh()]).toEqual(['access', 'refresh']);
  });
});

describe('login and logout', () => {
  it('a login answer without refresh token keeps the stored one', async () => {
    const { api, tokens } = clientOf(dev.server);
    await tokens.writeRefresh('kept');
    dev.server.faults.add({
      kind: 'answer',
      path: '/auth/login',
      status: 200,
      body: JSON.stringify({ data: { token: 'fresh', user: { id: 'u1', role: 'courier' } } }),
    });
    await api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier });
    // The access token is replaced by 'fresh', while the answer has no refresh token to write over
    // 'kept'.
    expect([await tokens.read(), await tokens.readRefresh()]).toEqual(['fresh', 'kept']);
  });

  it('sends the refresh token and clears the tokens; the revoked token no longer refreshes', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    // Read before logging out, because `logout` empties the store.
    const refresh = await tokens.readRefresh();
    await api.logout();
    expect(requestsTo(dev.server, '/auth/logout')[0].body).toEqual({ refresh_token: refresh });
    expect(await tokens.read()).toBeNull();
    // Asked of the server directly, since the client has no token left to try.
    expect(dev.server.tokens.rotate(refresh!)).toBeNull();
  });

  it('clears the tokens even without a server, and signals nothing', async () => {
    const tokens = await storeWith('access', 'refresh');
    const api = new RestZelvoApi({ baseUrl: await refusedApiUrl(), tokenStore: tokens });
    const lost = collect(api.onAuthLost);
    // The unreachable backend gives an `ApiException`, which `logout` swallows, so this resolves;
    // its `finally` then drops the session without notifying.
    await api.logout();
    expect([await tokens.read(), await tokens.readRefresh()]).toEqual([null, null]);
    await settle();
    expect(lost.values).toHaveLength(0);
  });

  it('without a token store, keeps the tokens in memory for the run', async () => {
    const api = new RestZelvoApi({ baseUrl: dev.server.apiUrl });
    await api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier });
    // The profile request needs the token from the login just made, so its success shows that the
    // token was held.
    await expect(api.courierProfile()).resolves.toBeDefined();
  });
});
