import { DEPRECATED_LANGUAGE_SUBTAGS } from './language_aliases';

/**
 * The language code in canonical form: a deprecated subtag becomes its preferred value
 * ("iw" → "he"), anything else is kept as given. Compare and format with this, never with
 * the raw code.
 */
export function canonicalLanguageCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGE_SUBTAGS, code)
    ? DEPRECATED_LANGUAGE_SUBTAGS[code]
    : code;
}
