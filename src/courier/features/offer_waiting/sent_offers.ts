import { atom } from 'jotai/vanilla';

import { OfferStatus } from '../../../core/models/enums';
import type { CourierOffer } from '../../../core/models/offer';
import { courierMemory } from '../../data/courier_memory';

/** The courier's latest offer on an order, as last seen. */
export interface SentOffer {
  readonly offerId: string;
  readonly status: OfferStatus;
}

// The backend cannot list a courier's offers: the app remembers the ones it sent, by order.
const memory = courierMemory<SentOffer>();

export const sentOffersProvider = memory.entries;

/** A new offer on its order: it takes the place of any earlier one there. */
export const rememberSentOffer = atom(null, (_get, set, offer: CourierOffer) => {
  set(memory.remember, offer.orderId, { offerId: offer.id, status: offer.status });
});

/**
 * A new state of an offer being followed. Only the order's latest offer is kept up to date:
 * the countered offer a courier has since answered stays countered, but is no longer theirs.
 */
export const noteOfferState = atom(null, (get, set, offer: CourierOffer) => {
  const known = get(memory.entries).get(offer.orderId);
  if (known?.offerId !== offer.id) return;
  set(memory.remember, offer.orderId, { offerId: offer.id, status: offer.status });
});

/** The offer still waiting on the client or on the courier, which a tap on the order reopens. */
export function openOffer(
  offers: ReadonlyMap<string, SentOffer>,
  orderId: string,
): SentOffer | null {
  const offer = offers.get(orderId);
  if (offer === undefined) return null;
  return offer.status === OfferStatus.pending || offer.status === OfferStatus.countered
    ? offer
    : null;
}
