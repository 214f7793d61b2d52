import { apiProvider } from '../../../auth/auth_providers';
import { asyncValueProvider } from '../../../state/async_provider';
import { keyedProvider } from '../../../state/keyed_provider';
import { streamProvider } from '../../../state/stream_provider';
import type { GeoPoint } from '../../../core/models/geo';
import { geoProvider } from './service_providers';

/** The live order of an order id; one stream per id watched during the run. */
export const courseProvider = keyedProvider((orderId: string) =>
  streamProvider((get) => get(apiProvider).watchOrder(orderId)),
);

/** The live offer of an offer id, kept for the run. */
export const offerProvider = keyedProvider((offerId: string) =>
  streamProvider((get) => get(apiProvider).watchOffer(offerId)),
);

export interface RouteEnds {
  readonly from: GeoPoint;
  readonly to: GeoPoint;
}

/** Equal points give equal texts, so two screens showing the same route share one request. */
export function routeEndsText({ from, to }: RouteEnds): string {
  return `${from.toString()};${to.toString()}`;
}

/**
 * The road route between two points. Routes are dropped as soon as nobody shows them: the
 * map of a course is left for good far more often than it is come back to.
 */
export const deliveryRouteProvider = keyedProvider(
  ({ from, to }: RouteEnds) =>
    // The geo service itself answers the straight segment when no road route can be had.
    asyncValueProvider((get) => get(geoProvider).route(from, to)),
  { keyText: routeEndsText, dropWhenUnwatched: true },
);
