import type { CreditPurchaseStatus } from '../../../core/models/enums';
import type { MemberTexts } from '../member_texts';

export interface EarningsTexts {
  readonly title: string;
  readonly weeklyTrips: string;
  readonly monthlyTrips: string;
  readonly rating: string;
  readonly credit: string;
  readonly commission: string;
  readonly netEarnings: string;
  readonly monthlySalary: string;
  readonly nextPayout: string;
  readonly buyCredit: string;
  readonly requestsHeader: string;
  readonly noRequests: string;
  /** Subtitle of a credit request by its status; a rejection adds ": " and the reason. */
  readonly requestStatus: MemberTexts<typeof CreditPurchaseStatus>;
  readonly historyHeader: string;
  readonly noHistory: string;
  readonly topUpTitle: string;
  readonly amount: string;
  readonly continueToReceipt: string;
  readonly requestSent: string;
}

export const earningsFr: EarningsTexts = {
  title: 'Revenus',
  weeklyTrips: 'Cette semaine',
  monthlyTrips: 'Ce mois',
  rating: 'Note',
  credit: 'Crédit',
  commission: 'Commission',
  netEarnings: 'Revenus',
  monthlySalary: 'Salaire mensuel',
  nextPayout: 'Prochain versement',
  buyCredit: 'Acheter du crédit',
  requestsHeader: 'Demandes de crédit',
  noRequests: 'Aucune demande de crédit.',
  requestStatus: {
    pending: 'En attente de validation',
    approved: 'Validé',
    rejected: 'Refusé',
  },
  historyHeader: 'Historique',
  noHistory: 'Aucune opération',
  topUpTitle: 'Recharger le crédit',
  amount: 'Montant',
  continueToReceipt: 'Continuer vers le reçu',
  requestSent: 'Demande envoyée. Le solde sera ajouté après validation.',
};

export const earningsAr: EarningsTexts = {
  title: 'الأرباح',
  weeklyTrips: 'هذا الأسبوع',
  monthlyTrips: 'هذا الشهر',
  rating: 'التقييم',
  credit: 'الرصيد',
  commission: 'العمولة',
  netEarnings: 'الأرباح',
  monthlySalary: 'الراتب الشهري',
  nextPayout: 'الدفعة القادمة',
  buyCredit: 'شراء رصيد',
  requestsHeader: 'طلبات الرصيد',
  noRequests: 'لا توجد طلبات رصيد.',
  requestStatus: {
    pending: 'في انتظار الموافقة',
    approved: 'مقبول',
    rejected: 'مرفوض',
  },
  historyHeader: 'السجل',
  noHistory: 'لا توجد عمليات',
  topUpTitle: 'شحن الرصيد',
  amount: 'المبلغ',
  continueToReceipt: 'المتابعة إلى الإيصال',
  requestSent: 'تم إرسال الطلب. سيضاف الرصيد بعد موافقة الإدارة.',
};
