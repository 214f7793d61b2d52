import type { JsonMap } from '../util/wire_values';
import { CourierAccountType, NegotiationAuthor, OfferStatus } from './enums';
import { JsonFields } from './json_fields';

/** One step of a negotiation. */
export class NegotiationMessage {
  readonly author: NegotiationAuthor;
  /** In DZD. */
  readonly price: number;
  readonly at: Date;
  readonly text: string | null;

  constructor(fields: {
    author: NegotiationAuthor;
    price: number;
    at: Date;
    text?: string | null;
  }) {
    this.author = fields.author;
    this.price = fields.price;
    this.at = fields.at;
    this.text = fields.text ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NegotiationMessage {
    const read = JsonFields.of('NegotiationMessage', json);
    return new NegotiationMessage({
      author: NegotiationAuthor.fromJsonValue(read.raw('author')),
      price: read.realOr('price', 0),
      at: read.dateOrNow('at'),
      text: read.text('text'),
    });
  }

  toJson(): JsonMap {
    return {
      author: this.author.toJsonValue(),
      price: this.price,
      at: this.at.toISOString(),
      text: this.text,
    };
  }
}

export interface CourierOfferFields {
  id: string;
  orderId: string;
  courierId: string;
  courierName: string;
  courierRating: number;
  courierTrips: number;
  vehicleLabel: string;
  accountType: CourierAccountType;
  /** The price currently on the table, in DZD. */
  price: number;
  status: OfferStatus;
  etaMinutes: number;
  distanceKm: number;
  messages: readonly NegotiationMessage[];
  createdAt: Date;
}

/** A courier's price offer on an order. */
export class CourierOffer {
  readonly id: string;
  readonly orderId: string;
  readonly courierId: string;
  readonly courierName: string;
  readonly courierRating: number;
  readonly courierTrips: number;
  readonly vehicleLabel: string;
  readonly accountType: CourierAccountType;
  readonly price: number;
  readonly status: OfferStatus;
  readonly etaMinutes: number;
  readonly distanceKm: number;
  readonly messages: readonly NegotiationMessage[];
  readonly createdAt: Date;

  constructor(fields: CourierOfferFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.courierId = fields.courierId;
    this.courierName = fields.courierName;
    this.courierRating = fields.courierRating;
    this.courierTrips = fields.courierTrips;
    this.vehicleLabel = fields.vehicleLabel;
    this.accountType = fields.accountType;
    this.price = fields.price;
    this.status = fields.status;
    this.etaMinutes = fields.etaMinutes;
    this.distanceKm = fields.distanceKm;
    this.messages = Object.freeze([...fields.messages]);
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CourierOffer {
    const read = JsonFields.of('CourierOffer', json);
    return new CourierOffer({
      id: read.id('id'),
      orderId: read.id('order_id'),
      courierId: read.id('courier_id'),
      courierName: read.textOr('courier_name', ''),
      courierRating: read.realOr('courier_rating', 0),
      courierTrips: read.wholeOr('courier_trips', 0),
      vehicleLabel: read.textOr('vehicle_label', ''),
      accountType: read.enumOf('account_type', CourierAccountType.from),
      price: read.realOr('price', 0),
      status: read.enumOf('status', OfferStatus.from),
      etaMinutes: read.wholeOr('eta_minutes', 0),
      distanceKm: read.realOr('distance_km', 0),
      messages: read.list('messages', NegotiationMessage.fromJson),
      createdAt: read.dateOrNow('created_at'),
    });
  }

  /** A negotiation step: the rest of the offer stays as it is. */
  copyWith(changes: {
    messages?: readonly NegotiationMessage[];
    status?: OfferStatus;
    price?: number;
  }): CourierOffer {
    return new CourierOffer({
      ...this,
      messages: changes.messages ?? this.messages,
      status: changes.status ?? this.status,
      price: changes.price ?? this.price,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      courier_id: this.courierId,
      courier_name: this.courierName,
      courier_rating: this.courierRating,
      courier_trips: this.courierTrips,
      vehicle_label: this.vehicleLabel,
      account_type: this.accountType.wire,
      price: this.price,
      status: this.status.wire,
      eta_minutes: this.etaMinutes,
      distance_km: this.distanceKm,
      messages: this.messages.map((message) => message.toJson()),
      created_at: this.createdAt.toISOString(),
    };
  }
}
