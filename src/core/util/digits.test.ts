import { latinDigits } from './digits';

describe('latinDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠٧٧٠ ١٢ ٣٤ ٥٦', '0770 12 34 56'],
    // Mixed forms, and what is not a digit stays as it is.
    ['+٢١٣ 5۵5', '+213 555'],
    ['١٢٣٤٥-١١٦-١٦', '12345-116-16'],
    ['٦٥٠,٥ DA', '650,5 DA'],
    ['abc ١٢', 'abc 12'],
    ['', ''],
  ])('reads %j as %j', (typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
