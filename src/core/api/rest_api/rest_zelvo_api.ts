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
  GeoPoint,
  OrderStatus,
  PersonalDocument,
  PersonalDocumentKind,
  ProfileCompletion,
  UserRole,
  Vehicle,
  VehicleType,
} from '../../models';
import type { TariffConfig } from '../../pricing/tariff_config';
import type { Stream } from '../stream';
import type { CourierSignUp, PhotoSide, ZelvoApi } from '../zelvo_api';
import * as account from './account_endpoints';
import * as courses from './course_endpoints';
import * as finance from './finance_endpoints';
import { availableOrdersFingerprint, offerFingerprint, orderFingerprint } from './fingerprints';
import { createRestHttpClient, REST_REQUEST_TIMEOUT_MS } from './http_client';
import type { BackoffDelays } from './refresh_backoff';
import { type MultipartParts, platformMultipartParts } from './multipart';
import { type Fetch, PollingStream } from './polling_stream';
import * as profile from './profile_endpoints';
import { RestSession } from './rest_session';
import { RestTransport } from './rest_transport';
import { InMemoryTokenStore, type TokenStore } from './token_store';

export const DEFAULT_POLL_INTERVAL_MS = 3000;

export interface RestZelvoApiOptions {
  /** The backend's base URL, ending in "/api/v1"; every path is relative to it. */
  baseUrl: string;
  /** Where the tokens live; an in-memory store of its own when absent. */
  tokenStore?: TokenStore | null;
  pollIntervalMs?: number;
  /** One bound for the whole request (see `REST_REQUEST_TIMEOUT_MS`). */
  timeoutMs?: number;
  /** How file paths and photo bytes become multipart parts on this platform. */
  multipartParts?: MultipartParts;
  /** The wait after a refresh lost to the network or the server (1 s doubling to 30 s). */
  refreshBackoff?: BackoffDelays;
  /** The axios adapter; the platform's choice (see `platformAdapter`) unless a test names one. */
  httpAdapter?: 'fetch' | 'http';
}

/** For a one-shot fetch that a caller may give up on (a poll nobody waits for any more). */
export interface FetchOptions {
  readonly signal?: AbortSignal;
}

/** The marketplace over HTTP, with the tokens it owns and polling for the live streams. */
export class RestZelvoApi implements ZelvoApi {
  readonly pollIntervalMs: number;
  private readonly http: RestTransport;
  private readonly session: RestSession;
  private readonly parts: MultipartParts;
  private readonly polling = new Set<PollingStream<unknown>>();
  private disposed = false;

  constructor(options: RestZelvoApiOptions) {
    const tokens = options.tokenStore ?? new InMemoryTokenStore();
    const timeoutMs = options.timeoutMs ?? REST_REQUEST_TIMEOUT_MS;
    this.http = new RestTransport(
      () => createRestHttpClient(options.baseUrl, { timeoutMs, adapter: options.httpAdapter }),
      tokens,
      () => this.session.refreshSession(),
    );
    this.session = new RestSession(this.http, tokens, options.refreshBackoff);
    this.pollIntervalMs = options.pollIntervalMs ?? DEFAULT_POLL_INTERVAL_MS;
    this.parts = options.multipartParts ?? platformMultipartParts;
  }

  /** Fires after a refused token refresh has dropped the session. */
  get onAuthLost(): Stream<void> {
    return this.session.onAuthLost;
  }

  /** New tokens from the stored refresh token; concurrent calls share one exchange. */
  refreshSession(): Promise<AuthSession> {
    return this.session.refreshSession();
  }

  login(args: { phone: string; password: string; role: UserRole }): Promise<AuthSession> {
    return this.session.signIn(
      this.http.send('POST', '/auth/login', {
        body: { phone: args.phone, password: args.password, role: args.role.wire },
      }),
    );
  }

  signUpCourier(args: CourierSignUp): Promise<AuthSession> {
    return this.session.signIn(
      this.http.send('POST', '/auth/register/courier', {
        body: {
          full_name: args.fullName,
          phone: args.phone,
          password: args.password,
          account_type: args.accountType.wire,
          vehicle_type: args.vehicleType.wire,
        },
      }),
    );
  }

  restoreSession(): Promise<AuthSession | null> {
    return this.session.restoreSession();
  }

  logout(): Promise<void> {
    return this.session.logout();
  }

  updateProfile(args: { email?: string | null; fullName: string }): Promise<AppUser> {
    return account.updateProfile(this.http, args);
  }

  onboardingState(): Promise<ProfileCompletion> {
    return account.onboardingState(this.http);
  }

  setOnboardingStep(step: string): Promise<ProfileCompletion> {
    return account.setOnboardingStep(this.http, step);
  }

  unregisterDeviceToken(args: { deviceId?: string | null; token: string }): Promise<void> {
    return account.unregisterDeviceToken(this.http, args);
  }

  tariff(): Promise<TariffConfig> {
    return profile.tariff(this.http);
  }

  creditPaymentConfig(): Promise<CreditPaymentConfig> {
    return profile.creditPaymentConfig(this.http);
  }

  courierProfile(): Promise<CourierProfile> {
    return profile.courierProfile(this.http);
  }

  setOnline(online: boolean): Promise<CourierProfile> {
    return profile.setOnline(this.http, online);
  }

  vehicles(): Promise<Vehicle[]> {
    return profile.vehicles(this.http);
  }

  addVehicle(args: {
    fileName: string;
    filePath: string;
    plate: string;
    type: VehicleType;
  }): Promise<Vehicle> {
    return profile.addVehicle(this.http, this.parts, args);
  }

  deleteVehicle(id: string): Promise<void> {
    return profile.deleteVehicle(this.http, id);
  }

  setActiveVehicle(id: string): Promise<CourierProfile> {
    return profile.setActiveVehicle(this.http, id);
  }

  personalDocuments(): Promise<PersonalDocument[]> {
    return profile.personalDocuments(this.http);
  }

  uploadPersonalDocument(args: {
    fileName: string;
    filePath: string;
    kind: PersonalDocumentKind;
  }): Promise<PersonalDocument> {
    return profile.uploadPersonalDocument(this.http, this.parts, args);
  }

  /** One-shot fetch behind `watchAvailableOrders`. */
  availableOrders(options: FetchOptions = {}): Promise<DeliveryOrder[]> {
    return courses.availableOrders(this.http, options.signal);
  }

  /** One-shot fetch behind `watchOrder`. */
  order(orderId: string, options: FetchOptions = {}): Promise<DeliveryOrder> {
    return courses.order(this.http, orderId, options.signal);
  }

  watchAvailableOrders(): Stream<DeliveryOrder[]> {
    return this.poll((signal) => this.availableOrders({ signal }), availableOrdersFingerprint);
  }

  watchOrder(orderId: string): Stream<DeliveryOrder> {
    return this.poll((signal) => this.order(orderId, { signal }), orderFingerprint);
  }

  sendOffer(args: { orderId: string; price: number }): Promise<CourierOffer> {
    return courses.sendOffer(this.http, args);
  }

  watchOffer(offerId: string): Stream<CourierOffer> {
    return this.poll((signal) => courses.offer(this.http, offerId, signal), offerFingerprint);
  }

  acceptAssignedOrder(orderId: string): Promise<DeliveryOrder> {
    return courses.acceptAssignedOrder(this.http, orderId);
  }

  activeCourse(): Promise<DeliveryOrder | null> {
    return courses.activeCourse(this.http);
  }

  advanceCourse(args: { orderId: string; status: OrderStatus }): Promise<DeliveryOrder> {
    return courses.advanceCourse(this.http, args);
  }

  pushCourierPosition(args: { orderId: string; position: GeoPoint }): Promise<void> {
    return courses.pushCourierPosition(this.http, args);
  }

  addOrderPhoto(args: {
    bytes: Uint8Array;
    orderId: string;
    side: PhotoSide;
  }): Promise<DeliveryOrder> {
    return courses.addOrderPhoto(this.http, this.parts, args);
  }

  orderPhoto(args: { orderId: string; side: PhotoSide }): Promise<Uint8Array> {
    return courses.orderPhoto(this.http, args);
  }

  creditPurchaseRequests(): Promise<CreditPurchaseRequest[]> {
    return finance.creditPurchaseRequests(this.http);
  }

  requestCreditPurchase(args: {
    fileName: string;
    filePath: string;
    amount: number;
  }): Promise<CreditPurchaseRequest> {
    return finance.requestCreditPurchase(this.http, this.parts, args);
  }

  earnings(): Promise<EarningsSummary> {
    return finance.earnings(this.http);
  }

  notifications(): Promise<AppNotification[]> {
    return account.notifications(this.http);
  }

  markNotificationRead(id: string): Promise<void> {
    return account.markNotificationRead(this.http, id);
  }

  /** Ends the auth-lost signal and every polling stream still listened to. */
  dispose(): void {
    this.disposed = true;
    this.session.dispose();
    for (const stream of [...this.polling]) stream.close();
    this.polling.clear();
  }

  private poll<T>(fetch: Fetch<T>, fingerprint: (value: T) => string): Stream<T> {
    const stream = new PollingStream(fetch, fingerprint, this.pollIntervalMs, (live, active) => {
      if (active) this.polling.add(live as PollingStream<unknown>);
      else this.polling.delete(live as PollingStream<unknown>);
    });
    // Nothing may start polling once the backend is gone.
    if (this.disposed) stream.close();
    return stream;
  }
}
