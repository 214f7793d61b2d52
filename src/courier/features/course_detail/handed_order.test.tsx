import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import type { DeliveryOrder } from '../../../core/models/order';
import CourierOrderRoutePage from '../../app/router/courier_order_route_page';
import { createTestStore, renderApp } from '../../testing/render_app';
import { courierProfile, openOrder, openOrders } from '../course/testing/work_fixtures';
import { HomePage } from '../home/home_page';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

function backend() {
  const lists = new ManualStream<DeliveryOrder[]>();
  const live = new ManualStream<DeliveryOrder>();
  const api = new FakeZelvoApi({
    courierProfile: async () => courierProfile({ isOnline: true }),
    activeCourse: async () => null,
    watchAvailableOrders: () => lists,
    watchOrder: () => live,
  });
  return { api, lists, live };
}

async function openAt(path: { id: string }, store: ReturnType<typeof createTestStore>) {
  mockParams = path;
  return renderApp(<CourierOrderRoutePage />, { store });
}

describe('an order opened from the home screen', () => {
  it("is shown at once from the list's row, then as fetched by id", async () => {
    const { api, lists, live } = backend();
    const store = createTestStore(api);
    const [first, second] = openOrders(2);
    const home = await renderApp(<HomePage />, { store });
    await act(async () => {
      lists.emit([first, second]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.press(screen.getByTestId('order-card-2'));
    expect(home.navigation.pushed).toEqual(['/orders/2']);
    home.unmount();

    await openAt({ id: '2' }, store);
    expect(screen.getByTestId('screen-course-detail')).toHaveTextContent('Départ 2', {
      exact: false,
    });
    expect(api.callsOf('watchOrder')).toEqual(['2']);

    // The client changed the drop-off meanwhile: the fetched order replaces the row.
    await act(async () => {
      live.emit(openOrder({ id: '2', dropoff: first.dropoff }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('screen-course-detail')).toHaveTextContent(first.dropoff.label, {
      exact: false,
    });
  });

  it('opened cold, on a fresh start, is loaded by the id of its path', async () => {
    const { api } = backend();
    await openAt({ id: '2' }, createTestStore(api));
    expect(api.callsOf('watchOrder')).toEqual(['2']);
    expect(screen.queryByTestId('screen-course-detail')).toBeNull();
  });
});
