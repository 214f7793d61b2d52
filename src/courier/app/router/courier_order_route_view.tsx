import type { AsyncValue } from '../../../state/async_value';
import type { DeliveryOrder } from '../../../core/models/order';
import { ZButton } from '../../../ui/components/z_button';
import { ZText } from '../../../ui/components/z_text';
import { useL } from '../../l10n/l_context';
import { CentredFrame, LoadingFrame, TitleFrame } from './plain_frames';

export interface CourierOrderRouteViewProps {
  /** The live order, or null when the route names none. */
  readonly order: AsyncValue<DeliveryOrder> | null;
  readonly retry: () => void;
}

/** An order opened by its route (a deep link, a push message): loaded by id first. */
export function CourierOrderRouteView({ order, retry }: CourierOrderRouteViewProps) {
  const l = useL();
  if (order === null) {
    return (
      <CentredFrame testID="screen-order-not-found">
        <ZText variant="bodyLarge">{l.orderRoute.orderNotFound}</ZText>
      </CentredFrame>
    );
  }
  if (order.status === 'loading') return <LoadingFrame testID="screen-order" />;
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
  // Until the course detail screen exists, the order's reference stands for it.
  return <TitleFrame name="course-detail" title={order.value.reference} />;
}
