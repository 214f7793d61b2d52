import { TariffConfig } from '../pricing/tariff_config';
import { WireFormatError } from '../util/wire_values';
import { OrderStatus, PricingScope, VehicleType } from './enums';
import { GeoPoint } from './geo';
import { DeliveryOrder, FareBreakdown, OrderEvent } from './order';
import * as records from './testing/records';

const place = { label: 'A', point: { lat: 36.7, lng: 3.05 } };
const base = { id: 17, pickup: place, dropoff: place };

describe('DeliveryOrder.fromJson', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-05-05T12:00:00.000Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives a minimal order its documented defaults', () => {
    const order = DeliveryOrder.fromJson(base);
    expect(order).toMatchObject({
      id: '17',
      reference: '',
      clientId: '',
      vehicleType: VehicleType.moto,
      status: OrderStatus.draft,
      weightKg: 0,
      agreedPrice: null,
      fare: null,
      courierId: null,
      courierRating: null,
      events: [],
      pricingScope: PricingScope.national,
      tariffSnapshot: null,
    });
    expect(order.createdAt.toISOString()).toBe('2024-05-05T12:00:00.000Z');
  });

  it('reads "2,5" as a weight of 2.5 and truncates the duration', () => {
    const order = DeliveryOrder.fromJson({ ...base, weight_kg: '2,5', duration_min: '27.9' });
    expect(order.weightKg).toBe(2.5);
    expect(order.durationMin).toBe(27);
  });

  it.each([
    [{ commission_pct: 15 }, 15],
    [{ commission_pct_applied: null, commission_pct: 15 }, 15],
    [{ commission_pct_applied: 12, commission_pct: 15 }, 12],
    [{ commission_pct_applied: 'n/a', commission_pct: 15 }, null],
  ])('reads the applied commission of %p as %p', (json, expected) => {
    expect(DeliveryOrder.fromJson({ ...base, ...json }).commissionPctApplied).toBe(expected);
  });

  it('reads the per-km rate from its second name and writes it under the first', () => {
    const order = DeliveryOrder.fromJson({ ...base, applied_per_km: '35', commission_pct: 15 });
    expect(order.perKmApplied).toBe(35);
    const json = order.toJson();
    expect(json.per_km_applied).toBe(35);
    expect(json.commission_pct_applied).toBe(15);
    expect(json).not.toHaveProperty('applied_per_km');
    expect(json).not.toHaveProperty('commission_pct');
  });

  it('takes the tariff from "tariff" when "tariff_snapshot" is null', () => {
    const order = DeliveryOrder.fromJson({
      ...base,
      tariff_snapshot: null,
      tariff: { per_km: 40, min_price: 150 },
    });
    expect(order.tariffSnapshot).toBeInstanceOf(TariffConfig);
    expect(order.tariffSnapshot?.perKm).toBe(40);
    expect(order.tariffSnapshot?.minPrice).toBe(150);
  });

  it('does not fall through to "tariff" when "tariff_snapshot" holds a text', () => {
    const order = DeliveryOrder.fromJson({
      ...base,
      tariff_snapshot: 'v4',
      tariff: { per_km: 40 },
    });
    expect(order.tariffSnapshot).toBeNull();
  });

  it.each<[unknown, number | null]>([
    [4, 4],
    [4.5, 4.5],
    [null, null],
  ])('reads courier_rating %p as %p', (rating, expected) => {
    expect(DeliveryOrder.fromJson({ ...base, courier_rating: rating }).courierRating).toBe(
      expected,
    );
  });

  it('reads the pricing scope leniently and the wilaya codes as texts', () => {
    const order = DeliveryOrder.fromJson({
      ...base,
      pricing_scope: 'wilaya',
      pickup_wilaya_code: 16,
      pricing_wilaya_code: '31',
      tariff_revision: '4',
    });
    expect(order.pricingScope).toBe(PricingScope.wilaya);
    expect(order.pickupWilayaCode).toBe('16');
    expect(order.pricingWilayaCode).toBe('31');
    expect(order.tariffRevision).toBe(4);
    expect(DeliveryOrder.fromJson({ ...base, pricing_scope: 2 }).pricingScope).toBe(
      PricingScope.national,
    );
  });

  it.each([
    [{ ...base, courier_rating: '4.5' }, 'courier_rating'],
    [{ id: 1, dropoff: place }, 'pickup'],
    [{ ...base, dropoff: null }, 'dropoff'],
    [{ ...base, pickup: { label: 'A' } }, 'pickup.point'],
    [{ ...base, dropoff: { ...place, point: [36, 3] } }, 'dropoff.point'],
    [{ ...base, status: 3 }, 'status'],
    [{ ...base, note: false }, 'note'],
    [{ ...base, fare: 900 }, 'fare'],
    [{ ...base, courier_position: '36.7,3.05' }, 'courier_position'],
  ])('refuses %p, naming %p', (json, key) => {
    expect(() => DeliveryOrder.fromJson(json)).toThrow(WireFormatError);
    expect(() => DeliveryOrder.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'DeliveryOrder', key }),
    );
  });

  it('refuses what is not an object', () => {
    expect(() => DeliveryOrder.fromJson([base])).toThrow(
      expect.objectContaining({ record: 'DeliveryOrder', key: '' }),
    );
  });
});

describe('DeliveryOrder.toJson', () => {
  it('writes the 43 keys in order, with nulls for what it lacks', () => {
    const json = records.minimalOrder.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'reference',
      'client_id',
      'client_name',
      'client_phone',
      'pickup',
      'dropoff',
      'vehicle_type',
      'package_type',
      'weight_kg',
      'volume_m3',
      'is_fragile',
      'note',
      'status',
      'proposed_price',
      'agreed_price',
      'fare',
      'distance_km',
      'duration_min',
      'payment_method',
      'courier_id',
      'courier_name',
      'courier_phone',
      'courier_rating',
      'courier_vehicle_label',
      'courier_plate',
      'courier_position',
      'offers_count',
      'events',
      'created_at',
      'delivered_at',
      'cancel_reason',
      'pricing_scope',
      'pickup_wilaya_code',
      'dropoff_wilaya_code',
      'pricing_wilaya_code',
      'tariff_revision',
      'commission_pct_applied',
      'per_km_applied',
      'route_source',
      'tariff_snapshot',
      'sender_photo_url',
      'courier_photo_url',
    ]);
    expect(json.agreed_price).toBeNull();
    expect(json.tariff_snapshot).toBeNull();
    expect(json.created_at).toBe('2024-03-01T10:00:00.000Z');
    expect(json.status).toBe('draft');
  });
});

describe('DeliveryOrder.copyWith', () => {
  it('replaces the given fields and keeps the others', () => {
    const position = new GeoPoint({ lat: 36.72, lng: 3.17 });
    const copy = records.order.copyWith({
      status: OrderStatus.delivering,
      courierPosition: position,
      offersCount: 4,
    });
    expect(copy.status).toBe(OrderStatus.delivering);
    expect(copy.courierPosition).toBe(position);
    expect(copy.offersCount).toBe(4);
    expect(copy.toJson()).toEqual({
      ...records.order.toJson(),
      status: 'delivering',
      courier_position: { lat: 36.72, lng: 3.17 },
      offers_count: 4,
    });
  });

  it('cannot clear a field to nothing', () => {
    const copy = records.order.copyWith({ agreedPrice: null, courierId: undefined });
    expect(copy.agreedPrice).toBe(850);
    expect(copy.courierId).toBe('u-7');
  });
});

describe('OrderEvent and FareBreakdown', () => {
  it('gives an event without time the current time', () => {
    jest.useFakeTimers({ now: new Date('2024-05-05T12:00:00.000Z') });
    try {
      expect(OrderEvent.fromJson({ status: 'delivered' }).at.toISOString()).toBe(
        '2024-05-05T12:00:00.000Z',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads every part of a fare loosely, defaulting to 0', () => {
    const fare = FareBreakdown.fromJson({ base_fare: '350', distance_fee: 'x', total: 912.5 });
    expect(fare).toStrictEqual(
      new FareBreakdown({
        baseFare: 350,
        distanceFee: 0,
        weightFee: 0,
        volumeFee: 0,
        fragileFee: 0,
        serviceFee: 0,
        total: 912.5,
      }),
    );
  });
});
