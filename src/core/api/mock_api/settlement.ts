import { CourierAccountType, EarningEntry, EarningsSummary, NotificationKind } from '../../models';
import { commissionPctFor, courseCommission } from '../../pricing/commission';
import { roundHalfAwayFromZero } from '../../util/rounding';
import { courierProfile } from './accounts';
import type { MockStore } from './mock_store';

const WEEKLY_TRIPS = 42;

/**
 * Charges a delivered course: a freelance courier pays the commission out of the credit
 * (never below 0), a salaried one books the whole price for the company. An order is settled
 * once, however many times it is marked delivered.
 */
export function _settleCourse(store: MockStore, orderId: string): void {
  const order = store._find(orderId);
  const price = order.agreedPrice ?? order.proposedPrice;
  const profile = store.currentProfile;
  if (profile === null || store.settledOrders.has(order.id)) return;
  store.settledOrders.add(order.id);

  let amount = price;
  if (profile.accountType === CourierAccountType.freelance) {
    amount = courseCommission(price, commissionPctFor(order, profile));
    store.currentProfile = profile.copyWith({
      creditBalance: Math.max(0, profile.creditBalance - amount),
      tripsCount: profile.tripsCount + 1,
    });
  } else {
    store.currentProfile = profile.copyWith({ tripsCount: profile.tripsCount + 1 });
  }

  store.earningEntries.unshift(
    new EarningEntry({
      id: store._id('e'),
      orderReference: order.reference,
      route: `${order.pickup.label} → ${order.dropoff.label}`,
      at: new Date(),
      coursePrice: price,
      amount,
      isCredit: false,
    }),
  );
  store._pushNotification({
    title: 'Course terminée',
    body: `${order.reference} · ${roundHalfAwayFromZero(price)} DA`,
    kind: NotificationKind.order,
    orderId: order.id,
  });
}

export async function earnings(store: MockStore): Promise<EarningsSummary> {
  const profile = await courierProfile(store);
  const freelance = profile.accountType === CourierAccountType.freelance;
  // Top-ups are listed but are not earnings.
  const courses = store.earningEntries.filter((entry) => !entry.isCredit);
  const sum = (value: (entry: EarningEntry) => number) =>
    courses.reduce((total, entry) => total + value(entry), 0);
  return store._delay(
    new EarningsSummary({
      accountType: profile.accountType,
      entries: [...store.earningEntries],
      creditBalance: profile.creditBalance,
      commissionPct: profile.commissionPct,
      weeklyTrips: WEEKLY_TRIPS,
      monthlyTrips: profile.tripsCount,
      rating: profile.rating,
      monthlySalary: profile.monthlySalary,
      nextPayoutDate: profile.nextPayoutDate,
      generatedForCompany: freelance ? 0 : sum((entry) => entry.coursePrice),
      netEarnings: freelance ? sum((entry) => entry.coursePrice - entry.amount) : 0,
    }),
  );
}
