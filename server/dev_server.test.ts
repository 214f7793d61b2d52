import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { GeoService } from '../src/core/geo/geo_service';
import { GeoPoint } from '../src/core/models/geo';
import { OrderStatus } from '../src/core/models/enums';
import { startDevServer } from './dev_server';
import { requestsTo, signedInClient, withDevServer } from './testing/dev_backend';
import { call, signInOver } from './testing/raw_http';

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
    expect(dev.server.marketplace().store.findOrNull('o1003')?.status).toBe(OrderStatus.searching);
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
    ],
    ['a status that is not one', { kind: 'answer', status: 42 }],
  ])('with %s is refused when armed, not when played', async (_name, fault) => {
    const answer = await devPost('/__dev/faults', { path: '/config/*', ...fault });
    expect(answer.status).toBe(422);
    expect((await answer.json()).error.code).toBe('validation');
    expect((await fetch(`${dev.server.apiUrl}/config/tariff`)).status).toBe(401);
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
