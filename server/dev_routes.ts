import { GeoPoint } from '../src/core/models/geo';
import { WireValues } from '../src/core/util/wire_values';
import { BadRequest, errorAnswer } from './error_bodies';
import type { DevFaults, Fault, FaultKind } from './dev_faults';
import { coordinate, type DevContext } from './dev_context';
import type { LoggedRequest } from './request_log';
import type { Route } from './route_table';

/** A courier's average speed in town, for the duration of the straight route. */
const CITY_SPEED_KMH = 25;

/** The straight segment between the two points, as a backend would sign a route. */
export function geoRoute(): Route {
  return {
    method: 'GET',
    pattern: '/geo/route',
    open: true,
    async handle(request) {
      const from = new GeoPoint({
        lat: coordinate(request.query.get('from_lat'), 'from_lat'),
        lng: coordinate(request.query.get('from_lng'), 'from_lng'),
      });
      const to = new GeoPoint({
        lat: coordinate(request.query.get('to_lat'), 'to_lat'),
        lng: coordinate(request.query.get('to_lng'), 'to_lng'),
      });
      const distanceKm = from.distanceKmTo(to);
      if (!(distanceKm > 0))
        return errorAnswer(422, 'route_not_serviceable', 'Both points are the same');
      return {
        status: 200,
        json: {
          data: {
            points: [
              [from.lng, from.lat],
              [to.lng, to.lat],
            ],
            distance_km: distanceKm,
            duration_min: Math.max(1, Math.round((distanceKm / CITY_SPEED_KMH) * 60)),
            route_source: 'straight_line',
            is_estimated: true,
          },
        },
      };
    },
  };
}

const FAULT_KINDS: readonly FaultKind[] = [
  'stall',
  'reset',
  'html',
  'malformed',
  'unauthorized',
  'answer',
  'redirect',
  'lost',
];

/** A status Node can write; anything else would fail the request the fault is played on. */
function faultStatus(raw: unknown): number | undefined {
  const status = WireValues.integer(raw);
  if (raw !== undefined && (status === undefined || status < 200 || status > 599)) {
    throw new BadRequest('"status" must be a whole number from 200 to 599', { status: 'invalid' });
  }
  return status;
}

/** An absolute or relative URL of visible ASCII, which a header can carry as it is. */
function faultLocation(raw: unknown): string | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^[\x21-\x7e]+$/.test(raw) || !URL.canParse(raw, 'http://x')) {
    throw new BadRequest('"location" must be a URL', { location: 'invalid' });
  }
  return raw;
}

/**
 * Text a header can carry as it is: a CR or LF would end the header early (and could add one of
 * its own), and Node would throw on it only when the fault is played, failing that request.
 */
function faultContentType(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  if (!/^[\t\x20-\x7e]*$/.test(raw)) {
    const fields = { content_type: 'invalid' };
    throw new BadRequest('"content_type" must be text a header can carry', fields, 400);
  }
  return raw;
}

function faultOf(body: Record<string, unknown>): Fault {
  const kind = FAULT_KINDS.find((candidate) => candidate === body.kind);
  if (kind === undefined || typeof body.path !== 'string') {
    throw new BadRequest('A fault needs a known "kind" and a "path"');
  }
  return {
    kind,
    path: body.path,
    method: typeof body.method === 'string' ? body.method : undefined,
    times: WireValues.integer(body.times),
    status: faultStatus(body.status),
    body: typeof body.body === 'string' ? body.body : undefined,
    contentType: faultContentType(body.content_type),
    location: faultLocation(body.location),
  };
}

export interface DevControls {
  readonly faults: DevFaults;
  reset(): void;
  refuseConnections(forMs: number): Promise<void>;
  /** The log with its secrets replaced. */
  requestLog(): readonly LoggedRequest[];
  /** Back to the server's start-up setting on reset. */
  setRevokeAccessOnRefresh(revoke: boolean): void;
}

/** Test and journey controls under "/__dev"; no production backend has them. */
export function devRoutes(context: DevContext, controls: DevControls): Route[] {
  const done = { status: 200, json: { data: null } };
  return [
    {
      method: 'POST',
      pattern: '/__dev/reset',
      open: true,
      handle: async () => (controls.reset(), done),
    },
    {
      method: 'POST',
      pattern: '/__dev/faults',
      open: true,
      async handle(request) {
        const body = await request.json();
        if (body.kind === 'refuse') {
          const forMs = WireValues.integer(body.ms) ?? 1000;
          // After the answer has gone: the listener closes once this request is over.
          setTimeout(() => void controls.refuseConnections(forMs), 0);
        } else {
          controls.faults.add(faultOf(body));
        }
        return done;
      },
    },
    {
      method: 'DELETE',
      pattern: '/__dev/faults',
      open: true,
      handle: async () => (controls.faults.clear(), done),
    },
    {
      method: 'POST',
      pattern: '/__dev/expire-tokens',
      open: true,
      handle: async () => (context.tokens.expireAccess(), done),
    },
    {
      method: 'GET',
      pattern: '/__dev/requests',
      open: true,
      handle: async () => ({
        status: 200,
        json: { data: { requests: controls.requestLog(), refreshes: context.tokens.refreshCount } },
      }),
    },
    {
      method: 'POST',
      pattern: '/__dev/token-policy',
      open: true,
      async handle(request) {
        const revoke = (await request.json()).revoke_access_on_refresh;
        if (typeof revoke !== 'boolean') {
          throw new BadRequest('"revoke_access_on_refresh" must be true or false');
        }
        controls.setRevokeAccessOnRefresh(revoke);
        return done;
      },
    },
    {
      // The photo an order holds, without a token: the journeys read it with the log's tokens
      // redacted.
      method: 'GET',
      pattern: '/__dev/orders/:id/photos/:side',
      open: true,
      async handle(request) {
        const bytes = context.marketplace().controls.photo(request.params.id, request.params.side);
        if (bytes === null) return errorAnswer(404, 'not_found', 'Photo not found');
        return { status: 200, bytes, contentType: 'image/jpeg' };
      },
    },
    {
      method: 'GET',
      pattern: '/__dev/uploads/:id',
      open: true,
      async handle(request) {
        const upload = context.uploads.get(request.params.id);
        if (upload === undefined) return errorAnswer(404, 'not_found', 'Upload not found');
        return {
          status: 200,
          bytes: upload.bytes,
          contentType: upload.type || 'application/octet-stream',
        };
      },
    },
  ];
}
