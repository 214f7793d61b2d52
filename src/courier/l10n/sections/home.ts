// Texts of the home screen and its order cards.
export interface HomeTexts {
  /** Followed by the courier's full name. */
  readonly greeting: string;
  readonly onlineTitle: string;
  readonly onlineSubtitle: string;
  readonly offlineTitle: string;
  readonly offlineSubtitle: string;
  readonly courseInProgress: string;
  readonly availableOrders: string;
  readonly retry: string;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  /** The header button that stands for the pull gesture in a browser. */
  readonly refresh: string;
  /** The pills of an order on which the courier's offer waits on the client, or on them. */
  readonly offerSent: string;
  readonly counterOffer: string;
  /** In place of the empty list, for a freelance courier online without credit. */
  readonly noCreditTitle: string;
  readonly noCreditMessage: string;
  readonly topUp: string;
  /** Above the last list while the device has no network. */
  readonly noNetwork: string;
  /** In place of the list for a courier offline by choice, with the way back online. */
  readonly offlineByChoiceTitle: string;
  readonly goOnline: string;
  /** The pill of an order announced less than a minute ago. */
  readonly newOrder: string;
}

export const homeFr: HomeTexts = {
  greeting: 'Bonjour ',
  onlineTitle: 'En ligne',
  onlineSubtitle: 'Vous recevez les courses disponibles',
  offlineTitle: 'Hors ligne',
  offlineSubtitle: 'Passez en ligne pour recevoir des courses',
  courseInProgress: 'Course en cours',
  availableOrders: 'Courses disponibles',
  retry: 'Réessayer',
  emptyTitle: 'Aucune course disponible',
  emptyMessage: 'Les nouvelles demandes apparaîtront ici.',
  refresh: 'Actualiser',
  offerSent: 'Offre envoyée',
  counterOffer: 'Contre-proposition',
  noCreditTitle: 'Crédit épuisé',
  noCreditMessage: 'Rechargez votre crédit pour recevoir des courses.',
  topUp: 'Recharger',
  noNetwork: 'Hors connexion : la liste sera mise à jour au retour du réseau.',
  offlineByChoiceTitle: 'Vous êtes hors ligne',
  goOnline: 'Passer en ligne',
  newOrder: 'Nouveau',
};

export const homeAr: HomeTexts = {
  greeting: 'مرحبًا ',
  onlineTitle: 'متصل',
  onlineSubtitle: 'ستصلك الطلبات المتاحة',
  offlineTitle: 'غير متصل',
  offlineSubtitle: 'اتصل لاستقبال الطلبات',
  courseInProgress: 'الطلب الجاري',
  availableOrders: 'الطلبات المتاحة',
  retry: 'إعادة المحاولة',
  emptyTitle: 'لا توجد طلبات متاحة',
  emptyMessage: 'ستظهر الطلبات الجديدة هنا.',
  refresh: 'تحديث',
  offerSent: 'تم إرسال العرض',
  counterOffer: 'عرض مضاد',
  noCreditTitle: 'نفد الرصيد',
  noCreditMessage: 'اشحن رصيدك لتستقبل الطلبات.',
  topUp: 'شحن',
  noNetwork: 'لا يوجد اتصال: ستُحدَّث القائمة عند عودة الشبكة.',
  offlineByChoiceTitle: 'أنت غير متصل',
  goOnline: 'كن متصلًا',
  newOrder: 'جديد',
};
