import { isolated } from '../../../core/util/formatters';

// The onboarding screens: the shared frame, then one group per step.

export interface SetupTexts {
  /** "Étape 2 sur 4". */
  readonly stepCounter: (step: number, total: number) => string;
  readonly skip: string;
  readonly continue: string;

  readonly accountTypeTitle: string;
  readonly accountTypeSubtitle: string;
  readonly freelanceTitle: string;
  readonly freelanceDescription: string;
  readonly salariedTitle: string;
  readonly salariedDescription: string;
  readonly commission: string;
  /** Said of the card the profile names, which the courier cannot change here. */
  readonly modeChosen: string;

  readonly vehicleTitle: string;
  readonly vehicleSubtitle: string;
  readonly mainVehicle: string;
  readonly plateLabel: string;
  readonly plateInvalid: string;
  readonly registrationHeader: string;
  readonly chooseFile: string;
  readonly documentMissing: string;

  readonly documentsTitle: string;
  readonly documentsSubtitle: string;
  readonly resendDocument: string;

  readonly creditTitle: string;
  readonly creditSubtitle: string;
  readonly sendRequest: string;
  readonly later: string;
  readonly credit: string;
  readonly amountLabel: string;
  readonly attachReceipt: string;
  readonly paymentUnavailable: string;
  readonly amountInvalid: string;
  readonly receiptMissing: string;

  readonly paymentDetailsTitle: string;
  readonly paymentDetailsHint: string;
  readonly ccpAccount: string;
  readonly ripAccount: string;
  readonly copyNumber: string;
  readonly numberCopied: string;

  readonly reviewTitle: string;
  readonly reviewSubtitle: string;
  readonly reviewStatus: string;
  readonly rejectedTitle: string;
  readonly rejectedSubtitle: string;
  readonly stepDone: string;
  readonly stepToDo: string;
}

export const setupFr: SetupTexts = {
  stepCounter: (step, total) => `Étape ${step} sur ${total}`,
  skip: 'Passer',
  continue: 'Continuer',

  accountTypeTitle: 'Comment souhaitez-vous travailler ?',
  accountTypeSubtitle: 'Vous pourrez changer de statut plus tard avec un administrateur.',
  freelanceTitle: 'Indépendant',
  freelanceDescription: 'Proposez vos prix, commission par course',
  salariedTitle: 'Salarié',
  salariedDescription: 'Courses assignées, salaire mensuel',
  commission: 'Commission',
  modeChosen: 'votre statut',

  vehicleTitle: 'Votre véhicule',
  vehicleSubtitle: 'Ajoutez le véhicule que vous utiliserez et sa carte grise.',
  mainVehicle: 'Véhicule principal',
  plateLabel: 'Immatriculation',
  plateInvalid: 'Immatriculation invalide (00123-116-16).',
  registrationHeader: 'Carte grise',
  chooseFile: 'Choisir un fichier',
  documentMissing: 'Joignez le document.',

  documentsTitle: 'Vos documents',
  documentsSubtitle: 'Un administrateur les vérifie avant votre première course.',
  resendDocument: 'Renvoyer le document',

  creditTitle: 'Créditez votre compte',
  creditSubtitle:
    'La commission de chaque course est prélevée sur ce solde. Envoyez votre reçu; le crédit est ajouté après validation par l’administration.',
  sendRequest: 'Envoyer la demande',
  later: 'Plus tard',
  credit: 'Crédit',
  amountLabel: 'Montant à créditer',
  attachReceipt: 'Joindre le reçu de paiement',
  paymentUnavailable: 'Coordonnées de paiement indisponibles. Réessayez.',
  amountInvalid: 'Montant invalide.',
  receiptMissing: 'Joignez le reçu du paiement.',

  paymentDetailsTitle: 'Coordonnées de paiement',
  paymentDetailsHint:
    'Virez le montant choisi sur CCP ou RIP, puis joignez le reçu. Le crédit sera ajouté après vérification.',
  ccpAccount: 'Compte CCP',
  ripAccount: 'RIP',
  copyNumber: 'Copier le numéro',
  numberCopied: 'Numéro copié',

  reviewTitle: 'Vérification en cours',
  reviewSubtitle:
    'Nous vérifions votre véhicule, vos documents et toute demande de crédit. Vous recevrez une notification après chaque décision.',
  reviewStatus: 'Vérification du statut…',
  rejectedTitle: 'Refusé',
  rejectedSubtitle: 'Un document a été refusé. Corrigez-le pour continuer.',
  stepDone: 'fait',
  stepToDo: 'à faire',
};

export const setupAr: SetupTexts = {
  stepCounter: (step, total) => `الخطوة ${step} من ${total}`,
  skip: 'تخطي',
  continue: 'متابعة',

  accountTypeTitle: 'كيف تريد العمل؟',
  accountTypeSubtitle: 'يمكنك تغيير الحالة لاحقًا بمساعدة المسؤول.',
  freelanceTitle: 'مستقل',
  freelanceDescription: 'اقترح سعرك وادفع عمولة عن كل طلب',
  salariedTitle: 'موظف',
  salariedDescription: 'طلبات مخصصة وراتب شهري',
  commission: 'العمولة',
  modeChosen: 'حالتك',

  vehicleTitle: 'مركبتك',
  vehicleSubtitle: 'أضف المركبة التي ستستعملها وبطاقتها الرمادية.',
  mainVehicle: 'المركبة الرئيسية',
  plateLabel: 'رقم التسجيل',
  // Left to right inside the Arabic line: unmarked, its groups are drawn in reverse order.
  plateInvalid: `رقم تسجيل غير صالح (${isolated('00123-116-16', 'ltr')}).`,
  registrationHeader: 'البطاقة الرمادية',
  chooseFile: 'اختيار ملف',
  documentMissing: 'أرفق الوثيقة.',

  documentsTitle: 'وثائقك',
  documentsSubtitle: 'يتحقق منها المسؤول قبل أول توصيلة.',
  resendDocument: 'إعادة إرسال الوثيقة',

  creditTitle: 'اشحن رصيدك',
  creditSubtitle:
    'تُخصم عمولة كل توصيلة من هذا الرصيد. أرسل إيصال الدفع؛ يضاف الرصيد بعد موافقة الإدارة.',
  sendRequest: 'إرسال الطلب',
  later: 'لاحقًا',
  credit: 'الرصيد',
  amountLabel: 'المبلغ',
  attachReceipt: 'إرفاق إيصال الدفع',
  paymentUnavailable: 'بيانات الدفع غير متاحة. أعد المحاولة.',
  amountInvalid: 'مبلغ غير صالح.',
  receiptMissing: 'أرفق إيصال الدفع.',

  paymentDetailsTitle: 'بيانات الدفع',
  paymentDetailsHint: 'حوّل المبلغ إلى حساب CCP أو RIP، ثم أرفق الإيصال. يضاف الرصيد بعد التحقق.',
  ccpAccount: 'حساب CCP',
  ripAccount: 'RIP',
  copyNumber: 'نسخ الرقم',
  numberCopied: 'تم نسخ الرقم',

  reviewTitle: 'قيد التحقق',
  reviewSubtitle: 'نتحقق من مركبتك ووثائقك وأي طلب رصيد. ستصلك إشعار بعد كل قرار.',
  reviewStatus: 'جارٍ التحقق من الحالة…',
  rejectedTitle: 'مرفوض',
  rejectedSubtitle: 'تم رفض إحدى الوثائق. صحّحها للمتابعة.',
  stepDone: 'تمت',
  stepToDo: 'لم تتم',
};
