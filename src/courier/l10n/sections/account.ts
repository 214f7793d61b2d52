import type { PersonalDocumentKind } from '../../../core/models/enums';
import type { LanguageCode } from '../l';
import type { MemberTexts } from '../member_texts';

// Each language is named in its own words, whatever the interface language.
const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = Object.freeze({
  fr: 'Français',
  ar: 'العربية',
});

export interface AccountTexts {
  readonly title: string;
  readonly freelance: string;
  readonly salaried: string;
  readonly editProfile: string;
  readonly fullName: string;
  readonly email: string;
  readonly save: string;
  readonly profileUpdated: string;
  readonly documents: string;
  readonly notifications: string;
  readonly settings: string;
  readonly signOut: string;
  readonly signOutTitle: string;
  readonly signOutText: string;
  /** Said first in the sign-out dialog while course steps wait to be sent. */
  readonly signOutLosesSteps: string;
  readonly cancel: string;
  readonly documentKinds: MemberTexts<typeof PersonalDocumentKind>;
  readonly noNotifications: string;
  readonly language: string;
  /** The languages of the language switch, in the switch's order. */
  readonly languageNames: Readonly<Record<LanguageCode, string>>;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
}

export const accountFr: AccountTexts = {
  title: 'Compte',
  freelance: 'Indépendant',
  salaried: 'Salarié',
  editProfile: 'Modifier le profil',
  fullName: 'Nom complet',
  email: 'Adresse e-mail',
  save: 'Enregistrer',
  profileUpdated: 'Profil mis à jour.',
  documents: 'Documents personnels',
  notifications: 'Notifications',
  settings: 'Paramètres',
  signOut: 'Se déconnecter',
  signOutTitle: 'Se déconnecter ?',
  signOutText: 'Vous devrez saisir vos identifiants à la prochaine ouverture.',
  signOutLosesSteps:
    "Des étapes de course n'ont pas encore été envoyées. Elles seront perdues si vous vous déconnectez.",
  cancel: 'Annuler',
  documentKinds: { drivingLicense: 'Permis de conduire', idCard: "Pièce d'identité" },
  noNotifications: 'Aucune notification',
  language: 'Langue',
  languageNames: LANGUAGE_NAMES,
  theme: 'Thème',
  themeSystem: 'Système',
  themeLight: 'Clair',
  themeDark: 'Sombre',
};

export const accountAr: AccountTexts = {
  title: 'الحساب',
  freelance: 'مستقل',
  salaried: 'موظف',
  editProfile: 'تعديل الملف الشخصي',
  fullName: 'الاسم الكامل',
  email: 'البريد الإلكتروني',
  save: 'حفظ',
  profileUpdated: 'تم تحديث الملف الشخصي.',
  documents: 'الوثائق الشخصية',
  notifications: 'الإشعارات',
  settings: 'الإعدادات',
  signOut: 'تسجيل الخروج',
  signOutTitle: 'تسجيل الخروج؟',
  signOutText: 'ستحتاج إلى إدخال بياناتك عند الفتح القادم.',
  signOutLosesSteps: 'لم تُرسَل بعد بعض خطوات الطلب، وستضيع إذا سجّلت الخروج.',
  cancel: 'إلغاء',
  documentKinds: { drivingLicense: 'رخصة السياقة', idCard: 'بطاقة الهوية' },
  noNotifications: 'لا توجد إشعارات',
  language: 'اللغة',
  languageNames: LANGUAGE_NAMES,
  theme: 'المظهر',
  themeSystem: 'النظام',
  themeLight: 'فاتح',
  themeDark: 'داكن',
};
