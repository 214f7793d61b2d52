// Texts of the screen that follows a sent offer until the client answers.
export interface OfferWaitingTexts {
  readonly title: string;
  readonly rejected: string;
  readonly reviewing: string;
  readonly sendOffer: string;
  readonly backHome: string;
  /** Above the button of a countered offer, with the client's price. */
  readonly clientProposes: (amount: string) => string;
}

export const offerWaitingFr: OfferWaitingTexts = {
  title: 'Offre envoyée',
  rejected: 'Offre refusée',
  reviewing: 'Le client examine votre proposition.',
  sendOffer: "Envoyer l'offre",
  backHome: "Retour à l'accueil",
  clientProposes: (amount) => `Le client propose ${amount}`,
};

export const offerWaitingAr: OfferWaitingTexts = {
  title: 'تم إرسال العرض',
  rejected: 'تم رفض العرض',
  reviewing: 'العميل يراجع اقتراحك.',
  sendOffer: 'إرسال العرض',
  backHome: 'العودة للرئيسية',
  clientProposes: (amount) => `العميل يقترح ${amount}`,
};
