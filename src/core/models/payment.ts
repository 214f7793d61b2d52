import type { JsonMap } from '../util/wire_values';
import { CourierAccountType, CreditPurchaseStatus } from './enums';
import { field, type Fields, recordFields, wire } from './record_fields';

// Money and counts in these records must travel as JSON numbers: a ledger that arrives with
// amounts as texts is refused rather than guessed at.

const requestFields = recordFields('CreditPurchaseRequest', {
  id: wire.id('id'),
  courierId: wire.id('courier_id'),
  /** In DZD. */
  amount: wire.jsonMoneyOr('amount', 0),
  proofFileName: wire.textOr('proof_file_name', ''),
  proofUrl: wire.text('proof_url'),
  status: wire.member('status', CreditPurchaseStatus.from),
  rejectionReason: wire.text('rejection_reason'),
  createdAt: wire.dateOrNow('created_at'),
  reviewedAt: wire.date('reviewed_at'),
});

export type CreditPurchaseRequestFields = Fields<typeof requestFields>;

/** A freelance courier's request to buy commission credit, with the payment receipt. */
export class CreditPurchaseRequest extends requestFields.Base {
  static fromJson(json: unknown): CreditPurchaseRequest {
    return new CreditPurchaseRequest(requestFields.read(json));
  }

  toJson(): JsonMap {
    return requestFields.write(this);
  }
}

// Account numbers may arrive as JSON numbers; they are kept as the texts they stand for.
const accountNumber = (key: string) =>
  field(
    key,
    (json, k) => json.textForm(k) ?? '',
    (text: string) => text,
  );

const paymentConfigFields = recordFields('CreditPaymentConfig', {
  /** The postal current account (CCP). */
  ccp: accountNumber('ccp'),
  /** The RIP bank identifier. */
  rip: accountNumber('rip'),
});

/** The accounts couriers pay to for credit. */
export class CreditPaymentConfig extends paymentConfigFields.Base {
  static fromJson(json: unknown): CreditPaymentConfig {
    return new CreditPaymentConfig(paymentConfigFields.read(json));
  }

  toJson(): JsonMap {
    return paymentConfigFields.write(this);
  }
}

const entryFields = recordFields('EarningEntry', {
  id: wire.id('id'),
  /** The order's reference, or "—" for an entry without order. */
  orderReference: wire.textOr('order_reference', ''),
  /** "pickup → drop-off", or a description such as a credit top-up. */
  route: wire.textOr('route', ''),
  at: wire.dateOrNow('at'),
  /** 0 for an entry without course. */
  coursePrice: wire.jsonMoneyOr('course_price', 0),
  /** Commission taken (freelance), course price (salaried) or credit added (top-up). */
  amount: wire.jsonMoneyOr('amount', 0),
  /** A top-up adding to the credit, rather than a course. */
  isCredit: wire.strictFlag('is_credit'),
});

export type EarningEntryFields = Fields<typeof entryFields>;

/** One line of the courier's ledger; money in DZD. */
export class EarningEntry extends entryFields.Base {
  static fromJson(json: unknown): EarningEntry {
    return new EarningEntry(entryFields.read(json));
  }

  toJson(): JsonMap {
    return entryFields.write(this);
  }
}

const summaryFields = recordFields('EarningsSummary', {
  accountType: wire.member('account_type', CourierAccountType.from),
  entries: wire.list('entries', EarningEntry),
  creditBalance: wire.jsonNumberOr('credit_balance', 0),
  // Not the profile's 18: a summary without a rate shows none.
  commissionPct: wire.jsonNumberOr('commission_pct', 0),
  weeklyTrips: wire.jsonWholeOr('weekly_trips', 0),
  monthlyTrips: wire.jsonWholeOr('monthly_trips', 0),
  rating: wire.jsonNumberOr('rating', 0),
  monthlySalary: wire.jsonNumber('monthly_salary'),
  nextPayoutDate: wire.date('next_payout_date'),
  /** Salaried: the sum of the course prices of the course entries. */
  generatedForCompany: wire.jsonNumberOr('generated_for_company', 0),
  /** Freelance: the sum over the course entries of course price minus commission. */
  netEarnings: wire.jsonNumberOr('net_earnings', 0),
});

export type EarningsSummaryFields = Fields<typeof summaryFields>;

/** The earnings screen's data; money in DZD. */
export class EarningsSummary extends summaryFields.Base {
  static fromJson(json: unknown): EarningsSummary {
    return new EarningsSummary(summaryFields.read(json));
  }

  toJson(): JsonMap {
    return summaryFields.write(this);
  }
}
