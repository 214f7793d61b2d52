import { OrderStatus } from '../../../core/models/enums';
import type { Place } from '../../../core/models/geo';
import type { DeliveryOrder } from '../../../core/models/order';

/** Where the courier heads next: the pickup until the parcel is on board, then the drop-off. */
export function nextStop(
  order: Pick<DeliveryOrder, 'status' | 'pickup' | 'dropoff'>,
): Place | null {
  switch (order.status) {
    case OrderStatus.accepted:
    case OrderStatus.courierEnRoute:
      return order.pickup;
    case OrderStatus.pickedUp:
    case OrderStatus.delivering:
      return order.dropoff;
    default:
      return null;
  }
}

/** The two ways of handing a stop to a maps app: the device's own, and a web page. */
export interface DirectionsLinks {
  /** "geo:" with the point and the place's label, for the phone's own maps app. */
  readonly app: string;
  /** OpenStreetMap's directions page to the point, from wherever the courier is. */
  readonly web: string;
}

const OSM_DIRECTIONS = 'https://www.openstreetmap.org/directions';

/**
 * The links for one stop, or null when its point is no real position. Only numbers and the
 * encoded label go in: a label holding "&", "#", "(" or ")" stays inside its parameter.
 */
export function directionsLinks(place: Pick<Place, 'point' | 'label'>): DirectionsLinks | null {
  const { lat, lng } = place.point;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const at = `${lat.toFixed(6)},${lng.toFixed(6)}`;
  return {
    app: `geo:${at}?q=${at}(${encodeLabel(place.label)})`,
    // The start is left empty: the page asks for it, or locates the courier.
    web: `${OSM_DIRECTIONS}?engine=fossgis_osrm_car&route=${encodeURIComponent(`;${at}`)}`,
  };
}

// encodeURIComponent leaves the parentheses alone, and they close the label of a geo: query.
function encodeLabel(label: string): string {
  return encodeURIComponent(label.trim()).replace(/\(/g, '%28').replace(/\)/g, '%29');
}
