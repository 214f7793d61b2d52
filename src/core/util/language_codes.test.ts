import registry from 'language-subtag-registry/data/json/registry.json';

import { DEPRECATED_LANGUAGE_SUBTAGS } from './language_aliases';
import { canonicalLanguageCode } from './language_codes';

describe('canonicalLanguageCode', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['fr', 'fr'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['', ''],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('%p → %p', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it('matches every deprecated language subtag with a preferred value in the registry data', () => {
    type Entry = { Type: string; Subtag?: string; Deprecated?: string; 'Preferred-Value'?: string };
    const expected = Object.fromEntries(
      (registry as Entry[])
        .filter((e) => e.Type === 'language' && e.Deprecated && e['Preferred-Value'])
        .map((e) => [e.Subtag, e['Preferred-Value']]),
    );
    expect(DEPRECATED_LANGUAGE_SUBTAGS).toEqual(expected);
  });
});
