import type { AxiosInstance } from 'axios';

import { apiExceptionInAnswer } from '../api/api_error_mapping';
import { apiExceptionFromAxiosError, isAxiosError } from '../api/api_error_mapping_axios';
import { ApiException } from '../api/api_exception';
import { loadAxios } from '../api/axios_loader';
import { loadOnce } from '../util/load_once';
import { APP_CONFIG_DEFAULTS, type AppConfig, BackendMode } from '../config/app_config';
import type { GeoPoint } from '../models/geo';
import { readBackendRoute, readRoutingRoute } from './route_answers';
import { RouteResult } from './route_result';

export { RouteFormatError, RouteResult } from './route_result';

/**
 * The platform HTTP stack has one time-out for the whole request, not separate connect (10 s)
 * and receive (15 s) limits; their sum is the closest bound that never cuts short a request
 * both limits would have let through.
 */
export const GEO_REQUEST_TIMEOUT_MS = 25_000;

export interface GeoServiceOptions {
  /** The marketplace backend, whose "/geo/route" answers signed routes; null for none. */
  backendBaseUrl?: string | null;
  /** Straight segments only, without any network access. */
  simulated?: boolean;
  routingBaseUrl?: string;
  /** Named in the User-Agent so the public routing service can reach its operators. */
  contactEmail?: string;
  /**
   * A browser names itself: it refuses the header (Chromium), or sends it and so turns every
   * cross-origin route request into a preflight the backend must allow (Firefox).
   */
  inBrowser?: boolean;
  timeoutMs?: number;
}

const ROUTE_QUERY = { overview: 'full', geometries: 'geojson', alternatives: false } as const;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * A coordinate as it goes into a URL path: the shortest exact decimal text of `GeoPoint`'s
 * text form, encoded so that no value can add a path segment or a query.
 */
function pathCoordinates(point: GeoPoint): string {
  const [lat, lng] = point.toString().split(',');
  return `${encodeURIComponent(lng)},${encodeURIComponent(lat)}`;
}

/** Road routes between two points, as polylines for the map. */
export class GeoService {
  /** Made by the first route request, which also loads axios. */
  private readonly http: () => Promise<AxiosInstance>;
  readonly routingBaseUrl: string;
  readonly simulated: boolean;
  readonly backendBaseUrl: string | null;

  constructor(options: GeoServiceOptions = {}) {
    const contact = options.contactEmail ?? APP_CONFIG_DEFAULTS.contactEmail;
    // Its own client: routes need no bearer token, and a 401 here must not refresh the session.
    const timeout = options.timeoutMs ?? GEO_REQUEST_TIMEOUT_MS;
    const headers = options.inBrowser ? {} : { 'User-Agent': `ZelvoTek/1.0 (contact: ${contact})` };
    this.http = loadOnce(async () =>
      (await loadAxios()).create({
        timeout,
        headers,
        // Decoded here rather than by axios, which hands back unparsable JSON as a text.
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      }),
    );
    this.routingBaseUrl = withoutTrailingSlash(
      options.routingBaseUrl ?? APP_CONFIG_DEFAULTS.routingBaseUrl,
    );
    this.simulated = options.simulated ?? false;
    this.backendBaseUrl =
      options.backendBaseUrl == null ? null : withoutTrailingSlash(options.backendBaseUrl);
  }

  /** A `mock` build draws straight lines; every other build asks the backend. */
  static forConfig(config: AppConfig, platform: { inBrowser?: boolean } = {}): GeoService {
    const simulated = config.mode === BackendMode.mock;
    return new GeoService({
      backendBaseUrl: simulated ? null : config.apiBaseUrl,
      simulated,
      routingBaseUrl: config.routingBaseUrl,
      contactEmail: config.contactEmail,
      inBrowser: platform.inBrowser,
    });
  }

  /**
   * The road route. With a backend, every failure is the caller's (as `ApiException` for the
   * transport, `RouteFormatError` for a refused payload). The public service is best effort:
   * when it cannot be reached or finds no route, the straight segment stands in; only an
   * answer it garbled fails.
   */
  async route(from: GeoPoint, to: GeoPoint): Promise<RouteResult> {
    if (this.simulated) return this.straightLine(from, to);
    return this.backendBaseUrl === null
      ? this.routeByRoutingService(from, to)
      : this.routeByBackend(this.backendBaseUrl, from, to);
  }

  straightLine(from: GeoPoint, to: GeoPoint): RouteResult {
    return new RouteResult([from, to]);
  }

  private async routeByBackend(
    baseUrl: string,
    from: GeoPoint,
    to: GeoPoint,
  ): Promise<RouteResult> {
    let answer;
    try {
      const http = await this.http();
      answer = await http.get<unknown>(`${baseUrl}/geo/route`, {
        params: {
          ...ROUTE_QUERY,
          from_lat: from.lat,
          from_lng: from.lng,
          to_lat: to.lat,
          to_lng: to.lng,
        },
      });
    } catch (error) {
      throw apiExceptionFromAxiosError(error) ?? error;
    }
    const failure = apiExceptionInAnswer({ status: answer.status, body: answer.data });
    if (failure !== undefined) throw failure;
    return new RouteResult(readBackendRoute(answer.data));
  }

  private async routeByRoutingService(from: GeoPoint, to: GeoPoint): Promise<RouteResult> {
    let body: unknown;
    try {
      const path = `/route/v1/driving/${pathCoordinates(from)};${pathCoordinates(to)}`;
      const http = await this.http();
      body = (await http.get<unknown>(this.routingBaseUrl + path, { params: ROUTE_QUERY })).data;
    } catch (error) {
      // Out of reach, or so is the chunk that holds the client.
      if (isAxiosError(error) || error instanceof ApiException) return this.straightLine(from, to);
      throw error;
    }
    const points = readRoutingRoute(body);
    return points === null ? this.straightLine(from, to) : new RouteResult(points);
  }
}
