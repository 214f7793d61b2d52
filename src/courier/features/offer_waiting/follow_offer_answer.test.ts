import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { PollingStream } from '../../../core/api/rest_api/polling_stream';
import { OfferStatus, OrderStatus } from '../../../core/models/enums';
import type { CourierOffer } from '../../../core/models/offer';
import type { DeliveryOrder } from '../../../core/models/order';
import { activeCourseProvider } from '../../data/courier_data_providers';
import { createTestStore } from '../../testing/render_app';
import { offerIn, openOrder } from '../course/testing/work_fixtures';
import { followOfferAnswer } from './follow_offer_answer';

const POLL_MS = 3_000;

// A faked microtask that ends a poll runs inside the fake clock's tick, between its reading of
// the interval timer and its call: the clock then fails on the timer it was just told to clear.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * An offer on order 17 polled as the REST client polls it, every 3 s while anyone listens,
 * with no screen watching it: only the follower keeps it polled. The home list is the test's.
 */
async function followed() {
  let current: CourierOffer = offerIn(OfferStatus.pending, { id: 'of-1', orderId: '17' });
  let polls = 0;
  const list = new ManualStream<DeliveryOrder[]>();
  const api = new FakeZelvoApi({
    watchOffer: () =>
      new PollingStream(
        () => {
          polls += 1;
          return Promise.resolve(current);
        },
        (offer) => offer.status.wire,
        POLL_MS,
      ),
    watchAvailableOrders: () => list,
    activeCourse: () => Promise.resolve(null),
  });
  const store = createTestStore(api);
  followOfferAnswer(store, 'of-1');
  const showList = async (orders: DeliveryOrder[]) => {
    list.emit(orders);
    await jest.advanceTimersByTimeAsync(0);
  };
  await showList([openOrder({ id: '17' })]);
  await jest.advanceTimersByTimeAsync(POLL_MS);
  return {
    showList,
    become: (status: OfferStatus) => (current = offerIn(status, { id: 'of-1', orderId: '17' })),
    polls: () => polls,
    list,
    store,
    api,
  };
}

/** How many more polls the next minute brings. */
async function pollsInAMinute(polls: () => number) {
  const before = polls();
  await jest.advanceTimersByTimeAsync(60_000);
  return polls() - before;
}

describe('followOfferAnswer', () => {
  it('keeps polling an offer still waiting on its listed order', async () => {
    const { polls } = await followed();
    expect(await pollsInAMinute(polls)).toBe(60_000 / POLL_MS);
  });

  it.each<[string, (setup: Awaited<ReturnType<typeof followed>>) => Promise<unknown>]>([
    [
      'the offer withdrawn',
      async ({ become }) => {
        become(OfferStatus.withdrawn);
        await jest.advanceTimersByTimeAsync(POLL_MS);
      },
    ],
    ['its order gone from the list', ({ showList }) => showList([openOrder({ id: '18' })])],
    [
      'its order given to another courier',
      ({ showList }) =>
        showList([openOrder({ id: '17', status: OrderStatus.accepted, courierId: 'u-99' })]),
    ],
  ])('stops polling at %s', async (_case, end) => {
    const setup = await followed();
    await end(setup);
    await jest.advanceTimersByTimeAsync(0);
    expect(await pollsInAMinute(setup.polls)).toBe(0);
    // Nor does it keep the home list followed for itself.
    expect(setup.list.listening).toBe(0);
  });

  it('fetches the course again when the order leaves the list, which may be its acceptance', async () => {
    const { store, api, showList } = await followed();
    const unwatch = store.sub(activeCourseProvider, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    const before = api.callsOf('activeCourse').length;
    await showList([]);
    expect(api.callsOf('activeCourse').length - before).toBe(1);
    unwatch();
  });
});
