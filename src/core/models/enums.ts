/**
 * Closed vocabularies of the domain. Each member is one frozen instance, so members compare
 * by identity (`status === OrderStatus.delivered`) and carry their wire text with them.
 */
abstract class WireMember {
  protected constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return this.wire;
  }

  /** `JSON.stringify` of a record written by hand still sends the wire text. */
  toJSON(): string {
    return this.wire;
  }
}

function members<T extends object>(list: T[]): readonly T[] {
  list.forEach((member) => Object.freeze(member));
  return Object.freeze(list);
}

// Exact match only: a backend that sends "Delivered" or " delivered" gets the fallback,
// which keeps an unknown status from being mistaken for a known one.
function byWire<T extends WireMember>(values: readonly T[], raw: unknown, fallback: T): T {
  return values.find((member) => member.wire === raw) ?? fallback;
}

export class OrderStatus extends WireMember {
  static readonly draft = new OrderStatus('draft', 'draft');
  static readonly searching = new OrderStatus('searching', 'searching');
  static readonly negotiating = new OrderStatus('negotiating', 'negotiating');
  static readonly accepted = new OrderStatus('accepted', 'accepted');
  static readonly courierEnRoute = new OrderStatus('courierEnRoute', 'courier_en_route');
  static readonly pickedUp = new OrderStatus('pickedUp', 'picked_up');
  static readonly delivering = new OrderStatus('delivering', 'delivering');
  static readonly delivered = new OrderStatus('delivered', 'delivered');
  static readonly cancelled = new OrderStatus('cancelled', 'cancelled');

  static readonly values = members([
    OrderStatus.draft,
    OrderStatus.searching,
    OrderStatus.negotiating,
    OrderStatus.accepted,
    OrderStatus.courierEnRoute,
    OrderStatus.pickedUp,
    OrderStatus.delivering,
    OrderStatus.delivered,
    OrderStatus.cancelled,
  ]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): OrderStatus {
    return byWire(OrderStatus.values, raw, OrderStatus.draft);
  }

  /** Between publication and an outcome: a draft has not started, the last two are over. */
  get isActive(): boolean {
    return (
      this !== OrderStatus.draft && this !== OrderStatus.delivered && this !== OrderStatus.cancelled
    );
  }
}

export class OfferStatus extends WireMember {
  static readonly pending = new OfferStatus('pending', 'pending');
  static readonly countered = new OfferStatus('countered', 'countered');
  static readonly accepted = new OfferStatus('accepted', 'accepted');
  static readonly rejected = new OfferStatus('rejected', 'rejected');
  static readonly withdrawn = new OfferStatus('withdrawn', 'withdrawn');

  static readonly values = members([
    OfferStatus.pending,
    OfferStatus.countered,
    OfferStatus.accepted,
    OfferStatus.rejected,
    OfferStatus.withdrawn,
  ]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): OfferStatus {
    return byWire(OfferStatus.values, raw, OfferStatus.pending);
  }
}

export class VehicleType extends WireMember {
  static readonly moto = new VehicleType('moto', 'moto', 20, 0.08);
  static readonly voiture = new VehicleType('voiture', 'voiture', 80, 0.5);
  static readonly fourgon = new VehicleType('fourgon', 'fourgon', 500, 8.0);
  static readonly camion = new VehicleType('camion', 'camion', 2000, 30.0);

  static readonly values = members([
    VehicleType.moto,
    VehicleType.voiture,
    VehicleType.fourgon,
    VehicleType.camion,
  ]);

  private constructor(
    name: string,
    wire: string,
    /** Load the class carries, in whole kilograms. */
    readonly maxWeightKg: number,
    /** Volume the class carries, in cubic metres. */
    readonly maxVolumeM3: number,
  ) {
    super(name, wire);
  }

  static from(raw: unknown): VehicleType {
    return byWire(VehicleType.values, raw, VehicleType.moto);
  }
}

export class PackageType extends WireMember {
  static readonly standard = new PackageType('standard', 'standard');
  static readonly documents = new PackageType('documents', 'documents');
  static readonly food = new PackageType('food', 'food');
  static readonly electronics = new PackageType('electronics', 'electronics');
  static readonly furniture = new PackageType('furniture', 'furniture');

  static readonly values = members([
    PackageType.standard,
    PackageType.documents,
    PackageType.food,
    PackageType.electronics,
    PackageType.furniture,
  ]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): PackageType {
    return byWire(PackageType.values, raw, PackageType.standard);
  }
}

export class PaymentMethod extends WireMember {
  static readonly cash = new PaymentMethod('cash', 'cash');
  static readonly credit = new PaymentMethod('credit', 'credit');

  static readonly values = members([PaymentMethod.cash, PaymentMethod.credit]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): PaymentMethod {
    return byWire(PaymentMethod.values, raw, PaymentMethod.cash);
  }
}

export class UserRole extends WireMember {
  static readonly client = new UserRole('client', 'client');
  static readonly courier = new UserRole('courier', 'courier');
  static readonly admin = new UserRole('admin', 'admin');

  static readonly values = members([UserRole.client, UserRole.courier, UserRole.admin]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): UserRole {
    return byWire(UserRole.values, raw, UserRole.client);
  }
}

/** Salaried couriers take assigned orders for a salary; freelance couriers bid and pay commission. */
export class CourierAccountType extends WireMember {
  static readonly salaried = new CourierAccountType('salaried', 'salaried');
  static readonly freelance = new CourierAccountType('freelance', 'freelance');

  static readonly values = members([CourierAccountType.salaried, CourierAccountType.freelance]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): CourierAccountType {
    return byWire(CourierAccountType.values, raw, CourierAccountType.salaried);
  }
}

export class DocumentStatus extends WireMember {
  static readonly missing = new DocumentStatus('missing', 'missing');
  static readonly pending = new DocumentStatus('pending', 'pending');
  static readonly approved = new DocumentStatus('approved', 'approved');
  static readonly rejected = new DocumentStatus('rejected', 'rejected');

  static readonly values = members([
    DocumentStatus.missing,
    DocumentStatus.pending,
    DocumentStatus.approved,
    DocumentStatus.rejected,
  ]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): DocumentStatus {
    return byWire(DocumentStatus.values, raw, DocumentStatus.missing);
  }
}

export class PersonalDocumentKind extends WireMember {
  static readonly drivingLicense = new PersonalDocumentKind('drivingLicense', 'driving_license');
  static readonly idCard = new PersonalDocumentKind('idCard', 'id_card');

  static readonly values = members([
    PersonalDocumentKind.drivingLicense,
    PersonalDocumentKind.idCard,
  ]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): PersonalDocumentKind {
    return byWire(PersonalDocumentKind.values, raw, PersonalDocumentKind.idCard);
  }
}

export class CreditPurchaseStatus extends WireMember {
  static readonly pending = new CreditPurchaseStatus('pending', 'pending');
  static readonly approved = new CreditPurchaseStatus('approved', 'approved');
  static readonly rejected = new CreditPurchaseStatus('rejected', 'rejected');

  static readonly values = members([
    CreditPurchaseStatus.pending,
    CreditPurchaseStatus.approved,
    CreditPurchaseStatus.rejected,
  ]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): CreditPurchaseStatus {
    return byWire(CreditPurchaseStatus.values, raw, CreditPurchaseStatus.pending);
  }
}

export class NotificationKind extends WireMember {
  static readonly order = new NotificationKind('order', 'order');
  static readonly offer = new NotificationKind('offer', 'offer');
  static readonly document = new NotificationKind('document', 'document');
  static readonly credit = new NotificationKind('credit', 'credit');
  static readonly system = new NotificationKind('system', 'system');

  static readonly values = members([
    NotificationKind.order,
    NotificationKind.offer,
    NotificationKind.document,
    NotificationKind.credit,
    NotificationKind.system,
  ]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  static from(raw: unknown): NotificationKind {
    return byWire(NotificationKind.values, raw, NotificationKind.system);
  }
}

/** Whether a tariff applies country-wide or within one wilaya. */
export class PricingScope extends WireMember {
  static readonly national = new PricingScope('national', 'national');
  static readonly wilaya = new PricingScope('wilaya', 'wilaya');

  static readonly values = members([PricingScope.national, PricingScope.wilaya]);

  private constructor(name: string, wire: string) {
    super(name, wire);
  }

  /** Only an exact "wilaya" narrows the scope; anything doubtful prices country-wide. */
  static from(raw: unknown): PricingScope {
    return raw === PricingScope.wilaya.wire ? PricingScope.wilaya : PricingScope.national;
  }
}

/** Who wrote a negotiation message. Its JSON text is its name; there is no separate wire text. */
export class NegotiationAuthor {
  static readonly client = new NegotiationAuthor('client');
  static readonly courier = new NegotiationAuthor('courier');

  static readonly values = members([NegotiationAuthor.client, NegotiationAuthor.courier]);

  private constructor(readonly name: string) {}

  /** Anything but the exact text "client" counts as the courier's. */
  static fromJsonValue(raw: unknown): NegotiationAuthor {
    return raw === 'client' ? NegotiationAuthor.client : NegotiationAuthor.courier;
  }

  toJsonValue(): string {
    return this === NegotiationAuthor.client ? 'client' : 'courier';
  }

  toString(): string {
    return this.name;
  }

  toJSON(): string {
    return this.toJsonValue();
  }
}
