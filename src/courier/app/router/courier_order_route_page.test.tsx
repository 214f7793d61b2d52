import { fireEvent, screen } from '@testing-library/react-native';

import type { AsyncValue } from '../../../auth/provider_kinds';
import type { DeliveryOrder } from '../../../core/models/order';
import { order } from '../../../core/models/testing/records';
import { renderScreen } from '../../features/auth/testing/render_screen';
import { fakeRouter, renderWork } from '../../features/course/testing/render_work';
import { fakeApi } from '../providers/testing/fake_data_api';
import { LAr } from '../../l10n/l';
import { CourierOrderRoutePage } from './courier_order_route_page';

const mockRouter = fakeRouter();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

const never = () => new Promise<never>(() => undefined);
// The course detail reads the courier's data; here it stays loading.
const quietApi = fakeApi({ courierProfile: never, tariff: never });

describe('CourierOrderRoutePage', () => {
  it.each<[string, string, AsyncValue<DeliveryOrder> | null, string]>([
    ['no id', '', null, 'screen-order-not-found'],
    ['the guard not letting it load yet', '17', null, 'screen-order'],
    ['the order loading', '17', { status: 'loading' }, 'screen-order'],
    ['the order', '17', { status: 'data', value: order }, 'screen-course-detail'],
  ])('shows the right frame for %s', async (_case, orderId, state, testID) => {
    await renderWork(
      <CourierOrderRoutePage orderId={orderId} order={state} retry={jest.fn()} />,
      quietApi,
    );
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
