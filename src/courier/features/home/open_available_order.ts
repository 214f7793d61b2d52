import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { DeliveryOrder } from '../../../core/models/order';
import { seedData } from '../../../state/set_data';
import { availableOrdersProvider } from '../../data/courier_data_providers';
import { courseProvider } from '../../data/course_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { displayedValue } from '../../util/displayed_value';
import { openOffer, sentOffersProvider } from '../offer_waiting/sent_offers';

/**
 * Opens an available order as the courier left it: an offer still open on it reopens, else
 * the detail starts from the order as the list holds it now (or as it was announced, when it
 * has left the list meanwhile), shown at once and replaced by the order fetched by id. Read at
 * the tap, so the function stays the same.
 */
export function useOpenAvailableOrder(): (orderId: string, announced?: DeliveryOrder) => void {
  const store = useStore();
  const { openOrder, openOffer: pushOffer } = useWorkNavigation();
  return useCallback(
    (orderId: string, announced?: DeliveryOrder) => {
      const offer = openOffer(store.get(sentOffersProvider), orderId);
      if (offer) return pushOffer(orderId, offer.offerId);
      const listed = displayedValue(store.get(availableOrdersProvider))?.find(
        (o) => o.id === orderId,
      );
      const order = listed ?? announced;
      if (order) seedData(store.set, courseProvider(orderId), order);
      openOrder(orderId);
    },
    [store, openOrder, pushOffer],
  );
}
