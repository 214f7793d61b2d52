import { CourierAccountType } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import type { CourierProfile } from '../../../core/models/user';
import { commissionPctFor, courseCommission } from '../../../core/pricing/commission';
import { readOfferPrice } from './offer_range';

/** What a freelance courier would keep of a typed price, and the credit left to bid with. */
export interface NetEarnings {
  readonly kept: number;
  /** Null when the credit cannot cover the commission: the course could not be settled in full. */
  readonly creditAfter: number | null;
}

/**
 * The net line under the price field, as the settlement would charge the course. Nothing for
 * a salaried courier (the commission is not theirs to pay), while the profile loads, or while
 * the field holds no price above 0.
 */
export function netEarnings(
  order: Pick<DeliveryOrder, 'commissionPctApplied'>,
  profile: CourierProfile | null | undefined,
  priceText: string,
): NetEarnings | null {
  const price = readOfferPrice(priceText);
  return price === null ? null : netEarningsAt(order, profile, price);
}

/** The same at a price already known: the client's counter, for one. */
export function netEarningsAt(
  order: Pick<DeliveryOrder, 'commissionPctApplied'>,
  profile: CourierProfile | null | undefined,
  price: number,
): NetEarnings | null {
  if (profile == null || profile.accountType === CourierAccountType.salaried) return null;
  const commission = courseCommission(price, commissionPctFor(order, profile));
  return {
    kept: price - commission,
    creditAfter:
      commission > profile.creditBalance ? null : Math.max(0, profile.creditBalance - commission),
  };
}
