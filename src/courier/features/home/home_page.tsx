import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';

import { CourierAccountType } from '../../../core/models/enums';
import { Platform } from 'react-native';

import { apiProvider, sessionProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import {
  availableOrdersProvider,
  courierProfileProvider,
  refreshCourierData,
} from '../../app/providers/courier_data_providers';
import { formatsProvider, localeProvider } from '../../app/providers/service_providers';
import { useL } from '../../l10n/l_context';
import { isRefreshing, displayedValue } from '../../util/displayed_value';
import { useAction } from '../../util/use_action';
import { useCourseInProgress } from '../course/course_in_progress';
import { pendingView, stoppedView } from '../course/course_outbox_texts';
import { withPendingSteps } from '../course/pending_course';
import {
  outboxAnswerProvider,
  outboxKeeperProvider,
  outboxSnapshotProvider,
} from '../../app/providers/outbox_providers';
import { useWorkNavigation } from '../../app/work_navigation';
import { rememberOpenedOrder } from '../course_detail/opened_orders';
import { topUpAskedProvider } from '../earnings/top_up_request';
import { openOffer, sentOffersProvider } from '../offer_waiting/sent_offers';
import { prepareMap } from '../../../ui/map/z_map';
import { HomeView } from './home_view';

// After the home's own start, which the map's code must not slow down.
const MAP_PREPARE_DELAY_MS = 1_000;

/** The home tab wired to the courier's data: online switch, course in progress, open orders. */
export function HomePage() {
  const store = useStore();
  const { openOrder: pushOrder, openOffer: pushOffer, openCourse } = useWorkNavigation();
  const l = useL();
  const session = useAtomValue(sessionProvider);
  const profileValue = useAtomValue(courierProfileProvider);
  const profile = displayedValue(profileValue);
  const served = useCourseInProgress();
  const locale = useAtomValue(localeProvider);
  const outbox = useAtomValue(outboxSnapshotProvider);
  const pending = outbox.orders.get(served?.id ?? '');
  const stoppedOrders = outbox.stopped;
  const stopped = useMemo(
    () => [...stoppedOrders.values()].map((order) => stoppedView(order, l)),
    [stoppedOrders, l],
  );
  const answer = useAtomValue(outboxAnswerProvider);
  // The course as the courier left it, with the mark of what has not been sent yet.
  // The course's card follows its steps at a lower priority than the course screen, which
  // covers this one while they are taken.
  const activeCourse = useDeferredValue(
    useMemo(
      () => (served === null ? null : withPendingSteps(served, pending, answer)),
      [served, pending, answer],
    ),
  );
  const waiting = pendingView(useDeferredValue(pending), locale, l);
  const orders = useAtomValue(availableOrdersProvider);
  const formats = useAtomValue(formatsProvider);
  const remember = useSetAtom(rememberOpenedOrder);
  const askTopUp = useSetAtom(topUpAskedProvider);
  // Read from what the app remembers and from the offer screens' last look: no offer is polled here.
  const sentOffers = useAtomValue(sentOffersProvider);
  const sentRef = useRef(sentOffers);
  useEffect(() => {
    sentRef.current = sentOffers;
  }, [sentOffers]);

  // The order a courier opens from here shows a map: its code is made ready while they read.
  useEffect(() => {
    const timer = setTimeout(prepareMap, MAP_PREPARE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Read through refs so the callbacks stay the same and no card redraws for a new handler.
  const ordersRef = useRef(orders);
  useEffect(() => {
    ordersRef.current = orders;
  }, [orders]);

  const openOrder = useCallback(
    (orderId: string) => {
      // An offer still open on the order is where the courier left it, not a fresh price form.
      const offer = openOffer(sentRef.current, orderId);
      if (offer) return pushOffer(orderId, offer.offerId);
      const order = displayedValue(ordersRef.current)?.find((o) => o.id === orderId);
      if (order) remember(order);
      pushOrder(orderId);
    },
    [pushOrder, pushOffer, remember],
  );

  const setOnline = useAction({
    run: (online: boolean) => store.get(apiProvider).setOnline(online),
    invalidate: () => {
      invalidate(store.set, courierProfileProvider);
      invalidate(store.set, availableOrdersProvider);
    },
    failureText: () => l.common.genericError,
  });
  // The same functions from one drawing to the next: the view is drawn again only for new data.
  const onTopUp = useCallback(() => askTopUp(true), [askTopUp]);
  const onDismissStopped = useCallback(
    (orderId: string) => store.get(outboxKeeperProvider)?.dismissStopped(orderId),
    [store],
  );
  const onRetry = useCallback(() => invalidate(store.set, availableOrdersProvider), [store]);
  const onRefresh = useCallback(() => refreshCourierData(store.set), [store]);
  const startSetOnline = setOnline.start;
  const onOnlineChange = useCallback(
    (online: boolean) => void startSetOnline(online),
    [startSetOnline],
  );

  return (
    <HomeView
      fullName={session.session?.user.fullName ?? ''}
      online={profile ? profile.isOnline : null}
      onOnlineChange={onOnlineChange}
      activeCourse={activeCourse}
      activeCourseWaiting={waiting?.stepMark ?? waiting?.photo?.mark ?? null}
      stopped={stopped}
      onDismissStopped={onDismissStopped}
      orders={orders}
      formats={formats}
      sentOffers={sentOffers}
      noCredit={profile?.accountType === CourierAccountType.freelance && profile.creditBalance <= 0}
      onTopUp={onTopUp}
      onOpenOrder={openOrder}
      onOpenCourse={openCourse}
      onRetry={onRetry}
      // Until the profile is back, whether it came back or failed.
      refreshing={isRefreshing(profileValue)}
      onRefresh={onRefresh}
      showRefreshButton={Platform.OS === 'web'}
    />
  );
}
