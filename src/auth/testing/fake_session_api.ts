import type { Stream } from '../../core/api/stream';
import type { ZelvoApi } from '../../core/api/zelvo_api';
import type { ProfileCompletion } from '../../core/models/onboarding';
import type { AppUser, AuthSession } from '../../core/models/user';
import { BroadcastChannel } from '../../core/util/broadcast';

interface Answers {
  login: AuthSession;
  signUpCourier: AuthSession;
  restoreSession: AuthSession | null;
  logout: void;
  updateProfile: AppUser;
  onboardingState: ProfileCompletion;
  setOnboardingStep: ProfileCompletion;
}
type Operation = keyof Answers;

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Script<T> = { value: T } | { error: unknown };

function notUsed(name: string): never {
  throw new Error(`the session controller does not call ${name}`);
}

/**
 * The session operations of the backend, answered by the test. A call takes the next scripted
 * answer of its operation; with none scripted it waits until the test settles it, so tests can
 * interleave operations in any order.
 */
export class FakeSessionApi implements ZelvoApi {
  readonly calls: { operation: Operation; args: unknown }[] = [];
  private readonly scripts = new Map<Operation, Script<unknown>[]>();
  private readonly pending = new Map<Operation, Pending<unknown>[]>();

  /** Queues answers for the next calls of `operation`. */
  willAnswer<K extends Operation>(operation: K, ...values: Answers[K][]): this {
    this.queue(operation).push(...values.map((value) => ({ value })));
    return this;
  }

  willFail(operation: Operation, error: unknown): this {
    this.queue(operation).push({ error });
    return this;
  }

  /** Settles the oldest waiting call of `operation`. */
  answer<K extends Operation>(operation: K, value: Answers[K]): void {
    this.takePending(operation).resolve(value);
  }

  fail(operation: Operation, error: unknown): void {
    this.takePending(operation).reject(error);
  }

  waiting(operation: Operation): number {
    return this.pending.get(operation)?.length ?? 0;
  }

  callsOf(operation: Operation): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  login(args: Parameters<ZelvoApi['login']>[0]) {
    return this.call('login', args);
  }
  signUpCourier(args: Parameters<ZelvoApi['signUpCourier']>[0]) {
    return this.call('signUpCourier', args);
  }
  restoreSession() {
    return this.call('restoreSession', undefined);
  }
  logout() {
    return this.call('logout', undefined);
  }
  updateProfile(args: Parameters<ZelvoApi['updateProfile']>[0]) {
    return this.call('updateProfile', args);
  }
  onboardingState() {
    return this.call('onboardingState', undefined);
  }
  setOnboardingStep(step: string) {
    return this.call('setOnboardingStep', step);
  }

  unregisterDeviceToken = (): never => notUsed('unregisterDeviceToken');
  tariff = (): never => notUsed('tariff');
  creditPaymentConfig = (): never => notUsed('creditPaymentConfig');
  courierProfile = (): never => notUsed('courierProfile');
  setOnline = (): never => notUsed('setOnline');
  vehicles = (): never => notUsed('vehicles');
  addVehicle = (): never => notUsed('addVehicle');
  deleteVehicle = (): never => notUsed('deleteVehicle');
  setActiveVehicle = (): never => notUsed('setActiveVehicle');
  personalDocuments = (): never => notUsed('personalDocuments');
  uploadPersonalDocument = (): never => notUsed('uploadPersonalDocument');
  watchAvailableOrders = (): never => notUsed('watchAvailableOrders');
  watchOrder = (): never => notUsed('watchOrder');
  sendOffer = (): never => notUsed('sendOffer');
  watchOffer = (): never => notUsed('watchOffer');
  acceptAssignedOrder = (): never => notUsed('acceptAssignedOrder');
  activeCourse = (): never => notUsed('activeCourse');
  advanceCourse = (): never => notUsed('advanceCourse');
  pushCourierPosition = (): never => notUsed('pushCourierPosition');
  addOrderPhoto = (): never => notUsed('addOrderPhoto');
  orderPhoto = (): never => notUsed('orderPhoto');
  creditPurchaseRequests = (): never => notUsed('creditPurchaseRequests');
  requestCreditPurchase = (): never => notUsed('requestCreditPurchase');
  earnings = (): never => notUsed('earnings');
  // Typed as the contract's, so a test may serve the list by overriding it.
  notifications: ZelvoApi['notifications'] = () => notUsed('notifications');
  markNotificationRead = (): never => notUsed('markNotificationRead');
  dispose(): void {}

  private call<K extends Operation>(operation: K, args: unknown): Promise<Answers[K]> {
    this.calls.push({ operation, args });
    const script = this.scripts.get(operation)?.shift();
    if (script !== undefined) {
      return 'error' in script
        ? Promise.reject(script.error)
        : Promise.resolve(script.value as Answers[K]);
    }
    return new Promise<Answers[K]>((resolve, reject) => {
      const waiting = this.pending.get(operation) ?? [];
      waiting.push({ resolve: resolve as (value: unknown) => void, reject });
      this.pending.set(operation, waiting);
    });
  }

  private queue(operation: Operation): Script<unknown>[] {
    const queue = this.scripts.get(operation) ?? [];
    this.scripts.set(operation, queue);
    return queue;
  }

  private takePending(operation: Operation): Pending<unknown> {
    const next = this.pending.get(operation)?.shift();
    if (next === undefined) throw new Error(`no ${operation} call is waiting`);
    return next;
  }
}

/** The same backend with the REST implementation's authorisation-lost signal. */
export class FakeRestSessionApi extends FakeSessionApi {
  readonly authLost = new BroadcastChannel<void>();
  readonly onAuthLost: Stream<void> = this.authLost;
}
