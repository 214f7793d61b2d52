import { LAr, LFr } from './l';
import { LDelegate, languageCodeOf, lookupL } from './lookup';

describe('lookupL and LDelegate', () => {
  it.each([
    ['fr', LFr],
    ['ar', LAr],
    ['ar-DZ', LAr],
    ['fr_FR', LFr],
  ])('%p loads its catalogue', async (locale, expected) => {
    expect(lookupL(locale)).toBe(expected);
    expect(LDelegate.isSupported(locale)).toBe(true);
    await expect(LDelegate.load(locale)).resolves.toBe(expected);
  });

  it.each(['en', 'iw', 'he', '', 'arabic'])('%p is not supported', async (locale) => {
    expect(() => lookupL(locale)).toThrow(
      new RegExp(`^L\\.delegate failed to load unsupported locale "${locale}"`),
    );
    expect(LDelegate.isSupported(locale)).toBe(false);
    await expect(LDelegate.load(locale)).rejects.toThrow('unsupported locale');
  });

  it('compares language codes in canonical form', () => {
    expect(languageCodeOf('iw-IL')).toBe('he');
    expect(languageCodeOf('mo')).toBe('ro');
  });

  it('never reloads', () => {
    expect(LDelegate.shouldReload()).toBe(false);
  });

  it('keeps both catalogues in their language', () => {
    expect(LFr.languageCode).toBe('fr');
    expect(LAr.languageCode).toBe('ar');
    expect(LAr.common.genericError).toBe('حدث خطأ. حاول مجددًا.');
  });
});
