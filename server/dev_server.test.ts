import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { GeoService } from '../src/core/geo/geo_service';
import { GeoPoint } from '../src/core/models/geo';
import { OrderStatus } from '../src/core/models/enums';
import { startDevServer } from './dev_server';
import { requestsTo, signedInClient, withDevServer } from './testing/dev_backend';
import { MAX_JSON_DEPTH } from './json_body';
import { answerOf, call, rawRequest, signInOver } from './testing/raw_http';

const dev = withDevServer();

async function devPost(path: string, body: unknown): Promise<Response> {
  return fetch(`${dev.server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the development server', () => {
  it('listens on the loopback address only', () => {
    expect(new URL(dev.server.url).hostname).toBe('127.0.0.1');
  });

  it('lets the web build call it from another origin with a bearer token', async () => {
    const preflight = await fetch(`${dev.server.apiUrl}/courier/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const answer = await fetch(`${dev.server.apiUrl}/config/tariff`);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses contract calls without a valid bearer token, with the error body', async () => {
    const answer = await fetch(`${dev.server.apiUrl}/courier/profile`, {
      headers: { Authorization: 'Bearer forged' },
    });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({
      error: { code: 'unauthorized', message: 'Access token expired' },
    });
  });

  it('answers an unknown photo with 404 not_found', async () => {
    const { tokens } = await signedInClient(dev.server);
    const answer = await fetch(`${dev.server.apiUrl}/orders/o1003/photos/courier`, {
      headers: { Authorization: `Bearer ${await tokens.read()}` },
    });
    expect(answer.status).toBe(404);
    expect((await answer.json()).error.code).toBe('not_found');
  });

  it('answers a photo outside the courier window with 409 validation and the message', async () => {
    const { api } = await signedInClient(dev.server);
    await expect(
      api.addOrderPhoto({ bytes: new Uint8Array([1]), orderId: 'o1003', side: 'courier' }),
    ).rejects.toMatchObject({ statusCode: 409, message: 'Courier photo window closed' });
  });

  it('serves "/geo/route" in the "data" envelope, as the geo service reads it', async () => {
    const geo = new GeoService({ backendBaseUrl: dev.server.apiUrl });
    const route = await geo.route(
      new GeoPoint({ lat: 36.75, lng: 3.05 }),
      new GeoPoint({ lat: 36.7, lng: 3 }),
    );
    expect(route.points).toHaveLength(2);
  });

  it('goes back to the seed on reset, tokens included', async () => {
    const { api, tokens } = await signedInClient(dev.server);
    await api.acceptAssignedOrder('o1003');
    expect((await devPost('/__dev/reset', {})).status).toBe(200);
    expect(dev.server.marketplace().controls.order('o1003')?.status).toBe(OrderStatus.searching);
    expect(dev.server.tokens.isAccessValid(await tokens.read())).toBe(false);
  });

  it('plays a fault asked for over HTTP on the next matching request only', async () => {
    const { api } = await signedInClient(dev.server);
    await devPost('/__dev/faults', { kind: 'html', path: '/config/*' });
    await expect(api.tariff()).rejects.toMatchObject({ code: { name: 'network' } });
    await expect(api.tariff()).resolves.toBeDefined();
  });

  it('lets access tokens expire after their lifetime, which the client recovers from', async () => {
    const shortLived = await startDevServer({ accessTtlS: 0.2 });
    try {
      const { api } = await signedInClient(shortLived);
      await new Promise((resolve) => setTimeout(resolve, 300));
      await expect(api.courierProfile()).resolves.toBeDefined();
      expect(requestsTo(shortLived, '/auth/refresh')).toHaveLength(1);
    } finally {
      await shortLived.close();
    }
  });
});

describe('a request the server cannot read', () => {
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The object around "deep" is the first level.
  const onlineWith = (deep: string) => `{"online": true, "deep": ${deep}}`;

  it.each([
    ['nested as deep as allowed', 200, onlineWith(nested(MAX_JSON_DEPTH - 1))],
    ['nested one level too deep', 400, onlineWith(nested(MAX_JSON_DEPTH))],
    ['nested a million levels deep', 400, onlineWith(nested(1_000_000))],
    ['with brackets inside its texts only', 200, onlineWith(`"${'[{'.repeat(200)}\\\"]"`)],
  ])('a JSON body %s gets %i', async (_name, status, body) => {
    const { access } = await signInOver(dev.server);
    const answer = await call(dev.server, '/courier/online', {
      token: access,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    const { error } = (await answer.json()) as { error?: { code: string } };
    expect([answer.status, error?.code]).toEqual([
      status,
      status === 400 ? 'validation' : undefined,
    ]);
    // The log holds no body it could not walk, and is still handed out.
    const log = await fetch(`${dev.server.apiUrl}/__dev/requests`);
    expect(log.status).toBe(200);
    expect(dev.server.requests.at(-1)?.body === undefined).toBe(status === 400);
  });

  it.each([
    ['a target without its leading slash', 'GET %zz'],
    ['a target naming another host', 'GET //x/api/v1/config/tariff'],
    ['a backslash that turns into another host', 'GET /\\x/api/v1/config/tariff'],
    ['a target in absolute form', 'GET http://x/api/v1/config/tariff'],
    ['an escape that does not decode', 'GET /api/v1/courier/orders/%zz'],
    ['a cut UTF-8 escape', 'GET /api/v1/courier/orders/%E0%A4'],
    ['an asterisk', 'OPTIONS *'],
  ])('%s gets 400, and the server goes on', async (_name, methodAndTarget) => {
    expect((await rawRequest(dev.server, methodAndTarget)).status).toBe(400);
    expect((await call(dev.server, '/config/tariff')).status).toBe(401);
  });

  it('with a bad target that Node lets through answers with the error body', async () => {
    expect(await rawRequest(dev.server, 'GET //x')).toEqual({
      status: 400,
      body: JSON.stringify({ error: { code: 'validation', message: 'Malformed request target' } }),
    });
  });
});

describe('a position report', () => {
  const position = (token: string, orderId: string, body: string) =>
    call(dev.server, `/courier/orders/${orderId}/position`, {
      token,
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  async function carrying(): Promise<string> {
    const { access } = await signInOver(dev.server);
    expect(
      (await call(dev.server, '/courier/orders/o1003/accept', { token: access, json: {} })).status,
    ).toBe(200);
    return access;
  }

  it("on the courier's own course is taken", async () => {
    const access = await carrying();
    expect((await position(access, 'o1003', '{"lat": 36.75, "lng": 3.06}')).status).toBe(200);
    expect(dev.server.marketplace().controls.order('o1003')?.courierPosition?.toJson()).toEqual({
      lat: 36.75,
      lng: 3.06,
    });
  });

  it.each([
    ['an overflowing number', '{"lat": 1e999, "lng": 3.06}', 'lat'],
    ['a text that is no number', '{"lat": 36.75, "lng": "NaN"}', 'lng'],
    ['a missing coordinate', '{"lat": 36.75}', 'lng'],
    ['a coordinate of the wrong type', '{"lat": [36.75], "lng": 3.06}', 'lat'],
  ])('with %s gets 422 and moves nothing', async (_name, body, field) => {
    const access = await carrying();
    const before = dev.server.marketplace().controls.order('o1003')?.courierPosition;
    const answer = await answerOf(await position(access, 'o1003', body));
    expect(answer).toEqual({
      status: 422,
      body: {
        error: {
          code: 'validation',
          message: `"${field}" must be a number`,
          fields: { [field]: 'invalid' },
        },
      },
    });
    expect(dev.server.marketplace().controls.order('o1003')?.courierPosition).toBe(before);
  });

  it.each([
    ['an order nobody carries yet', 'o1003', null],
    ['an order another courier carries', 'o1003', 'u-courier-other'],
  ])('for %s gets 403 and moves nothing', async (_name, orderId, courierId) => {
    const { access } = await signInOver(dev.server);
    const controls = dev.server.marketplace().controls;
    const order = controls.order(orderId);
    if (order === null) throw new Error(`No order ${orderId}`);
    if (courierId !== null)
      controls.replaceOrder(order.copyWith({ courierId, status: OrderStatus.accepted }));
    const answer = await answerOf(await position(access, orderId, '{"lat": 36.75, "lng": 3.06}'));
    expect(answer).toEqual({
      status: 403,
      body: { error: { code: 'forbidden', message: 'The order is not your course' } },
    });
    expect(controls.order(orderId)?.courierPosition).toBeNull();
  });

  it('for an order that does not exist gets 404', async () => {
    const { access } = await signInOver(dev.server);
    expect((await position(access, 'o404', '{"lat": 36.75, "lng": 3.06}')).status).toBe(404);
  });
});

describe('a sign-out', () => {
  it.each([
    ['with its access token and refresh token', true],
    ['with its refresh token alone', false],
  ])('%s ends both, and the access tokens its refreshes gave', async (_name, withBearer) => {
    const first = await signInOver(dev.server);
    const refreshed = await call(dev.server, '/auth/refresh', {
      json: { refresh_token: first.refresh },
    });
    const { data } = (await refreshed.json()) as { data: { token: string; refresh_token: string } };
    const other = await signInOver(dev.server, '0770000000');
    const logout = await call(dev.server, '/auth/logout', {
      ...(withBearer ? { token: data.token } : {}),
      json: { refresh_token: data.refresh_token },
    });
    expect(logout.status).toBe(200);
    const works = async (token: string) =>
      (await call(dev.server, '/courier/profile', { token })).status;
    expect([await works(first.access), await works(data.token)]).toEqual([401, 401]);
    const again = await call(dev.server, '/auth/refresh', {
      json: { refresh_token: data.refresh_token },
    });
    expect(again.status).toBe(401);
    // Another sign-in is not this one's to end.
    expect(dev.server.tokens.isAccessValid(other.access)).toBe(true);
  });
});

describe('a redirect fault', () => {
  it.each([
    ['another origin unless told', {}, 'http://127.0.0.1:9/elsewhere'],
    ['the location it is given', { location: '/api/v1/elsewhere' }, '/api/v1/elsewhere'],
  ])('answers 307 to %s, once', async (_name, extra, location) => {
    const { refresh } = await signInOver(dev.server);
    await devPost('/__dev/faults', { kind: 'redirect', path: '/auth/refresh', ...extra });
    const refreshOnce = () =>
      call(dev.server, '/auth/refresh', { json: { refresh_token: refresh } });
    const redirected = await refreshOnce();
    expect([redirected.status, redirected.headers.get('location')]).toEqual([307, location]);
    expect((await refreshOnce()).status).toBe(200);
  });

  it.each([
    [
      'a location a header cannot carry',
      { kind: 'redirect', location: 'http://x/\r\nSet-Cookie: a=b' },
      422,
    ],
    ['a status that is not one', { kind: 'answer', status: 42 }, 422],
    [
      'a content type holding a line feed',
      { kind: 'answer', content_type: 'text/html\nSet-Cookie: a=b' },
      400,
    ],
    ['a content type holding a carriage return', { kind: 'answer', content_type: 'a\rb' }, 400],
  ])('with %s is refused when armed, not when played', async (_name, fault, status) => {
    const answer = await devPost('/__dev/faults', { path: '/config/*', ...fault });
    expect(answer.status).toBe(status);
    expect((await answer.json()).error.code).toBe('validation');
    expect((await fetch(`${dev.server.apiUrl}/config/tariff`)).status).toBe(401);
  });
});

describe('a fault that plays a broken network', () => {
  const armedThenRead = async (fault: Record<string, unknown>) => {
    await devPost('/__dev/faults', { path: '/config/*', ...fault });
    const answer = await fetch(`${dev.server.apiUrl}/config/tariff`);
    return {
      status: answer.status,
      type: answer.headers.get('content-type'),
      text: await answer.text(),
    };
  };

  it.each([
    ['a captive portal: a Wi-Fi login page with 200', { kind: 'html', status: 200 }, 200],
    ['an HTML page with 500 unless told', { kind: 'html' }, 500],
  ])('plays %s', async (_name, fault, status) => {
    const played = await armedThenRead(fault);
    expect([played.status, played.type]).toEqual([status, 'text/html; charset=utf-8']);
    expect(played.text).toMatch(/<form[^>]*>[\s\S]*Wi-Fi[\s\S]*<\/form>/);
    expect(played.text).not.toMatch(/Bad Gateway/);
  });

  it.each([
    ['a truncated JSON 200', 200],
    ['a truncated JSON 502 unless told', undefined],
  ])('plays %s', async (_name, status) => {
    const played = await armedThenRead({ kind: 'malformed', status });
    expect([played.status, played.type]).toEqual([status ?? 502, 'application/json']);
    expect(played.text.startsWith('{')).toBe(true);
    expect(() => JSON.parse(played.text)).toThrow(SyntaxError);
  });

  it('as a captive portal answers every request for as many times as armed', async () => {
    await devPost('/__dev/faults', { kind: 'html', status: 200, path: '*', times: 2 });
    const statuses = [];
    for (const path of ['/config/tariff', '/auth/login', '/config/tariff']) {
      const answer = await fetch(`${dev.server.apiUrl}${path}`);
      statuses.push([answer.status, answer.headers.get('content-type')?.split(';')[0]]);
    }
    expect(statuses).toEqual([
      [200, 'text/html'],
      [200, 'text/html'],
      [401, 'application/json'],
    ]);
  });
});

describe('a refresh', () => {
  async function refreshedPair() {
    const first = await signInOver(dev.server);
    const answer = await call(dev.server, '/auth/refresh', {
      json: { refresh_token: first.refresh },
    });
    const { data } = (await answer.json()) as { data: { token: string } };
    const works = async (token: string) =>
      (await call(dev.server, '/courier/profile', { token })).status === 200;
    return { older: await works(first.access), newer: await works(data.token) };
  }

  it('leaves the older access token its lifetime by default', async () => {
    expect(await refreshedPair()).toEqual({ older: true, newer: true });
  });

  it('ends the older access tokens of the sign-in when asked to, until a reset', async () => {
    const other = await signInOver(dev.server, '0770000000');
    await devPost('/__dev/token-policy', { revoke_access_on_refresh: true });
    expect(await refreshedPair()).toEqual({ older: false, newer: true });
    // Another sign-in's token is not the refreshed one's to end.
    expect((await call(dev.server, '/courier/profile', { token: other.access })).status).toBe(200);
    dev.server.reset();
    expect(await refreshedPair()).toEqual({ older: true, newer: true });
  });

  it('ends them from the start with the server option', async () => {
    const strict = await startDevServer({ revokeAccessOnRefresh: true });
    try {
      const { access, refresh } = await signInOver(strict);
      await call(strict, '/auth/refresh', { json: { refresh_token: refresh } });
      expect((await call(strict, '/courier/profile', { token: access })).status).toBe(401);
    } finally {
      await strict.close();
    }
  });
});

describe('npm run server', () => {
  it('starts on the port named by PORT and prints its address', async () => {
    const child = spawn(process.execPath, [join(__dirname, 'run.cjs')], {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => resolve(chunk.toString()));
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const url = /http:\/\/127\.0\.0\.1:\d+\/api\/v1/.exec(line)?.[0];
      expect(url).toBeDefined();
      expect((await fetch(`${url}/config/tariff`)).status).toBe(401);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
