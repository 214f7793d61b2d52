import type { JsonMap } from '../util/wire_values';
import { OrderStatus } from './enums';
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
    return { status: this.status.wire, at: isoOrNull(this.at), note: this.note };
  }
}
