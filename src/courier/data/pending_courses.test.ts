/*
 * Checks that a course is shown with its waiting steps laid over what the server last said. The
 * first group tests withPendingSteps alone, on a served order and a queue entry. The second runs a
 * real outbox from offline to sent and compares the course screen's provider with the home card's
 * at both points.
 */
import { connectivityProvider } from '../../auth/auth_providers';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../core/api/testing/manual_stream';
import { SwitchedConnectivity } from '../../core/course_outbox/connectivity';
import { OrderStatus } from '../../core/models/enums';
import type { DeliveryOrder } from '../../core/models/order';
import { override } from '../../state/overridable';
import { openOrder } from '../features/course/testing/work_fixtures';
import { createTestStore } from '../testing/render_app';
import { activeCourseProvider } from './courier_data_providers';
import { courseInProgressProvider } from './course_in_progress';
import { outboxProvider } from './outbox_providers';
import { shownCourseProvider, withPendingSteps } from './pending_courses';

const course = (status: OrderStatus) => openOrder({ id: '17', status, courierPhotoUrl: null });
/**
 * Stands for one order's entry in the outbox state: two statuses give steps numbered 0 and 1, and
 * a count of 2.
 */
const waiting = (...statuses: OrderStatus[]) => ({
  orderId: '17',
  steps: statuses.map((status, at) => ({ status, at })),
  photo: null,
  waiting: true,
  count: statuses.length,
});

describe('withPendingSteps', () => {
  it.each<[string, OrderStatus, OrderStatus[], OrderStatus]>([
    ['nothing waits', OrderStatus.accepted, [], OrderStatus.accepted],
    [
      'the latest of the waiting steps',
      OrderStatus.accepted,
      [OrderStatus.courierEnRoute, OrderStatus.pickedUp],
      OrderStatus.pickedUp,
    ],
    [
      'the server further on than what waits',
      OrderStatus.delivering,
      [OrderStatus.pickedUp],
      OrderStatus.delivering,
    ],
  ])('%s', (_case, served, steps, shown) => {
    const order = course(served);
    // An order with nothing waiting has no entry at all, so the empty case passes undefined rather
    // than an entry without steps.
    const result = withPendingSteps(order, steps.length === 0 ? undefined : waiting(...steps));
    expect(result.status).toBe(shown);
    // Nothing to lay over it: the very order served, so nothing drawn from it is drawn again.
    if (shown === served) expect(result).toBe(order);
  });
});

describe('the course with its waiting steps', () => {
  function setUp() {
    const live = new ManualStream<DeliveryOrder>();
    const network = new SwitchedConnectivity(false);
    const api = new FakeZelvoApi({
      watchOrder: () => live,
      activeCourse: async () => course(OrderStatus.accepted),
      // The answer echoes the requested status while activeCourse keeps saying accepted, so any
      // refetch of the active course is behind the answer and must not replace it.
      advanceCourse: async ({ status }) => course(status),
    });
    const store = createTestStore(api, [override(connectivityProvider, network)]);
    const shown = shownCourseProvider('17');
    // These stay subscribed for the whole test, as the two screens would keep them, because jotai
    // runs what an atom starts on mounting only while something watches it.
    store.sub(shown, () => undefined);
    store.sub(activeCourseProvider, () => undefined);
    store.sub(courseInProgressProvider, () => undefined);
    return { live, network, store, shown };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const statusOf = (value: { status: string; value?: DeliveryOrder }) => value.value?.status;

  it('is the same on the course screen and the home card, and the answer stays once sent', async () => {
    const { live, network, store, shown } = setUp();
    live.emit(course(OrderStatus.accepted));
    await settle();
    const outbox = await store.get(outboxProvider.controller).open()!;
    await outbox.step('17', OrderStatus.courierEnRoute);

    // The stream's last order is still accepted; the waiting step alone moves both views on to
    // courierEnRoute.
    expect(statusOf(store.get(shown))).toBe(OrderStatus.courierEnRoute);
    expect(store.get(courseInProgressProvider)?.status).toBe(OrderStatus.courierEnRoute);

    // Sent: nothing waits any more, and the stream has delivered nothing since the step. What
    // the screens show is the backend's answer, written into the course's own entries.
    network.set(true);
    // Each settle lets the promise callbacks already queued run before going on; the send, its
    // answer and the writes that follow are given two such turns.
    await settle();
    await settle();
    expect(store.get(outboxProvider).orders.size).toBe(0);
    // With the queue empty, no step covers the order any more. Had the answer not been written,
    // both views would fall back to accepted, the last state the stream and activeCourse gave.
    expect(statusOf(store.get(shown))).toBe(OrderStatus.courierEnRoute);
    expect(store.get(courseInProgressProvider)?.status).toBe(OrderStatus.courierEnRoute);
    store.get(outboxProvider.controller).close();
  });
});
