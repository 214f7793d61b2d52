import { OrderStatus } from '../models/enums';
import { DeliveryOrder } from '../models/order';
import { order } from '../models/testing/records';
import { keepIfSame, sameStructure } from './same_structure';

class Point {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

describe('sameStructure', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['null and an empty record', null, {}, false],
    ['records field by field', { a: 1, b: [1, { c: 2 }] }, { a: 1, b: [1, { c: 2 }] }, true],
    ['a field that differs deep down', { b: [1, { c: 2 }] }, { b: [1, { c: 3 }] }, false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['a class and a plain record alike', new Point(1, 2), { latitude: 1, longitude: 2 }, false],
    ['dates of the same time', new Date(5), new Date(5), true],
    ['maps with the same entries', new Map([['a', { x: 1 }]]), new Map([['a', { x: 1 }]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['two byte buffers', new Uint8Array([1]), new Uint8Array([1]), false],
    ['two functions', () => 1, () => 1, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameStructure(a, b)).toBe(same);
  });

  it('tells orders read twice from the same answer apart from one that moved on', () => {
    const json = JSON.parse(JSON.stringify(order.toJson())) as unknown;
    const first = DeliveryOrder.fromJson(json);
    expect(sameStructure(first, DeliveryOrder.fromJson(json))).toBe(true);
    expect(sameStructure(first, first.copyWith({ status: OrderStatus.delivered }))).toBe(false);
  });
});

describe('keepIfSame', () => {
  it('keeps the earlier value when nothing changed, and takes the new one otherwise', () => {
    const earlier = [{ id: 'o1' }];
    expect(keepIfSame(earlier, [{ id: 'o1' }])).toBe(earlier);
    const changed = [{ id: 'o2' }];
    expect(keepIfSame(earlier, changed)).toBe(changed);
    expect(keepIfSame(undefined, changed)).toBe(changed);
  });
});
