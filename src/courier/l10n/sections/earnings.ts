import type { CreditPurchaseStatus } from '../../../core/models/enums';
import { isolated } from '../../../core/util/formatters';
import type { MemberTexts } from '../member_texts';

export interface EarningsTexts {
  readonly title: string;
  readonly weeklyTrips: string;
  readonly monthlyTrips: string;
  readonly rating: string;
  readonly credit: string;
  readonly commission: string;
  readonly netEarnings: string;
  /** The chart's title and accessible name, with the week's total as money. */
  readonly weekChart: (total: string) => string;
  /** The days under the chart's bars, from Sunday to Saturday. */
  readonly weekdays: readonly [string, string, string, string, string, string, string];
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
  weekChart: (total) => `Revenus des 7 derniers jours : ${total}`,
  weekdays: ['di', 'lu', 'ma', 'me', 'je', 've', 'sa'],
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
  // The amount kept whole, its digits before its "DA", at the end of the Arabic line.
  weekChart: (total) => `أرباح آخر 7 أيام: ${isolated(total, 'ltr')}`,
  weekdays: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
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
