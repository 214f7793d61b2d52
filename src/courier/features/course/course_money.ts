import { OrderStatus } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import type { CourierProfile } from '../../../core/models/user';
import { commissionPctFor, courseCommission } from '../../../core/pricing/commission';
import { type NetEarnings, netEarningsAt } from '../course_detail/net_earnings';

/** The money of a course as its panel shows it. */
export interface CourseMoney {
  /** The agreed price (the client's own until an offer was agreed). */
  readonly price: number;
  /** While the course runs, what a freelance courier keeps of it. */
  readonly net: NetEarnings | null;
  /**
   * Once delivered and settled: what the courier kept, what the settlement took and the credit
   * it left (null: not read yet).
   */
  readonly settled: {
    readonly kept: number;
    readonly commission: number;
    readonly creditLeft: number | null;
  } | null;
}

/**
 * A salaried courier sees only the price; a freelance one also the net line while the course
 * runs, and once it is settled the commission taken and the credit left. A delivery that still
 * waits to be sent is not settled yet: only its price shows.
 */
export function courseMoney(
  order: DeliveryOrder,
  profile: CourierProfile | undefined,
  options: { readonly deliveryWaiting: boolean; readonly profileFresh: boolean },
): CourseMoney {
  const price = order.agreedPrice ?? order.proposedPrice;
  const net = profile === undefined ? null : netEarningsAt(order, profile, price);
  if (order.status !== OrderStatus.delivered) return { price, net, settled: null };
  if (net === null || profile === undefined || options.deliveryWaiting) {
    return { price, net: null, settled: null };
  }
  const commission = courseCommission(price, commissionPctFor(order, profile));
  // The profile read before the settlement would show the credit before it: wait for the new one.
  return {
    price,
    net: null,
    settled: {
      kept: price - commission,
      commission,
      creditLeft: options.profileFresh ? profile.creditBalance : null,
    },
  };
}
