import type { JsonMap } from '../util/wire_values';
import { CourierAccountType, NegotiationAuthor, OfferStatus } from './enums';
import { field, type Fields, recordFields, wire } from './record_fields';

const messageFields = recordFields('NegotiationMessage', {
  // Not a wire member: the author travels as its own JSON value.
  author: field(
    'author',
    (json, key) => NegotiationAuthor.fromJsonValue(json.raw(key)),
    (author: NegotiationAuthor) => author.toJsonValue(),
  ),
  /** In DZD. */
  price: wire.moneyOr('price', 0),
  at: wire.dateOrNow('at'),
  text: wire.text('text'),
});

/** One step of a negotiation. */
export class NegotiationMessage extends messageFields.Base {
  static fromJson(json: unknown): NegotiationMessage {
    return new NegotiationMessage(messageFields.read(json));
  }

  toJson(): JsonMap {
    return messageFields.write(this);
  }
}

const offerFields = recordFields('CourierOffer', {
  id: wire.id('id'),
  orderId: wire.id('order_id'),
  courierId: wire.id('courier_id'),
  courierName: wire.textOr('courier_name', ''),
  courierRating: wire.realOr('courier_rating', 0),
  courierTrips: wire.wholeOr('courier_trips', 0),
  vehicleLabel: wire.textOr('vehicle_label', ''),
  accountType: wire.member('account_type', CourierAccountType.from),
  /** The price currently on the table, in DZD. */
  price: wire.moneyOr('price', 0),
  status: wire.member('status', OfferStatus.from),
  etaMinutes: wire.wholeOr('eta_minutes', 0),
  distanceKm: wire.realOr('distance_km', 0),
  messages: wire.list('messages', NegotiationMessage),
  createdAt: wire.dateOrNow('created_at'),
});

export type CourierOfferFields = Fields<typeof offerFields>;

/** A courier's price offer on an order. */
export class CourierOffer extends offerFields.Base {
  static fromJson(json: unknown): CourierOffer {
    return new CourierOffer(offerFields.read(json));
  }

  /** A negotiation step: the rest of the offer stays as it is. */
  copyWith(changes: {
    messages?: readonly NegotiationMessage[];
    status?: OfferStatus;
    price?: number;
  }): CourierOffer {
    return new CourierOffer(offerFields.change(this, changes));
  }

  toJson(): JsonMap {
    return offerFields.write(this);
  }
}
