import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';

import { invalidate, type AsyncValue } from '../../../auth/provider_kinds';
import type { DeliveryOrder } from '../../../core/models/order';
import { ZButton } from '../../../ui/components/z_button';
import { ZText } from '../../../ui/components/z_text';
import { CourseDetailPage } from '../../features/course_detail/course_detail_page';
import { openedOrdersProvider } from '../../features/course_detail/opened_orders';
import { useL } from '../../l10n/l_context';
import { courseProvider } from '../providers/course_providers';
import { useRouteAllowed } from './guard';
import { CentredFrame, LoadingFrame } from './plain_frames';

export interface CourierOrderRoutePageProps {
  readonly orderId: string;
  /** The live order; null while the guard has not let the page load it. */
  readonly order: AsyncValue<DeliveryOrder> | null;
  readonly retry: () => void;
}

/** An order opened by its route (a deep link, a push message): loaded by id first. */
export function CourierOrderRoutePage({ orderId, order, retry }: CourierOrderRoutePageProps) {
  const l = useL();
  if (orderId === '') {
    return (
      <CentredFrame testID="screen-order-not-found">
        <ZText variant="bodyLarge">{l.orderRoute.orderNotFound}</ZText>
      </CentredFrame>
    );
  }
  if (order === null || order.status === 'loading') return <LoadingFrame testID="screen-order" />;
  if (order.status === 'error') {
    return (
      <CentredFrame testID="screen-order">
        <ZButton
          testID="order-retry"
          label={l.orderRoute.retry}
          variant="primary"
          size="large"
          onPressed={retry}
        />
      </CentredFrame>
    );
  }
  return <CourseDetailPage order={order.value} />;
}

/** The route's id is handed on as data: it names an order, never a path of a request. */
export default function CourierOrderRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const orderId = typeof id === 'string' ? id : '';
  const allowed = useRouteAllowed();
  if (orderId === '' || !allowed) {
    return <CourierOrderRoutePage orderId={orderId} order={null} retry={() => undefined} />;
  }
  return <HandedOrWatchedOrder orderId={orderId} />;
}

/** An order handed over by the screen that opened it is shown as it was handed over. */
function HandedOrWatchedOrder({ orderId }: { orderId: string }) {
  const handed = useAtomValue(openedOrdersProvider).get(orderId);
  if (handed) return <CourseDetailPage order={handed} />;
  return <WatchedOrder orderId={orderId} />;
}

function WatchedOrder({ orderId }: { orderId: string }) {
  const store = useStore();
  const order = useAtomValue(courseProvider(orderId));
  return (
    <CourierOrderRoutePage
      orderId={orderId}
      order={order}
      retry={() => invalidate(store.set, courseProvider(orderId))}
    />
  );
}
