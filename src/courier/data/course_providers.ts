import type { Getter } from 'jotai/vanilla';

import type { PhotoSide } from '../../core/api/zelvo_api';
import { OfferStatus, OrderStatus } from '../../core/models/enums';
import { asyncValueProvider } from '../../state/async_provider';
import { valueOf } from '../../state/async_value';
import { keyedProvider } from '../../state/keyed_provider';
import type { GeoPoint } from '../../core/models/geo';
import type { DeliveryOrder } from '../../core/models/order';
import { displayedValue } from '../util/displayed_value';
import { jpegDataUri } from '../util/jpeg_data_uri';
import { availableOrdersProvider } from './courier_data_providers';
import { courierStreamProvider, courierValueProvider } from './courier_scoped';
import { geoProvider } from './service_providers';

/**
 * The order as the courier's home list shows it: null when the list has it no more, undefined
 * while the list is not known (loading for the first time, or failed).
 */
export function listedOrder(get: Getter, orderId: string): DeliveryOrder | null | undefined {
  const list = displayedValue(get(availableOrdersProvider));
  if (list === undefined) return undefined;
  return list.find((order) => order.id === orderId) ?? null;
}

/** Whether the order is still on the courier's home list. */
function isListed(get: Getter, orderId: string): boolean {
  return (listedOrder(get, orderId) ?? null) !== null;
}

const HELD_BY_COURIER = new Set([
  OrderStatus.accepted,
  OrderStatus.courierEnRoute,
  OrderStatus.pickedUp,
  OrderStatus.delivering,
]);

/**
 * The live order of an order id, polled while a screen or a follower watches it. The last
 * value stays when they leave, for a screen that comes back, as long as the order is still
 * the courier's to open: on the home list, or a course the courier carries. A settled course
 * or an order gone from the list is dropped when its last watcher leaves.
 */
export const courseProvider = keyedProvider(
  (orderId: string) => courierStreamProvider((api) => api.watchOrder(orderId)),
  {
    keepUnwatched: (get, orderId, provider) => {
      const order = valueOf(get(provider));
      if (order !== undefined && HELD_BY_COURIER.has(order.status)) return true;
      return isListed(get, orderId) && (order === undefined || order.status.isActive);
    },
  },
);

/** The live offer of an offer id, polled while watched; kept while the client may answer. */
export const offerProvider = keyedProvider(
  (offerId: string) => courierStreamProvider((api) => api.watchOffer(offerId)),
  {
    keepUnwatched: (get, _offerId, provider) => {
      const offer = valueOf(get(provider));
      if (offer === undefined) return false;
      const open = offer.status === OfferStatus.pending || offer.status === OfferStatus.countered;
      return open && isListed(get, offer.orderId);
    },
  },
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

export interface PhotoKey {
  readonly orderId: string;
  readonly side: PhotoSide;
}

/**
 * A stored photograph of an order's parcel, as a picture's address. Each is stored once for
 * good, so it is loaded once while shown, and dropped as soon as nobody shows it.
 */
export const parcelPhotoProvider = keyedProvider(
  ({ orderId, side }: PhotoKey) =>
    courierValueProvider((api) => api.orderPhoto({ orderId, side }).then(jpegDataUri)),
  { keyText: ({ orderId, side }) => `${orderId} ${side}`, dropWhenUnwatched: true },
);
