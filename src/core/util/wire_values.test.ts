import * as fc from 'fast-check';

import { WireFormatError, WireValues } from './wire_values';

describe('WireValues.number', () => {
  it.each<[unknown, number | undefined]>([
    [7, 7],
    [-2.25, -2.25],
    [' 12,5 ', 12.5],
    ['1,234.5', undefined],
    ['1e3', 1000],
    ['-.5', -0.5],
    ['3.', 3],
    ['+4', 4],
    ['12abc', undefined],
    ['', undefined],
    [' ', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [{ value: 1 }, undefined],
  ])('%p → %p', (input, expected) => {
    expect(WireValues.number(input)).toBe(expected);
  });

  it('never answers a non-finite number', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double(), fc.jsonValue()), (value) => {
        const read = WireValues.number(value);
        return read === undefined || Number.isFinite(read);
      }),
    );
  });
});

describe('WireValues.integer', () => {
  it.each<[unknown, number | undefined]>([
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' 7,8', 7],
    ['Infinity', undefined],
    ['abc', undefined],
    [false, undefined],
  ])('%p → %p', (input, expected) => {
    expect(WireValues.integer(input)).toBe(expected);
  });

  it('answers 0, not -0, for small negatives', () => {
    expect(Object.is(WireValues.integer(-0.5), 0)).toBe(true);
  });
});

describe('WireValues.flag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [0, false],
    [false, false],
    [1.5, false],
    [' true', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (input, expected) => {
    expect(WireValues.flag(input)).toBe(expected);
  });
});

describe('WireValues.map', () => {
  it('copies an object so later edits do not reach the source', () => {
    const source = { a: 1 };
    const copy = WireValues.map(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
  });

  it.each<unknown>([null, [1, 2], 'x', 3, true, undefined])('%p is not a map', (value) => {
    expect(WireValues.map(value)).toBeUndefined();
  });
});

describe('WireFormatError', () => {
  it('names the record and the key', () => {
    const error = new WireFormatError('DeliveryOrder', 'pickup', 'an object');
    expect(error).toBeInstanceOf(Error);
    expect(error.record).toBe('DeliveryOrder');
    expect(error.key).toBe('pickup');
    expect(error.message).toContain('DeliveryOrder');
    expect(error.message).toContain('pickup');
  });
});
