import { BroadcastChannel } from '../../util/broadcast';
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
  UnregisterDeviceTokenArgs,
  UpdateProfileArgs,
  UploadPersonalDocumentArgs,
  ZelvoApi,
} from '../zelvo_api';

type Operation = Exclude<keyof ZelvoApi, 'dispose'>;

/** The operations that answer with a promise; the others open a stream. */
export type AsyncOperation = {
  [K in Operation]: ReturnType<ZelvoApi[K]> extends Promise<unknown> ? K : never;
}[Operation];

type StreamOperation = Exclude<Operation, AsyncOperation>;

export type AnswerOf<K extends AsyncOperation> = Awaited<ReturnType<ZelvoApi[K]>>;

/** What the test hands over: a ready answer for some operations, and the streams it drives. */
export type ServedOperations = Partial<Pick<ZelvoApi, Operation>>;

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Script = { value: unknown } | { error: unknown };

/**
 * The backend contract, answered by the test. An asynchronous operation is answered by the
 * function the test served for it, else by its next scripted answer (`willAnswer`,
 * `willFail`), else it waits until the test settles it (`answer`, `fail`), so tests can
 * interleave operations in any order. A stream operation must be served: opening one the test
 * did not serve fails loudly. Every call is recorded in `calls`, so a test can also check that
 * nothing else was asked.
 */
export class FakeZelvoApi implements ZelvoApi {
  readonly calls: { operation: Operation; args: unknown }[] = [];
  private readonly scripts = new Map<AsyncOperation, Script[]>();
  private readonly pending = new Map<AsyncOperation, Pending<unknown>[]>();

  constructor(private readonly served: ServedOperations = {}) {}

  /** Queues answers for the next calls of `operation`. */
  willAnswer<K extends AsyncOperation>(operation: K, ...values: AnswerOf<K>[]): this {
    this.queue(operation).push(...values.map((value) => ({ value })));
    return this;
  }

  willFail(operation: AsyncOperation, error: unknown): this {
    this.queue(operation).push({ error });
    return this;
  }

  /** Settles the oldest waiting call of `operation`. */
  answer<K extends AsyncOperation>(operation: K, value: AnswerOf<K>): void {
    this.takePending(operation).resolve(value);
  }

  fail(operation: AsyncOperation, error: unknown): void {
    this.takePending(operation).reject(error);
  }

  waiting(operation: AsyncOperation): number {
    return this.pending.get(operation)?.length ?? 0;
  }

  /** The first argument of each call of `operation`, oldest first. */
  callsOf(operation: Operation): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  login(args: LoginArgs) {
    return this.call('login', args);
  }
  signUpCourier(args: CourierSignUp) {
    return this.call('signUpCourier', args);
  }
  restoreSession() {
    return this.call('restoreSession');
  }
  logout() {
    return this.call('logout');
  }
  updateProfile(args: UpdateProfileArgs) {
    return this.call('updateProfile', args);
  }
  onboardingState() {
    return this.call('onboardingState');
  }
  setOnboardingStep(step: string) {
    return this.call('setOnboardingStep', step);
  }
  unregisterDeviceToken(args: UnregisterDeviceTokenArgs) {
    return this.call('unregisterDeviceToken', args);
  }
  tariff() {
    return this.call('tariff');
  }
  creditPaymentConfig() {
    return this.call('creditPaymentConfig');
  }
  courierProfile() {
    return this.call('courierProfile');
  }
  setOnline(online: boolean) {
    return this.call('setOnline', online);
  }
  vehicles() {
    return this.call('vehicles');
  }
  addVehicle(args: AddVehicleArgs) {
    return this.call('addVehicle', args);
  }
  deleteVehicle(id: string) {
    return this.call('deleteVehicle', id);
  }
  setActiveVehicle(id: string) {
    return this.call('setActiveVehicle', id);
  }
  personalDocuments() {
    return this.call('personalDocuments');
  }
  uploadPersonalDocument(args: UploadPersonalDocumentArgs) {
    return this.call('uploadPersonalDocument', args);
  }
  watchAvailableOrders() {
    return this.open('watchAvailableOrders');
  }
  watchOrder(orderId: string) {
    return this.open('watchOrder', orderId);
  }
  sendOffer(args: SendOfferArgs) {
    return this.call('sendOffer', args);
  }
  watchOffer(offerId: string) {
    return this.open('watchOffer', offerId);
  }
  acceptAssignedOrder(orderId: string) {
    return this.call('acceptAssignedOrder', orderId);
  }
  activeCourse() {
    return this.call('activeCourse');
  }
  advanceCourse(args: AdvanceCourseArgs) {
    return this.call('advanceCourse', args);
  }
  pushCourierPosition(args: PushCourierPositionArgs) {
    return this.call('pushCourierPosition', args);
  }
  addOrderPhoto(args: AddOrderPhotoArgs) {
    return this.call('addOrderPhoto', args);
  }
  orderPhoto(args: OrderPhotoArgs) {
    return this.call('orderPhoto', args);
  }
  creditPurchaseRequests() {
    return this.call('creditPurchaseRequests');
  }
  requestCreditPurchase(args: RequestCreditPurchaseArgs) {
    return this.call('requestCreditPurchase', args);
  }
  earnings() {
    return this.call('earnings');
  }
  notifications() {
    return this.call('notifications');
  }
  markNotificationRead(id: string) {
    return this.call('markNotificationRead', id);
  }
  dispose(): void {}

  private call<K extends AsyncOperation>(
    operation: K,
    ...args: Parameters<ZelvoApi[K]>
  ): Promise<AnswerOf<K>> {
    this.calls.push({ operation, args: args[0] });
    const served = this.served[operation] as
      ((...given: Parameters<ZelvoApi[K]>) => Promise<AnswerOf<K>>) | undefined;
    if (served) return served(...args);
    const script = this.scripts.get(operation)?.shift();
    if (script !== undefined) {
      return 'error' in script
        ? Promise.reject(script.error)
        : Promise.resolve(script.value as AnswerOf<K>);
    }
    return new Promise<AnswerOf<K>>((resolve, reject) => {
      const waiting = this.pending.get(operation) ?? [];
      waiting.push({ resolve: resolve as (value: unknown) => void, reject });
      this.pending.set(operation, waiting);
    });
  }

  private open<K extends StreamOperation>(
    operation: K,
    ...args: Parameters<ZelvoApi[K]>
  ): ReturnType<ZelvoApi[K]> {
    this.calls.push({ operation, args: args[0] });
    const served = this.served[operation] as
      ((...given: Parameters<ZelvoApi[K]>) => ReturnType<ZelvoApi[K]>) | undefined;
    if (!served) throw new Error(`the test did not serve ${operation}`);
    return served(...args);
  }

  private queue(operation: AsyncOperation): Script[] {
    const queue = this.scripts.get(operation) ?? [];
    this.scripts.set(operation, queue);
    return queue;
  }

  private takePending(operation: AsyncOperation): Pending<unknown> {
    const next = this.pending.get(operation)?.shift();
    if (next === undefined) throw new Error(`no ${operation} call is waiting`);
    return next;
  }
}

/** The same backend with the REST implementation's authorisation-lost signal. */
export class FakeRestZelvoApi extends FakeZelvoApi {
  readonly authLost = new BroadcastChannel<void>();
  readonly onAuthLost: Stream<void> = this.authLost;
}
