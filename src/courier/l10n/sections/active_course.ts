// Texts of the screen of the course being carried out.
export interface ActiveCourseTexts {
  readonly loading: string;
  /** The title of the screen when the order cannot be loaded. */
  readonly title: string;
  readonly retry: string;
  /** The panel's title once the course is delivered. */
  readonly finished: string;
  readonly callClient: string;
  readonly photoSaved: string;
  /** The backend already holds the courier's photograph (a repeated send). */
  readonly photoAlreadySaved: string;
  /** The camera or the chosen file gave nothing that can be stored as a photograph. */
  readonly photoUnusable: string;
  readonly mapLabel: string;
  /** Names the map control that hands the next stop to a maps app. */
  readonly directions: string;
  readonly directionsFailed: string;
}

export const activeCourseFr: ActiveCourseTexts = {
  loading: 'Chargement…',
  title: 'Course active',
  retry: 'Réessayer',
  finished: 'Course terminée',
  callClient: 'Appeler le client',
  photoSaved: 'Photo enregistrée définitivement',
  photoAlreadySaved: 'Photo déjà enregistrée.',
  photoUnusable: 'Ce fichier ne peut pas servir de photo. Choisissez une image.',
  mapLabel: 'Carte de la course',
  directions: 'Itinéraire',
  directionsFailed: "Aucune application n'a pu ouvrir l'itinéraire.",
};

export const activeCourseAr: ActiveCourseTexts = {
  loading: 'جار التحميل…',
  title: 'الطلب الجاري',
  retry: 'إعادة المحاولة',
  finished: 'اكتمل الطلب',
  callClient: 'اتصال بالعميل',
  photoSaved: 'تم حفظ الصورة نهائيا',
  photoAlreadySaved: 'تم حفظ الصورة مسبقًا.',
  photoUnusable: 'لا يمكن استعمال هذا الملف كصورة. اختر صورة.',
  mapLabel: 'خريطة الطلب',
  directions: 'الاتجاهات',
  directionsFailed: 'تعذر فتح الاتجاهات في أي تطبيق.',
};
