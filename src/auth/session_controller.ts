import { ApiException } from '../core/api/api_exception';
import type { Stream, Subscription } from '../core/api/stream';
import type { CourierSignUp, ZelvoApi } from '../core/api/zelvo_api';
import type { UserRole } from '../core/models/enums';
import { ProfileCompletion } from '../core/models/onboarding';
import { FINISHED_STEP, type OnboardingStepKey } from '../core/models/onboarding_steps';
import type { AppUser, AuthSession } from '../core/models/user';
import { ObservableState } from '../state/observable_state';
import type { PushRegistrationCoordinator } from './push_registration';
import { SessionPhase, SessionState } from './session_state';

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

/**
 * The single owner of who is signed in. Backend failures (`ApiException`) become the state's
 * error or are ignored; any other failure leaves the state idle and goes on to the caller.
 */
export class SessionController extends ObservableState<SessionState> {
  private readonly api: ZelvoApi;
  private readonly role: UserRole;
  private readonly push: PushRegistration | null;
  private readonly authLost: Subscription | null;
  private disposed = false;
  // Bumped whenever a session is obtained or dropped. An answer that arrives after that
  // belongs to a sign-in that is gone and must not be written into the new one.
  private signInGeneration = 0;
  // Numbers the completion requests in the order they are asked. Their answers may come back
  // in another order (over HTTP, or a step recorded while a refresh is out): an answer older
  // than the one already written would put back a completion the backend has moved past.
  private completionAsked = 0;
  private completionWritten = 0;

  constructor(args: { api: ZelvoApi; role: UserRole; pushRegistration?: PushRegistration | null }) {
    super(SessionState.initial);
    this.api = args.api;
    this.role = args.role;
    this.push = args.pushRegistration ?? null;
    this.authLost = hasAuthLostSignal(args.api)
      ? args.api.onAuthLost.subscribe({ next: () => this.handleAuthLost() })
      : null;
  }

  async restore(): Promise<void> {
    if (this.state.phase === SessionPhase.restoring) return;
    this.replaceState(this.state.copyWith({ phase: SessionPhase.restoring, clearError: true }));
    let session: AuthSession | null;
    try {
      session = await this.api.restoreSession();
    } catch (error) {
      this.dropSession(
        error instanceof ApiException
          ? new SessionState({ phase: SessionPhase.signedOut, error })
          : SessionState.signedOut,
      );
      if (error instanceof ApiException) return;
      throw error;
    }
    if (session === null) {
      this.dropSession(SessionState.signedOut);
    } else {
      this.signIn(session);
    }
  }

  login(phone: string, password: string): Promise<boolean> {
    return this.runInteractive(() => this.api.login({ password, phone, role: this.role }));
  }

  /** Named fields, as the backend contract takes them, so two texts cannot trade places. */
  signUpCourier(request: CourierSignUp): Promise<boolean> {
    return this.runInteractive(() => this.api.signUpCourier(request));
  }

  /** Always ends signed out: the device forgets the session even when the backend is away. */
  async logout(): Promise<void> {
    this.replaceState(this.state.copyWith({ isBusy: true, clearError: true }));
    const push = this.push;
    const pushFailure = push === null ? null : await unexpectedFailureOf(() => push.stop());
    // Runs even after an unexpected push failure: it is what clears the stored tokens.
    const logoutFailure = await unexpectedFailureOf(() => this.api.logout());
    this.dropSession(SessionState.signedOut);
    const failure = pushFailure ?? logoutFailure;
    if (failure !== null) throw failure.error;
  }

  async updateProfile(email: string | null | undefined, fullName: string): Promise<boolean> {
    if (this.state.session === null) return false;
    const generation = this.signInGeneration;
    this.replaceState(this.state.copyWith({ isBusy: true, clearError: true }));
    let user: AppUser;
    try {
      user = await this.api.updateProfile({ email, fullName });
    } catch (error) {
      this.replaceState(
        this.state.copyWith(
          error instanceof ApiException ? { isBusy: false, error } : { isBusy: false },
        ),
      );
      if (error instanceof ApiException) return false;
      throw error;
    }
    this.replaceState(
      this.state.copyWith({
        isBusy: false,
        session: this.updatedSession(generation, (session) => session.copyWith({ user })),
      }),
    );
    return true;
  }

  async markOnboardingStep(step: OnboardingStepKey | typeof FINISHED_STEP): Promise<void> {
    if (this.state.session === null) return;
    const generation = this.signInGeneration;
    const asked = ++this.completionAsked;
    let completion: ProfileCompletion;
    try {
      completion = await this.api.setOnboardingStep(step);
    } catch (error) {
      if (error instanceof ApiException) return;
      throw error;
    }
    this.writeCompletion(generation, asked, completion);
  }

  completeOnboarding(): Promise<void> {
    return this.markOnboardingStep(FINISHED_STEP);
  }

  async refreshCompletion(): Promise<ProfileCompletion> {
    const before = this.state.session;
    if (before === null) return ProfileCompletion.finished;
    const generation = this.signInGeneration;
    const asked = ++this.completionAsked;
    let completion: ProfileCompletion;
    try {
      completion = await this.api.onboardingState();
    } catch (error) {
      if (error instanceof ApiException) return before.completion;
      throw error;
    }
    this.writeCompletion(generation, asked, completion);
    return completion;
  }

  clearError(): void {
    if (this.state.error !== null) this.replaceState(this.state.copyWith({ clearError: true }));
  }

  dispose(): void {
    this.authLost?.unsubscribe();
    this.disposed = true;
    this.stopNotifying();
  }

  private async runInteractive(call: () => Promise<AuthSession>): Promise<boolean> {
    this.replaceState(this.state.copyWith({ isBusy: true, clearError: true }));
    let session: AuthSession;
    try {
      session = await call();
    } catch (error) {
      this.replaceState(
        this.state.copyWith(
          error instanceof ApiException ? { isBusy: false, error } : { isBusy: false },
        ),
      );
      if (error instanceof ApiException) return false;
      throw error;
    }
    this.signIn(session);
    return true;
  }

  private signIn(session: AuthSession): void {
    this.signInGeneration++;
    this.replaceState(new SessionState({ phase: SessionPhase.signedIn, session }));
    // Registration is best effort and must never hold up or undo the sign-in.
    this.push?.start().catch(() => undefined);
  }

  private dropSession(next: SessionState): void {
    this.signInGeneration++;
    this.replaceState(next);
  }

  /**
   * The current session with an answer written into it, or nothing once the sign-in the
   * answer was asked for has gone. The current session is used rather than the one read
   * before the call, so two answers in flight together (a profile update and an onboarding
   * step) both survive.
   */
  private updatedSession(
    generation: number,
    change: (session: AuthSession) => AuthSession,
  ): AuthSession | undefined {
    const session = this.state.session;
    if (generation !== this.signInGeneration || session === null) return undefined;
    return change(session);
  }

  private applyToSession(generation: number, change: (session: AuthSession) => AuthSession): void {
    const session = this.updatedSession(generation, change);
    if (session !== undefined) this.replaceState(this.state.copyWith({ session }));
  }

  /** Writes the answer to completion request number `asked`, unless a later one is written. */
  private writeCompletion(generation: number, asked: number, completion: ProfileCompletion): void {
    if (asked < this.completionWritten) return;
    this.completionWritten = asked;
    this.applyToSession(generation, (session) => session.copyWith({ completion }));
  }

  private handleAuthLost(): void {
    if (this.disposed) return;
    if (this.state.phase === SessionPhase.signedIn && this.state.session !== null) {
      this.dropSession(SessionState.signedOut);
    }
  }
}

/** Runs `call`, swallowing backend failures; any other failure is handed back to be rethrown. */
async function unexpectedFailureOf(call: () => Promise<void>): Promise<{ error: unknown } | null> {
  try {
    await call();
    return null;
  } catch (error) {
    return error instanceof ApiException ? null : { error };
  }
}
