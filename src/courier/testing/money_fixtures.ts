// Small records for the money, fleet and account screens' tests.
import {
  CourierAccountType,
  CreditPurchaseStatus,
  DocumentStatus,
  NotificationKind,
  PersonalDocumentKind,
  VehicleType,
} from '../../core/models/enums';
import { Vehicle, type VehicleFields } from '../../core/models/fleet';
import { AppNotification, type AppNotificationFields } from '../../core/models/notification';
import { PersonalDocument } from '../../core/models/onboarding';
import {
  CreditPaymentConfig,
  CreditPurchaseRequest,
  EarningEntry,
  EarningsSummary,
  type EarningsSummaryFields,
} from '../../core/models/payment';

export const paymentConfig = new CreditPaymentConfig({
  ccp: '0012345678',
  rip: '00799999001234567890',
});

export function entry(id: string, amount: number, isCredit: boolean, reference = `ZV-${id}`) {
  return new EarningEntry({
    id,
    orderReference: reference,
    route: 'Gare Agha → Bab Ezzouar',
    at: new Date(2025, 2, 5, 14, 5),
    coursePrice: isCredit ? 0 : 650,
    amount,
    isCredit,
  });
}

export function summary(fields: Partial<EarningsSummaryFields> = {}): EarningsSummary {
  return new EarningsSummary({
    accountType: CourierAccountType.freelance,
    entries: [],
    creditBalance: 2400,
    commissionPct: 18,
    weeklyTrips: 12,
    monthlyTrips: 48,
    rating: 4.9,
    generatedForCompany: 0,
    netEarnings: 5320,
    ...fields,
  });
}

export function creditRequest(
  id: string,
  amount: number,
  status = CreditPurchaseStatus.pending,
  rejectionReason: string | null = null,
) {
  return new CreditPurchaseRequest({
    id,
    courierId: 'u-courier',
    amount,
    proofFileName: 'recu.pdf',
    status,
    rejectionReason,
    createdAt: new Date(2025, 2, 5),
  });
}

export function vehicle(id: string, fields: Partial<VehicleFields> = {}): Vehicle {
  return new Vehicle({
    id,
    courierId: 'u-courier',
    type: VehicleType.moto,
    plate: `1234${id}-116-16`,
    docStatus: DocumentStatus.approved,
    isActive: false,
    ...fields,
  });
}

export function document(
  kind: PersonalDocumentKind,
  status: DocumentStatus,
  fileName: string | null = null,
  rejectionReason: string | null = null,
) {
  return new PersonalDocument({ kind, status, fileName, rejectionReason });
}

export function notification(id: string, fields: Partial<AppNotificationFields> = {}) {
  return new AppNotification({
    id,
    title: `Titre ${id}`,
    body: `Message ${id}`,
    kind: NotificationKind.system,
    at: new Date(2025, 2, 5, 9, 7),
    isRead: false,
    ...fields,
  });
}
