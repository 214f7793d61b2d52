import { namedEnum, wireEnum } from './wire_enum';

const Size = wireEnum(
  {
    small: { wire: 'small', litres: 1 },
    extraLarge: { wire: 'extra_large', litres: 20 },
  },
  'small',
);

describe('wireEnum', () => {
  it('keeps each entry of the table on its member, in the table order', () => {
    expect(Size.values).toEqual([Size.small, Size.extraLarge]);
    expect(Size.extraLarge).toMatchObject({ name: 'extraLarge', wire: 'extra_large', litres: 20 });
  });

  it('prints and serialises a member as its wire text', () => {
    expect(`${Size.extraLarge}`).toBe('extra_large');
    expect(JSON.stringify({ size: Size.extraLarge })).toBe('{"size":"extra_large"}');
  });

  it('reads a wire text, never a name or a look-alike', () => {
    expect(Size.from('extra_large')).toBe(Size.extraLarge);
    expect(Size.from('extraLarge')).toBe(Size.small);
    expect(Size.from(['extra_large'])).toBe(Size.small);
    expect(Size.from({ toString: () => 'extra_large' })).toBe(Size.small);
  });

  it('freezes the set, its list and its members', () => {
    expect(Object.isFrozen(Size)).toBe(true);
    expect(Object.isFrozen(Size.values)).toBe(true);
    expect(Size.values.every((size) => Object.isFrozen(size))).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['two members with one wire text', () => wireEnum({ a: 'x', b: 'x' }, 'a')],
    ['a member named like the list', () => wireEnum({ values: 'values' }, 'values')],
    ['a member named like the reader', () => wireEnum({ from: 'from' }, 'from')],
  ])('refuses a table with %s', (_case, build) => {
    expect(build).toThrow();
  });
});

describe('namedEnum', () => {
  const Side = namedEnum(['left', 'right'], {
    mirrored() {
      return this.name === 'left' ? 'right' : 'left';
    },
  });

  it('prints a member as its name and shares the behaviour with every member', () => {
    expect(Side.values.map(String)).toEqual(['left', 'right']);
    expect(Side.values.map((side) => side.mirrored())).toEqual(['right', 'left']);
    expect(Object.isFrozen(Side.left)).toBe(true);
  });
});
