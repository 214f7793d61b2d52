import { useAtomValue, useSetAtom, useStore } from 'jotai';

import { apiProvider, appConfigProvider } from '../../../auth/auth_providers';
import { valueOf } from '../../../state/async_value';
import { CourierAccountType } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import { ZToast } from '../../../ui/components/z_feedback_toast';
import { useZOverlay } from '../../../ui/components/z_overlay';
import {
  courierProfileProvider,
  refreshCourierData,
  tariffProvider,
} from '../../data/courier_data_providers';
import { deliveryRouteProvider } from '../../data/course_providers';
import { formatsProvider } from '../../data/service_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { useL } from '../../l10n/l_context';
import { tileSourceFor } from '../../util/map_tiles';
import { displayedValue } from '../../util/displayed_value';
import { useAction } from '../../util/use_action';
import { followOfferAnswer } from '../offer_waiting/follow_offer_answer';
import { rememberSentOffer } from '../offer_waiting/sent_offers';
import { CourseDetailView } from './course_detail_view';
import { netEarnings } from './net_earnings';
import { checkTypedPrice, initialPriceText, offerRange, rangeText } from './offer_range';
import { submitCourse } from './submit_course';
import { rememberTypedPrice, typedPricesProvider } from './typed_prices';

/** One order the courier may take: offered a price (freelance) or accepted (salaried). */
export function CourseDetailPage({ order }: { order: DeliveryOrder }) {
  const store = useStore();
  const overlay = useZOverlay();
  const l = useL();
  const navigation = useWorkNavigation();
  const back = navigation.stackBack;
  const profile = displayedValue(useAtomValue(courierProfileProvider));
  const tariff = valueOf(useAtomValue(tariffProvider)) ?? null;
  const formats = useAtomValue(formatsProvider);
  const config = useAtomValue(appConfigProvider);
  const road = valueOf(
    useAtomValue(deliveryRouteProvider({ from: order.pickup.point, to: order.dropoff.point })),
  );
  // Kept for the run: a courier who goes back to compare and reopens the order finds the price typed.
  const priceText = useAtomValue(typedPricesProvider).get(order.id) ?? initialPriceText(order);
  const keepPrice = useSetAtom(rememberTypedPrice);
  // Until the profile says otherwise, the freelance form.
  const salaried = profile?.accountType === CourierAccountType.salaried;
  const range = offerRange(order, tariff);
  // A salaried courier takes the client's price: the field is not theirs.
  const typed = salaried ? null : checkTypedPrice(priceText, range, l);
  const sendable = typed === null || typed.kind === 'sendable';

  const submit = useAction({
    run: () => submitCourse({ api: store.get(apiProvider), l, order, salaried, priceText, range }),
    reload: (outcome) => (outcome.kind === 'refused' ? [] : [refreshCourierData]),
    onSuccess: (outcome) => {
      if (outcome.kind !== 'offered') return;
      store.set(rememberSentOffer, outcome.offer);
      followOfferAnswer(store, outcome.offer.id);
    },
    // A refusal is an answer the courier reads (the price outside its range, most often), not
    // a failure of the action.
    done: (outcome) => {
      if (outcome.kind === 'refused') {
        ZToast.show(overlay, outcome.message, { danger: true });
        return;
      }
      if (outcome.kind === 'offered') navigation.showOffer(order.id, outcome.offer.id);
      else navigation.showCourse(outcome.orderId);
    },
  });

  return (
    <CourseDetailView
      order={order}
      formats={formats}
      salaried={salaried}
      priceText={priceText}
      onPriceChange={(text) => keepPrice(order.id, text)}
      rangeText={rangeText(range, l.units.rangeCurrency)}
      net={netEarnings(order, profile, priceText)}
      outOfRange={typed?.kind === 'outOfRange' ? typed.refusal : null}
      priceMissing={typed?.kind === 'missing'}
      route={road?.points ?? [order.pickup.point, order.dropoff.point]}
      tiles={tileSourceFor(config)}
      onBack={back}
      busy={submit.busy}
      onSubmit={profile && sendable && !submit.busy ? () => void submit.start() : null}
    />
  );
}
