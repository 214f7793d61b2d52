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
};
