import { usePathname } from 'expo-router';

import { useL } from '../../l10n/l_context';
import { useWorkNavigation } from '../../data/work_navigation';
import { NotFoundView } from './not_found_view';

/**
 * Any path no route matches, "/orders/" without an id included: a screen of the app with the
 * way home, never the router's own page. Below "/orders" it is the missing course.
 */
export default function NotFoundPage() {
  const l = useL();
  const { home } = useWorkNavigation();
  const path = usePathname();
  const underOrders = path === '/orders' || path.startsWith('/orders/');
  return (
    <NotFoundView
      testID={underOrders ? 'screen-order-not-found' : 'screen-not-found'}
      message={underOrders ? l.orderRoute.orderNotFound : l.common.pageNotFound}
      onHome={home}
    />
  );
}
