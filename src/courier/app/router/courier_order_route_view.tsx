import type { ReactNode } from 'react';

import type { AsyncValue } from '../../../state/async_value';
import type { DeliveryOrder } from '../../../core/models/order';
import { useL } from '../../l10n/l_context';
import { NotFoundView } from './not_found_view';
import { LoadingFrame, MessageFrame } from '../../views/plain_frames';

export interface CourierOrderRouteViewProps {
  /** The live order, or null when the route names none. */
  readonly order: AsyncValue<DeliveryOrder> | null;
  readonly retry: () => void;
  /** The screen of a loaded order, rebuilt with each new state of it. */
  readonly renderDetail: (order: DeliveryOrder) => ReactNode;
  readonly onHome: () => void;
}

/** An order opened by its route (a deep link, a push message): loaded by id first. */
export function CourierOrderRouteView({
  order,
  retry,
  renderDetail,
  onHome,
}: CourierOrderRouteViewProps) {
  const l = useL();
  if (order === null) {
    return (
      <NotFoundView
        testID="screen-order-not-found"
        message={l.orderRoute.orderNotFound}
        onHome={onHome}
      />
    );
  }
  if (order.status === 'loading') return <LoadingFrame testID="screen-order" />;
  if (order.status === 'error') {
    // What went wrong heads the screen, and the way home stays open beside the retry.
    return (
      <MessageFrame
        testID="screen-order"
        message={l.common.genericError}
        action={{ label: l.orderRoute.retry, onPressed: retry, testID: 'order-retry' }}
        secondAction={{ label: l.common.backHome, onPressed: onHome, testID: 'order-home' }}
      />
    );
  }
  return renderDetail(order.value);
}
