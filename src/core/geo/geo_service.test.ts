import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiErrorCode, ApiException } from '../api/api_exception';
import { AppConfig } from '../config/app_config';
import { GeoPoint } from '../models/geo';
import { GeoService, RouteFormatError, RouteResult } from './geo_service';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

interface Seen {
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
}

let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    seen.push({ path: url.pathname, query: url.searchParams, headers: request.headers });
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  seen = [];
  handler = () => {
    throw new Error('no handler set');
  };
});

// Stalled requests would otherwise hold the server open.
afterEach(() => server.closeAllConnections());

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

function answer(status: number, body: unknown, contentType = 'application/json'): Handler {
  return (_, response) => {
    // No keep-alive: a pooled socket would outlive the connections closed after each test.
    response.writeHead(status, { 'Content-Type': contentType, Connection: 'close' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

const stall: Handler = () => undefined;

async function refusedOrigin(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

const pickup = new GeoPoint({ lat: 36.75, lng: 3.05 });
const dropoff = new GeoPoint({ lat: 36.7, lng: 3 });
const straight = new RouteResult([pickup, dropoff]);
const roadPoints = [
  [3.05, 36.75],
  [3.02, 36.73],
  [3, 36.7],
];
const road = new RouteResult(roadPoints.map(([lng, lat]) => new GeoPoint({ lat, lng })));

const backend = (options: { timeoutMs?: number; baseUrl?: string } = {}) =>
  new GeoService({
    backendBaseUrl: options.baseUrl ?? `${origin}/api/v1/`,
    routingBaseUrl: `${origin}/osrm`,
    contactEmail: 'ops@example.dz',
    timeoutMs: options.timeoutMs,
  });
const publicRouting = (options: { timeoutMs?: number; baseUrl?: string } = {}) =>
  new GeoService({
    routingBaseUrl: options.baseUrl ?? `${origin}/osrm/`,
    contactEmail: 'ops@example.dz',
    timeoutMs: options.timeoutMs,
  });

const osrmOk = {
  code: 'Ok',
  routes: [
    {
      distance: 7215.3,
      duration: 842.1,
      weight: 842.1,
      weight_name: 'routability',
      geometry: { type: 'LineString', coordinates: roadPoints },
      legs: [{ steps: [], summary: '', weight: 842.1, duration: 842.1, distance: 7215.3 }],
    },
  ],
  waypoints: [
    { hint: 'x', distance: 4.2, name: 'Rue Didouche Mourad', location: [3.05, 36.75] },
    { hint: 'y', distance: 2.1, name: '', location: [3, 36.7] },
  ],
};

describe('simulated', () => {
  it('draws the straight segment without any request', async () => {
    const service = new GeoService({ backendBaseUrl: origin, simulated: true });
    await expect(service.route(pickup, dropoff)).resolves.toEqual(straight);
    expect(seen).toHaveLength(0);
  });

  it('is what a mock build gets; a rest build asks the backend', () => {
    const mock = GeoService.forConfig(AppConfig.fromEnvironment({ mode: 'mock' }));
    const rest = GeoService.forConfig(
      AppConfig.fromEnvironment({ mode: 'rest', apiBaseUrl: 'https://b.dz/api/v1' }),
    );
    expect([mock.simulated, mock.backendBaseUrl]).toEqual([true, null]);
    expect([rest.simulated, rest.backendBaseUrl]).toEqual([false, 'https://b.dz/api/v1']);
  });
});

describe('backend route', () => {
  const signed = {
    points: roadPoints,
    distance_km: 7.2,
    duration_min: 14,
    route_token: 'tok',
    route_source: 'osrm',
  };

  it('asks "/geo/route" with both points and no credentials', async () => {
    handler = answer(200, { data: signed });
    await expect(backend().route(pickup, dropoff)).resolves.toEqual(road);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.path).toBe('/api/v1/geo/route');
    expect(Object.fromEntries(request.query)).toEqual({
      overview: 'full',
      geometries: 'geojson',
      alternatives: 'false',
      from_lat: '36.75',
      from_lng: '3.05',
      to_lat: '36.7',
      to_lng: '3',
    });
    expect(request.headers['user-agent']).toBe('ZelvoTek/1.0 (contact: ops@example.dz)');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('leaves the User-Agent to a browser, which refuses it or preflights it', async () => {
    handler = answer(200, { data: signed });
    const service = GeoService.forConfig(
      AppConfig.fromEnvironment({ mode: 'rest', apiBaseUrl: `${origin}/api/v1` }),
      { inBrowser: true },
    );
    await expect(service.route(pickup, dropoff)).resolves.toEqual(road);
    expect(seen[0].headers['user-agent']).not.toMatch(/ZelvoTek/);
  });

  it('decodes a route sent as a JSON text', async () => {
    handler = answer(200, { data: JSON.stringify(signed) });
    await expect(backend().route(pickup, dropoff)).resolves.toEqual(road);
  });

  it('refuses an invalid signed route', async () => {
    handler = answer(200, { data: { ...signed, duration_min: 0 } });
    await expect(backend().route(pickup, dropoff)).rejects.toThrow(
      new RouteFormatError('Invalid signed route payload'),
    );
  });

  it('fails on malformed JSON', async () => {
    handler = answer(200, '{"data": {"points": [');
    await expect(backend().route(pickup, dropoff)).rejects.toBeInstanceOf(RouteFormatError);
  });

  it.each([
    [
      'an error body with a 422',
      answer(422, { error: { code: 'route_not_serviceable', message: 'Hors zone' } }),
      ApiErrorCode.routeNotServiceable,
      422,
    ],
    [
      'an error body with a 200',
      answer(200, { error: { code: 'route_token_invalid' } }),
      ApiErrorCode.routeTokenInvalid,
      200,
    ],
    [
      'a 502 HTML page',
      answer(502, '<html><body>Bad Gateway</body></html>', 'text/html'),
      ApiErrorCode.network,
      undefined,
    ],
  ])('passes on %s as the backend failure', async (_, reply, code, statusCode) => {
    handler = reply;
    const failure = await backend()
      .route(pickup, dropoff)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code, statusCode });
  });

  it('passes on a refused connection', async () => {
    const service = backend({ baseUrl: await refusedOrigin() });
    await expect(service.route(pickup, dropoff)).rejects.toMatchObject({
      code: ApiErrorCode.network,
    });
  });

  it('passes on a time-out', async () => {
    handler = stall;
    await expect(backend({ timeoutMs: 150 }).route(pickup, dropoff)).rejects.toMatchObject({
      code: ApiErrorCode.timeout,
    });
  });
});

describe('public routing', () => {
  it('puts the longitude before the latitude in the path', async () => {
    handler = answer(200, osrmOk);
    await expect(publicRouting().route(pickup, dropoff)).resolves.toEqual(road);
    const [request] = seen;
    expect(request.path).toBe('/osrm/route/v1/driving/3.05,36.75;3.0,36.7');
    expect(Object.fromEntries(request.query)).toEqual({
      overview: 'full',
      geometries: 'geojson',
      alternatives: 'false',
    });
    expect(request.headers['user-agent']).toBe('ZelvoTek/1.0 (contact: ops@example.dz)');
  });

  it('keeps a coordinate that is not a number inside its path segment', async () => {
    handler = answer(200, osrmOk);
    const forged = new GeoPoint({ lat: '1/../../admin?x=' as unknown as number, lng: 3 });
    await publicRouting().route(forged, dropoff);
    expect(seen[0].path).toBe('/osrm/route/v1/driving/3.0,1%2F..%2F..%2Fadmin%3Fx%3D;3.0,36.7');
    expect([...seen[0].query.keys()]).toEqual(['overview', 'geometries', 'alternatives']);
  });

  it.each([
    ['an empty route list', answer(200, { code: 'Ok', routes: [], waypoints: [] })],
    [
      'a 400 without route',
      answer(400, { code: 'NoRoute', message: 'Impossible route between points' }),
    ],
    ['a 503 HTML page', answer(503, '<html><body>Service Unavailable</body></html>', 'text/html')],
  ])('falls back to the straight segment on %s', async (_, reply) => {
    handler = reply;
    await expect(publicRouting().route(pickup, dropoff)).resolves.toEqual(straight);
  });

  it('falls back to the straight segment when the connection is refused', async () => {
    const service = publicRouting({ baseUrl: await refusedOrigin() });
    await expect(service.route(pickup, dropoff)).resolves.toEqual(straight);
  });

  it('falls back to the straight segment on a time-out', async () => {
    handler = stall;
    await expect(publicRouting({ timeoutMs: 150 }).route(pickup, dropoff)).resolves.toEqual(
      straight,
    );
  });

  it.each([
    ['malformed JSON', answer(200, '{"code":"Ok","routes":[{')],
    [
      'a distance given as a text',
      answer(200, { code: 'Ok', routes: [{ ...osrmOk.routes[0], distance: '7215' }] }),
    ],
  ])('fails on %s', async (_, reply) => {
    handler = reply;
    await expect(publicRouting().route(pickup, dropoff)).rejects.toBeInstanceOf(RouteFormatError);
  });
});

it('gives exactly the two points for a straight line', () => {
  expect(publicRouting().straightLine(pickup, dropoff).points).toEqual([pickup, dropoff]);
});
