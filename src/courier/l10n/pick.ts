import type { L } from './l';

/** The French text when the catalogue is French, the Arabic one otherwise. */
export function pick(l: L, fr: string, ar: string): string {
  return l.languageCode === 'fr' ? fr : ar;
}
