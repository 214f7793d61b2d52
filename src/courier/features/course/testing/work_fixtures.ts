import { CourierAccountType, OfferStatus, OrderStatus } from '../../../../core/models/enums';
import { Place } from '../../../../core/models/geo';
import { CourierOffer, type CourierOfferFields } from '../../../../core/models/offer';
import { DeliveryOrder, type DeliveryOrderFields } from '../../../../core/models/order';
import { offer, order, profile } from '../../../../core/models/testing/records';
import { CourierProfile, type CourierProfileFields } from '../../../../core/models/user';

// The records expose their fields under the same names, so a copy with changes is a spread.
const fieldsOf = <T>(record: object) => ({ ...record }) as T;

/** An open order (no courier, no agreed price) with the changes given. */
export function openOrder(changes: Partial<DeliveryOrderFields> = {}): DeliveryOrder {
  return new DeliveryOrder({
    ...fieldsOf<DeliveryOrderFields>(order),
    status: OrderStatus.searching,
    agreedPrice: null,
    courierId: null,
    ...changes,
  });
}

/** Orders 1..n with their own places, as a list of the available orders. */
export function openOrders(count: number, prefix = ''): DeliveryOrder[] {
  return Array.from({ length: count }, (_, index) => {
    const n = `${prefix}${index + 1}`;
    return openOrder({
      id: n,
      reference: `ZV-${n}`,
      pickup: new Place({ ...fieldsOf(order.pickup), label: `Départ ${n}` }),
      dropoff: new Place({ ...fieldsOf(order.dropoff), label: `Arrivée ${n}` }),
    });
  });
}

export function courierProfile(changes: Partial<CourierProfileFields> = {}): CourierProfile {
  return new CourierProfile({ ...fieldsOf<CourierProfileFields>(profile), ...changes });
}

export const salariedProfile = courierProfile({ accountType: CourierAccountType.salaried });

export function offerIn(status: OfferStatus, changes: Partial<CourierOfferFields> = {}) {
  return new CourierOffer({ ...fieldsOf<CourierOfferFields>(offer), status, ...changes });
}

/** A recording stand-in for the sound and haptic cues. */
export function recordingCues() {
  return { accepted: jest.fn(async () => undefined), incoming: jest.fn(async () => undefined) };
}
