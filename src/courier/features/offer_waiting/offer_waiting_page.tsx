import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { apiProvider } from '../../../auth/auth_providers';
import { valueOf } from '../../../state/async_value';
import { invalidate } from '../../../state/invalidate';
import { OfferStatus } from '../../../core/models/enums';
import { availableOrdersProvider, courierProfileProvider } from '../../data/courier_data_providers';
import { offerProvider } from '../../data/course_providers';
import { alertFeedbackProvider } from '../../data/feedback_providers';
import { notificationsProvider } from '../../data/notification_providers';
import { formatsProvider } from '../../data/service_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { useAction } from '../../util/use_action';
import { displayedValue } from '../../util/displayed_value';
import { useStillMounted } from '../../util/use_still_mounted';
import { netEarningsAt } from '../course_detail/net_earnings';
import { followOfferAnswer } from './follow_offer_answer';
import { noteOfferState, rememberSentOffer } from './sent_offers';
import { OfferWaitingView } from './offer_waiting_view';

export interface OfferWaitingPageProps {
  readonly offerId: string;
  readonly orderId: string;
}

/** Follows the offer live: an acceptance opens the course by itself, a counter can be taken. */
export function OfferWaitingPage({ offerId, orderId }: OfferWaitingPageProps) {
  const store = useStore();
  const mounted = useStillMounted();
  const { backOrHome, showCourse, showOffer } = useWorkNavigation();
  const offerValue = useAtomValue(offerProvider(offerId));
  const offer = valueOf(offerValue) ?? null;
  const formats = useAtomValue(formatsProvider);
  const profile = displayedValue(useAtomValue(courierProfileProvider));
  // The order's own commission when the list still holds it; the profile's otherwise.
  const order = displayedValue(useAtomValue(availableOrdersProvider))?.find(
    (o) => o.id === orderId,
  );
  const opened = useRef(false);

  // The home card of the order reads what this screen last saw of the offer.
  useEffect(() => {
    if (offer !== null) store.set(noteOfferState, offer);
  }, [offer, store]);

  // Opened from a link, no follower is waiting on this offer yet: one refreshes the courier's
  // data on acceptance, and keeps following if the courier leaves before the answer.
  useEffect(() => followOfferAnswer(store, offerId), [offerId, store]);

  // Runs on each new state of the offer, as the stream delivers them.
  useEffect(() => {
    const accepted = offer?.status === OfferStatus.accepted;
    // However often the screen redraws before it is replaced, the course opens once.
    if (!accepted || opened.current) return;
    opened.current = true;
    // Not cancelled by a later run of this effect: `opened` is already set, nothing else would open it.
    requestAnimationFrame(() => {
      if (!mounted()) return;
      void store.get(alertFeedbackProvider).accepted();
      invalidate(store.set, notificationsProvider);
      showCourse(orderId);
    });
  }, [offer, orderId, showCourse, mounted, store]);

  const acceptCounter = useAction({
    run: (price: number) => store.get(apiProvider).sendOffer({ orderId, price }),
    onSuccess: (next) => {
      store.set(rememberSentOffer, next);
      followOfferAnswer(store, next.id);
    },
    done: (next) => showOffer(orderId, next.id),
    // Not reported here: the counter stays on screen and can be taken again.
    failureText: () => null,
  });

  return (
    <OfferWaitingView
      offer={offer}
      formats={formats}
      counterNet={
        offer?.status === OfferStatus.countered
          ? netEarningsAt(order ?? { commissionPctApplied: null }, profile, offer.price)
          : null
      }
      busy={acceptCounter.busy}
      onAcceptCounter={(price) => void acceptCounter.start(price)}
      onBackHome={backOrHome}
      failed={offerValue.status === 'error'}
      onRetry={() => invalidate(store.set, offerProvider(offerId))}
    />
  );
}
