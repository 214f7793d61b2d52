import type { ZKitWords } from '../../../ui/theme/kit_words';
import { unitsAr, unitsFr } from './units';

// The words the UI kit says on its own, handed to it by the root view.

export const kitFr: ZKitWords = {
  close: 'Fermer',
  back: 'Retour',
  // A test and demo label, the same in both languages.
  offlineMap: 'Offline QA map',
  currency: unitsFr.currency,
};

export const kitAr: ZKitWords = {
  close: 'إغلاق',
  back: 'رجوع',
  offlineMap: 'Offline QA map',
  currency: unitsAr.currency,
};
