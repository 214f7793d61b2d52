import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { DeliveryOrder } from '../../../core/models/order';
import { availableOrdersProvider } from '../../data/courier_data_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { displayedValue } from '../../util/displayed_value';
import { rememberOpenedOrder } from '../course_detail/opened_orders';
import { openOffer, sentOffersProvider } from '../offer_waiting/sent_offers';

/**
 * Opens an available order as the courier left it: an offer still open on it reopens, else
 * the detail shows the order as the list holds it now (or as it was announced, when it has
 * left the list meanwhile). Read at the tap, so the function stays the same.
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
      if (order) store.set(rememberOpenedOrder, order);
      openOrder(orderId);
    },
    [store, openOrder, pushOffer],
  );
}
