import { dayMonthTime, parseAmount, percentText, ratingText } from './display_texts';

const normalise = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('ratingText', () => {
  it.each([
    [4.75, '4.8'],
    [4.9, '4.9'],
    [5, '5.0'],
    [4.04, '4.0'],
    [0, '0.0'],
  ])('%s gives %s', (rating, text) => expect(ratingText(rating)).toBe(text));
});

describe('percentText', () => {
  it.each([
    [18, '18%'],
    [15.5, '16%'],
    [0, '0%'],
  ])('%s gives %s', (value, text) => expect(percentText(value)).toBe(text));
});

describe('parseAmount', () => {
  it.each([
    ['1500,5', 1500.5],
    ['1500.5', 1500.5],
    // Typed on an Arabic or a Persian keyboard, its own decimal separator included.
    ['٦٥٠', 650],
    ['٦٥٠٫٥', 650.5],
    ['۶۵۰,۵', 650.5],
    [' 2000 ', 2000],
    ['1e3', 1000],
    ['12abc', null],
    ['abc', null],
    ['', null],
    ['  ', null],
    ['1,5,0', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%j reads %s', (text, value) => expect(parseAmount(text)).toBe(value));
});

describe('dayMonthTime', () => {
  const at = new Date(2025, 2, 5, 9, 7);
  const parts = (text: string) =>
    /^[\u2066\u2067]\u2068(.*)\u2069 · \u2068(.*)\u2069\u2069$/.exec(normalise(text));

  it('writes the day, the abbreviated month and the 24-hour time in French', () => {
    expect(parts(dayMonthTime('fr', at))?.slice(1)).toEqual(['5 mars', '09:07']);
    expect(dayMonthTime('fr', at)[0]).toBe('\u2066');
    expect(parts(dayMonthTime('fr', new Date(2025, 2, 5, 21, 30)))?.[2]).toBe('21:30');
  });

  it('uses the Arabic month names with Latin digits in Arabic, each part isolated', () => {
    // Unmarked, the right-to-left line drew the time between the day and its month.
    const [, day, time] = parts(dayMonthTime('ar', at)) ?? [];
    expect(day).toContain('مارس');
    expect(day).toMatch(/5/);
    expect(time).toBe('09:07');
    // Right to left as a whole, even in a line that starts with French words.
    expect(dayMonthTime('ar', at)[0]).toBe('\u2067');
  });
});
