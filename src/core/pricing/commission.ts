import { roundHalfAwayFromZero } from '../util/rounding';

/**
 * The percentage a freelance courier pays on a course: the one the order was priced with
 * when it carries one, else the courier's own.
 */
export function commissionPctFor(
  order: { readonly commissionPctApplied: number | null },
  profile: { readonly commissionPct: number },
): number {
  return order.commissionPctApplied ?? profile.commissionPct;
}

/** The commission on a price, in whole dinars, as the settlement takes it from the credit. */
export function courseCommission(price: number, pct: number): number {
  return roundHalfAwayFromZero((price * pct) / 100);
}
