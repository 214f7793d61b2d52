import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import type { DeliveryOrder } from '../../../core/models/order';
import { refreshCourierData } from '../../app/providers/courier_data_providers';
import { endedCourseProvider } from '../course/course_in_progress';
import { renderWork } from '../course/testing/render_work';
import { courierProfile, openOrder, openOrders } from '../course/testing/work_fixtures';
import { getSwitch } from '../../../ui/testing/queries';
import { HomePage } from './home_page';

/** The home tab on a backend that answers the first load and leaves every reload waiting. */
async function renderHome() {
  const lists: ManualStream<DeliveryOrder[]>[] = [];
  const api = new FakeZelvoApi({
    watchAvailableOrders: () => {
      const stream = new ManualStream<DeliveryOrder[]>();
      lists.push(stream);
      return stream;
    },
  })
    .willAnswer('courierProfile', courierProfile({ isOnline: true }))
    .willAnswer('activeCourse', openOrder({ id: '9', reference: 'ZV-9' }));
  const rendered = await renderWork(<HomePage />, api);
  await act(async () => {
    lists[0]?.emit(openOrders(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...rendered, api };
}

const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('HomePage during a refresh', () => {
  it('keeps the list, the course and the switch on screen, with the spinner, until the profile is back', async () => {
    const { store, api } = await renderHome();
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(spinning()).toBe(false);

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(screen.queryByTestId('home-loading', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-active-course')).toBeTruthy();
    const toggle = getSwitch('En ligne');
    expect(toggle.props.accessibilityState.checked).toBe(true);
    expect(toggle).toBeEnabled();
    expect(spinning()).toBe(true);

    await act(async () => {
      api.answer('courierProfile', courierProfile({ isOnline: true }));
    });
    expect(spinning()).toBe(false);

    // A refresh from elsewhere (an offer sent, a course moved on) keeps the screen as well.
    await act(async () => refreshCourierData(store.set));
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    expect(screen.getByTestId('home-active-course')).toBeTruthy();
  });

  it('drops at once the course the courier has just ended, while the list stays', async () => {
    const { store, api } = await renderHome();
    await act(async () => {
      store.set(endedCourseProvider, '9');
      refreshCourierData(store.set);
    });
    expect(screen.queryByTestId('home-active-course')).toBeNull();
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    await act(async () => api.answer('activeCourse', null));
    expect(screen.queryByTestId('home-active-course')).toBeNull();
  });
});
