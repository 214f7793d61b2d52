import type { ZelvoApi } from '../../../core/api/zelvo_api';
import type { CourierOffer } from '../../../core/models/offer';
import type { DeliveryOrder } from '../../../core/models/order';
import type { PriceRange } from '../../../core/pricing/pricing';
import type { L } from '../../l10n/l';
import { apiErrorMessage } from '../../util/labels';
import { checkTypedPrice } from './offer_range';

export type SubmitOutcome =
  /** A salaried courier took the order: the active course follows. */
  | { readonly kind: 'accepted'; readonly orderId: string }
  /** A freelance courier's offer is with the client. */
  | { readonly kind: 'offered'; readonly offer: CourierOffer }
  /** Nothing was taken; the text says why. */
  | { readonly kind: 'refused'; readonly message: string };

export interface SubmitInput {
  readonly api: Pick<ZelvoApi, 'sendOffer' | 'acceptAssignedOrder'>;
  readonly l: L;
  readonly order: DeliveryOrder;
  readonly salaried: boolean;
  readonly priceText: string;
  /** The range on screen, from the backend's tariff once it has loaded. */
  readonly range: PriceRange;
}

/**
 * Takes the order (salaried) or offers the typed price (freelance). The price goes out as
 * typed, not rounded to the tariff's step: the range check is the only rule on it here.
 */
export async function submitCourse(input: SubmitInput): Promise<SubmitOutcome> {
  const { api, l, order } = input;
  try {
    if (input.salaried) {
      const taken = await api.acceptAssignedOrder(order.id);
      return { kind: 'accepted', orderId: taken.id };
    }
    // The button waits for a sendable price; checked again here, as the price goes out.
    const typed = checkTypedPrice(input.priceText, input.range, l);
    if (typed.kind === 'missing') return { kind: 'refused', message: l.courseDetail.enterPrice };
    if (typed.kind === 'outOfRange') return { kind: 'refused', message: typed.refusal };
    const offer = await api.sendOffer({ orderId: order.id, price: typed.price });
    return { kind: 'offered', offer };
  } catch (error) {
    return { kind: 'refused', message: apiErrorMessage(l, error) };
  }
}
