import type { JsonMap } from '../util/wire_values';
import { CourierAccountType, CreditPurchaseStatus } from './enums';
import { isoOrNull, JsonFields } from './json_fields';

// Money and counts in these records must travel as JSON numbers: a ledger that arrives with
// amounts as texts is refused rather than guessed at.

export interface CreditPurchaseRequestFields {
  id: string;
  courierId: string;
  /** In DZD. */
  amount: number;
  proofFileName: string;
  proofUrl?: string | null;
  status: CreditPurchaseStatus;
  rejectionReason?: string | null;
  createdAt: Date;
  reviewedAt?: Date | null;
}

/** A freelance courier's request to buy commission credit, with the payment receipt. */
export class CreditPurchaseRequest {
  readonly id: string;
  readonly courierId: string;
  readonly amount: number;
  readonly proofFileName: string;
  readonly proofUrl: string | null;
  readonly status: CreditPurchaseStatus;
  readonly rejectionReason: string | null;
  readonly createdAt: Date;
  readonly reviewedAt: Date | null;

  constructor(fields: CreditPurchaseRequestFields) {
    this.id = fields.id;
    this.courierId = fields.courierId;
    this.amount = fields.amount;
    this.proofFileName = fields.proofFileName;
    this.proofUrl = fields.proofUrl ?? null;
    this.status = fields.status;
    this.rejectionReason = fields.rejectionReason ?? null;
    this.createdAt = fields.createdAt;
    this.reviewedAt = fields.reviewedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreditPurchaseRequest {
    const read = JsonFields.of('CreditPurchaseRequest', json);
    return new CreditPurchaseRequest({
      id: read.id('id'),
      courierId: read.id('courier_id'),
      amount: read.jsonNumberOr('amount', 0),
      proofFileName: read.textOr('proof_file_name', ''),
      proofUrl: read.text('proof_url'),
      status: read.enumOf('status', CreditPurchaseStatus.from),
      rejectionReason: read.text('rejection_reason'),
      createdAt: read.dateOrNow('created_at'),
      reviewedAt: read.date('reviewed_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      courier_id: this.courierId,
      amount: this.amount,
      proof_file_name: this.proofFileName,
      proof_url: this.proofUrl,
      status: this.status.wire,
      rejection_reason: this.rejectionReason,
      created_at: this.createdAt.toISOString(),
      reviewed_at: isoOrNull(this.reviewedAt),
    };
  }
}

/** The accounts couriers pay to for credit. */
export class CreditPaymentConfig {
  /** The postal current account (CCP). */
  readonly ccp: string;
  /** The RIP bank identifier. */
  readonly rip: string;

  constructor(fields: { ccp: string; rip: string }) {
    this.ccp = fields.ccp;
    this.rip = fields.rip;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreditPaymentConfig {
    const read = JsonFields.of('CreditPaymentConfig', json);
    return new CreditPaymentConfig({
      ccp: read.textForm('ccp') ?? '',
      rip: read.textForm('rip') ?? '',
    });
  }

  toJson(): JsonMap {
    return { ccp: this.ccp, rip: this.rip };
  }
}

export interface EarningEntryFields {
  id: string;
  /** The order's reference, or "—" for an entry without order. */
  orderReference: string;
  /** "pickup → drop-off", or a description such as a credit top-up. */
  route: string;
  at: Date;
  /** 0 for an entry without course. */
  coursePrice: number;
  /** Commission taken (freelance), course price (salaried) or credit added (top-up). */
  amount: number;
  /** A top-up adding to the credit, rather than a course. */
  isCredit: boolean;
}

/** One line of the courier's ledger; money in DZD. */
export class EarningEntry {
  readonly id: string;
  readonly orderReference: string;
  readonly route: string;
  readonly at: Date;
  readonly coursePrice: number;
  readonly amount: number;
  readonly isCredit: boolean;

  constructor(fields: EarningEntryFields) {
    this.id = fields.id;
    this.orderReference = fields.orderReference;
    this.route = fields.route;
    this.at = fields.at;
    this.coursePrice = fields.coursePrice;
    this.amount = fields.amount;
    this.isCredit = fields.isCredit;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EarningEntry {
    const read = JsonFields.of('EarningEntry', json);
    return new EarningEntry({
      id: read.id('id'),
      orderReference: read.textOr('order_reference', ''),
      route: read.textOr('route', ''),
      at: read.dateOrNow('at'),
      coursePrice: read.jsonNumberOr('course_price', 0),
      amount: read.jsonNumberOr('amount', 0),
      isCredit: read.strictFlag('is_credit'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_reference: this.orderReference,
      route: this.route,
      at: this.at.toISOString(),
      course_price: this.coursePrice,
      amount: this.amount,
      is_credit: this.isCredit,
    };
  }
}

export interface EarningsSummaryFields {
  accountType: CourierAccountType;
  entries: readonly EarningEntry[];
  creditBalance: number;
  commissionPct: number;
  weeklyTrips: number;
  monthlyTrips: number;
  rating: number;
  monthlySalary?: number | null;
  nextPayoutDate?: Date | null;
  /** Salaried: the sum of the course prices of the course entries. */
  generatedForCompany: number;
  /** Freelance: the sum over the course entries of course price minus commission. */
  netEarnings: number;
}

/** The earnings screen's data; money in DZD. */
export class EarningsSummary {
  readonly accountType: CourierAccountType;
  readonly entries: readonly EarningEntry[];
  readonly creditBalance: number;
  readonly commissionPct: number;
  readonly weeklyTrips: number;
  readonly monthlyTrips: number;
  readonly rating: number;
  readonly monthlySalary: number | null;
  readonly nextPayoutDate: Date | null;
  readonly generatedForCompany: number;
  readonly netEarnings: number;

  constructor(fields: EarningsSummaryFields) {
    this.accountType = fields.accountType;
    this.entries = Object.freeze([...fields.entries]);
    this.creditBalance = fields.creditBalance;
    this.commissionPct = fields.commissionPct;
    this.weeklyTrips = fields.weeklyTrips;
    this.monthlyTrips = fields.monthlyTrips;
    this.rating = fields.rating;
    this.monthlySalary = fields.monthlySalary ?? null;
    this.nextPayoutDate = fields.nextPayoutDate ?? null;
    this.generatedForCompany = fields.generatedForCompany;
    this.netEarnings = fields.netEarnings;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EarningsSummary {
    const read = JsonFields.of('EarningsSummary', json);
    return new EarningsSummary({
      accountType: read.enumOf('account_type', CourierAccountType.from),
      entries: read.list('entries', EarningEntry.fromJson),
      creditBalance: read.jsonNumberOr('credit_balance', 0),
      // Not the profile's 18: a summary without a rate shows none.
      commissionPct: read.jsonNumberOr('commission_pct', 0),
      weeklyTrips: read.jsonWholeOr('weekly_trips', 0),
      monthlyTrips: read.jsonWholeOr('monthly_trips', 0),
      rating: read.jsonNumberOr('rating', 0),
      monthlySalary: read.jsonNumber('monthly_salary'),
      nextPayoutDate: read.date('next_payout_date'),
      generatedForCompany: read.jsonNumberOr('generated_for_company', 0),
      netEarnings: read.jsonNumberOr('net_earnings', 0),
    });
  }

  toJson(): JsonMap {
    return {
      account_type: this.accountType.wire,
      entries: this.entries.map((entry) => entry.toJson()),
      credit_balance: this.creditBalance,
      commission_pct: this.commissionPct,
      weekly_trips: this.weeklyTrips,
      monthly_trips: this.monthlyTrips,
      rating: this.rating,
      monthly_salary: this.monthlySalary,
      next_payout_date: isoOrNull(this.nextPayoutDate),
      generated_for_company: this.generatedForCompany,
      net_earnings: this.netEarnings,
    };
  }
}
