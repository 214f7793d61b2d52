import {
  CourierAccountType,
  CourierOffer,
  type CourierProfile,
  type DeliveryOrder,
  NegotiationAuthor,
  NegotiationMessage,
  NotificationKind,
  OfferStatus,
  OrderEvent,
  OrderStatus,
} from '../../models';
import { roundHalfAwayFromZero } from '../../util/rounding';
import { ApiErrorCode, ApiException } from '../api_exception';
import type { Stream } from '../stream';
import { courierProfile } from './accounts';
import type { MockStore } from './mock_store';
import { DEFAULT_COURIER_NAME } from './people';
import type { SendOfferArgs } from '../zelvo_api';

const REPLY_BASE_MS = 2600;
const REPLY_SPREAD_MS = 2000;
const COUNTER_STEP = 50;
const COUNTER_FLOOR = 100;

export function watchAvailableOrders(store: MockStore): Stream<DeliveryOrder[]> {
  return store.watchAvailable();
}

function courierName(store: MockStore): string {
  return store.currentUser?.fullName ?? DEFAULT_COURIER_NAME;
}

function requireApproved(profile: CourierProfile): void {
  if (!profile.isApproved) {
    throw new ApiException(ApiErrorCode.courierNotApproved, {
      message: 'Courier account under review',
    });
  }
}

/** The order handed to a courier: agreed price, courier details and the fare of that price. */
function assigned(
  store: MockStore,
  order: DeliveryOrder,
  courier: { id: string; name: string; rating: number; vehicleLabel: string; price: number },
): DeliveryOrder {
  return order.copyWith({
    status: OrderStatus.accepted,
    agreedPrice: courier.price,
    courierId: courier.id,
    courierName: courier.name,
    courierRating: courier.rating,
    courierVehicleLabel: courier.vehicleLabel,
    courierPosition: order.pickup.point,
    fare: store.pricing.breakdown({
      vehicleType: order.vehicleType,
      totalPrice: courier.price,
      distanceKm: order.distanceKm,
      weightKg: order.weightKg,
    }),
    events: [...order.events, new OrderEvent({ status: OrderStatus.accepted, at: new Date() })],
  });
}

export async function sendOffer(store: MockStore, args: SendOfferArgs): Promise<CourierOffer> {
  const profile = await courierProfile(store);
  requireApproved(profile);
  if (profile.accountType === CourierAccountType.freelance && profile.creditBalance <= 0) {
    throw new ApiException(ApiErrorCode.insufficientCredit, {
      message: 'Not enough credit for the commission',
    });
  }
  const order = store._find(args.orderId);
  const now = new Date();
  // The price range is the screen's to enforce; the simulated client takes any figure.
  const offer = new CourierOffer({
    id: store._id('of'),
    orderId: order.id,
    courierId: profile.userId,
    courierName: courierName(store),
    courierRating: profile.rating,
    courierTrips: profile.tripsCount,
    vehicleLabel: order.vehicleType.wire,
    accountType: profile.accountType,
    price: args.price,
    status: OfferStatus.pending,
    etaMinutes: 5 + store.random.nextInt(9),
    distanceKm: 0,
    messages: [
      new NegotiationMessage({ author: NegotiationAuthor.courier, price: args.price, at: now }),
    ],
    createdAt: now,
  });
  const offers = store.offersByOrder.get(order.id) ?? [];
  offers.push(offer);
  store.offersByOrder.set(order.id, offers);
  store._replaceOrder(
    order.copyWith({ status: OrderStatus.negotiating, offersCount: offers.length }),
  );
  _scheduleClientReply(store, offer);
  return store._delay(offer);
}

export function _scheduleClientReply(store: MockStore, offer: CourierOffer): void {
  const delay = REPLY_BASE_MS + store.random.nextInt(REPLY_SPREAD_MS);
  store.timers.after(delay, () => clientReply(store, offer));
}

/** The simulated client: takes any offer at or under its own price, else asks 50 DA less. */
function clientReply(store: MockStore, sent: CourierOffer): void {
  const offers = store.offersByOrder.get(sent.orderId) ?? [];
  const index = offers.findIndex((candidate) => candidate.id === sent.id);
  if (index < 0 || offers[index].status === OfferStatus.accepted) return;
  const order = store.findOrNull(sent.orderId);
  // The order vanished: the reply ends without touching anything.
  if (order === null) return;

  const current = offers[index];
  const accepted = current.price <= order.proposedPrice;
  const price = accepted ? current.price : Math.max(current.price - COUNTER_STEP, COUNTER_FLOOR);
  const answered = current.copyWith({
    status: accepted ? OfferStatus.accepted : OfferStatus.countered,
    price,
    messages: [
      ...current.messages,
      new NegotiationMessage({ author: NegotiationAuthor.client, price, at: new Date() }),
    ],
  });
  offers[index] = answered;
  store.offerChannels.send(answered.id, answered);

  const shown = `${roundHalfAwayFromZero(price)} DA`;
  if (accepted) {
    _assignCourier(store, order, answered);
    store._pushNotification({
      title: 'Offre acceptée',
      body: `Le client a accepté ${shown}`,
      kind: NotificationKind.offer,
      orderId: order.id,
    });
  } else {
    store._pushNotification({
      title: 'Contre-proposition',
      body: `Le client propose ${shown}`,
      kind: NotificationKind.offer,
      orderId: order.id,
    });
  }
}

export function watchOffer(store: MockStore, offerId: string): Stream<CourierOffer> {
  store.timers.after(0, () => {
    const offer = store.findOfferOrNull(offerId);
    if (offer !== null) store.offerChannels.send(offerId, offer);
  });
  return store.offerChannels.stream(offerId);
}

export function _assignCourier(store: MockStore, order: DeliveryOrder, offer: CourierOffer): void {
  store._replaceOrder(
    assigned(store, order, {
      id: offer.courierId,
      name: offer.courierName,
      rating: offer.courierRating,
      vehicleLabel: offer.vehicleLabel,
      price: offer.price,
    }),
  );
}

/** A courier taking an order at the client's price, without negotiating. */
export async function acceptAssignedOrder(
  store: MockStore,
  orderId: string,
): Promise<DeliveryOrder> {
  const profile = await courierProfile(store);
  requireApproved(profile);
  const order = store._find(orderId);
  if (!order.status.isActive) {
    throw new ApiException(ApiErrorCode.orderNotAvailable, {
      message: 'Order no longer available',
    });
  }
  const taken = assigned(store, order, {
    id: profile.userId,
    name: courierName(store),
    rating: profile.rating,
    vehicleLabel: order.vehicleType.wire,
    price: order.proposedPrice,
  });
  store._replaceOrder(taken);
  return store._delay(taken);
}
