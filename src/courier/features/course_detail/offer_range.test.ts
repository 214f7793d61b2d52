import { PriceRange } from '../../../core/pricing/pricing';
import { LAr, LFr } from '../../l10n/l';
import { priceRangeRefusal } from './offer_range';

describe('priceRangeRefusal', () => {
  const range = new PriceRange(150, 950);

  it.each([
    ['French', LFr, 'Votre prix: 150–950 DZD'],
    // Set apart left to right, or the Arabic line shows "DZD 950–150".
    ['Arabic', LAr, 'سعرك: \u2066150–950 DZD\u2069'],
  ])('in %s', (_language, l, expected) => {
    expect(priceRangeRefusal(range, l)).toBe(expected);
  });
});
