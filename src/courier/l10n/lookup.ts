import { canonicalLanguageCode } from '../../core/util/language_codes';
import { LAr, LFr, type L } from './l';

/** The language subtag of a locale tag ("ar-DZ" → "ar"), in canonical form. */
export function languageCodeOf(locale: string): string {
  return canonicalLanguageCode(locale.split(/[-_]/)[0]);
}

export function lookupL(locale: string): L {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return LAr;
    case 'fr':
      return LFr;
  }
  throw new Error(
    `L.delegate failed to load unsupported locale "${locale}". ` +
      'The catalogue has French and Arabic only: add the language to src/courier/l10n/l.ts and to LDelegate.',
  );
}

/** The catalogue's delegate: which locales load, and how. */
export const LDelegate = {
  isSupported(locale: string): boolean {
    const code = languageCodeOf(locale);
    return code === 'ar' || code === 'fr';
  },
  load(locale: string): Promise<L> {
    try {
      return Promise.resolve(lookupL(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
