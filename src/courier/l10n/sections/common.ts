export interface CommonTexts {
  readonly appTitle: string;
  readonly genericError: string;
}

export const commonFr: CommonTexts = {
  appTitle: 'Zelvo Courier',
  genericError: 'Une erreur est survenue. Réessayez.',
};

export const commonAr: CommonTexts = {
  appTitle: 'Zelvo Courier',
  genericError: 'حدث خطأ. حاول مجددًا.',
};
