// Texts of the course detail screen, where the courier offers a price or takes the order.
export interface CourseDetailTexts {
  readonly title: string;
  /** Read out for the map of the route. */
  readonly mapLabel: string;
  readonly pickupCaption: string;
  readonly dropoffCaption: string;
  readonly client: string;
  readonly pricing: string;
  readonly commission: string;
  readonly distance: string;
  readonly duration: string;
  readonly weight: string;
  readonly volume: string;
  readonly mainVehicle: string;
  readonly proposedPrice: string;
  readonly yourPrice: string;
  /** The dock's line while the price field is empty. */
  readonly enterPrice: string;
  /** Followed by a wilaya code. */
  readonly wilayaScope: string;
  /** Followed by the drop-off code, the arrow and the pickup code. */
  readonly nationalScope: string;
  readonly scopeArrow: string;
  readonly missingCode: string;
  readonly acceptCourse: string;
  readonly sendOffer: string;
  /** The net line under the range: what the courier keeps of the typed price. */
  readonly netKept: (amount: string) => string;
  readonly netSeparator: string;
  readonly creditAfter: (amount: string) => string;
  /** Replaces the credit part when the credit cannot cover the commission. */
  readonly creditShort: string;
}

export const courseDetailFr: CourseDetailTexts = {
  title: 'Détails de la course',
  mapLabel: 'Carte du trajet',
  pickupCaption: 'Ramassage',
  dropoffCaption: 'Destination',
  client: 'Client',
  pricing: 'Tarification',
  commission: 'Commission appliquée',
  distance: 'Distance',
  duration: 'Durée',
  weight: 'Poids',
  volume: 'Volume',
  mainVehicle: 'Véhicule principal',
  proposedPrice: 'Prix proposé',
  yourPrice: 'Votre prix',
  enterPrice: 'Entrez votre prix.',
  wilayaScope: 'Dans la wilaya · ',
  nationalScope: 'National · ',
  scopeArrow: ' → ',
  missingCode: '—',
  acceptCourse: 'Accepter la course',
  sendOffer: "Envoyer l'offre",
  netKept: (amount) => `Vous gardez ${amount}`,
  netSeparator: ' · ',
  creditAfter: (amount) => `crédit après la course : ${amount}`,
  creditShort: 'Crédit insuffisant pour cette course',
};

export const courseDetailAr: CourseDetailTexts = {
  title: 'تفاصيل الطلب',
  mapLabel: 'خريطة المسار',
  pickupCaption: 'الاستلام',
  dropoffCaption: 'الوجهة',
  client: 'العميل',
  pricing: 'نطاق التسعير',
  commission: 'العمولة المطبقة',
  distance: 'المسافة',
  duration: 'المدة',
  weight: 'الوزن',
  volume: 'Volume',
  mainVehicle: 'المركبة الرئيسية',
  proposedPrice: 'السعر المقترح',
  yourPrice: 'سعرك',
  enterPrice: 'أدخل سعرك.',
  wilayaScope: 'داخل الولاية · ',
  nationalScope: 'وطني · ',
  scopeArrow: ' ← ',
  missingCode: '—',
  acceptCourse: 'قبول الطلب',
  sendOffer: 'إرسال العرض',
  netKept: (amount) => `تحتفظ بـ ${amount}`,
  netSeparator: ' · ',
  creditAfter: (amount) => `الرصيد بعد الطلب: ${amount}`,
  creditShort: 'الرصيد غير كافٍ لهذا الطلب',
};
