// Texts of the splash, sign-in and sign-up screens.
export interface AuthTexts {
  /** Read out for the brand image. */
  readonly brandImageLabel: string;
  readonly courierSpace: string;
  readonly retry: string;
  readonly signInSubtitle: string;
  readonly phoneLabel: string;
  readonly phoneHint: string;
  readonly passwordLabel: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly signIn: string;
  readonly createCourierAccount: string;
  readonly signUpTitle: string;
  readonly signUpSubtitle: string;
  readonly fullNameLabel: string;
  readonly confirmPasswordLabel: string;
  readonly accountTypeHeader: string;
  readonly freelanceTitle: string;
  readonly freelanceSubtitle: string;
  readonly salariedTitle: string;
  readonly salariedSubtitle: string;
  readonly mainVehicleHeader: string;
  /** Shown on the sign-in screen when the backend ended the session, not the courier. */
  readonly sessionExpired: string;
  /** Added to it when that courier's steps or photograph still wait to be sent. */
  readonly pendingAfterSignIn: string;
}

export const authFr: AuthTexts = {
  brandImageLabel: 'Zelvo Tek coursier',
  courierSpace: 'Espace coursier',
  retry: 'Réessayer',
  signInSubtitle: 'Connectez-vous pour recevoir des courses',
  phoneLabel: 'Numéro de téléphone',
  phoneHint: '0X XX XX XX XX',
  passwordLabel: 'Mot de passe',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  signIn: 'Se connecter',
  createCourierAccount: 'Créer un compte coursier',
  signUpTitle: 'Devenir coursier',
  signUpSubtitle: 'Choisissez votre statut et votre véhicule',
  fullNameLabel: 'Nom complet',
  confirmPasswordLabel: 'Confirmer le mot de passe',
  accountTypeHeader: 'Statut du coursier',
  freelanceTitle: 'Indépendant',
  freelanceSubtitle: 'Proposez vos prix, commission par course',
  salariedTitle: 'Salarié',
  salariedSubtitle: 'Courses assignées, salaire mensuel',
  mainVehicleHeader: 'Véhicule principal',
  sessionExpired: 'Votre session a expiré. Reconnectez-vous.',
  pendingAfterSignIn: 'Vos étapes en attente seront envoyées après la connexion.',
};

export const authAr: AuthTexts = {
  brandImageLabel: 'Zelvo Tek coursier',
  courierSpace: 'فضاء السائق',
  retry: 'إعادة المحاولة',
  signInSubtitle: 'سجّل الدخول لاستقبال الطلبات',
  phoneLabel: 'رقم الهاتف',
  phoneHint: '0X XX XX XX XX',
  passwordLabel: 'كلمة المرور',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  signIn: 'تسجيل الدخول',
  createCourierAccount: 'إنشاء حساب سائق',
  signUpTitle: 'انضم كسائق',
  signUpSubtitle: 'اختر نوع حسابك ومركبتك',
  fullNameLabel: 'الاسم الكامل',
  confirmPasswordLabel: 'تأكيد كلمة المرور',
  accountTypeHeader: 'نوع حساب السائق',
  freelanceTitle: 'مستقل',
  freelanceSubtitle: 'اقترح سعرك وادفع عمولة عن كل طلب',
  salariedTitle: 'موظف',
  salariedSubtitle: 'طلبات مخصصة وراتب شهري',
  mainVehicleHeader: 'المركبة الرئيسية',
  sessionExpired: 'انتهت جلستك. أعد تسجيل الدخول.',
  pendingAfterSignIn: 'ستُرسل خطواتك المعلقة بعد تسجيل الدخول.',
};
