import { fireEvent, screen } from '@testing-library/react-native';

import type { AsyncValue } from '../../../state/async_value';
import type { DeliveryOrder } from '../../../core/models/order';
import { order } from '../../../core/models/testing/records';
import { renderScreen } from '../../features/auth/testing/render_screen';
import { LAr } from '../../l10n/l';
import { CourierOrderRoutePage } from './courier_order_route_page';

jest.mock('expo-router', () => ({}));

describe('CourierOrderRoutePage', () => {
  it.each<[string, string, AsyncValue<DeliveryOrder> | null, string]>([
    ['no id', '', null, 'screen-order-not-found'],
    ['the guard not letting it load yet', '17', null, 'screen-order'],
    ['the order loading', '17', { status: 'loading' }, 'screen-order'],
    ['the order', '17', { status: 'data', value: order }, 'screen-course-detail'],
  ])('shows the right frame for %s', async (_case, orderId, state, testID) => {
    await renderScreen(<CourierOrderRoutePage orderId={orderId} order={state} retry={jest.fn()} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('says in French, in either language, that an order without id cannot be found', async () => {
    await renderScreen(<CourierOrderRoutePage orderId="" order={null} retry={jest.fn()} />, LAr);
    expect(screen.getByText('Course introuvable.')).toBeTruthy();
  });

  it('offers a retry after a failure', async () => {
    const retry = jest.fn();
    const failed = { status: 'error' as const, error: new Error('gone') };
    await renderScreen(<CourierOrderRoutePage orderId="17" order={failed} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
