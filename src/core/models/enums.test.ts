import {
  CourierAccountType,
  CreditPurchaseStatus,
  DocumentStatus,
  NegotiationAuthor,
  NotificationKind,
  OfferStatus,
  OrderStatus,
  PackageType,
  PaymentMethod,
  PersonalDocumentKind,
  PricingScope,
  UserRole,
  VehicleType,
} from './enums';

interface WireEnum {
  values: readonly { name: string; wire: string }[];
  from(raw: unknown): { name: string; wire: string };
}

const enumerations: [string, WireEnum, string[], string][] = [
  [
    'OrderStatus',
    OrderStatus,
    [
      'draft',
      'searching',
      'negotiating',
      'accepted',
      'courier_en_route',
      'picked_up',
      'delivering',
      'delivered',
      'cancelled',
    ],
    'draft',
  ],
  [
    'OfferStatus',
    OfferStatus,
    ['pending', 'countered', 'accepted', 'rejected', 'withdrawn'],
    'pending',
  ],
  ['VehicleType', VehicleType, ['moto', 'voiture', 'fourgon', 'camion'], 'moto'],
  [
    'PackageType',
    PackageType,
    ['standard', 'documents', 'food', 'electronics', 'furniture'],
    'standard',
  ],
  ['PaymentMethod', PaymentMethod, ['cash', 'credit'], 'cash'],
  ['UserRole', UserRole, ['client', 'courier', 'admin'], 'client'],
  ['CourierAccountType', CourierAccountType, ['salaried', 'freelance'], 'salaried'],
  ['DocumentStatus', DocumentStatus, ['missing', 'pending', 'approved', 'rejected'], 'missing'],
  ['PersonalDocumentKind', PersonalDocumentKind, ['driving_license', 'id_card'], 'id_card'],
  ['CreditPurchaseStatus', CreditPurchaseStatus, ['pending', 'approved', 'rejected'], 'pending'],
  [
    'NotificationKind',
    NotificationKind,
    ['order', 'offer', 'document', 'credit', 'system'],
    'system',
  ],
  ['PricingScope', PricingScope, ['national', 'wilaya'], 'national'],
];

describe.each(enumerations)('%s', (_name, enumeration, wires, fallbackWire) => {
  it('lists its members in declaration order with their wire texts', () => {
    expect(enumeration.values.map((member) => member.wire)).toEqual(wires);
  });

  it('reads every wire text back to the same member', () => {
    for (const member of enumeration.values) {
      expect(enumeration.from(member.wire)).toBe(member);
    }
  });

  it.each<unknown>([undefined, null, '', 'unknown', 42, true])('falls back on %p', (raw) => {
    expect(enumeration.from(raw).wire).toBe(fallbackWire);
  });

  it('matches exactly: capitals and surrounding spaces fall back', () => {
    const last = enumeration.values[enumeration.values.length - 1];
    expect(enumeration.from(last.wire.toUpperCase()).wire).toBe(fallbackWire);
    expect(enumeration.from(` ${last.wire}`).wire).toBe(fallbackWire);
  });

  it('has frozen members', () => {
    expect(Object.isFrozen(enumeration.values)).toBe(true);
    expect(enumeration.values.every((member) => Object.isFrozen(member))).toBe(true);
  });
});

describe('OrderStatus', () => {
  it('reads "courier_en_route" as courierEnRoute', () => {
    expect(OrderStatus.from('courier_en_route')).toBe(OrderStatus.courierEnRoute);
  });

  it('counts the statuses between publication and an outcome as active', () => {
    const active = OrderStatus.values.filter((status) => status.isActive).map((s) => s.name);
    expect(active).toEqual([
      'searching',
      'negotiating',
      'accepted',
      'courierEnRoute',
      'pickedUp',
      'delivering',
    ]);
  });

  it('is written to JSON as its wire text', () => {
    expect(JSON.stringify({ status: OrderStatus.pickedUp })).toBe('{"status":"picked_up"}');
  });
});

describe('VehicleType', () => {
  it.each([
    [VehicleType.moto, 20, 0.08],
    [VehicleType.voiture, 80, 0.5],
    [VehicleType.fourgon, 500, 8],
    [VehicleType.camion, 2000, 30],
  ])('%s carries %p kg and %p m³', (type, weight, volume) => {
    expect(type.maxWeightKg).toBe(weight);
    expect(type.maxVolumeM3).toBe(volume);
  });
});

describe('PricingScope.from', () => {
  it.each<[unknown, PricingScope]>([
    ['wilaya', PricingScope.wilaya],
    ['Wilaya', PricingScope.national],
    ['national', PricingScope.national],
    [undefined, PricingScope.national],
  ])('%p → %s', (raw, expected) => {
    expect(PricingScope.from(raw)).toBe(expected);
  });
});

describe('NegotiationAuthor', () => {
  it.each<[unknown, NegotiationAuthor]>([
    ['client', NegotiationAuthor.client],
    ['Client', NegotiationAuthor.courier],
    ['courier', NegotiationAuthor.courier],
    [undefined, NegotiationAuthor.courier],
  ])('%p → %s', (raw, expected) => {
    expect(NegotiationAuthor.fromJsonValue(raw)).toBe(expected);
  });

  it('writes "client" or "courier", and has no wire text besides', () => {
    expect(NegotiationAuthor.values.map((author) => author.toJsonValue())).toEqual([
      'client',
      'courier',
    ]);
    expect(JSON.stringify(NegotiationAuthor.values)).toBe('["client","courier"]');
    expect(NegotiationAuthor.values.some((author) => 'wire' in author)).toBe(false);
  });
});
