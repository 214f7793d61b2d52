import { useLocalSearchParams } from 'expo-router';

import { OfferWaitingPage } from './offer_waiting_page';

/** The ids are data handed on from the path; they never build a request path themselves. */
export default function OfferWaitingRoute() {
  const { id, offerId } = useLocalSearchParams<{ id?: string; offerId?: string }>();
  return (
    <OfferWaitingPage
      orderId={typeof id === 'string' ? id : ''}
      offerId={typeof offerId === 'string' ? offerId : ''}
    />
  );
}
