import type { ApiErrorCode } from '../../../core/api/api_exception';
import type { MemberTexts } from '../member_texts';

/**
 * The text of each backend failure. `null`: the failure has no text of its own, and the
 * backend's message is shown (or, without one, the generic text). A code with a text never
 * shows the backend's message.
 */
export type ApiErrorTexts = MemberTexts<typeof ApiErrorCode, string | null>;

const connectionFr = 'Connexion indisponible. Vérifiez votre réseau.';
const connectionAr = 'لا يوجد اتصال. تحقق من الشبكة.';

export const apiErrorsFr: ApiErrorTexts = {
  network: connectionFr,
  timeout: connectionFr,
  unauthorized: null,
  forbidden: null,
  notFound: null,
  invalidCredentials: 'Numéro ou mot de passe incorrect.',
  phoneAlreadyUsed: 'Ce numéro est déjà utilisé.',
  invalidOtp: null,
  otpUnavailable: null,
  insufficientCredit: 'Crédit insuffisant pour enchérir.',
  courierNotApproved: 'Votre compte est en cours de vérification.',
  vehicleRequired: 'Ajoutez un véhicule approuvé.',
  orderNotAvailable: null,
  offerRejected: null,
  // Also falls back to the first field message before the generic text.
  validation: null,
  pricingQuoteStale: null,
  pricingQuoteInvalid: null,
  routeTokenInvalid: null,
  routeNotServiceable: null,
  wilayaUnresolved: null,
  server: null,
  unknown: null,
};

export const apiErrorsAr: ApiErrorTexts = {
  network: connectionAr,
  timeout: connectionAr,
  unauthorized: null,
  forbidden: null,
  notFound: null,
  invalidCredentials: 'رقم أو كلمة مرور غير صحيحة.',
  phoneAlreadyUsed: 'هذا الرقم مستعمل بالفعل.',
  invalidOtp: null,
  otpUnavailable: null,
  insufficientCredit: 'الرصيد غير كافٍ لتقديم عرض.',
  courierNotApproved: 'حسابك قيد التحقق.',
  vehicleRequired: 'أضف مركبة معتمدة.',
  orderNotAvailable: null,
  offerRejected: null,
  validation: null,
  pricingQuoteStale: null,
  pricingQuoteInvalid: null,
  routeTokenInvalid: null,
  routeNotServiceable: null,
  wilayaUnresolved: null,
  server: null,
  unknown: null,
};
