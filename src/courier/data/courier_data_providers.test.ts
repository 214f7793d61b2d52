/*
 * Checks how the courier's cached backend data behaves when it is invalidated and when its stream
 * fails. A fake backend counts the one-shot fetches, and a hand-driven stream stands in for the
 * available orders, so each test decides when an answer, a late answer or a failure arrives.
 * Whether a provider is watched decides what a refresh does, so the tests subscribe to some
 * providers and only read others.
 */
import type { AsyncValue } from '../../state/async_value';
import type { DeliveryOrder } from '../../core/models/order';
import { createTestStore } from '../testing/render_app';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../core/api/testing/manual_stream';
import { earnings, order, profile } from '../../core/models/testing/records';
import {
  activeCourseProvider,
  availableOrdersProvider,
  courierProfileProvider,
  earningsProvider,
  refreshCourierData,
} from './courier_data_providers';

function setUp() {
  const calls = { courierProfile: 0, activeCourse: 0, earnings: 0 };
  const available = new ManualStream<DeliveryOrder[]>();
  const store = createTestStore(
    new FakeZelvoApi({
      courierProfile: async () => {
        calls.courierProfile += 1;
        return profile;
      },
      activeCourse: async () => {
        calls.activeCourse += 1;
        return null;
      },
      earnings: async () => {
        calls.earnings += 1;
        return earnings;
      },
      watchAvailableOrders: () => available,
    }),
  );
  return { store, calls, available };
}

/**
 * A zero timer runs after the promise callbacks already queued, so pending fetches and emissions
 * have landed once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('refreshCourierData', () => {
  it('fetches again at once what is watched, and the rest on its next use', async () => {
    const { store, calls, available } = setUp();
    // Subscribing is what makes a provider watched. Earnings below are only read through their
    // future, so they are fetched once but stay unwatched.
    store.sub(courierProfileProvider, () => undefined);
    store.sub(availableOrdersProvider, () => undefined);
    await store.get(earningsProvider.future);
    await settle();
    expect(calls).toEqual({ courierProfile: 1, activeCourse: 0, earnings: 1 });
    expect(available.subscriptions).toBe(1);

    refreshCourierData(store.set);
    await settle();

    // Only the watched profile goes from 1 to 2. Earnings are stale but stay at 1 until someone
    // reads them.
    expect(calls).toEqual({ courierProfile: 2, activeCourse: 0, earnings: 1 });
    expect(available.subscriptions).toBe(2);
    // The replaced subscription is let go, so its backend stream can stop.
    expect(available.listening).toBe(1);

    // This read finds earnings stale and fetches them a second time, while the active course,
    // never asked for before, is fetched for the first time.
    await store.get(earningsProvider.future);
    await store.get(activeCourseProvider.future);
    expect(calls).toEqual({ courierProfile: 2, activeCourse: 1, earnings: 2 });
  });

  it('keeps the last list on screen while the fresh stream has not answered yet', async () => {
    const { store, available } = setUp();
    const seen: AsyncValue<DeliveryOrder[]>[] = [];
    store.sub(availableOrdersProvider, () => seen.push(store.get(availableOrdersProvider)));
    expect(store.get(availableOrdersProvider)).toEqual({ status: 'loading' });
    available.emit([order]);
    await settle();
    expect(store.get(availableOrdersProvider)).toEqual({ status: 'data', value: [order] });

    // Taken before the refresh, while it is still the current subscription's observer.
    const stale = available.observers[0];
    refreshCourierData(store.set);
    // Read without settling: the refresh must mark the list as loading in the same turn, with the
    // old value kept as previous.
    expect(store.get(availableOrdersProvider)).toEqual({ status: 'loading', previous: [order] });

    // A late answer of the dropped subscription must not overwrite the fresh one.
    stale.next([]);
    expect(store.get(availableOrdersProvider).status).toBe('loading');
    available.emit([order, order]);
    await settle();
    expect(store.get(availableOrdersProvider)).toEqual({
      status: 'data',
      value: [order, order],
    });
    // Three notifications: the first list, the refresh, the new list. The late empty answer added
    // none.
    expect(seen.map((value) => value.status)).toEqual(['data', 'loading', 'data']);
  });

  it('keeps the list on screen after a failed poll, marked as not fresh, and takes the next one', async () => {
    const { store, available } = setUp();
    store.sub(availableOrdersProvider, () => undefined);
    available.emit([order]);
    await settle();
    const failure = new Error('poll timed out');
    available.fail(failure);
    await settle();
    // The failure sits beside the value and the status stays data, so a screen can go on showing
    // the list.
    expect(store.get(availableOrdersProvider)).toEqual({
      status: 'data',
      value: [order],
      failure,
    });
    // The failed poll did not end the subscription, which is why the next emission still arrives.
    expect(available.listening).toBe(1);

    available.emit([]);
    await settle();
    // A new answer clears the failure, and an empty list counts as data and replaces the old one.
    expect(store.get(availableOrdersProvider)).toEqual({ status: 'data', value: [] });
  });
});
