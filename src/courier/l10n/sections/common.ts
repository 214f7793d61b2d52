export interface CommonTexts {
  readonly appTitle: string;
  readonly genericError: string;
  /** The name of a spinner that stands for a whole page. */
  readonly loading: string;
  /** A path that names no screen of the app. */
  readonly pageNotFound: string;
  readonly backHome: string;
  /** What the root shows instead of a screen that failed while drawing. */
  readonly crashed: string;
  readonly startAgain: string;
}

export const commonFr: CommonTexts = {
  appTitle: 'Zelvo Courier',
  genericError: 'Une erreur est survenue. Réessayez.',
  loading: 'Chargement…',
  pageNotFound: 'Page introuvable.',
  backHome: "Retour à l'accueil",
  crashed: "L'application a rencontré un problème.",
  startAgain: 'Recommencer',
};

export const commonAr: CommonTexts = {
  appTitle: 'Zelvo Courier',
  genericError: 'حدث خطأ. حاول مجددًا.',
  loading: 'جارٍ التحميل…',
  pageNotFound: 'الصفحة غير موجودة.',
  backHome: 'العودة للرئيسية',
  crashed: 'واجه التطبيق مشكلة.',
  startAgain: 'البدء من جديد',
};
