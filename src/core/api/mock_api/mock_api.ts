import type {
  AppNotification,
  AppUser,
  AuthSession,
  CourierOffer,
  CourierProfile,
  CreditPaymentConfig,
  CreditPurchaseRequest,
  DeliveryOrder,
  EarningsSummary,
  PersonalDocument,
  ProfileCompletion,
  Vehicle,
} from '../../models';
import type { TariffConfig } from '../../pricing/tariff_config';
import type { Stream } from '../stream';
import type {
  AddOrderPhotoArgs,
  AddVehicleArgs,
  AdvanceCourseArgs,
  CourierSignUp,
  LoginArgs,
  OrderPhotoArgs,
  PushCourierPositionArgs,
  RequestCreditPurchaseArgs,
  SendOfferArgs,
  UpdateProfileArgs,
  UploadPersonalDocumentArgs,
  ZelvoApi,
} from '../zelvo_api';
import * as accounts from './accounts';
import { MockBackOffice } from './back_office';
import * as courses from './courses';
import * as credit from './credit';
import * as fleet from './fleet';
import * as marketplace from './marketplace';
import { MockLiveMarket } from './live_market';
import { MarketplaceControls } from './marketplace_controls';
import { MockStore } from './mock_store';
import { MOCK_TARIFF } from './mock_tariff';
import * as alerts from './notifications';
import { _seedData } from './seed_data';
import * as settlement from './settlement';

/**
 * The marketplace simulated in process: seeded demo data, replies after a short latency, and
 * a client who answers every offer by timer. Nothing is persisted; each instance starts over.
 */
export class MockZelvoApi implements ZelvoApi {
  /** Exposed for tests and the benchmark, which inspect and fill the marketplace directly. */
  readonly store: MockStore;
  /** The named reads and moves for the tools beside the simulation (the development server). */
  readonly controls: MarketplaceControls;

  /**
   * `latencyMs` replaces the artificial answer delay (the development server sets 0);
   * `backOffice` adds the administration's approvals, `live` clients who keep publishing
   * orders while the courier is online (both off by default).
   */
  constructor(options: { latencyMs?: number; backOffice?: boolean; live?: boolean } = {}) {
    this.store = new MockStore(options);
    this.controls = new MarketplaceControls(this.store);
    if (options.backOffice === true) this.store.backOffice = new MockBackOffice(this.store);
    if (options.live === true) this.store.liveMarket = new MockLiveMarket(this.store);
    _seedData(this.store);
  }

  login(args: LoginArgs): Promise<AuthSession> {
    return accounts.login(this.store, args);
  }

  /** Nothing is validated and the password is not kept: the simulation never checks it. */
  signUpCourier(args: CourierSignUp): Promise<AuthSession> {
    return accounts.signUpCourier(this.store, args);
  }

  restoreSession(): Promise<AuthSession | null> {
    return accounts.restoreSession(this.store);
  }

  logout(): Promise<void> {
    return accounts.logout(this.store);
  }

  updateProfile(args: UpdateProfileArgs): Promise<AppUser> {
    return accounts.updateProfile(this.store, args);
  }

  onboardingState(): Promise<ProfileCompletion> {
    return this.store._delay(accounts._completion(this.store));
  }

  setOnboardingStep(step: string): Promise<ProfileCompletion> {
    return accounts.setOnboardingStep(this.store, step);
  }

  unregisterDeviceToken(): Promise<void> {
    return Promise.resolve();
  }

  tariff(): Promise<TariffConfig> {
    return this.store._delay(MOCK_TARIFF);
  }

  creditPaymentConfig(): Promise<CreditPaymentConfig> {
    return credit.creditPaymentConfig(this.store);
  }

  courierProfile(): Promise<CourierProfile> {
    return accounts.courierProfile(this.store);
  }

  setOnline(online: boolean): Promise<CourierProfile> {
    return accounts.setOnline(this.store, online);
  }

  vehicles(): Promise<Vehicle[]> {
    return fleet.vehicles(this.store);
  }

  addVehicle(args: AddVehicleArgs): Promise<Vehicle> {
    return fleet.addVehicle(this.store, args);
  }

  deleteVehicle(id: string): Promise<void> {
    return fleet.deleteVehicle(this.store, id);
  }

  setActiveVehicle(id: string): Promise<CourierProfile> {
    return fleet.setActiveVehicle(this.store, id);
  }

  personalDocuments(): Promise<PersonalDocument[]> {
    return fleet.personalDocuments(this.store);
  }

  uploadPersonalDocument(args: UploadPersonalDocumentArgs): Promise<PersonalDocument> {
    return fleet.uploadPersonalDocument(this.store, args);
  }

  watchAvailableOrders(): Stream<DeliveryOrder[]> {
    return marketplace.watchAvailableOrders(this.store);
  }

  watchOrder(orderId: string): Stream<DeliveryOrder> {
    return courses.watchOrder(this.store, orderId);
  }

  sendOffer(args: SendOfferArgs): Promise<CourierOffer> {
    return marketplace.sendOffer(this.store, args);
  }

  watchOffer(offerId: string): Stream<CourierOffer> {
    return marketplace.watchOffer(this.store, offerId);
  }

  acceptAssignedOrder(orderId: string): Promise<DeliveryOrder> {
    return marketplace.acceptAssignedOrder(this.store, orderId);
  }

  activeCourse(): Promise<DeliveryOrder | null> {
    return courses.activeCourse(this.store);
  }

  advanceCourse(args: AdvanceCourseArgs): Promise<DeliveryOrder> {
    return courses.advanceCourse(this.store, args);
  }

  pushCourierPosition(args: PushCourierPositionArgs): Promise<void> {
    return courses.pushCourierPosition(this.store, args);
  }

  addOrderPhoto(args: AddOrderPhotoArgs): Promise<DeliveryOrder> {
    return courses.addOrderPhoto(this.store, args);
  }

  orderPhoto(args: OrderPhotoArgs): Promise<Uint8Array> {
    return courses.orderPhoto(this.store, args);
  }

  creditPurchaseRequests(): Promise<CreditPurchaseRequest[]> {
    return credit.creditPurchaseRequests(this.store);
  }

  requestCreditPurchase(args: RequestCreditPurchaseArgs): Promise<CreditPurchaseRequest> {
    return credit.requestCreditPurchase(this.store, args);
  }

  earnings(): Promise<EarningsSummary> {
    return settlement.earnings(this.store);
  }

  notifications(): Promise<AppNotification[]> {
    return alerts.notifications(this.store);
  }

  markNotificationRead(id: string): Promise<void> {
    return alerts.markNotificationRead(this.store, id);
  }

  /** Pending replies and approvals never happen; watchers see their streams end. */
  dispose(): void {
    this.store.dispose();
  }
}
