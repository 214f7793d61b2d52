import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';

import type { DeliveryOrder } from '../../../core/models/order';
import type { AsyncValue } from '../../../state/async_value';
import { invalidate } from '../../../state/invalidate';
import { CourseDetailPage } from '../../features/course_detail/course_detail_page';
import { useLoadingDeadline } from '../../util/use_loading_deadline';
import { courseProvider } from '../../data/course_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { CourierOrderRouteView } from './courier_order_route_view';

/**
 * The route's id is handed on as data: it names an order, never a path of a request. The route
 * gate has already decided that the courier may be here, so the order is watched at once; one
 * opened from the home list starts from the list's row.
 */
export default function CourierOrderRoutePage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const orderId = typeof id === 'string' ? id : '';
  if (orderId === '') return <NoOrder />;
  return <WatchedOrder key={orderId} orderId={orderId} />;
}

const detail = (order: DeliveryOrder) => <CourseDetailPage order={order} />;

function NoOrder() {
  const { home } = useWorkNavigation();
  return (
    <CourierOrderRouteView
      order={null}
      retry={() => undefined}
      renderDetail={detail}
      onHome={home}
    />
  );
}

function WatchedOrder({ orderId }: { orderId: string }) {
  const store = useStore();
  const { home } = useWorkNavigation();
  const order = useAtomValue(courseProvider(orderId));
  // An order that never comes (an unknown id, a stalled request) ends in the retry view.
  const deadline = useLoadingDeadline(order.status === 'loading');
  return (
    <CourierOrderRouteView
      order={deadline.expired ? GAVE_UP : order}
      retry={() => {
        deadline.retry();
        invalidate(store.set, courseProvider(orderId));
      }}
      renderDetail={detail}
      onHome={home}
    />
  );
}

const GAVE_UP: AsyncValue<never> = Object.freeze({ status: 'error', error: null });
