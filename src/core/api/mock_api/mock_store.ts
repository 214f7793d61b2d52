import {
  AppNotification,
  type AppUser,
  type CourierOffer,
  type CourierProfile,
  type CreditPurchaseRequest,
  type DeliveryOrder,
  type EarningEntry,
  type NotificationKind,
  OrderStatus,
  type PersonalDocument,
  type SavedAddress,
  type Vehicle,
  CourierAccountType,
  FINISHED_STEP,
} from '../../models';
import { PricingEngine } from '../../pricing/pricing';
import { BroadcastChannel } from '../../util/broadcast';
import { ApiErrorCode, ApiException } from '../api_exception';
import type { Stream } from '../stream';
import type { MockBackOffice } from './back_office';
import type { MockLiveMarket } from './live_market';
import { ChannelMap } from './channel_map';
import { MOCK_TARIFF } from './mock_tariff';
import { MockTimers } from './mock_timers';
import { SeededRandom } from './random';

const LATENCY_MS = 380;

/**
 * The contract types lists as plain arrays; freezing makes a receiver's accidental edit fail
 * loudly instead of changing the store or what other listeners were sent.
 */
export function readOnly<T>(items: T[]): T[] {
  return Object.freeze(items) as T[];
}

export function isAvailable(order: DeliveryOrder): boolean {
  return order.status === OrderStatus.searching || order.status === OrderStatus.negotiating;
}

/**
 * The whole simulated marketplace, in memory. Records are immutable and replaced, never
 * edited; every timer goes through `timers` and every live stream through a channel, so
 * `dispose` leaves nothing running.
 */
export class MockStore {
  /** How long every answer waits; the development server sets 0, the network adds its own. */
  readonly latency: number;
  readonly random = new SeededRandom(7);
  readonly pricing = new PricingEngine(MOCK_TARIFF);
  currentUser: AppUser | null = null;
  /** The step last recorded by the onboarding screens; the finished step once they are done. */
  onboardingStep: string = FINISHED_STEP;
  onboardingDone = true;
  private profile: CourierProfile | null = null;
  orders: DeliveryOrder[] = [];
  /** Offers on each order, oldest first. */
  readonly offersByOrder = new Map<string, CourierOffer[]>();
  vehicles: Vehicle[] = [];
  documents: PersonalDocument[] = [];
  /** Newest first. */
  notifications: AppNotification[] = [];
  savedAddresses: SavedAddress[] = [];
  /** Newest first. */
  earningEntries: EarningEntry[] = [];
  /** Newest first. */
  creditRequests: CreditPurchaseRequest[] = [];
  readonly orderChannels = new ChannelMap<DeliveryOrder>();
  readonly offerChannels = new ChannelMap<CourierOffer>();
  availableChannel: BroadcastChannel<DeliveryOrder[]> | null = null;
  readonly timers = new MockTimers();
  idCounter = 1000;
  /** Parcel photographs under "<order id>/<side>". */
  readonly photos = new Map<string, Uint8Array>();
  /** Orders already settled, so a repeated "delivered" does not charge the courier twice. */
  readonly settledOrders = new Set<string>();
  /** Plays the administration's decisions when the build asks for it; none by default. */
  backOffice: MockBackOffice | null = null;
  /** Brings new orders while the courier is online when the build asks for it; none by default. */
  liveMarket: MockLiveMarket | null = null;
  private disposed = false;

  constructor(options: { latencyMs?: number } = {}) {
    this.latency = options.latencyMs ?? LATENCY_MS;
  }

  get currentProfile(): CourierProfile | null {
    return this.profile;
  }

  /** Every replacement of the profile goes through here, so going online is never missed. */
  set currentProfile(next: CourierProfile | null) {
    const wasOnline = this.profile?.isOnline === true;
    this.profile = next;
    const online = next?.isOnline === true;
    if (online !== wasOnline) this.liveMarket?.onlineChanged(online);
  }

  /** One counter for every prefix, so ids never collide across record kinds. */
  _id(prefix: string): string {
    const id = `${prefix}${this.idCounter}`;
    this.idCounter += 1;
    return id;
  }

  /** Answers after the artificial latency; a store disposed meanwhile answers at once. */
  _delay<T>(value: T): Promise<T> {
    return new Promise((resolve) => {
      this.timers.after(
        this.latency,
        () => resolve(value),
        () => resolve(value),
      );
    });
  }

  _find(orderId: string): DeliveryOrder {
    const order = this.findOrNull(orderId);
    if (order === null)
      throw new ApiException(ApiErrorCode.notFound, { message: 'Order not found' });
    return order;
  }

  findOrNull(orderId: string): DeliveryOrder | null {
    return this.orders.find((order) => order.id === orderId) ?? null;
  }

  /** The offer as it stands now, for one-shot reads of what `watchOffer` streams. */
  findOfferOrNull(offerId: string): CourierOffer | null {
    for (const offers of this.offersByOrder.values()) {
      const offer = offers.find((candidate) => candidate.id === offerId);
      if (offer !== undefined) return offer;
    }
    return null;
  }

  _replaceOrder(order: DeliveryOrder): void {
    const index = this.orders.findIndex((existing) => existing.id === order.id);
    if (index >= 0) this.orders[index] = order;
    else this.orders.unshift(order);
    this.orderChannels.send(order.id, order);
    this.resendAvailable();
  }

  /** Sends the available list again to whoever listens. */
  resendAvailable(): void {
    // The list is only worth building when someone is listening.
    if (this.availableChannel !== null && this.availableChannel.listenerCount > 0) {
      this.availableChannel.send(this._availableList());
    }
  }

  /** Open orders, newest first; none for a freelance courier who cannot pay a commission. */
  _availableList(): DeliveryOrder[] {
    const profile = this.currentProfile;
    if (
      profile !== null &&
      profile.accountType === CourierAccountType.freelance &&
      profile.creditBalance <= 0
    ) {
      return readOnly([]);
    }
    const available = this.orders.filter(isAvailable);
    available.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return readOnly(available);
  }

  _pushNotification(args: {
    body: string;
    kind: NotificationKind;
    title: string;
    orderId?: string | null;
  }): void {
    const notification = new AppNotification({
      id: this._id('n'),
      title: args.title,
      body: args.body,
      kind: args.kind,
      at: new Date(),
      isRead: false,
      orderId: args.orderId ?? null,
    });
    this.notifications.unshift(notification);
  }

  watchAvailable(): Stream<DeliveryOrder[]> {
    if (this.availableChannel === null) {
      this.availableChannel = new BroadcastChannel();
      if (this.disposed) this.availableChannel.close();
    }
    const channel = this.availableChannel;
    this.timers.after(0, () => channel.send(this._availableList()));
    return { subscribe: (observer) => channel.subscribe(observer) };
  }

  /** Timers and channels still alive: what a leak would show up in. */
  get liveResources(): { timers: number; channels: number } {
    const available = this.availableChannel?.listenerCount ? 1 : 0;
    return {
      timers: this.timers.size,
      channels: this.orderChannels.size + this.offerChannels.size + available,
    };
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    this.orderChannels.closeAll();
    this.offerChannels.closeAll();
    this.availableChannel?.close();
  }
}
