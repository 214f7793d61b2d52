export interface CommonTexts {
  readonly appTitle: string;
  readonly genericError: string;
  /** The name of a spinner that stands for a whole page. */
  readonly loading: string;
}

export const commonFr: CommonTexts = {
  appTitle: 'Zelvo Courier',
  genericError: 'Une erreur est survenue. Réessayez.',
  loading: 'Chargement…',
};

export const commonAr: CommonTexts = {
  appTitle: 'Zelvo Courier',
  genericError: 'حدث خطأ. حاول مجددًا.',
  loading: 'جارٍ التحميل…',
};
