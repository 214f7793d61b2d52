import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { DeliveryOrder, DeliveryOrderFields } from '../../../core/models/order';
import { courseProvider } from '../../data/course_providers';
import { notification, order as courseOrder } from '../../../core/models/testing/records';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { invalidate } from '../../../state/invalidate';
import { courierProfileProvider, refreshCourierData } from '../../data/courier_data_providers';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { ZInViewScope } from '../../../ui/components/z_in_view';
import { ZArrivalHoldMs } from '../../../ui/components/z_press_hold';
import { renderWork } from '../course/testing/render_work';
import { courierProfile, openOrders } from '../course/testing/work_fixtures';
import { paymentConfig, summary } from '../../testing/money_fixtures';
import { CourierShell } from './courier_shell';

// The notification list polls every 10 s; fake timers end with the test, so nothing lingers.
jest.useFakeTimers({ advanceTimers: true });

async function renderShell({
  online = true,
  activeCourse = null as DeliveryOrder | null,
  unread = false,
  // The profile and the course in progress answer once; every reload then waits.
  reloadsWait = false,
} = {}) {
  const lists = new ManualStream<DeliveryOrder[]>();
  const once = <T,>(answer: T) => {
    let asked = false;
    return () => {
      const wait = reloadsWait && asked;
      asked = true;
      return wait ? new Promise<T>(() => undefined) : Promise.resolve(answer);
    };
  };
  const api = new FakeZelvoApi({
    courierProfile: once(courierProfile({ isOnline: online })),
    activeCourse: once(activeCourse),
    watchAvailableOrders: () => lists,
    notifications: async () => (unread ? [notification] : []),
  });
  const rendered = await renderWork(<CourierShell />, api);
  const send = async (list: DeliveryOrder[]) => {
    await act(async () => {
      lists.emit(list);
      // The stream delivers on a later turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...rendered, send };
}

const toastText = (n: string) => `Courses disponibles: Départ ${n} → Arrivée ${n} · 900 DA`;
/** The announcement is a button that opens its order, beside its close control. */
const announcement = () => screen.queryByTestId('ztoast-action');

describe('CourierShell announcing new orders', () => {
  it('stays silent on the first list and announces an order added later, once', async () => {
    const { send, cues } = await renderShell();
    const [a, b, c] = openOrders(3);
    await send([a, b]);
    expect(cues.incoming).not.toHaveBeenCalled();
    expect(announcement()).toBeNull();

    await send([c, a, b]);
    expect(cues.incoming).toHaveBeenCalledTimes(1);
    expect(announcement()).toHaveAccessibleName(toastText('3'));

    // The same ids again, in a fresh list: nothing new.
    await send([c, a, b]);
    expect(cues.incoming).toHaveBeenCalledTimes(1);
  });

  it('announces only the first of two new orders, in list order', async () => {
    const { send, cues } = await renderShell();
    const [a, b, c] = openOrders(3);
    await send([a]);
    await send([b, a, c]);
    expect(cues.incoming).toHaveBeenCalledTimes(1);
    expect(announcement()).toHaveAccessibleName(toastText('2'));
  });

  it('announces nothing while the courier is offline', async () => {
    const { send, cues } = await renderShell({ online: false });
    const [a, b] = openOrders(2);
    await send([a]);
    await send([b, a]);
    expect(cues.incoming).not.toHaveBeenCalled();
    expect(announcement()).toBeNull();
  });

  it('announces an order that arrives while the profile loads again', async () => {
    const { send, cues, store } = await renderShell({ reloadsWait: true });
    const [a, b] = openOrders(2);
    await send([a]);
    await act(async () => invalidate(store.set, courierProfileProvider));
    await send([b, a]);
    expect(cues.incoming).toHaveBeenCalledTimes(1);
    expect(announcement()).toHaveAccessibleName(toastText('2'));
  });
});

describe('CourierShell dots', () => {
  it.each([
    ['nothing going on', null, false, false, false],
    ['a course in progress', courseOrder, false, true, false],
    ['an unread notification', null, true, false, true],
  ])('with %s', async (_case, activeCourse, unread, homeDot, accountDot) => {
    await renderShell({ activeCourse, unread });
    await act(async () => {});
    expect(screen.queryByTestId('shell-nav-item-0-dot') !== null).toBe(homeDot);
    expect(screen.queryByTestId('shell-nav-item-3-dot') !== null).toBe(accountDot);
  });

  it('keeps the course dot while the course in progress loads again', async () => {
    const { store } = await renderShell({ activeCourse: courseOrder, reloadsWait: true });
    await act(async () => {});
    await act(async () => refreshCourierData(store.set));
    expect(screen.getByTestId('shell-nav-item-0-dot')).toBeTruthy();
  });
});

describe('CourierShell for a freelance courier without credit', () => {
  it('leads from the home card to the earnings tab with its top-up sheet open', async () => {
    const api = new FakeZelvoApi({
      courierProfile: async () => courierProfile({ isOnline: true, creditBalance: 0 }),
      activeCourse: async () => null,
      watchAvailableOrders: () => lists,
      notifications: async () => [],
      earnings: async () => summary({ creditBalance: 0 }),
      creditPaymentConfig: async () => paymentConfig,
      creditPurchaseRequests: async () => [],
    });
    const lists = new ManualStream<DeliveryOrder[]>();
    await renderWork(<CourierShell />, api);
    await act(async () => {
      lists.emit([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Crédit épuisé')).toBeTruthy();
    expect(screen.queryByText('Aucune course disponible')).toBeNull();
    // The shell has just come into view: its buttons take taps once the arrival's hold is over.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ZArrivalHoldMs);
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Recharger' })));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Recharger le crédit' })).toBeTruthy();
    // The earnings tab is the one shown under the sheet.
    expect(screen.getByTestId('shell-page-1', { includeHiddenElements: true })).toHaveProp(
      'pointerEvents',
      'auto',
    );
    // Once: closing the sheet does not open it again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('heading', { name: 'Recharger le crédit' })).toBeNull();
  });
});

describe('CourierShell announcement of a new order', () => {
  async function announced(changes: Partial<DeliveryOrderFields> = {}) {
    const shell = await renderShell();
    const [a, b] = openOrders(2);
    const fresh = b!.copyWith(changes);
    await shell.send([a!]);
    await shell.send([fresh, a!]);
    return { ...shell, fresh };
  }
  const later = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it.each([
    ['the proposed price', { agreedPrice: null, proposedPrice: 900 }, '900 DA'],
    ['the agreed price once there is one', { agreedPrice: 850, proposedPrice: 900 }, '850 DA'],
  ])('ends with %s, as its card shows it', async (_case, prices, price) => {
    await announced(prices);
    expect(announcement()).toHaveAccessibleName(
      `Courses disponibles: Départ 2 → Arrivée 2 · ${price}`,
    );
  });

  // The fake clock here also follows the real one, so a busy machine adds its own time to each
  // step: the checks keep a second's margin on either side of the 6 s.
  it('stays 6 s', async () => {
    await announced();
    await later(5_000);
    expect(announcement()).not.toBeNull();
    await later(1_000 + 400);
    expect(announcement()).toBeNull();
  });

  it('opens the announced order from a tap', async () => {
    const { navigation, store, fresh } = await announced();
    await later(ZArrivalHoldMs);
    await act(async () => fireEvent.press(announcement()!));
    expect(navigation.pushed).toEqual([`/orders/${fresh.id}`]);
    // The detail starts from the order as it was announced.
    expect(store.get(courseProvider(fresh.id))).toEqual({ status: 'data', value: fresh });
    await later(300);
    expect(announcement()).toBeNull();
  });

  it('closes from its control without opening anything', async () => {
    const { navigation } = await announced();
    await later(ZArrivalHoldMs);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
    await later(300);
    expect(announcement()).toBeNull();
    expect(navigation.pushed).toEqual([]);
  });

  it('marks the new card "Nouveau" for a minute from the announcement', async () => {
    const { fresh } = await announced();
    const pill = () => screen.getByTestId(`order-card-${fresh.id}-pill`);
    expect(pill()).toHaveTextContent('Nouveau');
    expect(screen.getByTestId('order-card-1-pill')).toHaveTextContent('Courses disponibles');
    await later(58_000);
    expect(pill()).toHaveTextContent('Nouveau');
    await later(2_000);
    expect(pill()).toHaveTextContent('Courses disponibles');
  });
});

describe('CourierShell and Android back', () => {
  const shownPage = () =>
    [0, 1, 2, 3].filter(
      (i) =>
        screen.getByTestId(`shell-page-${i}`, { includeHiddenElements: true }).props
          .pointerEvents === 'auto',
    );
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ZArrivalHoldMs);
    });
  const chooseTab = async (index: number) => {
    await act(async () => fireEvent.press(screen.getByTestId(`shell-nav-item-${index}`)));
    await settle();
  };
  /** Sends the system back the way Android does; true when the app kept it. */
  const pressBack = async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    const kept = exit.mock.calls.length === 0;
    exit.mockRestore();
    return kept;
  };

  it.each([1, 2, 3])('on tab %i returns to Home, and a second back leaves the app', async (tab) => {
    await renderShell();
    await settle();
    await chooseTab(tab);
    expect(shownPage()).toEqual([tab]);
    expect(await pressBack()).toBe(true);
    expect(shownPage()).toEqual([0]);
    expect(screen.getByTestId('shell-nav-item-0')).toBeSelected();
    expect(await pressBack()).toBe(false);
  });

  it('on Home leaves the app', async () => {
    await renderShell();
    await settle();
    expect(await pressBack()).toBe(false);
    expect(shownPage()).toEqual([0]);
  });

  it('leaves the back to a screen pushed above the shell', async () => {
    let cover: (covered: boolean) => void = () => undefined;
    function Stacked() {
      const [covered, setCovered] = useState(false);
      cover = setCovered;
      return (
        <ZInViewScope inView={!covered}>
          <CourierShell />
        </ZInViewScope>
      );
    }
    const api = new FakeZelvoApi({
      courierProfile: async () => courierProfile({ isOnline: true }),
      activeCourse: async () => null,
      watchAvailableOrders: () => new ManualStream<DeliveryOrder[]>(),
      notifications: async () => [],
    });
    await renderWork(<Stacked />, api);
    await settle();
    await chooseTab(2);
    await act(async () => cover(true));
    expect(await pressBack()).toBe(false);
    expect(shownPage()).toEqual([2]);
    // Back on top, the shell takes the back again.
    await act(async () => cover(false));
    expect(await pressBack()).toBe(true);
    expect(shownPage()).toEqual([0]);
  });
});
