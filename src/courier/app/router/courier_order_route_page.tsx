import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';

import { invalidate } from '../../../state/invalidate';
import { courseProvider } from '../providers/course_providers';
import { CourierOrderRouteView } from './courier_order_route_view';

/**
 * The route's id is handed on as data: it names an order, never a path of a request. The route
 * gate has already decided that the courier may be here, so the order is watched at once.
 */
export default function CourierOrderRoutePage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const orderId = typeof id === 'string' ? id : '';
  if (orderId === '') return <CourierOrderRouteView order={null} retry={() => undefined} />;
  return <WatchedOrder orderId={orderId} />;
}

function WatchedOrder({ orderId }: { orderId: string }) {
  const store = useStore();
  const order = useAtomValue(courseProvider(orderId));
  return (
    <CourierOrderRouteView
      order={order}
      retry={() => invalidate(store.set, courseProvider(orderId))}
    />
  );
}
