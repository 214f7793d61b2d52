import { type DeliveryOrder, OrderEvent, OrderStatus } from '../../models';
import type { Stream } from '../stream';
import type {
  AddOrderPhotoArgs,
  AdvanceCourseArgs,
  OrderPhotoArgs,
  PushCourierPositionArgs,
} from '../zelvo_api';
import type { MockStore } from './mock_store';
import { _settleCourse } from './settlement';
import { StateError } from './state_error';

/** The only side the courier's app stores; the sender's photo comes from the client's app. */
const COURIER_SIDE = 'courier';
const PHOTO_STATUSES: readonly OrderStatus[] = [OrderStatus.pickedUp, OrderStatus.delivering];

export function activeCourse(store: MockStore): Promise<DeliveryOrder | null> {
  const courierId = store.currentProfile?.userId;
  const course =
    courierId === undefined
      ? null
      : (store.orders.find((order) => order.courierId === courierId && order.status.isActive) ??
        null);
  return store._delay(course);
}

/** An unknown id gives a stream that stays silent rather than one that fails. */
export function watchOrder(store: MockStore, orderId: string): Stream<DeliveryOrder> {
  store.timers.after(0, () => {
    const order = store.findOrNull(orderId);
    if (order !== null) store.orderChannels.send(orderId, order);
  });
  return store.orderChannels.stream(orderId);
}

/** Any status in any order: the course screen decides what comes next. */
export async function advanceCourse(
  store: MockStore,
  args: AdvanceCourseArgs,
): Promise<DeliveryOrder> {
  const order = store._find(args.orderId);
  const now = new Date();
  const delivered = args.status === OrderStatus.delivered;
  const advanced = order.copyWith({
    status: args.status,
    events: [...order.events, new OrderEvent({ status: args.status, at: now })],
    ...(delivered ? { deliveredAt: now } : {}),
  });
  store._replaceOrder(advanced);
  if (delivered) _settleCourse(store, advanced.id);
  return store._delay(advanced);
}

/** Answers at once: positions arrive every few seconds and must not queue up behind latency. */
export async function pushCourierPosition(
  store: MockStore,
  args: PushCourierPositionArgs,
): Promise<void> {
  const order = store._find(args.orderId);
  store._replaceOrder(order.copyWith({ courierPosition: args.position }));
}

/** Where a parcel photograph lies in the store. */
export function photoKey(orderId: string, side: string): string {
  return `${orderId}/${side}`;
}

/**
 * Answers at once. Whatever side is named, the photo taken here is the courier's: at most one
 * per order, and only while the parcel is in the courier's hands.
 */
export async function addOrderPhoto(
  store: MockStore,
  args: AddOrderPhotoArgs,
): Promise<DeliveryOrder> {
  const order = store._find(args.orderId);
  const key = photoKey(order.id, COURIER_SIDE);
  if (store.photos.has(key)) throw new StateError('Photo already saved');
  const isOwnCourse = store.currentUser !== null && order.courierId === store.currentUser.id;
  if (!isOwnCourse || !PHOTO_STATUSES.includes(order.status)) {
    throw new StateError('Courier photo window closed');
  }
  // A copy: the caller may reuse its buffer for the next picture.
  store.photos.set(key, args.bytes.slice());
  const withPhoto = order.copyWith({ courierPhotoUrl: `mock:${key}` });
  store._replaceOrder(withPhoto);
  return withPhoto;
}

export async function orderPhoto(store: MockStore, args: OrderPhotoArgs): Promise<Uint8Array> {
  const bytes = store.photos.get(photoKey(args.orderId, args.side));
  if (bytes === undefined) throw new StateError('Photo missing');
  return bytes.slice();
}
