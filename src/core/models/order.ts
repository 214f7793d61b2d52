import { TariffConfig } from '../pricing/tariff_config';
import type { JsonMap } from '../util/wire_values';
import { OrderStatus, PackageType, PaymentMethod, PricingScope, VehicleType } from './enums';
import { GeoPoint, Place } from './geo';
import { isoOrNull, JsonFields } from './json_fields';

export interface FareBreakdownFields {
  baseFare: number;
  distanceFee: number;
  weightFee: number;
  volumeFee: number;
  fragileFee: number;
  serviceFee: number;
  total: number;
}

/** The parts of a price, in DZD. */
export class FareBreakdown {
  readonly baseFare: number;
  readonly distanceFee: number;
  readonly weightFee: number;
  readonly volumeFee: number;
  readonly fragileFee: number;
  readonly serviceFee: number;
  readonly total: number;

  constructor(fields: FareBreakdownFields) {
    this.baseFare = fields.baseFare;
    this.distanceFee = fields.distanceFee;
    this.weightFee = fields.weightFee;
    this.volumeFee = fields.volumeFee;
    this.fragileFee = fields.fragileFee;
    this.serviceFee = fields.serviceFee;
    this.total = fields.total;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FareBreakdown {
    const read = JsonFields.of('FareBreakdown', json);
    return new FareBreakdown({
      baseFare: read.realOr('base_fare', 0),
      distanceFee: read.realOr('distance_fee', 0),
      weightFee: read.realOr('weight_fee', 0),
      volumeFee: read.realOr('volume_fee', 0),
      fragileFee: read.realOr('fragile_fee', 0),
      serviceFee: read.realOr('service_fee', 0),
      total: read.realOr('total', 0),
    });
  }

  toJson(): JsonMap {
    return {
      base_fare: this.baseFare,
      distance_fee: this.distanceFee,
      weight_fee: this.weightFee,
      volume_fee: this.volumeFee,
      fragile_fee: this.fragileFee,
      service_fee: this.serviceFee,
      total: this.total,
    };
  }
}

/** One entry of an order's status history. */
export class OrderEvent {
  readonly status: OrderStatus;
  readonly at: Date;
  readonly note: string | null;

  constructor(fields: { status: OrderStatus; at: Date; note?: string | null }) {
    this.status = fields.status;
    this.at = fields.at;
    this.note = fields.note ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderEvent {
    const read = JsonFields.of('OrderEvent', json);
    return new OrderEvent({
      status: read.enumOf('status', OrderStatus.from),
      at: read.dateOrNow('at'),
      note: read.text('note'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status.wire, at: this.at.toISOString(), note: this.note };
  }
}

export interface DeliveryOrderFields {
  id: string;
  /** Human-readable, such as ZV-24817. */
  reference: string;
  clientId: string;
  clientName: string;
  clientPhone: string;
  pickup: Place;
  dropoff: Place;
  /** The vehicle class the order needs. */
  vehicleType: VehicleType;
  packageType: PackageType;
  weightKg: number;
  volumeM3: number;
  isFragile: boolean;
  note?: string | null;
  status: OrderStatus;
  /** The client's price, in DZD. */
  proposedPrice: number;
  agreedPrice?: number | null;
  fare?: FareBreakdown | null;
  distanceKm: number;
  durationMin: number;
  paymentMethod: PaymentMethod;
  courierId?: string | null;
  courierName?: string | null;
  courierPhone?: string | null;
  courierRating?: number | null;
  courierVehicleLabel?: string | null;
  courierPlate?: string | null;
  /** The courier's last reported position. */
  courierPosition?: GeoPoint | null;
  offersCount: number;
  events: readonly OrderEvent[];
  createdAt: Date;
  deliveredAt?: Date | null;
  cancelReason?: string | null;
  pricingScope: PricingScope;
  pickupWilayaCode?: string | null;
  dropoffWilayaCode?: string | null;
  /** The wilaya whose tariff priced the order. */
  pricingWilayaCode?: string | null;
  tariffRevision?: number | null;
  commissionPctApplied?: number | null;
  perKmApplied?: number | null;
  routeSource?: string | null;
  /** When present, offers on this order are bounded by this tariff rather than the current one. */
  tariffSnapshot?: TariffConfig | null;
  /** The parcel photograph taken by the sender. */
  senderPhotoUrl?: string | null;
  /** The parcel photograph taken by the courier. */
  courierPhotoUrl?: string | null;
}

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

/** `key`, or `fallbackKey` when `key` is absent or null: the backend may send either name. */
function firstPresent(read: JsonFields, key: string, fallbackKey: string): string {
  return read.has(key) ? key : fallbackKey;
}

/** One delivery order; a "course" once a courier has it. */
export class DeliveryOrder {
  readonly id: string;
  readonly reference: string;
  readonly clientId: string;
  readonly clientName: string;
  readonly clientPhone: string;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly vehicleType: VehicleType;
  readonly packageType: PackageType;
  readonly weightKg: number;
  readonly volumeM3: number;
  readonly isFragile: boolean;
  readonly note: string | null;
  readonly status: OrderStatus;
  readonly proposedPrice: number;
  readonly agreedPrice: number | null;
  readonly fare: FareBreakdown | null;
  readonly distanceKm: number;
  readonly durationMin: number;
  readonly paymentMethod: PaymentMethod;
  readonly courierId: string | null;
  readonly courierName: string | null;
  readonly courierPhone: string | null;
  readonly courierRating: number | null;
  readonly courierVehicleLabel: string | null;
  readonly courierPlate: string | null;
  readonly courierPosition: GeoPoint | null;
  readonly offersCount: number;
  readonly events: readonly OrderEvent[];
  readonly createdAt: Date;
  readonly deliveredAt: Date | null;
  readonly cancelReason: string | null;
  readonly pricingScope: PricingScope;
  readonly pickupWilayaCode: string | null;
  readonly dropoffWilayaCode: string | null;
  readonly pricingWilayaCode: string | null;
  readonly tariffRevision: number | null;
  readonly commissionPctApplied: number | null;
  readonly perKmApplied: number | null;
  readonly routeSource: string | null;
  readonly tariffSnapshot: TariffConfig | null;
  readonly senderPhotoUrl: string | null;
  readonly courierPhotoUrl: string | null;

  constructor(fields: DeliveryOrderFields) {
    this.id = fields.id;
    this.reference = fields.reference;
    this.clientId = fields.clientId;
    this.clientName = fields.clientName;
    this.clientPhone = fields.clientPhone;
    this.pickup = fields.pickup;
    this.dropoff = fields.dropoff;
    this.vehicleType = fields.vehicleType;
    this.packageType = fields.packageType;
    this.weightKg = fields.weightKg;
    this.volumeM3 = fields.volumeM3;
    this.isFragile = fields.isFragile;
    this.note = fields.note ?? null;
    this.status = fields.status;
    this.proposedPrice = fields.proposedPrice;
    this.agreedPrice = fields.agreedPrice ?? null;
    this.fare = fields.fare ?? null;
    this.distanceKm = fields.distanceKm;
    this.durationMin = fields.durationMin;
    this.paymentMethod = fields.paymentMethod;
    this.courierId = fields.courierId ?? null;
    this.courierName = fields.courierName ?? null;
    this.courierPhone = fields.courierPhone ?? null;
    this.courierRating = fields.courierRating ?? null;
    this.courierVehicleLabel = fields.courierVehicleLabel ?? null;
    this.courierPlate = fields.courierPlate ?? null;
    this.courierPosition = fields.courierPosition ?? null;
    this.offersCount = fields.offersCount;
    this.events = Object.freeze([...fields.events]);
    this.createdAt = fields.createdAt;
    this.deliveredAt = fields.deliveredAt ?? null;
    this.cancelReason = fields.cancelReason ?? null;
    this.pricingScope = fields.pricingScope;
    this.pickupWilayaCode = fields.pickupWilayaCode ?? null;
    this.dropoffWilayaCode = fields.dropoffWilayaCode ?? null;
    this.pricingWilayaCode = fields.pricingWilayaCode ?? null;
    this.tariffRevision = fields.tariffRevision ?? null;
    this.commissionPctApplied = fields.commissionPctApplied ?? null;
    this.perKmApplied = fields.perKmApplied ?? null;
    this.routeSource = fields.routeSource ?? null;
    this.tariffSnapshot = fields.tariffSnapshot ?? null;
    this.senderPhotoUrl = fields.senderPhotoUrl ?? null;
    this.courierPhotoUrl = fields.courierPhotoUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeliveryOrder {
    const read = JsonFields.of('DeliveryOrder', json);
    return new DeliveryOrder({
      id: read.id('id'),
      reference: read.textOr('reference', ''),
      clientId: read.id('client_id'),
      clientName: read.textOr('client_name', ''),
      clientPhone: read.textOr('client_phone', ''),
      pickup: read.requiredObject('pickup', Place.fromJson),
      dropoff: read.requiredObject('dropoff', Place.fromJson),
      vehicleType: read.enumOf('vehicle_type', VehicleType.from),
      packageType: read.enumOf('package_type', PackageType.from),
      weightKg: read.realOr('weight_kg', 0),
      volumeM3: read.realOr('volume_m3', 0),
      isFragile: read.strictFlag('is_fragile'),
      note: read.text('note'),
      status: read.enumOf('status', OrderStatus.from),
      proposedPrice: read.realOr('proposed_price', 0),
      agreedPrice: read.real('agreed_price'),
      fare: read.object('fare', FareBreakdown.fromJson),
      distanceKm: read.realOr('distance_km', 0),
      durationMin: read.wholeOr('duration_min', 0),
      paymentMethod: read.enumOf('payment_method', PaymentMethod.from),
      courierId: read.textForm('courier_id'),
      courierName: read.text('courier_name'),
      courierPhone: read.text('courier_phone'),
      courierRating: read.jsonNumber('courier_rating'),
      courierVehicleLabel: read.text('courier_vehicle_label'),
      courierPlate: read.text('courier_plate'),
      courierPosition: read.object('courier_position', GeoPoint.fromJson),
      offersCount: read.wholeOr('offers_count', 0),
      events: read.list('events', OrderEvent.fromJson),
      createdAt: read.dateOrNow('created_at'),
      deliveredAt: read.date('delivered_at'),
      cancelReason: read.text('cancel_reason'),
      pricingScope: PricingScope.from(read.raw('pricing_scope')),
      pickupWilayaCode: read.textForm('pickup_wilaya_code'),
      dropoffWilayaCode: read.textForm('dropoff_wilaya_code'),
      pricingWilayaCode: read.textForm('pricing_wilaya_code'),
      tariffRevision: read.whole('tariff_revision'),
      commissionPctApplied: read.real(
        firstPresent(read, 'commission_pct_applied', 'commission_pct'),
      ),
      perKmApplied: read.real(firstPresent(read, 'per_km_applied', 'applied_per_km')),
      routeSource: read.textForm('route_source'),
      // Only an object is a tariff; a stray text under the first key does not send us to the second.
      tariffSnapshot: read.objectIfAny(
        firstPresent(read, 'tariff_snapshot', 'tariff'),
        TariffConfig.fromJson,
      ),
      senderPhotoUrl: read.text('sender_photo_url'),
      courierPhotoUrl: read.text('courier_photo_url'),
    });
  }

  /** Replaces only what is given; a field cannot be cleared this way. */
  copyWith(changes: DeliveryOrderChanges): DeliveryOrder {
    return new DeliveryOrder({
      ...this,
      agreedPrice: changes.agreedPrice ?? this.agreedPrice,
      courierId: changes.courierId ?? this.courierId,
      courierName: changes.courierName ?? this.courierName,
      courierPhotoUrl: changes.courierPhotoUrl ?? this.courierPhotoUrl,
      courierPosition: changes.courierPosition ?? this.courierPosition,
      courierRating: changes.courierRating ?? this.courierRating,
      courierVehicleLabel: changes.courierVehicleLabel ?? this.courierVehicleLabel,
      deliveredAt: changes.deliveredAt ?? this.deliveredAt,
      events: changes.events ?? this.events,
      fare: changes.fare ?? this.fare,
      offersCount: changes.offersCount ?? this.offersCount,
      senderPhotoUrl: changes.senderPhotoUrl ?? this.senderPhotoUrl,
      status: changes.status ?? this.status,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      reference: this.reference,
      client_id: this.clientId,
      client_name: this.clientName,
      client_phone: this.clientPhone,
      pickup: this.pickup.toJson(),
      dropoff: this.dropoff.toJson(),
      vehicle_type: this.vehicleType.wire,
      package_type: this.packageType.wire,
      weight_kg: this.weightKg,
      volume_m3: this.volumeM3,
      is_fragile: this.isFragile,
      note: this.note,
      status: this.status.wire,
      proposed_price: this.proposedPrice,
      agreed_price: this.agreedPrice,
      fare: this.fare?.toJson() ?? null,
      distance_km: this.distanceKm,
      duration_min: this.durationMin,
      payment_method: this.paymentMethod.wire,
      courier_id: this.courierId,
      courier_name: this.courierName,
      courier_phone: this.courierPhone,
      courier_rating: this.courierRating,
      courier_vehicle_label: this.courierVehicleLabel,
      courier_plate: this.courierPlate,
      courier_position: this.courierPosition?.toJson() ?? null,
      offers_count: this.offersCount,
      events: this.events.map((event) => event.toJson()),
      created_at: this.createdAt.toISOString(),
      delivered_at: isoOrNull(this.deliveredAt),
      cancel_reason: this.cancelReason,
      pricing_scope: this.pricingScope.wire,
      pickup_wilaya_code: this.pickupWilayaCode,
      dropoff_wilaya_code: this.dropoffWilayaCode,
      pricing_wilaya_code: this.pricingWilayaCode,
      tariff_revision: this.tariffRevision,
      commission_pct_applied: this.commissionPctApplied,
      per_km_applied: this.perKmApplied,
      route_source: this.routeSource,
      tariff_snapshot: this.tariffSnapshot?.toJson() ?? null,
      sender_photo_url: this.senderPhotoUrl,
      courier_photo_url: this.courierPhotoUrl,
    };
  }
}
