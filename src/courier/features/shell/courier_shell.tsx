import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { unreadCountProvider } from '../../app/providers/notification_providers';
import { useL } from '../../l10n/l_context';
import { AccountPage } from '../account/account_page';
import { useCourseInProgress } from '../course/course_in_progress';
import { EarningsPage } from '../earnings/earnings_page';
import { FleetPage } from '../fleet/fleet_page';
import { HomePage } from '../home/home_page';
import { CourierShellView } from './courier_shell_view';
import { useIncomingOrders } from './use_incoming_orders';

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
