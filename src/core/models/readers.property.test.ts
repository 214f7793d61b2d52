import * as fc from 'fast-check';

import { MONEY_MAX, WireFormatError } from '../util/wire_values';
import { Vehicle } from './fleet';
import { GeoPoint, Place } from './geo';
import { AppNotification } from './notification';
import { CourierOffer, NegotiationMessage } from './offer';
import { OnboardingStep, PersonalDocument, ProfileCompletion } from './onboarding';
import { DeliveryOrder, FareBreakdown, OrderEvent } from './order';
import {
  CreditPaymentConfig,
  CreditPurchaseRequest,
  EarningEntry,
  EarningsSummary,
} from './payment';
import * as records from './testing/records';
import { AppUser, AuthSession, CourierProfile } from './user';

type JsonObject = { [key: string]: unknown };

interface Reader {
  sample: { toJson(): JsonObject };
  fromJson(json: unknown): { toJson(): JsonObject };
  /** Keys the reader consults besides the ones it writes. */
  extraKeys?: string[];
  /** Where the record's own amounts of dinars travel, and the amounts it holds, nested ones included. */
  money?: { keys: string[]; of: (record: never) => (number | null)[] };
}

const readers: [string, Reader][] = [
  ['AuthSession', { sample: records.session, fromJson: AuthSession.fromJson }],
  ['AppUser', { sample: records.user, fromJson: AppUser.fromJson }],
  ['CourierProfile', { sample: records.profile, fromJson: CourierProfile.fromJson }],
  ['ProfileCompletion', { sample: records.completion, fromJson: ProfileCompletion.fromJson }],
  ['OnboardingStep', { sample: records.completion.steps[0], fromJson: OnboardingStep.fromJson }],
  ['PersonalDocument', { sample: records.personalDocument, fromJson: PersonalDocument.fromJson }],
  [
    'DeliveryOrder',
    {
      sample: records.order,
      fromJson: DeliveryOrder.fromJson,
      extraKeys: ['commission_pct', 'applied_per_km', 'tariff'],
      money: {
        keys: ['proposed_price', 'agreed_price'],
        of: (order: DeliveryOrder) => [order.proposedPrice, order.agreedPrice],
      },
    },
  ],
  ['OrderEvent', { sample: records.order.events[1], fromJson: OrderEvent.fromJson }],
  ['FareBreakdown', { sample: records.fare, fromJson: FareBreakdown.fromJson }],
  ['Place', { sample: records.pickup, fromJson: Place.fromJson }],
  ['GeoPoint', { sample: records.pickup.point, fromJson: GeoPoint.fromJson }],
  [
    'CourierOffer',
    {
      sample: records.offer,
      fromJson: CourierOffer.fromJson,
      money: {
        keys: ['price'],
        of: (offer: CourierOffer) => [offer.price, ...offer.messages.map((m) => m.price)],
      },
    },
  ],
  [
    'NegotiationMessage',
    { sample: records.offer.messages[1], fromJson: NegotiationMessage.fromJson },
  ],
  ['Vehicle', { sample: records.vehicle, fromJson: Vehicle.fromJson }],
  [
    'CreditPurchaseRequest',
    {
      sample: records.creditRequest,
      fromJson: CreditPurchaseRequest.fromJson,
      money: { keys: ['amount'], of: (request: CreditPurchaseRequest) => [request.amount] },
    },
  ],
  [
    'CreditPaymentConfig',
    { sample: records.paymentConfig, fromJson: CreditPaymentConfig.fromJson },
  ],
  ['EarningEntry', { sample: records.earningEntry, fromJson: EarningEntry.fromJson }],
  [
    'EarningsSummary',
    {
      sample: records.earnings,
      fromJson: EarningsSummary.fromJson,
      money: {
        keys: [],
        of: (summary: EarningsSummary) =>
          summary.entries.flatMap((entry) => [entry.coursePrice, entry.amount]),
      },
    },
  ],
  ['AppNotification', { sample: records.notification, fromJson: AppNotification.fromJson }],
];

/** Every number in the record is finite and every date valid, however deep. */
function isSound(value: unknown, seen = new Set<unknown>()): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (value instanceof Date) return Number.isFinite(value.getTime());
  if (typeof value !== 'object' || value === null || seen.has(value)) return true;
  seen.add(value);
  if (value instanceof Map) {
    return [...value.entries()].every(([k, v]) => isSound(k, seen) && isSound(v, seen));
  }
  return Object.values(value).every((child) => isSound(child, seen));
}

/** Reads, then writes: answers true for a sound record, false for the documented refusal. */
function readsOrRefuses(reader: Reader, json: unknown): boolean {
  let record: { toJson(): JsonObject };
  try {
    record = reader.fromJson(json);
  } catch (error) {
    if (error instanceof WireFormatError) return false;
    throw error;
  }
  if (!isSound(record)) throw new Error(`unsound record from ${JSON.stringify(json)}`);
  const amounts = reader.money?.of(record as never) ?? [];
  if (amounts.some((amount) => amount !== null && !(amount >= 0 && amount <= MONEY_MAX))) {
    throw new Error(`money out of bounds from ${JSON.stringify(json)}`);
  }
  JSON.stringify(record.toJson());
  return true;
}

/** The sample's own JSON with any key replaced by an arbitrary value or removed. */
function perturbed(reader: Reader): fc.Arbitrary<JsonObject> {
  const original = reader.sample.toJson();
  const keys = [...Object.keys(original), ...(reader.extraKeys ?? [])];
  return fc.record(
    Object.fromEntries(
      keys.map((key) => [
        key,
        fc.oneof(fc.constant(original[key]), fc.jsonValue(), fc.constant(undefined)),
      ]),
    ),
  );
}

describe.each(readers)('%s.fromJson on arbitrary input', (_name, reader) => {
  it('reads or refuses any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        readsOrRefuses(reader, json);
      }),
    );
  });

  it('reads or refuses an object whose keys hold arbitrary values', () => {
    fc.assert(
      fc.property(perturbed(reader), (json) => {
        readsOrRefuses(reader, json);
      }),
    );
  });

  it('still reads its own JSON with unknown keys added', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (extra) => {
        const own = reader.sample.toJson();
        const noise = Object.fromEntries(Object.entries(extra).filter(([key]) => !(key in own)));
        const json = { ...noise, ...own };
        // Alternative keys only count when the first one is absent, so they stay harmless here.
        return readsOrRefuses(reader, json);
      }),
    );
  });
});

const withMoney = readers.filter(([, reader]) => (reader.money?.keys.length ?? 0) > 0);

describe.each(withMoney)('%s.fromJson on arbitrary amounts', (_name, reader) => {
  it('holds no amount out of bounds, whatever number or text its money keys carry', () => {
    const keys = reader.money?.keys ?? [];
    const amount = fc.oneof(
      fc.double(),
      fc.double().map(String),
      fc.integer({ min: -1, max: 10_000_001 }),
    );
    fc.assert(
      fc.property(fc.tuple(...keys.map(() => amount)), (amounts) => {
        const json = reader.sample.toJson();
        keys.forEach((key, index) => (json[key] = amounts[index]));
        readsOrRefuses(reader, json);
      }),
    );
  });
});
