import type { Subscription } from '../core/api/stream';
import type { ZelvoApi } from '../core/api/zelvo_api';

/** The device's push token, as the push-messaging service hands it out. */
export interface FcmTokenSource {
  /** Asks the platform to deliver notifications; resolves once the user has answered. */
  requestPermission(): Promise<void>;
  /** The current device token, or nothing when the service has none yet. */
  getToken(): Promise<string | null>;
  /** An id the backend can file the token under, or nothing. */
  deviceId(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Subscription;
}

/**
 * Keeps the device token attached to the signed-in courier between `start` (a session was
 * obtained) and `stop` (sign-out). The backend contract has no registration call in this
 * build, so attaching amounts to remembering the token: `stop` detaches exactly what was
 * remembered.
 */
export class PushRegistrationCoordinator {
  private tokenSubscription: Subscription | null = null;
  private registeredToken: string | null = null;
  private registeredDeviceId: string | null = null;
  // Bumped by every start and stop, so a start still waiting on the platform when the courier
  // signs out (or signs in again) drops its result instead of resurrecting a registration.
  private generation = 0;

  constructor(
    private readonly api: Pick<ZelvoApi, 'unregisterDeviceToken'>,
    private readonly tokens: FcmTokenSource,
  ) {}

  async start(): Promise<void> {
    const generation = ++this.generation;
    await this.tokens.requestPermission();
    const token = await this.tokens.getToken();
    const deviceId = await this.tokens.deviceId();
    if (generation !== this.generation) return;

    this.tokenSubscription?.unsubscribe();
    this.registeredToken = token;
    this.registeredDeviceId = token === null ? null : deviceId;
    this.tokenSubscription = this.tokens.onTokenRefresh((fresh) => {
      this.registeredToken = fresh;
    });
  }

  async stop(): Promise<void> {
    this.generation++;
    this.tokenSubscription?.unsubscribe();
    this.tokenSubscription = null;
    const token = this.registeredToken;
    const deviceId = this.registeredDeviceId;
    this.registeredToken = null;
    this.registeredDeviceId = null;
    if (token === null) return;
    try {
      await this.api.unregisterDeviceToken({ deviceId, token });
    } catch {
      // Signing out must succeed offline; the backend forgets stale tokens on its own.
    }
  }
}
