import { GeoPoint } from '../models/geo';
import { INVALID_SIGNED_ROUTE, readBackendRoute, readRoutingRoute } from './route_answers';
import { RouteFormatError } from './route_result';

const point = (lat: number, lng: number) => new GeoPoint({ lat, lng });
const signed = (route: Record<string, unknown>) =>
  JSON.stringify({ data: { route_token: 't', route_source: 'osrm', ...route } });
const twoPoints = [
  [3.05, 36.75],
  [3.1, 36.7],
];

describe('readBackendRoute', () => {
  it('reads [longitude, latitude] pairs', () => {
    const body = signed({ points: twoPoints, distance_km: 7.2, duration_min: 14 });
    expect(readBackendRoute(body)).toEqual([point(36.75, 3.05), point(36.7, 3.1)]);
  });

  it('decodes a route sent as a JSON text under "data"', () => {
    const route = JSON.stringify({ points: twoPoints, distance_km: 7.2, duration_min: 14 });
    expect(readBackendRoute(JSON.stringify({ data: route }))).toHaveLength(2);
  });

  it('reads coordinates and totals given as texts with decimal commas', () => {
    const body = signed({
      points: [
        ['3,05', ' 36,75 '],
        ['x', 36.7],
      ],
      distance_km: '0,4',
      duration_min: '1',
      is_estimated: 'true',
    });
    expect(readBackendRoute(body)).toEqual([point(36.75, 3.05), point(36.7, 0)]);
  });

  it('accepts the smallest valid route: 2 points, 0.4 km, 1 minute', () => {
    expect(
      readBackendRoute(signed({ points: twoPoints, distance_km: 0.4, duration_min: 1 })),
    ).toHaveLength(2);
  });

  it.each([
    ['one point', { points: [[3.05, 36.75]], distance_km: 1, duration_min: 1 }],
    ['no points', { distance_km: 1, duration_min: 1 }],
    ['points that are not a list', { points: { a: 1 }, distance_km: 1, duration_min: 1 }],
    ['a pair that is not a list', { points: [[3, 36], 'x'], distance_km: 1, duration_min: 1 }],
    ['a distance of 0', { points: twoPoints, distance_km: 0, duration_min: 1 }],
    ['a negative distance', { points: twoPoints, distance_km: -2, duration_min: 1 }],
    ['an unreadable distance', { points: twoPoints, distance_km: 'far', duration_min: 1 }],
    ['a duration of 0', { points: twoPoints, distance_km: 1, duration_min: 0 }],
    ['a duration below one whole minute', { points: twoPoints, distance_km: 1, duration_min: 0.9 }],
  ])('refuses a route with %s', (_, route) => {
    expect(() => readBackendRoute(signed(route))).toThrow(
      new RouteFormatError(INVALID_SIGNED_ROUTE),
    );
  });

  it.each([
    ['no "data"', JSON.stringify({ points: twoPoints })],
    ['"data" that is a number', JSON.stringify({ data: 3 })],
    ['"data" holding a text that is not an object', JSON.stringify({ data: '[1, 2]' })],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
  ])('fails on %s', (_, body) => {
    expect(() => readBackendRoute(body)).toThrow(RouteFormatError);
  });
});

const osrm = (routes: unknown) => JSON.stringify({ code: 'Ok', routes, waypoints: [] });
const osrmRoute = (overrides: Record<string, unknown> = {}) => ({
  distance: 7215.3,
  duration: 842.1,
  weight: 842.1,
  geometry: {
    type: 'LineString',
    coordinates: [
      [3.05, 36.75],
      [3.07, 36.72],
      [3.1, 36.7],
    ],
  },
  legs: [],
  ...overrides,
});

describe('readRoutingRoute', () => {
  it('takes the first route, longitude before latitude', () => {
    const other = osrmRoute({
      geometry: {
        coordinates: [
          [0, 0],
          [1, 1],
        ],
      },
    });
    expect(readRoutingRoute(osrm([osrmRoute(), other]))).toEqual([
      point(36.75, 3.05),
      point(36.72, 3.07),
      point(36.7, 3.1),
    ]);
  });

  it.each([
    ['an empty route list', osrm([])],
    ['no route list', JSON.stringify({ code: 'NoRoute', message: 'Impossible route' })],
  ])('finds no route in %s', (_, body) => {
    expect(readRoutingRoute(body)).toBeNull();
  });

  it.each([
    ['malformed JSON', '{"code": "Ok", "routes": ['],
    ['a body that is not an object', '[]'],
    ['routes that are not a list', JSON.stringify({ routes: { 0: osrmRoute() } })],
    ['a distance given as a text', osrm([osrmRoute({ distance: '7215' })])],
    ['a missing duration', osrm([osrmRoute({ duration: undefined })])],
    ['an encoded polyline instead of GeoJSON', osrm([osrmRoute({ geometry: '_p~iF~ps|U' })])],
    [
      'a coordinate given as a text',
      osrm([
        osrmRoute({
          geometry: {
            coordinates: [
              ['3.05', 36.75],
              [3.1, 36.7],
            ],
          },
        }),
      ]),
    ],
    ['a single coordinate', osrm([osrmRoute({ geometry: { coordinates: [[3.05, 36.75]] } })])],
  ])('fails on %s', (_, body) => {
    expect(() => readRoutingRoute(body)).toThrow(RouteFormatError);
  });
});
