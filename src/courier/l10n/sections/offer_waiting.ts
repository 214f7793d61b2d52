// Texts of the screen that follows a sent offer until the client answers.
export interface OfferWaitingTexts {
  readonly title: string;
  readonly rejected: string;
  readonly reviewing: string;
  /** In place of `reviewing` once the client has answered with a price of its own. */
  readonly countered: string;
  readonly backHome: string;
  /** Above the button of a countered offer, with the client's price. */
  readonly clientProposes: (amount: string) => string;
  /** Under the client's price: the courier's own last price. */
  readonly yourOffer: (amount: string) => string;
  /** The button that takes the client's price. */
  readonly acceptCounter: (amount: string) => string;
}

export const offerWaitingFr: OfferWaitingTexts = {
  title: 'Offre envoyée',
  rejected: 'Offre refusée',
  reviewing: 'Le client examine votre proposition.',
  countered: 'Le client propose un autre prix.',
  backHome: "Retour à l'accueil",
  clientProposes: (amount) => `Le client propose ${amount}`,
  yourOffer: (amount) => `Votre offre : ${amount}`,
  acceptCounter: (amount) => `Accepter ${amount}`,
};

export const offerWaitingAr: OfferWaitingTexts = {
  title: 'تم إرسال العرض',
  rejected: 'تم رفض العرض',
  reviewing: 'العميل يراجع اقتراحك.',
  countered: 'العميل يقترح سعرًا آخر.',
  backHome: 'العودة للرئيسية',
  clientProposes: (amount) => `العميل يقترح ${amount}`,
  yourOffer: (amount) => `عرضك: ${amount}`,
  acceptCounter: (amount) => `قبول ${amount}`,
};
