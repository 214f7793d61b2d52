import { TariffConfig } from '../pricing/tariff_config';
import type { JsonMap } from '../util/wire_values';
import { OrderStatus, PackageType, PaymentMethod, PricingScope, VehicleType } from './enums';
import { GeoPoint, Place } from './geo';
import { aliased, type Fields, recordFields, wire } from './record_fields';

const fareFields = recordFields('FareBreakdown', {
  baseFare: wire.realOr('base_fare', 0),
  distanceFee: wire.realOr('distance_fee', 0),
  weightFee: wire.realOr('weight_fee', 0),
  volumeFee: wire.realOr('volume_fee', 0),
  fragileFee: wire.realOr('fragile_fee', 0),
  serviceFee: wire.realOr('service_fee', 0),
  total: wire.realOr('total', 0),
});

export type FareBreakdownFields = Fields<typeof fareFields>;

/** The parts of a price, in DZD. */
export class FareBreakdown extends fareFields.Base {
  static fromJson(json: unknown): FareBreakdown {
    return new FareBreakdown(fareFields.read(json));
  }

  toJson(): JsonMap {
    return fareFields.write(this);
  }
}

const eventFields = recordFields('OrderEvent', {
  status: wire.member('status', OrderStatus.from),
  at: wire.dateOrNow('at'),
  note: wire.text('note'),
});

/** One entry of an order's status history. */
export class OrderEvent extends eventFields.Base {
  static fromJson(json: unknown): OrderEvent {
    return new OrderEvent(eventFields.read(json));
  }

  toJson(): JsonMap {
    return eventFields.write(this);
  }
}

const orderFields = recordFields('DeliveryOrder', {
  id: wire.id('id'),
  /** Human-readable, such as ZV-24817. */
  reference: wire.textOr('reference', ''),
  clientId: wire.id('client_id'),
  clientName: wire.textOr('client_name', ''),
  clientPhone: wire.textOr('client_phone', ''),
  pickup: wire.requiredObject('pickup', Place),
  dropoff: wire.requiredObject('dropoff', Place),
  /** The vehicle class the order needs. */
  vehicleType: wire.member('vehicle_type', VehicleType.from),
  packageType: wire.member('package_type', PackageType.from),
  weightKg: wire.realOr('weight_kg', 0),
  volumeM3: wire.realOr('volume_m3', 0),
  isFragile: wire.strictFlag('is_fragile'),
  note: wire.text('note'),
  status: wire.member('status', OrderStatus.from),
  /** The client's price, in DZD. */
  proposedPrice: wire.moneyOr('proposed_price', 0),
  agreedPrice: wire.money('agreed_price'),
  fare: wire.object('fare', FareBreakdown),
  distanceKm: wire.realOr('distance_km', 0),
  durationMin: wire.wholeOr('duration_min', 0),
  paymentMethod: wire.member('payment_method', PaymentMethod.from),
  courierId: wire.textForm('courier_id'),
  courierName: wire.text('courier_name'),
  courierPhone: wire.text('courier_phone'),
  courierRating: wire.jsonNumber('courier_rating'),
  courierVehicleLabel: wire.text('courier_vehicle_label'),
  courierPlate: wire.text('courier_plate'),
  /** The courier's last reported position. */
  courierPosition: wire.object('courier_position', GeoPoint),
  offersCount: wire.wholeOr('offers_count', 0),
  events: wire.list('events', OrderEvent),
  createdAt: wire.dateOrNow('created_at'),
  deliveredAt: wire.date('delivered_at'),
  cancelReason: wire.text('cancel_reason'),
  pricingScope: wire.anyMember('pricing_scope', PricingScope.from),
  pickupWilayaCode: wire.textForm('pickup_wilaya_code'),
  dropoffWilayaCode: wire.textForm('dropoff_wilaya_code'),
  /** The wilaya whose tariff priced the order. */
  pricingWilayaCode: wire.textForm('pricing_wilaya_code'),
  tariffRevision: wire.whole('tariff_revision'),
  commissionPctApplied: aliased(wire.real('commission_pct_applied'), 'commission_pct'),
  perKmApplied: aliased(wire.real('per_km_applied'), 'applied_per_km'),
  routeSource: wire.textForm('route_source'),
  /**
   * When present, offers on this order are bounded by this tariff rather than the current one.
   * Only an object is a tariff; a stray text under the first key does not send us to the second.
   */
  tariffSnapshot: aliased(wire.objectIfAny('tariff_snapshot', TariffConfig), 'tariff'),
  /** The parcel photograph taken by the sender. */
  senderPhotoUrl: wire.text('sender_photo_url'),
  /** The parcel photograph taken by the courier. */
  courierPhotoUrl: wire.text('courier_photo_url'),
});

export type DeliveryOrderFields = Fields<typeof orderFields>;

export type DeliveryOrderChanges = Partial<
  Pick<
    DeliveryOrderFields,
    | 'agreedPrice'
    | 'courierId'
    | 'courierName'
    | 'courierPhotoUrl'
    | 'courierPosition'
    | 'courierRating'
    | 'courierVehicleLabel'
    | 'deliveredAt'
    | 'events'
    | 'fare'
    | 'offersCount'
    | 'senderPhotoUrl'
    | 'status'
  >
>;

/** One delivery order; a "course" once a courier has it. */
export class DeliveryOrder extends orderFields.Base {
  static fromJson(json: unknown): DeliveryOrder {
    return new DeliveryOrder(orderFields.read(json));
  }

  /** Replaces only what is given; a field cannot be cleared this way. */
  copyWith(changes: DeliveryOrderChanges): DeliveryOrder {
    return new DeliveryOrder(orderFields.change(this, changes));
  }

  toJson(): JsonMap {
    return orderFields.write(this);
  }
}
