import { ApiErrorCode, ApiException } from '../../core/api/api_exception';
import { WireFormatError } from '../../core/util/wire_values';
import { DocumentStatus, OrderStatus, VehicleType } from '../../core/models/enums';
import { EmailIssue, NameIssue, PasswordIssue, PhoneIssue } from '../../auth/validators';
import { LAr, LFr } from '../l10n/l';
import {
  apiErrorMessage,
  CourierStatusLabels,
  documentStatusLabel,
  emailIssueMessage,
  nameIssueMessage,
  passwordIssueMessage,
  phoneIssueMessage,
  setupStepLabel,
  VehicleLabels,
} from './labels';

const genericFr = 'Une erreur est survenue. Réessayez.';
const genericAr = 'حدث خطأ. حاول مجددًا.';
const connectionFr = 'Connexion indisponible. Vérifiez votre réseau.';
const connectionAr = 'لا يوجد اتصال. تحقق من الشبكة.';

function failure(code: ApiErrorCode, message?: string, fields?: Record<string, string>) {
  return new ApiException(code, { message, fields, statusCode: 400 });
}

describe('apiErrorMessage', () => {
  it.each<[string, unknown, string, string]>([
    ['a plain object', { code: ApiErrorCode.server }, genericFr, genericAr],
    ['a plain Error', new Error('boom'), genericFr, genericAr],
    [
      'an answer that cannot be read',
      new WireFormatError('DeliveryOrder', '', 'a JSON object'),
      genericFr,
      genericAr,
    ],
    ['nothing', undefined, genericFr, genericAr],
    [
      'network with a transport message',
      failure(ApiErrorCode.network, 'ECONNREFUSED'),
      connectionFr,
      connectionAr,
    ],
    ['timeout', failure(ApiErrorCode.timeout), connectionFr, connectionAr],
    [
      'invalidCredentials with a backend message',
      failure(ApiErrorCode.invalidCredentials, 'Bad login'),
      'Numéro ou mot de passe incorrect.',
      'رقم أو كلمة مرور غير صحيحة.',
    ],
    [
      'phoneAlreadyUsed',
      failure(ApiErrorCode.phoneAlreadyUsed),
      'Ce numéro est déjà utilisé.',
      'هذا الرقم مستعمل بالفعل.',
    ],
    [
      'courierNotApproved',
      failure(ApiErrorCode.courierNotApproved, 'pending review'),
      'Votre compte est en cours de vérification.',
      'حسابك قيد التحقق.',
    ],
    [
      'insufficientCredit',
      failure(ApiErrorCode.insufficientCredit, 'balance too low'),
      'Crédit insuffisant pour enchérir.',
      'الرصيد غير كافٍ لتقديم عرض.',
    ],
    [
      'vehicleRequired',
      failure(ApiErrorCode.vehicleRequired),
      'Ajoutez un véhicule approuvé.',
      'أضف مركبة معتمدة.',
    ],
    [
      'validation with a message and fields',
      failure(ApiErrorCode.validation, 'Plaque invalide', { plate: 'format' }),
      'Plaque invalide',
      'Plaque invalide',
    ],
    [
      'validation with two fields only',
      failure(ApiErrorCode.validation, undefined, { plate: 'required', type: 'unknown' }),
      'required',
      'required',
    ],
    [
      'validation with an empty field map',
      failure(ApiErrorCode.validation, undefined, {}),
      genericFr,
      genericAr,
    ],
    ['validation with nothing', failure(ApiErrorCode.validation), genericFr, genericAr],
    [
      'validation whose first field is empty',
      failure(ApiErrorCode.validation, undefined, { plate: '' }),
      genericFr,
      genericAr,
    ],
    [
      'orderNotAvailable with a message',
      failure(ApiErrorCode.orderNotAvailable, 'Commande déjà prise'),
      'Commande déjà prise',
      'Commande déjà prise',
    ],
    [
      'orderNotAvailable without one',
      failure(ApiErrorCode.orderNotAvailable),
      genericFr,
      genericAr,
    ],
    [
      'unknown with fields but no message',
      failure(ApiErrorCode.unknown, undefined, { plate: 'required' }),
      genericFr,
      genericAr,
    ],
    ['server with an empty message', failure(ApiErrorCode.server, ''), genericFr, genericAr],
    ['unauthorized', failure(ApiErrorCode.unauthorized, 'غير مصرح'), 'غير مصرح', 'غير مصرح'],
  ])('%s', (_name, error, fr, ar) => {
    expect(apiErrorMessage(LFr, error)).toBe(fr);
    expect(apiErrorMessage(LAr, error)).toBe(ar);
  });

  it('shows the message of every code without a text of its own', () => {
    const own = new Set([
      ApiErrorCode.network,
      ApiErrorCode.timeout,
      ApiErrorCode.invalidCredentials,
      ApiErrorCode.phoneAlreadyUsed,
      ApiErrorCode.courierNotApproved,
      ApiErrorCode.insufficientCredit,
      ApiErrorCode.vehicleRequired,
    ]);
    for (const code of ApiErrorCode.values.filter((c) => !own.has(c))) {
      expect(apiErrorMessage(LFr, failure(code, 'from backend'))).toBe('from backend');
    }
  });
});

describe('phoneIssueMessage', () => {
  it.each<[PhoneIssue, string, string]>([
    [PhoneIssue.empty, 'Entrez votre numéro de téléphone.', 'أدخل رقم هاتفك.'],
    [PhoneIssue.tooShort, 'Numéro incomplet.', 'الرقم غير مكتمل.'],
    [PhoneIssue.tooLong, 'Numéro trop long.', 'الرقم طويل جدًا.'],
    [
      PhoneIssue.notAlgerianMobile,
      'Numéro algérien invalide (0X XX XX XX XX).',
      'رقم جزائري غير صالح (0X XX XX XX XX).',
    ],
  ])('%s', (issue, fr, ar) => {
    expect(phoneIssueMessage(LFr, issue)).toBe(fr);
    expect(phoneIssueMessage(LAr, issue)).toBe(ar);
  });
});

describe('passwordIssueMessage', () => {
  const tooShortFr = 'Mot de passe trop court (6 caractères minimum).';
  const tooShortAr = 'كلمة المرور قصيرة جدًا (6 أحرف على الأقل).';
  it.each<[PasswordIssue | null | undefined, string | undefined, string | undefined]>([
    [PasswordIssue.empty, tooShortFr, tooShortAr],
    [PasswordIssue.tooShort, tooShortFr, tooShortAr],
    [
      PasswordIssue.mismatch,
      'Les mots de passe ne correspondent pas.',
      'كلمتا المرور غير متطابقتين.',
    ],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
  ])('%s', (issue, fr, ar) => {
    expect(passwordIssueMessage(LFr, issue)).toBe(fr);
    expect(passwordIssueMessage(LAr, issue)).toBe(ar);
  });
});

describe('nameIssueMessage and emailIssueMessage', () => {
  it.each<[string, () => [string, string], string, string]>([
    [
      'NameIssue.empty',
      () => [nameIssueMessage(LFr, NameIssue.empty), nameIssueMessage(LAr, NameIssue.empty)],
      'Entrez votre nom complet.',
      'أدخل اسمك الكامل.',
    ],
    [
      'NameIssue.tooShort',
      () => [nameIssueMessage(LFr, NameIssue.tooShort), nameIssueMessage(LAr, NameIssue.tooShort)],
      'Nom trop court.',
      'الاسم قصير جدًا.',
    ],
    [
      'EmailIssue.invalid',
      () => [
        emailIssueMessage(LFr, EmailIssue.invalid),
        emailIssueMessage(LAr, EmailIssue.invalid),
      ],
      'Adresse e-mail invalide.',
      'بريد إلكتروني غير صالح.',
    ],
  ])('%s', (_name, texts, fr, ar) => {
    expect(texts()).toEqual([fr, ar]);
  });
});

describe('CourierStatusLabels', () => {
  const available: [string, string] = ['Courses disponibles', 'الطلبات المتاحة'];
  const backHome: [string, string] = ["Retour à l'accueil", 'العودة للرئيسية'];
  it.each<[OrderStatus, [string, string], [string, string]]>([
    [OrderStatus.accepted, ['Acceptée', 'مقبول'], ['Partir au ramassage', 'التوجه للاستلام']],
    [
      OrderStatus.courierEnRoute,
      ['En route vers le client', 'في الطريق إلى العميل'],
      ['Confirmer le ramassage', 'تأكيد الاستلام'],
    ],
    [
      OrderStatus.pickedUp,
      ['Colis récupéré', 'تم استلام الطرد'],
      ['Démarrer la livraison', 'بدء التوصيل'],
    ],
    [
      OrderStatus.delivering,
      ['En livraison', 'قيد التوصيل'],
      ['Confirmer la livraison', 'تأكيد التسليم'],
    ],
    [OrderStatus.delivered, ['Livrée', 'تم التسليم'], backHome],
    [OrderStatus.draft, available, backHome],
    [OrderStatus.searching, available, backHome],
    [OrderStatus.negotiating, available, backHome],
    [OrderStatus.cancelled, available, backHome],
  ])('%s', (status, [courierFr, courierAr], [actionFr, actionAr]) => {
    expect(CourierStatusLabels.courierLabel(status, LFr)).toBe(courierFr);
    expect(CourierStatusLabels.courierLabel(status, LAr)).toBe(courierAr);
    expect(CourierStatusLabels.actionLabel(status, LFr)).toBe(actionFr);
    expect(CourierStatusLabels.actionLabel(status, LAr)).toBe(actionAr);
  });
});

describe('VehicleLabels.label', () => {
  it.each<[VehicleType, string, string]>([
    [VehicleType.moto, 'Moto', 'دراجة'],
    [VehicleType.voiture, 'Voiture', 'سيارة'],
    [VehicleType.fourgon, 'Fourgon', 'شاحنة صغيرة'],
    [VehicleType.camion, 'Camion', 'شاحنة'],
  ])('%s', (type, fr, ar) => {
    expect(VehicleLabels.label(type, LFr)).toBe(fr);
    expect(VehicleLabels.label(type, LAr)).toBe(ar);
  });
});

describe('setupStepLabel', () => {
  const first: [string, string] = ['Statut du coursier', 'نوع حساب السائق'];
  it.each<[string, [string, string]]>([
    ['vehicle', ['Véhicule', 'المركبة']],
    ['documents', ['Documents', 'الوثائق']],
    ['credit', ['Crédit', 'الرصيد']],
    ['approval', ['Validation', 'الموافقة']],
    ['account_type', first],
    ['done', first],
    ['Vehicle', first],
    [' credit', first],
    ['', first],
  ])('%p', (key, [fr, ar]) => {
    expect(setupStepLabel(LFr, key)).toBe(fr);
    expect(setupStepLabel(LAr, key)).toBe(ar);
  });
});

describe('documentStatusLabel', () => {
  it.each<[DocumentStatus, string, string]>([
    [DocumentStatus.missing, 'Téléverser', 'رفع'],
    [DocumentStatus.pending, 'En vérification', 'قيد المراجعة'],
    [DocumentStatus.approved, 'Validé', 'مقبول'],
    [DocumentStatus.rejected, 'Refusé', 'مرفوض'],
  ])('%s', (status, fr, ar) => {
    expect(documentStatusLabel(LFr, status)).toBe(fr);
    expect(documentStatusLabel(LAr, status)).toBe(ar);
  });
});
