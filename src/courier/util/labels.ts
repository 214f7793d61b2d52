import { ApiErrorCode, ApiException } from '../../core/api/api_exception';
import { DocumentStatus, OrderStatus, VehicleType } from '../../core/models/enums';
import { EmailIssue, NameIssue, PasswordIssue, PhoneIssue } from '../../auth/validators';
import type { L } from '../l10n/l';
import { pick } from '../l10n/pick';

/** French first, Arabic second. */
type Texts = readonly [fr: string, ar: string];

function say(l: L, [fr, ar]: Texts): string {
  return pick(l, fr, ar);
}

// The tables cover every member; the fallback only keeps the result a text should a member
// ever be added without its label.
function sayFrom<K>(l: L, table: ReadonlyMap<K, Texts>, key: K, fallback: Texts): string {
  return say(l, table.get(key) ?? fallback);
}

const connectionTexts: Texts = [
  'Connexion indisponible. Vérifiez votre réseau.',
  'لا يوجد اتصال. تحقق من الشبكة.',
];

// Codes with a text of their own: the backend's message is never shown for these.
const apiErrorTexts: ReadonlyMap<ApiErrorCode, Texts> = new Map<ApiErrorCode, Texts>([
  [ApiErrorCode.network, connectionTexts],
  [ApiErrorCode.timeout, connectionTexts],
  [
    ApiErrorCode.invalidCredentials,
    ['Numéro ou mot de passe incorrect.', 'رقم أو كلمة مرور غير صحيحة.'],
  ],
  [ApiErrorCode.phoneAlreadyUsed, ['Ce numéro est déjà utilisé.', 'هذا الرقم مستعمل بالفعل.']],
  [
    ApiErrorCode.courierNotApproved,
    ['Votre compte est en cours de vérification.', 'حسابك قيد التحقق.'],
  ],
  [
    ApiErrorCode.insufficientCredit,
    ['Crédit insuffisant pour enchérir.', 'الرصيد غير كافٍ لتقديم عرض.'],
  ],
  [ApiErrorCode.vehicleRequired, ['Ajoutez un véhicule approuvé.', 'أضف مركبة معتمدة.']],
]);

/**
 * The text for any failure. Backend and field messages are shown as the backend wrote them;
 * an empty one says nothing, so the generic text stands in for it.
 */
export function apiErrorMessage(l: L, error: unknown): string {
  if (!(error instanceof ApiException)) return l.common.genericError;
  const own = apiErrorTexts.get(error.code);
  if (own !== undefined) return say(l, own);
  if (error.hasMessage) return error.message;
  if (error.code === ApiErrorCode.validation) {
    const firstField = Object.values(error.fields ?? {})[0];
    if (firstField) return firstField;
  }
  return l.common.genericError;
}

const notAlgerianMobileTexts: Texts = [
  'Numéro algérien invalide (0X XX XX XX XX).',
  'رقم جزائري غير صالح (0X XX XX XX XX).',
];

const phoneIssueTexts: ReadonlyMap<PhoneIssue, Texts> = new Map<PhoneIssue, Texts>([
  [PhoneIssue.empty, ['Entrez votre numéro de téléphone.', 'أدخل رقم هاتفك.']],
  [PhoneIssue.tooShort, ['Numéro incomplet.', 'الرقم غير مكتمل.']],
  [PhoneIssue.tooLong, ['Numéro trop long.', 'الرقم طويل جدًا.']],
  [PhoneIssue.notAlgerianMobile, notAlgerianMobileTexts],
]);

export function phoneIssueMessage(l: L, issue: PhoneIssue): string {
  return sayFrom(l, phoneIssueTexts, issue, notAlgerianMobileTexts);
}

const passwordTooShort: Texts = [
  'Mot de passe trop court (6 caractères minimum).',
  'كلمة المرور قصيرة جدًا (6 أحرف على الأقل).',
];
const passwordMismatch: Texts = [
  'Les mots de passe ne correspondent pas.',
  'كلمتا المرور غير متطابقتين.',
];

export function passwordIssueMessage(
  l: L,
  issue: PasswordIssue | null | undefined,
): string | undefined {
  if (issue === null || issue === undefined) return undefined;
  // An empty password is told the minimum length, like a short one.
  return say(l, issue === PasswordIssue.mismatch ? passwordMismatch : passwordTooShort);
}

export function nameIssueMessage(l: L, issue: NameIssue): string {
  return issue === NameIssue.empty
    ? pick(l, 'Entrez votre nom complet.', 'أدخل اسمك الكامل.')
    : pick(l, 'Nom trop court.', 'الاسم قصير جدًا.');
}

export function emailIssueMessage(l: L, _issue: EmailIssue): string {
  return pick(l, 'Adresse e-mail invalide.', 'بريد إلكتروني غير صالح.');
}

interface StatusTexts {
  readonly courier: Texts;
  readonly action: Texts;
}

const backHome: Texts = ["Retour à l'accueil", 'العودة للرئيسية'];

// Statuses outside a course (draft, searching, negotiating, cancelled) send the courier back
// to the list of orders.
const outsideCourse: StatusTexts = {
  courier: ['Courses disponibles', 'الطلبات المتاحة'],
  action: backHome,
};

const courseStatusTexts: ReadonlyMap<OrderStatus, StatusTexts> = new Map<OrderStatus, StatusTexts>([
  [
    OrderStatus.accepted,
    { courier: ['Acceptée', 'مقبول'], action: ['Partir au ramassage', 'التوجه للاستلام'] },
  ],
  [
    OrderStatus.courierEnRoute,
    {
      courier: ['En route vers le client', 'في الطريق إلى العميل'],
      action: ['Confirmer le ramassage', 'تأكيد الاستلام'],
    },
  ],
  [
    OrderStatus.pickedUp,
    {
      courier: ['Colis récupéré', 'تم استلام الطرد'],
      action: ['Démarrer la livraison', 'بدء التوصيل'],
    },
  ],
  [
    OrderStatus.delivering,
    {
      courier: ['En livraison', 'قيد التوصيل'],
      action: ['Confirmer la livraison', 'تأكيد التسليم'],
    },
  ],
  [OrderStatus.delivered, { courier: ['Livrée', 'تم التسليم'], action: backHome }],
]);

function statusTexts(status: OrderStatus): StatusTexts {
  return courseStatusTexts.get(status) ?? outsideCourse;
}

/** Order statuses as the courier sees them during a course. */
export const CourierStatusLabels = Object.freeze({
  /** The text of the button that moves the course on from `status`. */
  actionLabel(status: OrderStatus, l: L): string {
    return say(l, statusTexts(status).action);
  },

  courierLabel(status: OrderStatus, l: L): string {
    return say(l, statusTexts(status).courier);
  },
});

const motoTexts: Texts = ['Moto', 'دراجة'];

const vehicleTexts: ReadonlyMap<VehicleType, Texts> = new Map<VehicleType, Texts>([
  [VehicleType.moto, motoTexts],
  [VehicleType.voiture, ['Voiture', 'سيارة']],
  [VehicleType.fourgon, ['Fourgon', 'شاحنة صغيرة']],
  [VehicleType.camion, ['Camion', 'شاحنة']],
]);

export const VehicleLabels = Object.freeze({
  label(type: VehicleType, l: L): string {
    return sayFrom(l, vehicleTexts, type, motoTexts);
  },
});

const setupStepTexts: ReadonlyMap<string, Texts> = new Map<string, Texts>([
  ['vehicle', ['Véhicule', 'المركبة']],
  ['documents', ['Documents', 'الوثائق']],
  ['credit', ['Crédit', 'الرصيد']],
  ['approval', ['Validation', 'الموافقة']],
]);

/** Any key without its own label, "account_type" included, names the first step. */
export function setupStepLabel(l: L, key: string): string {
  return sayFrom(l, setupStepTexts, key, ['Statut du coursier', 'نوع حساب السائق']);
}

// A missing document's label is the call to action.
const uploadTexts: Texts = ['Téléverser', 'رفع'];

const documentStatusTexts: ReadonlyMap<DocumentStatus, Texts> = new Map<DocumentStatus, Texts>([
  [DocumentStatus.missing, uploadTexts],
  [DocumentStatus.pending, ['En vérification', 'قيد المراجعة']],
  [DocumentStatus.approved, ['Validé', 'مقبول']],
  [DocumentStatus.rejected, ['Refusé', 'مرفوض']],
]);

export function documentStatusLabel(l: L, status: DocumentStatus): string {
  return sayFrom(l, documentStatusTexts, status, uploadTexts);
}
