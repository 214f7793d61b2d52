import { Formats, isolated, writingDirection, type UnitWords } from './formatters';

// ICU versions differ on the French group separator (U+202F or U+00A0).
const plain = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

// Alone, as the screens' formatter and the simulated back office build it.
const fr = new Formats('fr');
const ar = new Formats('ar');

it.each([
  ['fr', fr],
  ['ar', ar],
])('writes the Latin unit symbols when given no words of its own (%s)', (_locale, formats) => {
  expect(
    [
      formats.money(5),
      formats.weight(2),
      formats.volume(1),
      formats.distance(0.5),
      formats.distance(3),
      formats.duration(5),
      formats.duration(65),
    ].map(plain),
  ).toEqual(['5 DA', '2 kg', '1 m³', '500 m', '3 km', '5 min', '1h05']);
});

describe('Formats.money', () => {
  it.each([
    [1249.5, '1 250 DA'],
    [1249.4, '1 249 DA'],
    [12000, '12 000 DA'],
    [0, '0 DA'],
    [-0.4, '0 DA'],
    [-2.5, '-3 DA'],
  ])('French %p → %p', (amount, expected) => {
    expect(plain(fr.money(amount))).toBe(expected);
  });

  it('leaves the currency out on request', () => {
    expect(plain(fr.money(1249.5, false))).toBe('1 250');
  });

  it('keeps Latin digits and never shows decimals in Arabic', () => {
    expect(ar.money(12000.49)).toMatch(/^12[^0-9]?000 DA$/);
  });
});

describe('Formats.number and weight', () => {
  it.each([
    ['fr', 4, '4 kg'],
    ['fr', 2.5, '2,5 kg'],
    ['ar', 2.5, '2.5 kg'],
    ['fr', 1.23456, '1,235 kg'],
  ])('%s: weight %p → %p', (locale, kilograms, expected) => {
    expect(plain(new Formats(locale).weight(kilograms))).toBe(expected);
  });

  it('groups thousands in French', () => {
    expect(plain(fr.number(12345.5))).toBe('12 345,5');
  });

  it('writes a volume with its decimals', () => {
    expect(plain(fr.volume(0.25))).toBe('0,25 m³');
  });
});

it('writes the unit words it is given, after every kind of figure', () => {
  const words: UnitWords = {
    currency: '<dinar>',
    kilogram: '<kg>',
    metre: '<m>',
    kilometre: '<km>',
    cubicMetre: '<m3>',
    minute: '<min>',
    hour: '<h>',
  };
  const own = new Formats('fr', words);
  expect(
    [own.money(5), own.weight(2), own.volume(1), own.distance(0.5), own.distance(3)].map(plain),
  ).toEqual(['5 <dinar>', '2 <kg>', '1 <m3>', '500 <m>', '3 <km>']);
  expect([own.duration(5), own.duration(60), own.duration(65)]).toEqual([
    '5 <min>',
    '1<h>',
    '1<h>05',
  ]);
});

describe('Formats.distance', () => {
  it.each([
    [0.4, '400 m'],
    [0.9996, '1000 m'],
    [0, '0 m'],
    [1, '1 km'],
    [12.46, '12,5 km'],
    [1234.5, '1234,5 km'],
  ])('French %p km → %p', (kilometres, expected) => {
    expect(plain(fr.distance(kilometres))).toBe(expected);
  });

  it('uses the point in Arabic', () => {
    expect(ar.distance(12.46)).toBe('12.5 km');
  });
});

describe('Formats.duration', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1h'],
    [65, '1h05'],
    [135, '2h15'],
    [600, '10h'],
  ])('%p minutes → %p', (minutes, expected) => {
    expect(fr.duration(minutes)).toBe(expected);
  });
});

describe('Formats.fullDate', () => {
  const fifthOfMarch = new Date(2025, 2, 5, 10, 30);

  it('writes day, full month and year in French', () => {
    expect(fr.fullDate(fifthOfMarch)).toBe('5 mars 2025');
  });

  it('writes the Arabic month name with Latin digits', () => {
    expect(ar.fullDate(fifthOfMarch)).toBe('5 مارس 2025');
  });

  it('keeps the day first for a locale that puts the month first', () => {
    expect(new Formats('en').fullDate(fifthOfMarch)).toBe('5 March 2025');
  });
});

it('formats for the canonical form of a deprecated language code', () => {
  expect(new Formats('iw').locale).toBe('he');
});

describe('writingDirection and isolated', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-DZ', 'rtl'],
    ['iw', 'rtl'],
    ['fr', 'ltr'],
    ['fr_DZ', 'ltr'],
    ['en', 'ltr'],
  ] as const)('%s is written %s', (locale, direction) => {
    expect(writingDirection(locale)).toBe(direction);
  });

  it.each([
    ['auto', '\u2068'],
    ['ltr', '\u2066'],
    ['rtl', '\u2067'],
  ] as const)('sets a text apart %s, closed by U+2069', (direction, opener) => {
    expect(isolated('18:15', direction)).toBe(`${opener}18:15\u2069`);
  });
});
