import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeliveryOrder } from '../../../core/models/order';
import { order } from '../../../core/models/testing/records';
import { renderApp } from '../../testing/render_app';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import CourierOrderRoutePage from './courier_order_route_page';

let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

async function renderOrderRoute(params: Record<string, string | string[]>) {
  mockParams = params;
  const watched: string[] = [];
  const streams: ManualStream<DeliveryOrder>[] = [];
  const api = new FakeZelvoApi({
    watchOrder: (id) => {
      watched.push(id);
      const stream = new ManualStream<DeliveryOrder>();
      streams.push(stream);
      return stream;
    },
  });
  await renderApp(<CourierOrderRoutePage />, { api });
  return { watched, latest: () => streams[streams.length - 1] };
}

describe('CourierOrderRoutePage', () => {
  it('follows the order its route names, and follows it afresh after a failure', async () => {
    const { watched, latest } = await renderOrderRoute({ id: 'o1003' });
    expect(watched).toEqual(['o1003']);
    expect(screen.getByTestId('screen-order')).toBeTruthy();

    latest().fail(new Error('gone'));
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(watched).toEqual(['o1003', 'o1003']);

    latest().emit(order);
    expect(await screen.findByTestId('screen-course-detail')).toHaveTextContent(order.clientName, {
      exact: false,
    });
  });

  it.each([
    ['no id', {}],
    ['an id given twice', { id: ['7', '8'] }],
  ])('asks the backend for nothing with %s', async (_case, params) => {
    const { watched } = await renderOrderRoute(params);
    expect(watched).toEqual([]);
    expect(screen.getByTestId('screen-order-not-found')).toBeTruthy();
  });

  it('gives up on an order that never comes after 20 s, and a retry waits 20 s again', async () => {
    jest.useFakeTimers();
    try {
      const { watched, latest } = await renderOrderRoute({ id: 'o404' });
      await act(() => jest.advanceTimersByTimeAsync(19_999));
      expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(watched).toEqual(['o404', 'o404']);
      await act(() => jest.advanceTimersByTimeAsync(19_999));
      expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
      latest().emit(order);
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByTestId('screen-course-detail')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
