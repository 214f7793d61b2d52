import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useDeferredValue, useEffect, useMemo } from 'react';

import { CourierAccountType } from '../../../core/models/enums';
import { Platform } from 'react-native';

import { apiProvider, sessionProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import {
  availableOrdersProvider,
  courierProfileProvider,
  refreshCourierData,
} from '../../data/courier_data_providers';
import { formatsProvider, localeProvider } from '../../data/service_providers';
import { useL } from '../../l10n/l_context';
import { isRefreshing, displayedValue } from '../../util/displayed_value';
import { useAction } from '../../util/use_action';
import { useCourseInProgress } from '../../data/course_in_progress';
import { pendingView, stoppedView } from '../course/course_outbox_texts';
import { outboxProvider } from '../../data/outbox_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { topUpAskedProvider } from '../earnings/top_up_request';
import { sentOffersProvider } from '../offer_waiting/sent_offers';
import { useDeviceOnline } from '../../data/device_network';
import { announcedOrdersProvider } from './announced_orders';
import { statusCardState } from './home_state';
import { useOpenAvailableOrder } from './open_available_order';
import { prepareMap } from '../../../ui/map/z_map';
import { HomeView } from './home_view';

// After the home's own start, which the map's code must not slow down.
const MAP_PREPARE_DELAY_MS = 1_000;

/** The home tab wired to the courier's data: online switch, course in progress, open orders. */
export function HomePage() {
  const store = useStore();
  const { openCourse } = useWorkNavigation();
  const openOrder = useOpenAvailableOrder();
  const l = useL();
  const session = useAtomValue(sessionProvider);
  const profileValue = useAtomValue(courierProfileProvider);
  const profile = displayedValue(profileValue);
  // The course as the courier left it, with the mark of what has not been sent yet.
  const served = useCourseInProgress();
  const locale = useAtomValue(localeProvider);
  const outbox = useAtomValue(outboxProvider);
  const pending = outbox.orders.get(served?.id ?? '');
  const stoppedOrders = outbox.stopped;
  const stopped = useMemo(
    () => [...stoppedOrders.values()].map((order) => stoppedView(order, l)),
    [stoppedOrders, l],
  );
  // The course's card follows its steps at a lower priority than the course screen, which
  // covers this one while they are taken.
  const activeCourse = useDeferredValue(served);
  const waiting = pendingView(useDeferredValue(pending), locale, l);
  const orders = useAtomValue(availableOrdersProvider);
  const formats = useAtomValue(formatsProvider);
  const askTopUp = useSetAtom(topUpAskedProvider);
  // Read from what the app remembers and from the offer screens' last look: no offer is polled here.
  const sentOffers = useAtomValue(sentOffersProvider);
  const announced = useAtomValue(announcedOrdersProvider);
  const deviceOnline = useDeviceOnline();

  // The order a courier opens from here shows a map: its code is made ready while they read.
  useEffect(() => {
    const timer = setTimeout(prepareMap, MAP_PREPARE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The same function from one drawing to the next, so no card redraws for a new handler.
  const onOpenOrder = useCallback((orderId: string) => openOrder(orderId), [openOrder]);

  const setOnline = useAction({
    run: (online: boolean) => store.get(apiProvider).setOnline(online),
    reload: [courierProfileProvider, availableOrdersProvider],
    failureText: () => l.common.genericError,
  });
  // The same functions from one drawing to the next: the view is drawn again only for new data.
  const onTopUp = useCallback(() => askTopUp(true), [askTopUp]);
  const onDismissStopped = useCallback(
    (orderId: string) => store.get(outboxProvider.controller).dismissStopped(orderId),
    [store],
  );
  const onRetry = useCallback(() => {
    // A profile that failed is fetched again with the list: the two are shown together.
    if (store.get(courierProfileProvider).status === 'error')
      invalidate(store.set, courierProfileProvider);
    invalidate(store.set, availableOrdersProvider);
  }, [store]);
  const onRefresh = useCallback(() => refreshCourierData(store.set), [store]);
  const startSetOnline = setOnline.start;
  const onOnlineChange = useCallback(
    (online: boolean) => void startSetOnline(online),
    [startSetOnline],
  );

  return (
    <HomeView
      fullName={session.session?.user.fullName ?? ''}
      status={statusCardState(profileValue)}
      onOnlineChange={onOnlineChange}
      switching={setOnline.busy}
      deviceOffline={!deviceOnline}
      activeCourse={activeCourse}
      activeCourseWaiting={waiting?.stepMark ?? waiting?.photo?.mark ?? null}
      stopped={stopped}
      onDismissStopped={onDismissStopped}
      orders={orders}
      formats={formats}
      sentOffers={sentOffers}
      announced={announced}
      noCredit={profile?.accountType === CourierAccountType.freelance && profile.creditBalance <= 0}
      onTopUp={onTopUp}
      onOpenOrder={onOpenOrder}
      onOpenCourse={openCourse}
      onRetry={onRetry}
      // Until the profile is back, whether it came back or failed.
      refreshing={isRefreshing(profileValue)}
      onRefresh={onRefresh}
      showRefreshButton={Platform.OS === 'web'}
    />
  );
}
