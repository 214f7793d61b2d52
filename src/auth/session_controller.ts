import { ApiErrorCode, ApiException } from '../core/api/api_exception';
import type { Stream, Subscription } from '../core/api/stream';
import type { CourierSignUp, ZelvoApi } from '../core/api/zelvo_api';
import type { UserRole } from '../core/models/enums';
import { ProfileCompletion } from '../core/models/onboarding';
import { FINISHED_STEP, type OnboardingStepKey } from '../core/models/onboarding_steps';
import type { AppUser, AuthSession } from '../core/models/user';
import { WireFormatError } from '../core/util/wire_values';
import { ObservableState } from '../state/observable_state';
import type { PushRegistrationCoordinator } from './push_registration';
import { initialSessionMachine, reduceSession, type SessionEvent } from './session_reducer';
import { SessionPhase, type SessionState } from './session_state';

/** The part of the push coordinator the session drives. */
export type PushRegistration = Pick<PushRegistrationCoordinator, 'start' | 'stop'>;

/** Only the REST backend announces that it dropped the session after a refused refresh. */
interface AuthLostSignal {
  readonly onAuthLost: Stream<unknown>;
}

function hasAuthLostSignal(api: ZelvoApi): api is ZelvoApi & AuthLostSignal {
  if (!('onAuthLost' in api)) return false;
  const signal: unknown = api.onAuthLost;
  return (
    typeof signal === 'object' &&
    signal !== null &&
    'subscribe' in signal &&
    typeof signal.subscribe === 'function'
  );
}

/** Sign-in as the session screen asks for it; the role is the controller's own. */
export interface SignInRequest {
  readonly phone: string;
  readonly password: string;
}

export interface ProfileChange {
  readonly email?: string | null;
  readonly fullName: string;
}

/**
 * The single owner of who is signed in. It makes the calls (backend, push registration) and
 * tells `reduceSession` what came of them; the state is only ever what the reducer says.
 * Backend failures (`ApiException`) become the state's error or are ignored; any other failure
 * leaves the state idle and goes on to the caller.
 */
export class SessionController extends ObservableState<SessionState> {
  private readonly api: ZelvoApi;
  private readonly role: UserRole;
  private readonly push: PushRegistration | null;
  private readonly authLost: Subscription | null;
  private disposed = false;
  private machine = initialSessionMachine;
  // Numbers the completion requests in the order they are asked, so the reducer can tell an
  // older answer from a newer one whatever order they come back in.
  private completionAsked = 0;

  constructor(args: { api: ZelvoApi; role: UserRole; pushRegistration?: PushRegistration | null }) {
    super(initialSessionMachine.state);
    this.api = args.api;
    this.role = args.role;
    this.push = args.pushRegistration ?? null;
    this.authLost = hasAuthLostSignal(args.api)
      ? args.api.onAuthLost.subscribe({ next: () => this.handleAuthLost() })
      : null;
  }

  async restore(): Promise<void> {
    if (this.state.phase === SessionPhase.restoring) return;
    this.dispatch({ type: 'restoreStarted' });
    let session: AuthSession | null;
    try {
      session = await this.api.restoreSession();
    } catch (error) {
      this.dispatch({ type: 'restoreFailed', error: backendFailure(error) });
      if (backendFailure(error) !== null) return;
      throw error;
    }
    this.dispatch({ type: 'restored', session });
    if (session !== null) this.startPush();
  }

  login({ phone, password }: SignInRequest): Promise<boolean> {
    return this.runInteractive(() => this.api.login({ password, phone, role: this.role }));
  }

  /** Named fields, as the backend contract takes them, so two texts cannot trade places. */
  signUpCourier(request: CourierSignUp): Promise<boolean> {
    return this.runInteractive(() => this.api.signUpCourier(request));
  }

  /** Always ends signed out: the device forgets the session even when the backend is away. */
  async logout(): Promise<void> {
    this.dispatch({ type: 'signOutStarted' });
    const push = this.push;
    const pushFailure = push === null ? null : await unexpectedFailureOf(() => push.stop());
    // Runs even after an unexpected push failure: it is what clears the stored tokens.
    const logoutFailure = await unexpectedFailureOf(() => this.api.logout());
    this.dispatch({ type: 'signedOut' });
    const failure = pushFailure ?? logoutFailure;
    if (failure !== null) throw failure.error;
  }

  async updateProfile({ email, fullName }: ProfileChange): Promise<boolean> {
    if (this.state.session === null) return false;
    const signIn = this.machine.signIn;
    this.dispatch({ type: 'profileUpdateStarted' });
    let user: AppUser;
    try {
      user = await this.api.updateProfile({ email, fullName });
    } catch (error) {
      this.dispatch({ type: 'profileUpdateFailed', error: backendFailure(error) });
      if (backendFailure(error) !== null) return false;
      throw error;
    }
    this.dispatch({ type: 'profileUpdated', user, signIn });
    return true;
  }

  async markOnboardingStep(step: OnboardingStepKey | typeof FINISHED_STEP): Promise<void> {
    if (this.state.session === null) return;
    const signIn = this.machine.signIn;
    const asked = ++this.completionAsked;
    let completion: ProfileCompletion;
    try {
      completion = await this.api.setOnboardingStep(step);
    } catch (error) {
      if (backendFailure(error) !== null) return;
      throw error;
    }
    this.dispatch({ type: 'completionChanged', completion, signIn, asked });
  }

  completeOnboarding(): Promise<void> {
    return this.markOnboardingStep(FINISHED_STEP);
  }

  async refreshCompletion(): Promise<ProfileCompletion> {
    const before = this.state.session;
    if (before === null) return ProfileCompletion.finished;
    const signIn = this.machine.signIn;
    const asked = ++this.completionAsked;
    let completion: ProfileCompletion;
    try {
      completion = await this.api.onboardingState();
    } catch (error) {
      if (backendFailure(error) !== null) return before.completion;
      throw error;
    }
    this.dispatch({ type: 'completionChanged', completion, signIn, asked });
    return completion;
  }

  clearError(): void {
    this.dispatch({ type: 'errorCleared' });
  }

  dispose(): void {
    this.authLost?.unsubscribe();
    this.disposed = true;
    this.stopNotifying();
  }

  private dispatch(event: SessionEvent): void {
    this.machine = reduceSession(this.machine, event);
    this.replaceState(this.machine.state);
  }

  private async runInteractive(call: () => Promise<AuthSession>): Promise<boolean> {
    this.dispatch({ type: 'signInStarted' });
    let session: AuthSession;
    try {
      session = await call();
    } catch (error) {
      this.dispatch({ type: 'signInFailed', error: backendFailure(error) });
      if (backendFailure(error) !== null) return false;
      throw error;
    }
    this.dispatch({ type: 'signedIn', session });
    this.startPush();
    return true;
  }

  /** Registration is best effort and must never hold up or undo the sign-in. */
  private startPush(): void {
    this.push?.start().catch(() => undefined);
  }

  private handleAuthLost(): void {
    if (!this.disposed) this.dispatch({ type: 'authLost' });
  }
}

/**
 * A failure of the backend, as the session keeps it. An answer that cannot be read (a login
 * page of a café's Wi-Fi, a truncated body) is one like any other, told with the generic text,
 * not a fault of the app to throw on.
 */
function backendFailure(error: unknown): ApiException | null {
  if (error instanceof ApiException) return error;
  return error instanceof WireFormatError ? new ApiException(ApiErrorCode.unknown) : null;
}

/** Runs `call`, swallowing backend failures; any other failure is handed back to be rethrown. */
async function unexpectedFailureOf(call: () => Promise<void>): Promise<{ error: unknown } | null> {
  try {
    await call();
    return null;
  } catch (error) {
    return backendFailure(error) !== null ? null : { error };
  }
}
