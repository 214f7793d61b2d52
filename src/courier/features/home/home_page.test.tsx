import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import type { SwitchedConnectivity } from '../../../core/course_outbox/connectivity';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { readList } from '../../../core/api/rest_api/json_answers';
import { PollingStream } from '../../../core/api/rest_api/polling_stream';
import { DeliveryOrder } from '../../../core/models/order';
import { WireFormatError } from '../../../core/util/wire_values';
import { refreshCourierData } from '../../data/courier_data_providers';
import { endedCourseProvider } from '../../data/course_in_progress';
import { renderWork } from '../course/testing/render_work';
import { courierProfile, offerIn, openOrder, openOrders } from '../course/testing/work_fixtures';
import { OfferStatus, OrderStatus } from '../../../core/models/enums';
import { connectivityProvider } from '../../../auth/auth_providers';
import { outboxProvider } from '../../data/outbox_providers';
import { LAr, LFr, type L } from '../../l10n/l';
import { noteOfferState, rememberSentOffer } from '../offer_waiting/sent_offers';
import { getSwitch } from '../../../ui/testing/queries';
import { ZArrivalHoldMs } from '../../../ui/components/z_press_hold';
import { HomePage } from './home_page';

/** The home tab on a backend that answers the first load and leaves every reload waiting. */
async function renderHome(l: L = LFr) {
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
  const rendered = await renderWork(<HomePage />, api, l);
  await act(async () => {
    lists[0]?.emit(openOrders(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...rendered, api, lists };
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

describe('HomePage and the offers this run sent', () => {
  it.each([
    ['pending', OfferStatus.pending, 'Offre envoyée'],
    ['countered', OfferStatus.countered, 'Contre-proposition'],
  ])(
    'marks the order of a %s offer and reopens the offer, not a fresh price form',
    async (_case, status, pill) => {
      const { store, navigation, api } = await renderHome();
      await act(async () =>
        store.set(rememberSentOffer, offerIn(status, { id: 'of-2', orderId: '2' })),
      );
      expect(screen.getByTestId('order-card-2-pill')).toHaveTextContent(pill);
      fireEvent.press(screen.getByTestId('order-card-2'));
      fireEvent.press(screen.getByTestId('order-card-1'));
      expect(navigation.pushed).toEqual(['/orders/2/offers/of-2', '/orders/1']);
      // The card reads what the app remembers: home follows no offer itself.
      expect(api.callsOf('watchOffer')).toEqual([]);
    },
  );

  it('opens the price form again once the offer was answered with a refusal', async () => {
    const { store, navigation } = await renderHome();
    const sent = offerIn(OfferStatus.pending, { id: 'of-2', orderId: '2' });
    await act(async () => {
      store.set(rememberSentOffer, sent);
      store.set(noteOfferState, sent.copyWith({ status: OfferStatus.rejected }));
    });
    expect(screen.getByTestId('order-card-2-pill')).toHaveTextContent('Courses disponibles');
    fireEvent.press(screen.getByTestId('order-card-2'));
    expect(navigation.pushed).toEqual(['/orders/2']);
  });
});

describe('HomePage and what a course did not send', () => {
  it.each([
    [
      'French',
      LFr,
      new ApiException(ApiErrorCode.forbidden, { message: 'Course suspendue', statusCode: 403 }),
      'Course suspendue',
      'Non envoyé : Partir au ramassage, la photo du colis.',
      'Fermer',
    ],
    [
      'Arabic',
      LAr,
      new ApiException(ApiErrorCode.forbidden, { statusCode: 403 }),
      'حدث خطأ. حاول مجددًا.',
      'لم يُرسَل: التوجه للاستلام، صورة الطرد.',
      'إغلاق',
    ],
  ])(
    'names in %s the step and the photograph a refusal stopped, once the course screen is gone',
    async (_language, l, refusal, reason, items, close) => {
      const { store, api } = await renderHome(l);
      const connectivity = store.get(connectivityProvider) as SwitchedConnectivity;
      act(() => connectivity.set(false));
      const outbox = await store.get(outboxProvider.controller).open()!;
      await act(async () => {
        await outbox.step('9', OrderStatus.courierEnRoute);
        await outbox.photo('9', Uint8Array.of(0xff, 0xd8, 0xff, 0xd9));
      });
      // The order did not change: the refusal is the backend's own.
      api
        .willFail('advanceCourse', refusal)
        .willAnswer('activeCourse', openOrder({ id: '9', status: OrderStatus.accepted }));
      await act(async () => {
        connectivity.set(true);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.getByTestId('course-stopped-reason')).toHaveTextContent(reason);
      expect(screen.getByTestId('course-stopped-items')).toHaveTextContent(items);
      expect(api.callsOf('addOrderPhoto')).toEqual([]);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: close })));
      expect(screen.queryByTestId('course-stopped-banner')).toBeNull();
    },
  );
});

describe('HomePage when the available orders cannot be read', () => {
  /** The home tab on a polled list whose answers come as the backend would send them. */
  async function renderOnAnswers(answers: unknown[]) {
    const api = new FakeZelvoApi({
      watchAvailableOrders: () =>
        new PollingStream(
          async () => readList(answers.shift(), 'DeliveryOrder', DeliveryOrder.fromJson),
          (orders) => orders.map((o) => o.id).join(),
          // One fetch per opening: the retry, not the next tick, is what is tried here.
          60_000,
        ),
    })
      .willAnswer('courierProfile', courierProfile({ isOnline: true }))
      .willAnswer('activeCourse', null);
    return renderWork(<HomePage />, api);
  }

  it('offers "Réessayer" on a first load that cannot be read, and the retry shows every readable order', async () => {
    const [first, second] = openOrders(2).map((order) => order.toJson());
    const missingPickup = { ...first, id: '3', pickup: undefined };
    await renderOnAnswers([
      '<html><body>Connectez-vous au Wi-Fi</body></html>',
      [first, missingPickup, second],
    ]);
    expect(await screen.findByTestId('home-error')).toHaveTextContent(
      /Une erreur est survenue\. Réessayez\./,
    );
    expect(screen.queryByTestId('home-loading', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('order-card-1')).toBeTruthy();
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(screen.queryByTestId('order-card-3')).toBeNull();
    expect(screen.queryByTestId('home-error')).toBeNull();
  });

  it('keeps the list on screen when a later fetch fails', async () => {
    const { lists } = await renderHome();
    await act(async () => {
      lists[0]?.fail(new WireFormatError('list of DeliveryOrder', '', 'a JSON list'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(screen.queryByTestId('home-error')).toBeNull();
  });
});

describe('HomePage saying which state the courier is in', () => {
  /** The home tab whose profile and list each wait for the test to answer. */
  async function renderWaiting(l: L = LFr) {
    const lists: ManualStream<DeliveryOrder[]>[] = [];
    const api = new FakeZelvoApi({
      watchAvailableOrders: () => {
        const stream = new ManualStream<DeliveryOrder[]>();
        lists.push(stream);
        return stream;
      },
    }).willAnswer('activeCourse', null);
    const rendered = await renderWork(<HomePage />, api, l);
    const sendList = (orders: DeliveryOrder[]) =>
      act(async () => {
        lists.at(-1)?.emit(orders);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    return { ...rendered, api, sendList };
  }
  const shownText = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

  it.each([
    ['the list first', 'list'],
    ['the profile first', 'profile'],
  ])(
    'says nothing of the state nor of an empty list until both have answered (%s)',
    async (_case, first) => {
      const { api, sendList } = await renderWaiting();
      const answerProfile = () =>
        act(async () => api.answer('courierProfile', courierProfile({ isOnline: true })));
      const nothingSaid = (ofTheCard: boolean) => {
        const texts = ['Aucune course disponible', 'Vous êtes hors ligne'];
        if (ofTheCard) texts.push('Hors ligne', 'En ligne');
        for (const text of texts) expect(shownText(text)).toBeNull();
        expect(screen.getByTestId('home-loading', { includeHiddenElements: true })).toBeTruthy();
      };
      nothingSaid(true);
      if (first === 'list') await sendList([]);
      else await answerProfile();
      // The card tells the courier's state once the profile has: the list still waits.
      nothingSaid(first === 'list');
      if (first === 'list') await answerProfile();
      else await sendList([]);
      expect(screen.getByText('En ligne')).toBeTruthy();
      expect(screen.getByText('Aucune course disponible')).toBeTruthy();
    },
  );

  it('goes online from the offline state, once for a burst of presses, and lists the orders', async () => {
    const { api, sendList } = await renderWaiting();
    await act(async () => api.answer('courierProfile', courierProfile({ isOnline: false })));
    await sendList(openOrders(2));
    expect(screen.getByRole('heading', { name: 'Vous êtes hors ligne' })).toBeTruthy();
    expect(screen.queryByTestId('order-card-1')).toBeNull();

    const goOnline = screen.getByRole('button', { name: 'Passer en ligne' });
    // The screen's buttons take presses once the arrival's hold is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, ZArrivalHoldMs)));
    await act(async () => {
      for (let press = 0; press < 5; press += 1) fireEvent.press(goOnline);
    });
    expect(api.callsOf('setOnline')).toEqual([true]);
    await act(async () => api.answer('setOnline', courierProfile({ isOnline: true })));
    expect(screen.getByTestId('home-go-online')).toBeBusy();
    await act(async () => api.answer('courierProfile', courierProfile({ isOnline: true })));
    await sendList(openOrders(2));
    expect(getSwitch('En ligne').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(screen.queryByTestId('home-offline')).toBeNull();
  });

  it('tells of a lost network above the last list, and drops the word once it is back', async () => {
    const { store } = await renderHome();
    const connectivity = store.get(connectivityProvider) as SwitchedConnectivity;
    const banner = 'Hors connexion : la liste sera mise à jour au retour du réseau.';
    expect(screen.queryByTestId('home-no-network')).toBeNull();
    act(() => connectivity.set(false));
    expect(screen.getByTestId('home-no-network')).toHaveTextContent(banner, { exact: false });
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(getSwitch('En ligne').props.accessibilityState.checked).toBe(true);
    act(() => connectivity.set(true));
    expect(screen.queryByTestId('home-no-network')).toBeNull();
  });
});
