// A set and the type of its members share one name, as a class and its instances do.
/* eslint-disable @typescript-eslint/no-redeclare */
import { type MemberOf, namedEnum, wireEnum } from '../util/wire_enum';

/**
 * Closed vocabularies of the domain. Each member is one frozen object that carries its wire
 * text; `from` reads a wire text back, with the member named second for anything else.
 */

export const OrderStatus = wireEnum(
  {
    // Active: between publication and an outcome. A draft has not started, the last two are over.
    draft: { wire: 'draft', isActive: false },
    searching: { wire: 'searching', isActive: true },
    negotiating: { wire: 'negotiating', isActive: true },
    accepted: { wire: 'accepted', isActive: true },
    courierEnRoute: { wire: 'courier_en_route', isActive: true },
    pickedUp: { wire: 'picked_up', isActive: true },
    delivering: { wire: 'delivering', isActive: true },
    delivered: { wire: 'delivered', isActive: false },
    cancelled: { wire: 'cancelled', isActive: false },
  },
  'draft',
);
export type OrderStatus = MemberOf<typeof OrderStatus>;

export const OfferStatus = wireEnum(
  {
    pending: 'pending',
    countered: 'countered',
    accepted: 'accepted',
    rejected: 'rejected',
    withdrawn: 'withdrawn',
  },
  'pending',
);
export type OfferStatus = MemberOf<typeof OfferStatus>;

/** Each class with the load it carries, in whole kilograms, and its volume, in cubic metres. */
export const VehicleType = wireEnum(
  {
    moto: { wire: 'moto', maxWeightKg: 20, maxVolumeM3: 0.08 },
    voiture: { wire: 'voiture', maxWeightKg: 80, maxVolumeM3: 0.5 },
    fourgon: { wire: 'fourgon', maxWeightKg: 500, maxVolumeM3: 8.0 },
    camion: { wire: 'camion', maxWeightKg: 2000, maxVolumeM3: 30.0 },
  },
  'moto',
);
export type VehicleType = MemberOf<typeof VehicleType>;

export const PackageType = wireEnum(
  {
    standard: 'standard',
    documents: 'documents',
    food: 'food',
    electronics: 'electronics',
    furniture: 'furniture',
  },
  'standard',
);
export type PackageType = MemberOf<typeof PackageType>;

export const PaymentMethod = wireEnum({ cash: 'cash', credit: 'credit' }, 'cash');
export type PaymentMethod = MemberOf<typeof PaymentMethod>;

export const UserRole = wireEnum(
  { client: 'client', courier: 'courier', admin: 'admin' },
  'client',
);
export type UserRole = MemberOf<typeof UserRole>;

/** Salaried couriers take assigned orders for a salary; freelance couriers bid and pay commission. */
export const CourierAccountType = wireEnum(
  { salaried: 'salaried', freelance: 'freelance' },
  'salaried',
);
export type CourierAccountType = MemberOf<typeof CourierAccountType>;

export const DocumentStatus = wireEnum(
  { missing: 'missing', pending: 'pending', approved: 'approved', rejected: 'rejected' },
  'missing',
);
export type DocumentStatus = MemberOf<typeof DocumentStatus>;

export const PersonalDocumentKind = wireEnum(
  { drivingLicense: 'driving_license', idCard: 'id_card' },
  'idCard',
);
export type PersonalDocumentKind = MemberOf<typeof PersonalDocumentKind>;

export const CreditPurchaseStatus = wireEnum(
  { pending: 'pending', approved: 'approved', rejected: 'rejected' },
  'pending',
);
export type CreditPurchaseStatus = MemberOf<typeof CreditPurchaseStatus>;

export const NotificationKind = wireEnum(
  { order: 'order', offer: 'offer', document: 'document', credit: 'credit', system: 'system' },
  'system',
);
export type NotificationKind = MemberOf<typeof NotificationKind>;

/**
 * Whether a tariff applies country-wide or within one wilaya. Only an exact "wilaya" narrows
 * the scope; anything doubtful prices country-wide.
 */
export const PricingScope = wireEnum({ national: 'national', wilaya: 'wilaya' }, 'national');
export type PricingScope = MemberOf<typeof PricingScope>;

const authors = namedEnum(['client', 'courier'], {
  toJsonValue(): string {
    return this.name;
  },
  toJSON(): string {
    return this.name;
  },
});

/** Who wrote a negotiation message. Its JSON text is its name; there is no separate wire text. */
export const NegotiationAuthor = Object.freeze({
  ...authors,
  /** Anything but the exact text "client" counts as the courier's. */
  fromJsonValue: (raw: unknown): NegotiationAuthor =>
    raw === authors.client.name ? authors.client : authors.courier,
});
export type NegotiationAuthor = MemberOf<typeof NegotiationAuthor>;
