/*
 * Checks which courier data is fetched again when a poll brings notifications that were not there
 * before. Each test signs a courier in, reads the data once, mounts `NotificationRefresh` and
 * scripts the lists that successive polls answer. It then advances the clock one poll at a time
 * and compares call counts with the starting count of one per operation. The open orders are a
 * stream, so their reloads are counted as subscriptions.
 */
import { act } from '@testing-library/react-native';

import { connectivityProvider, sessionProvider } from '../../auth/auth_providers';
import { SwitchedConnectivity } from '../../core/course_outbox/connectivity';
import { session } from '../../auth/testing/session_fixtures';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../core/api/testing/manual_stream';
import { NotificationKind } from '../../core/models/enums';
import type { AppNotification } from '../../core/models/notification';
import type { DeliveryOrder } from '../../core/models/order';
import { notification } from '../testing/money_fixtures';
import { createTestStore, renderApp } from '../testing/render_app';
import {
  availableOrdersProvider,
  courierProfileProvider,
  creditPurchaseRequestsProvider,
  documentsProvider,
  earningsProvider,
  vehiclesProvider,
} from './courier_data_providers';
import { NOTIFICATIONS_POLL_MS } from './notification_providers';
import { NotificationRefresh } from './notification_refresh';

import type { Atom } from 'jotai/vanilla';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const approval = notification('n2', { kind: NotificationKind.document, title: 'Véhicule validé' });
const credit = notification('n3', { kind: NotificationKind.credit });
/**
 * Same kind as `approval` but another id: news is told by id, so this one, present in the first
 * list, must trigger nothing while `approval` does.
 */
const old = notification('n1', { kind: NotificationKind.document });

/**
 * Pairs each backend operation with the provider that calls it, so one table serves both to read
 * the data and to count its fetches.
 */
const WATCHED: Partial<Record<Parameters<FakeZelvoApi['callsOf']>[0], Atom<unknown>>> = {
  vehicles: vehiclesProvider,
  personalDocuments: documentsProvider,
  courierProfile: courierProfileProvider,
  earnings: earningsProvider,
  creditPurchaseRequests: creditPurchaseRequestsProvider,
};

/** A signed-in courier whose polls answer `lists` in turn; the data read once, as screens do. */
async function signedInWith(...lists: AppNotification[][]) {
  const orders = new ManualStream<DeliveryOrder[]>();
  const api = new FakeZelvoApi({
    watchAvailableOrders: () => orders,
    vehicles: async () => [],
    personalDocuments: async () => [],
    courierProfile: async () => {
      // The failure does no harm here, since only the number of calls is compared and not what
      // they return.
      throw new Error('not needed');
    },
    earnings: async () => {
      throw new Error('not needed');
    },
    creditPurchaseRequests: async () => [],
  })
    .willAnswer('login', session())
    .willAnswer('notifications', ...lists);
  const store = createTestStore(api);
  // Signing in comes before the reads below: without a courier the data scope is null and nothing
  // would be fetched.
  await store.get(sessionProvider.controller).login({ phone: '0550000000', password: 'secret12' });
  for (const provider of Object.values(WATCHED)) if (provider) store.get(provider);
  // Stays subscribed, unlike the providers read once above, so an invalidation reopens the stream
  // at once and shows as a second subscription.
  store.sub(availableOrdersProvider, () => undefined);
  await renderApp(<NotificationRefresh />, { store });
  // Lets the first list arrive and become the baseline before the test moves the clock.
  await act(async () => {});
  const fetched = () =>
    Object.fromEntries(
      (Object.keys(WATCHED) as (keyof typeof WATCHED)[]).map((op) => [op, api.callsOf(op).length]),
    );
  const nextPoll = async () => {
    await act(async () => jest.advanceTimersByTime(NOTIFICATIONS_POLL_MS));
    // The refetched providers are read again, as the screens watching them would.
    for (const provider of Object.values(WATCHED)) if (provider) store.get(provider);
  };
  return { api, store, orders, fetched, nextPoll };
}

/**
 * One call each, made by the reads in `signedInWith`; equality with this means that nothing was
 * fetched again.
 */
const none = {
  vehicles: 1,
  personalDocuments: 1,
  courierProfile: 1,
  earnings: 1,
  creditPurchaseRequests: 1,
};

describe('NotificationRefresh', () => {
  it('takes the first list after sign-in as the baseline, not as news', async () => {
    const { fetched, nextPoll } = await signedInWith([approval, credit], [approval, credit]);
    expect(fetched()).toEqual(none);
    await nextPoll();
    expect(fetched()).toEqual(none);
  });

  it('refetches the fleet, the documents and the profile for a new document notification', async () => {
    const { fetched, nextPoll, orders } = await signedInWith(
      [old],
      [approval, old],
      [approval, old],
    );
    await nextPoll();
    // Only the three providers tied to documents go from 1 to 2; the money and the open orders
    // stay as they were.
    expect(fetched()).toEqual({ ...none, vehicles: 2, personalDocuments: 2, courierProfile: 2 });
    expect(orders.subscriptions).toBe(1);
    // Seen once is seen: the same notification in the next list changes nothing.
    await nextPoll();
    expect(fetched()).toEqual({ ...none, vehicles: 2, personalDocuments: 2, courierProfile: 2 });
  });

  it('refetches the money, the profile and the open orders for a new credit notification', async () => {
    const { fetched, nextPoll, orders } = await signedInWith([old], [credit, old]);
    await nextPoll();
    expect(fetched()).toEqual({
      ...none,
      earnings: 2,
      creditPurchaseRequests: 2,
      courierProfile: 2,
    });
    // The balance decides which orders are open to the courier, so a credit decision reopens that
    // stream too.
    expect(orders.subscriptions).toBe(2);
  });

  it('fetches the profile once for a document and a credit notification in one poll', async () => {
    const { api, store, nextPoll } = await signedInWith([old], [approval, credit, old]);
    // Watched, as a screen would: each invalidation of a watched provider fetches at once.
    const unwatch = store.sub(courierProfileProvider, () => {});
    await nextPoll();
    // One call from the first read and one from the news. Both kinds name the profile, so
    // invalidating it once per kind would give 3.
    expect(api.callsOf('courierProfile')).toHaveLength(2);
    unwatch();
  });

  it('ignores a new notification of another kind', async () => {
    const { fetched, nextPoll, orders } = await signedInWith(
      [old],
      [notification('n4', { kind: NotificationKind.order }), old],
    );
    // The order kind matches neither branch of `refreshForNews`, so the notification is marked as
    // seen and no provider is invalidated.
    await nextPoll();
    expect(fetched()).toEqual(none);
    expect(orders.subscriptions).toBe(1);
  });

  it('follows the list again once the network is back after a failed fetch, news included', async () => {
    const { api, store, fetched, nextPoll } = await signedInWith([old]);
    // Queued after the [old] baseline: the second fetch fails and the third brings the credit
    // notification.
    api.willFail('notifications', new Error('offline')).willAnswer('notifications', [credit, old]);
    const network = store.get(connectivityProvider);
    // Narrows the type as well as checking it, since `set` is called on the switched network
    // below.
    if (!(network instanceof SwitchedConnectivity)) throw new Error('a switched network');
    await act(async () => network.set(false));
    await nextPoll();
    await nextPoll();
    // The first of the two polls made the failing call, and the second made none because the loop
    // had stopped.
    expect(api.callsOf('notifications')).toHaveLength(2);

    await act(async () => network.set(true));
    // The third fetch comes with no clock advance, so the network's return itself restarts the
    // polling.
    expect(api.callsOf('notifications')).toHaveLength(3);
    await nextPoll();
    // The baseline outlived the failure: `credit` counts as news against the list seen before it.
    // The counts reach 2 because `nextPoll` reads the invalidated providers again.
    expect(fetched()).toMatchObject({ earnings: 2, creditPurchaseRequests: 2 });
  });
});
