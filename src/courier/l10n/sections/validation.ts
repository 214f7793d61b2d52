import type { EmailIssue, NameIssue, PasswordIssue, PhoneIssue } from '../../../auth/validators';
import type { MemberTexts } from '../member_texts';

// The texts of the form checks' issues.
export interface ValidationTexts {
  readonly phone: MemberTexts<typeof PhoneIssue>;
  readonly password: MemberTexts<typeof PasswordIssue>;
  readonly name: MemberTexts<typeof NameIssue>;
  readonly email: MemberTexts<typeof EmailIssue>;
}

const passwordTooShortFr = 'Mot de passe trop court (6 caractères minimum).';
const passwordTooShortAr = 'كلمة المرور قصيرة جدًا (6 أحرف على الأقل).';

export const validationFr: ValidationTexts = {
  phone: {
    empty: 'Entrez votre numéro de téléphone.',
    tooShort: 'Numéro incomplet.',
    tooLong: 'Numéro trop long.',
    notAlgerianMobile: 'Numéro algérien invalide (0X XX XX XX XX).',
  },
  // An empty password is told the minimum length, like a short one.
  password: {
    empty: passwordTooShortFr,
    tooShort: passwordTooShortFr,
    mismatch: 'Les mots de passe ne correspondent pas.',
  },
  name: { empty: 'Entrez votre nom complet.', tooShort: 'Nom trop court.' },
  email: { invalid: 'Adresse e-mail invalide.' },
};

export const validationAr: ValidationTexts = {
  phone: {
    empty: 'أدخل رقم هاتفك.',
    tooShort: 'الرقم غير مكتمل.',
    tooLong: 'الرقم طويل جدًا.',
    notAlgerianMobile: 'رقم جزائري غير صالح (0X XX XX XX XX).',
  },
  password: {
    empty: passwordTooShortAr,
    tooShort: passwordTooShortAr,
    mismatch: 'كلمتا المرور غير متطابقتين.',
  },
  name: { empty: 'أدخل اسمك الكامل.', tooShort: 'الاسم قصير جدًا.' },
  email: { invalid: 'بريد إلكتروني غير صالح.' },
};
