import { GeoPoint } from '../models/geo';
import { isJsonObject, type JsonMap, WireValues } from '../util/wire_values';
import { RouteFormatError } from './route_result';

export const INVALID_SIGNED_ROUTE = 'Invalid signed route payload';

/** The body arrives as text; one that is not JSON is a malformed answer, not a missing route. */
export function decodeJsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new RouteFormatError('Route answer is not valid JSON');
  }
}

function objectOrText(value: unknown): JsonMap {
  const decoded = typeof value === 'string' ? decodeJsonBody(value) : value;
  if (!isJsonObject(decoded)) throw new RouteFormatError('Route answer is not a JSON object');
  return decoded;
}

/**
 * The points of the backend's signed route. The backend checks its routes, so anything short
 * of a drawable, non-empty route means the payload was damaged or forged and is refused.
 * Its "route_token", "route_source" and "is_estimated" say where the route came from and do
 * not change what is drawn.
 */
export function readBackendRoute(body: unknown): GeoPoint[] {
  const root = decodeJsonBody(body);
  const route = objectOrText(isJsonObject(root) ? root.data : undefined);
  const rawPoints = route.points ?? [];
  if (!Array.isArray(rawPoints)) throw new RouteFormatError(INVALID_SIGNED_ROUTE);
  const points = rawPoints.map((pair: unknown) => {
    // A pair that is not a list has no coordinates to default: refused, rather than drawn at 0,0.
    if (!Array.isArray(pair)) throw new RouteFormatError(INVALID_SIGNED_ROUTE);
    const [lng, lat] = pair as unknown[];
    return new GeoPoint({ lat: WireValues.number(lat) ?? 0, lng: WireValues.number(lng) ?? 0 });
  });
  const distanceKm = WireValues.number(route.distance_km) ?? 0;
  const durationMin = WireValues.integer(route.duration_min) ?? 0;
  if (points.length < 2 || !(distanceKm > 0) || durationMin < 1) {
    throw new RouteFormatError(INVALID_SIGNED_ROUTE);
  }
  return points;
}

function jsonNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RouteFormatError(`Routing answer: ${what} is not a number`);
  }
  return value;
}

/**
 * The points of the first route of a routing-service answer ([longitude, latitude] pairs), or
 * `null` when the service found no route.
 */
export function readRoutingRoute(body: unknown): GeoPoint[] | null {
  const root = objectOrText(body);
  const routes = root.routes;
  if (routes === undefined || routes === null || (Array.isArray(routes) && routes.length === 0)) {
    return null;
  }
  const first: unknown = Array.isArray(routes) ? routes[0] : undefined;
  if (!isJsonObject(first)) throw new RouteFormatError('Routing answer: no route object');
  jsonNumber(first.distance, 'distance');
  jsonNumber(first.duration, 'duration');
  const geometry = first.geometry;
  const coordinates = isJsonObject(geometry) ? geometry.coordinates : undefined;
  if (!Array.isArray(coordinates)) {
    throw new RouteFormatError('Routing answer: geometry has no coordinates');
  }
  const points = coordinates.map((pair: unknown) => {
    if (!Array.isArray(pair))
      throw new RouteFormatError('Routing answer: coordinate is not a pair');
    return new GeoPoint({
      lng: jsonNumber(pair[0], 'longitude'),
      lat: jsonNumber(pair[1], 'latitude'),
    });
  });
  if (points.length < 2) throw new RouteFormatError('Routing answer: fewer than two points');
  return points;
}
