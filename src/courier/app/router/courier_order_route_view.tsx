import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../state/async_value';
import type { DeliveryOrder } from '../../../core/models/order';
import { StyleSheet } from 'react-native';

import { ZButton } from '../../../ui/components/z_button';
import { VGap } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { useL } from '../../l10n/l_context';
import { NotFoundView } from './not_found_view';
import { CentredFrame, LoadingFrame } from './plain_frames';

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
      <CentredFrame testID="screen-order">
        <ZText variant="bodyLarge" heading={1} style={styles.message}>
          {l.common.genericError}
        </ZText>
        <VGap size={20} />
        <ZButton
          testID="order-retry"
          label={l.orderRoute.retry}
          variant="primary"
          size="large"
          onPressed={retry}
        />
        <VGap size={12} />
        <ZButton
          testID="order-home"
          label={l.common.backHome}
          variant="secondary"
          size="large"
          onPressed={onHome}
        />
      </CentredFrame>
    );
  }
  return renderDetail(order.value);
}

const styles = StyleSheet.create({ message: { textAlign: 'center' } });
