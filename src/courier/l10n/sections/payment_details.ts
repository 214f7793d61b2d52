export interface PaymentDetailsTexts {
  readonly title: string;
  readonly instructions: string;
  readonly ccp: string;
  readonly rip: string;
  readonly copyNumber: string;
  readonly numberCopied: string;
}

export const paymentDetailsFr: PaymentDetailsTexts = {
  title: 'Coordonnées de paiement',
  instructions:
    'Virez le montant choisi sur CCP ou RIP, puis joignez le reçu. Le crédit sera ajouté après vérification.',
  ccp: 'Compte CCP',
  rip: 'RIP',
  copyNumber: 'Copier le numéro',
  numberCopied: 'Numéro copié',
};

export const paymentDetailsAr: PaymentDetailsTexts = {
  title: 'بيانات الدفع',
  instructions: 'حوّل المبلغ إلى حساب CCP أو RIP، ثم أرفق الإيصال. يضاف الرصيد بعد التحقق.',
  ccp: 'حساب CCP',
  rip: 'RIP',
  copyNumber: 'نسخ الرقم',
  numberCopied: 'تم نسخ الرقم',
};
