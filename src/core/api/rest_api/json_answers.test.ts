/*
 * Checks how far one unreadable part spoils an answer: `readList` drops a bad record and keeps its
 * neighbours but throws when the answer is no list, while `readRecord` has nothing to fall back on
 * and throws. Both go through the real `DeliveryOrder.fromJson`, so its checks on places, notes
 * and prices take part.
 */
import { DeliveryOrder } from '../../models/order';
import { WireFormatError } from '../../util/wire_values';
import { readList, readRecord } from './json_answers';

const place = { label: 'Alger', point: { lat: 36.7, lng: 3.05 } };
const good = (id: string) => ({ id, pickup: place, dropoff: place, proposed_price: 900 });
const orders = (answer: unknown) =>
  readList(answer, 'DeliveryOrder', DeliveryOrder.fromJson).map((order) => order.id);

describe('readList', () => {
  // Each bad record sits between two good ones, so a pass shows that reading goes on after it and
  // keeps the order.
  it.each<[string, unknown]>([
    ['without its pickup', { id: 'x', dropoff: place }],
    ['with a place that is no object', { ...good('x'), dropoff: 'Oran' }],
    ['with a text where a text is not expected', { ...good('x'), note: 12 }],
    ['with a negative price', { ...good('x'), proposed_price: -500 }],
    ['with a price beyond any course', { ...good('x'), proposed_price: 1e308 }],
    ['with a price that reads as no number', { ...good('x'), agreed_price: '900 DA' }],
    ['that is no object', 'ZV-1'],
    ['that is null', null],
  ])('keeps the other orders around one %s', (_case, bad) => {
    expect(orders([good('1'), bad, good('2')])).toEqual(['1', '2']);
  });

  it('reads a missing answer as the empty list', () => {
    expect(orders(null)).toEqual([]);
    expect(orders(undefined)).toEqual([]);
  });

  // None of these is null or an array, so they must not pass for "no orders".
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Wi-Fi login</body></html>'],
    ['a truncated body left as text', '[{"id":"1","pickup":'],
    ['an object', good('1')],
  ])('still fails as a whole on %s', (_case, answer) => {
    expect(() => orders(answer)).toThrow(WireFormatError);
  });
});

describe('readRecord', () => {
  it('refuses a single order whose price is out of bounds, as an unreadable answer', () => {
    // A function rather than a value, because `toThrow` has to make the call itself; each
    // expectation reads the record afresh.
    const read = () =>
      readRecord({ ...good('1'), proposed_price: -500 }, 'DeliveryOrder', DeliveryOrder.fromJson);
    expect(read).toThrow(WireFormatError);
    expect(read).toThrow(expect.objectContaining({ key: 'proposed_price' }));
  });
});
