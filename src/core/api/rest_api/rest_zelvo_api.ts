import type { AuthSession, CourierOffer, DeliveryOrder } from '../../models';
import type { Stream } from '../stream';
import type {
  CourierSignUp,
  LoginArgs,
  OrderPhotoArgs,
  UnregisterDeviceTokenArgs,
  ZelvoApi,
} from '../zelvo_api';
import { createRestHttpClient, REST_REQUEST_TIMEOUT_MS } from './http_client';
import type { BackoffDelays } from './refresh_backoff';
import { type MultipartParts, platformMultipartParts } from './multipart';
import { installPlainOperations, type PlainOperations } from './plain_operations';
import { type Fetch, PollingStream } from './polling_stream';
import { callRest, downloadRest } from './rest_calls';
import { REST, type RestOperation } from './rest_operations';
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

// The plain operations are the table's, installed by the constructor (see `installPlainOperations`):
// this names them on the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RestZelvoApi extends PlainOperations {}

/**
 * The marketplace over HTTP, with the tokens it owns and polling for the live streams. Only what
 * is more than one declared request is written here; every other operation is its table entry.
 */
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
    installPlainOperations(this, (operation, args) => this.call(operation, args));
  }

  /** Fires after a refused token refresh has dropped the session. */
  get onAuthLost(): Stream<void> {
    return this.session.onAuthLost;
  }

  /** New tokens from the stored refresh token; concurrent calls share one exchange. */
  refreshSession(): Promise<AuthSession> {
    return this.session.refreshSession();
  }

  login(args: LoginArgs): Promise<AuthSession> {
    return this.session.signIn(this.call(REST.login, args));
  }

  signUpCourier(args: CourierSignUp): Promise<AuthSession> {
    return this.session.signIn(this.call(REST.signUpCourier, args));
  }

  restoreSession(): Promise<AuthSession | null> {
    return this.session.restoreSession();
  }

  logout(): Promise<void> {
    return this.session.logout();
  }

  /** By device when the device has an id, else by push token. */
  unregisterDeviceToken(args: UnregisterDeviceTokenArgs): Promise<void> {
    const deviceId = (args.deviceId ?? '').trim();
    return deviceId.length > 0
      ? this.call(REST.unregisterDevice, deviceId)
      : this.call(REST.unregisterPushToken, args.token);
  }

  /** One-shot fetch behind `watchAvailableOrders`. */
  availableOrders(options: FetchOptions = {}): Promise<DeliveryOrder[]> {
    return this.call(REST.availableOrders, undefined, options.signal);
  }

  /** One-shot fetch behind `watchOrder`. */
  order(orderId: string, options: FetchOptions = {}): Promise<DeliveryOrder> {
    return this.call(REST.order, orderId, options.signal);
  }

  watchAvailableOrders(): Stream<DeliveryOrder[]> {
    return this.poll(REST.availableOrders, undefined);
  }

  watchOrder(orderId: string): Stream<DeliveryOrder> {
    return this.poll(REST.order, orderId);
  }

  watchOffer(offerId: string): Stream<CourierOffer> {
    return this.poll(REST.offer, offerId);
  }

  orderPhoto(args: OrderPhotoArgs): Promise<Uint8Array> {
    return downloadRest(this.http, REST.orderPhoto, args);
  }

  /** Ends the auth-lost signal and every polling stream still listened to. */
  dispose(): void {
    this.disposed = true;
    this.session.dispose();
    for (const stream of [...this.polling]) stream.close();
    this.polling.clear();
  }

  private call<A, R>(operation: RestOperation<A, R>, args: A, signal?: AbortSignal): Promise<R> {
    return callRest(this.http, operation, args, { parts: this.parts, signal });
  }

  /** Polls a declared operation, with what counts as a change for it. */
  private poll<A, R>(operation: RestOperation<A, R>, args: A): Stream<R> {
    const { fingerprint } = operation;
    if (fingerprint === undefined) throw new Error(`${operation.path} is not polled`);
    const fetch: Fetch<R> = (signal) => this.call(operation, args, signal);
    const stream = new PollingStream(fetch, fingerprint, this.pollIntervalMs, (live, active) => {
      if (active) this.polling.add(live as PollingStream<unknown>);
      else this.polling.delete(live as PollingStream<unknown>);
    });
    // Nothing may start polling once the backend is gone.
    if (this.disposed) stream.close();
    return stream;
  }
}
