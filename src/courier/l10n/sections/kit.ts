import type { ZKitWords } from '../../../ui/theme/kit_words';

// The words the UI kit says on its own, handed to it by the root view.

export const kitFr: ZKitWords = {
  close: 'Fermer',
  back: 'Retour',
  // A test and demo label, the same in both languages.
  offlineMap: 'Offline QA map',
};

export const kitAr: ZKitWords = {
  close: 'إغلاق',
  back: 'رجوع',
  offlineMap: 'Offline QA map',
};
