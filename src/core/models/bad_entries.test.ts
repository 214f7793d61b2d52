/*
 * Checks how records read from JSON treat damaged input. A bad element in a list is dropped and
 * its neighbours survive, while a bad amount makes the read throw a WireFormatError naming its
 * key. One table of money fields drives both the accepted bounds and the refusals; the cases after
 * it separate fields that take a number sent as text from those that demand a JSON number, and
 * give absent amounts their defaults.
 */
import { WireFormatError } from '../util/wire_values';
import { CourierOffer, NegotiationMessage } from './offer';
import { ProfileCompletion } from './onboarding';
import { DeliveryOrder } from './order';
import { CreditPurchaseRequest, EarningEntry, EarningsSummary } from './payment';

const place = { label: 'A', point: { lat: 36.7, lng: 3.05 } };
/**
 * Spread under the order cases, so that a refusal comes from the key being tested and not from a
 * place without its required point.
 */
const order = { id: 1, pickup: place, dropoff: place };

describe('a list inside a record', () => {
  // Each row mixes entries of the wrong JSON type with objects whose own field fails. Among the
  // ledger entries, "b" goes because its amount is text, while "c" stays with no amount at all.
  it.each<[string, () => readonly unknown[], unknown[]]>([
    [
      'order events',
      () =>
        DeliveryOrder.fromJson({
          ...order,
          events: [{ status: 'searching' }, 'accepted', { note: 5 }, { status: 'accepted' }],
        }).events.map((event) => event.status.wire),
      ['searching', 'accepted'],
    ],
    [
      'negotiation messages',
      () =>
        CourierOffer.fromJson({
          messages: [{ price: 900 }, { price: -500 }, { text: 3 }, null, { price: '850' }],
        }).messages.map((message) => message.price),
      [900, 850],
    ],
    [
      'ledger entries',
      () =>
        EarningsSummary.fromJson({
          entries: [{ id: 'a', amount: 120 }, { id: 'b', amount: '127,5' }, { id: 'c' }, 7],
        }).entries.map((entry) => entry.id),
      ['a', 'c'],
    ],
    [
      'onboarding steps',
      () =>
        ProfileCompletion.fromJson({
          steps: ['vehicle', { key: 'vehicle' }, { key: 4 }, { key: 'credit' }],
        }).steps.map((step) => step.key),
      ['vehicle', 'credit'],
    ],
  ])('keeps the well-formed %s, in order, and leaves the others out', (_case, read, kept) => {
    expect(read()).toEqual(kept);
  });
});

type Reader = (json: Record<string, unknown>) => unknown;

const money: [string, Reader, Record<string, unknown>, string][] = [
  ['an order', (json) => DeliveryOrder.fromJson(json).proposedPrice, order, 'proposed_price'],
  [
    'an order',
    (json) => DeliveryOrder.fromJson(json).agreedPrice,
    { ...order, proposed_price: 900 },
    'agreed_price',
  ],
  ['an offer', (json) => CourierOffer.fromJson(json).price, {}, 'price'],
  ['a message', (json) => NegotiationMessage.fromJson(json).price, {}, 'price'],
  ['a ledger entry', (json) => EarningEntry.fromJson(json).coursePrice, {}, 'course_price'],
  ['a ledger entry', (json) => EarningEntry.fromJson(json).amount, {}, 'amount'],
  ['a credit request', (json) => CreditPurchaseRequest.fromJson(json).amount, {}, 'amount'],
];

describe.each(money)('the money of %s', (_record, read, base, key) => {
  it.each<[unknown, number]>([
    [0, 0],
    [-0, 0],
    [1249.5, 1249.5],
    [10_000_000, 10_000_000],
  ])('reads %p under "' + key + '" as %p', (value, amount) => {
    // Object.is tells 0 from -0, so the -0 row passes only because the reader adds 0 to the
    // amount: -0 + 0 is 0.
    expect(Object.is(read({ ...base, [key]: value }), amount)).toBe(true);
  });

  // -0.01 and 10_000_000.01 sit just outside the bounds, which themselves are accepted.
  it.each<unknown>([
    -500,
    -0.01,
    10_000_000.01,
    1e308,
    Infinity,
    NaN,
    '1e999',
    'abc',
    '500 DA',
    {},
  ])('refuses the record for %p under "' + key + '"', (value) => {
    expect(() => read({ ...base, [key]: value })).toThrow(WireFormatError);
    // The class alone would not show which field failed; the key must be the bare one, with no
    // path before it.
    expect(() => read({ ...base, [key]: value })).toThrow(expect.objectContaining({ key }));
  });
});

describe('money sent as text', () => {
  it('reads an order, an offer and a message as leniently as their other numbers', () => {
    expect(DeliveryOrder.fromJson({ ...order, proposed_price: '1500' }).proposedPrice).toBe(1500);
    expect(DeliveryOrder.fromJson({ ...order, agreed_price: ' 850,5 ' }).agreedPrice).toBe(850.5);
    expect(CourierOffer.fromJson({ price: '900' }).price).toBe(900);
    expect(NegotiationMessage.fromJson({ price: '850' }).price).toBe(850);
    // Leniency covers the form, not the range: the text reads as -500, which is below 0.
    expect(() => CourierOffer.fromJson({ price: '-500' })).toThrow(WireFormatError);
  });

  // These amounts are all within bounds, so only their being text can refuse them.
  it.each<[string, () => unknown]>([
    ['a ledger entry', () => EarningEntry.fromJson({ amount: '120' })],
    ['a ledger entry', () => EarningEntry.fromJson({ course_price: '900' })],
    ['a credit request', () => CreditPurchaseRequest.fromJson({ amount: '2000' })],
  ])('refuses %s, whose money must be a JSON number', (_record, read) => {
    expect(read).toThrow(WireFormatError);
  });
});

describe('money left out', () => {
  it('keeps each field its default', () => {
    // A null agreed price stays null, distinct from an agreed price of 0, whereas a missing
    // proposed price becomes 0.
    const bare = DeliveryOrder.fromJson({ ...order, agreed_price: null });
    expect([bare.proposedPrice, bare.agreedPrice]).toEqual([0, null]);
    expect(CourierOffer.fromJson({ price: null }).price).toBe(0);
    expect(NegotiationMessage.fromJson({}).price).toBe(0);
    const entry = EarningEntry.fromJson({});
    expect([entry.coursePrice, entry.amount]).toEqual([0, 0]);
    expect(CreditPurchaseRequest.fromJson({}).amount).toBe(0);
  });
});
