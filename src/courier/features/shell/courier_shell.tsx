import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { unreadCountProvider } from '../../data/notification_providers';
import { useL } from '../../l10n/l_context';
import { AccountPage } from '../account/account_page';
import { useCourseInProgress } from '../../data/course_in_progress';
import { EarningsPage } from '../earnings/earnings_page';
import { topUpAskedProvider } from '../earnings/top_up_request';
import { FleetPage } from '../fleet/fleet_page';
import { HomePage } from '../home/home_page';
import { useBackToHome } from './back_to_home';
import { CourierShellView } from './courier_shell_view';
import { useIncomingOrders } from './use_incoming_orders';

const EARNINGS_TAB = 1;

/** Where an onboarded courier lands: four tabs, and the announcement of new orders. */
export function CourierShell() {
  const l = useL();
  const [tabIndex, setTabIndex] = useState(0);
  // Built once: switching tabs shows another page, it never rebuilds one.
  const [pages] = useState(() => [
    <HomePage key="home" />,
    <EarningsPage key="earnings" />,
    <FleetPage key="fleet" />,
    <AccountPage key="account" />,
  ]);
  const courseInProgress = useCourseInProgress() !== null;
  const unread = useAtomValue(unreadCountProvider) > 0;
  useIncomingOrders(l);
  useBackToHome(tabIndex, setTabIndex);
  // The earnings tab holds the top-up; it opens its sheet once shown.
  const store = useStore();
  useEffect(
    () =>
      store.sub(topUpAskedProvider, () => {
        if (store.get(topUpAskedProvider)) setTabIndex(EARNINGS_TAB);
      }),
    [store],
  );
  return (
    <CourierShellView
      tabIndex={tabIndex}
      onTab={setTabIndex}
      pages={pages}
      courseInProgress={courseInProgress}
      unreadNotifications={unread}
    />
  );
}

export default CourierShell;
