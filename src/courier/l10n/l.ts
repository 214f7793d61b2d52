import { authFr, authAr, type AuthTexts } from './sections/auth';
import { commonFr, commonAr, type CommonTexts } from './sections/common';

export type LanguageCode = 'fr' | 'ar';

/**
 * The text catalogue. One interface, two implementations: a text missing in either language
 * is a compile error. Each screen area owns one section in `./sections`.
 */
export interface L {
  readonly languageCode: LanguageCode;
  readonly common: CommonTexts;
  readonly auth: AuthTexts;
}

export const LFr: L = {
  languageCode: 'fr',
  common: commonFr,
  auth: authFr,
};

export const LAr: L = {
  languageCode: 'ar',
  common: commonAr,
  auth: authAr,
};
