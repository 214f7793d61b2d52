import { isolated } from '../../../core/util/formatters';

// Texts of the screen of the course being carried out.
export interface ActiveCourseTexts {
  readonly loading: string;
  /** The title of the screen when the order cannot be loaded. */
  readonly title: string;
  readonly retry: string;
  /** The panel's title once the course is delivered. */
  readonly finished: string;
  /** Under the title: the place the courier heads for, as the route line writes it. */
  readonly nextStop: (place: string) => string;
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
  /** While steps wait for the network (a live banner). */
  readonly offlineWaiting: string;
  /** While steps wait on a device with a network: the server does not answer. */
  readonly serverWaiting: string;
  readonly waitingCount: (count: number) => string;
  readonly retryNow: string;
  /** Names the mark of a step or photograph not yet sent; the step's time follows. */
  readonly waitingMark: string;
  /** The order changed while steps waited: they were dropped. */
  readonly changedMeanwhile: string;
  /** What a stopped queue did not send: the steps' button labels and the photograph, listed. */
  readonly notSent: (items: string) => string;
  /** The photograph as named in that list. */
  readonly parcelPhoto: string;
  /** Joins the items of a list. */
  readonly listSeparator: string;
  /** Dismisses the notice of what was not sent. */
  readonly dismiss: string;
  /** A delivery not yet sent: its settlement comes later. */
  readonly settlementLater: string;
  readonly agreedPrice: string;
  /** On a settled course: what the settlement took from the credit, and what is left. */
  readonly commissionTaken: string;
  readonly creditLeft: string;
}

export const activeCourseFr: ActiveCourseTexts = {
  loading: 'Chargement…',
  title: 'Course active',
  retry: 'Réessayer',
  finished: 'Course terminée',
  nextStop: (place) => `Prochain arrêt : ${place}`,
  callClient: 'Appeler le client',
  photoSaved: 'Photo enregistrée définitivement',
  photoAlreadySaved: 'Photo déjà enregistrée.',
  photoUnusable: 'Ce fichier ne peut pas servir de photo. Choisissez une image.',
  mapLabel: 'Carte de la course',
  directions: 'Itinéraire',
  directionsFailed: "Aucune application n'a pu ouvrir l'itinéraire.",
  offlineWaiting: 'Hors connexion : vos étapes seront envoyées dès le retour du réseau.',
  waitingCount: (count) => `En attente d'envoi : ${count}`,
  retryNow: 'Réessayer maintenant',
  waitingMark: "En attente d'envoi",
  changedMeanwhile:
    "Cette course a changé entre-temps : les étapes en attente n'ont pas été envoyées.",
  serverWaiting: 'Le serveur ne répond pas : vos étapes seront renvoyées automatiquement.',
  notSent: (items) => `Non envoyé : ${items}.`,
  parcelPhoto: 'la photo du colis',
  listSeparator: ', ',
  dismiss: 'Fermer',
  settlementLater: 'Le règlement de la course suivra au retour du réseau.',
  agreedPrice: 'Prix convenu',
  commissionTaken: 'Commission prélevée',
  creditLeft: 'Crédit restant',
};

export const activeCourseAr: ActiveCourseTexts = {
  loading: 'جار التحميل…',
  title: 'الطلب الجاري',
  retry: 'إعادة المحاولة',
  finished: 'اكتمل الطلب',
  // A Latin place name keeps its own order, and the colon its side, in the right-to-left line.
  nextStop: (place) => `المحطة التالية: ${isolated(place)}`,
  callClient: 'اتصال بالعميل',
  photoSaved: 'تم حفظ الصورة نهائيا',
  photoAlreadySaved: 'تم حفظ الصورة مسبقًا.',
  photoUnusable: 'لا يمكن استعمال هذا الملف كصورة. اختر صورة.',
  mapLabel: 'خريطة الطلب',
  directions: 'الاتجاهات',
  directionsFailed: 'تعذر فتح الاتجاهات في أي تطبيق.',
  offlineWaiting: 'لا يوجد اتصال: سيتم إرسال خطواتك عند عودة الشبكة.',
  waitingCount: (count) => `في انتظار الإرسال: ${count}`,
  retryNow: 'أعد المحاولة الآن',
  waitingMark: 'في انتظار الإرسال',
  changedMeanwhile: 'تغيّر هذا الطلب في الأثناء: لم تُرسَل الخطوات المنتظرة.',
  serverWaiting: 'الخادم لا يستجيب: ستُعاد محاولة إرسال خطواتك تلقائيًا.',
  notSent: (items) => `لم يُرسَل: ${items}.`,
  parcelPhoto: 'صورة الطرد',
  listSeparator: '، ',
  dismiss: 'إغلاق',
  settlementLater: 'ستتم تسوية الطلب عند عودة الشبكة.',
  agreedPrice: 'السعر المتفق عليه',
  commissionTaken: 'العمولة المقتطعة',
  creditLeft: 'الرصيد المتبقي',
};
