import { NegotiationAuthor } from '../../../core/models/enums';
import type { CourierOffer } from '../../../core/models/offer';

/**
 * The courier's own last price on the offer, to set beside the client's counter: the price of
 * its last message written by the courier; null when the courier wrote none.
 */
export function ownLastPrice(offer: Pick<CourierOffer, 'messages'>): number | null {
  for (let i = offer.messages.length - 1; i >= 0; i -= 1) {
    const message = offer.messages[i];
    if (message.author === NegotiationAuthor.courier) return message.price;
  }
  return null;
}
