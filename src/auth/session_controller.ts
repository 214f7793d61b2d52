import { ApiException } from '../core/api/api_exception';
import type { Stream, Subscription } from '../core/api/stream';
import type { CourierSignUp, ZelvoApi } from '../core/api/zelvo_api';
import type { UserRole } from '../core/models/enums';
import { ProfileCompletion } from '../core/models/onboarding';
import { FINISHED_STEP, type OnboardingStepKey } from '../core/models/onboarding_steps';
import type { AppUser, AuthSession } from '../core/models/user';
import type { PushRegistrationCoordinator } from './push_registration';
import { SessionPhase, SessionState } from './session_state';

export type SessionListener = (state: SessionState) => void;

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
export class SessionController {
  private current: SessionState = SessionState.initial;
  private readonly listeners = new Set<SessionListener>();
  private readonly api: ZelvoApi;
  private readonly role: UserRole;
  private readonly push: PushRegistration | null;
  private readonly authLost: Subscription | null;
  private disposed = false;
  // Bumped whenever a session is obtained or dropped. An answer that arrives after that
  // belongs to a sign-in that is gone and must not be written into the new one.
  private signInGeneration = 0;

  constructor(args: { api: ZelvoApi; role: UserRole; pushRegistration?: PushRegistration | null }) {
    this.api = args.api;
    this.role = args.role;
    this.push = args.pushRegistration ?? null;
    this.authLost = hasAuthLostSignal(args.api)
      ? args.api.onAuthLost.subscribe({ next: () => this.handleAuthLost() })
      : null;
  }

  get state(): SessionState {
    return this.current;
  }

  subscribe(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async restore(): Promise<void> {
    if (this.current.phase === SessionPhase.restoring) return;
    this.setState(this.current.copyWith({ phase: SessionPhase.restoring, clearError: true }));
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
    this.setState(this.current.copyWith({ isBusy: true, clearError: true }));
    const push = this.push;
    const pushFailure = push === null ? null : await unexpectedFailureOf(() => push.stop());
    // Runs even after an unexpected push failure: it is what clears the stored tokens.
    const logoutFailure = await unexpectedFailureOf(() => this.api.logout());
    this.dropSession(SessionState.signedOut);
    const failure = pushFailure ?? logoutFailure;
    if (failure !== null) throw failure.error;
  }

  async updateProfile(email: string | null | undefined, fullName: string): Promise<boolean> {
    if (this.current.session === null) return false;
    const generation = this.signInGeneration;
    this.setState(this.current.copyWith({ isBusy: true, clearError: true }));
    let user: AppUser;
    try {
      user = await this.api.updateProfile({ email, fullName });
    } catch (error) {
      this.setState(
        this.current.copyWith(
          error instanceof ApiException ? { isBusy: false, error } : { isBusy: false },
        ),
      );
      if (error instanceof ApiException) return false;
      throw error;
    }
    this.setState(
      this.current.copyWith({
        isBusy: false,
        session: this.updatedSession(generation, (session) => session.copyWith({ user })),
      }),
    );
    return true;
  }

  async markOnboardingStep(step: OnboardingStepKey | typeof FINISHED_STEP): Promise<void> {
    if (this.current.session === null) return;
    const generation = this.signInGeneration;
    let completion: ProfileCompletion;
    try {
      completion = await this.api.setOnboardingStep(step);
    } catch (error) {
      if (error instanceof ApiException) return;
      throw error;
    }
    this.applyToSession(generation, (session) => session.copyWith({ completion }));
  }

  completeOnboarding(): Promise<void> {
    return this.markOnboardingStep(FINISHED_STEP);
  }

  async refreshCompletion(): Promise<ProfileCompletion> {
    const before = this.current.session;
    if (before === null) return ProfileCompletion.finished;
    const generation = this.signInGeneration;
    let completion: ProfileCompletion;
    try {
      completion = await this.api.onboardingState();
    } catch (error) {
      if (error instanceof ApiException) return before.completion;
      throw error;
    }
    this.applyToSession(generation, (session) => session.copyWith({ completion }));
    return completion;
  }

  clearError(): void {
    if (this.current.error !== null) this.setState(this.current.copyWith({ clearError: true }));
  }

  dispose(): void {
    this.authLost?.unsubscribe();
    this.disposed = true;
    this.listeners.clear();
  }

  private async runInteractive(call: () => Promise<AuthSession>): Promise<boolean> {
    this.setState(this.current.copyWith({ isBusy: true, clearError: true }));
    let session: AuthSession;
    try {
      session = await call();
    } catch (error) {
      this.setState(
        this.current.copyWith(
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
    this.setState(new SessionState({ phase: SessionPhase.signedIn, session }));
    // Registration is best effort and must never hold up or undo the sign-in.
    this.push?.start().catch(() => undefined);
  }

  private dropSession(next: SessionState): void {
    this.signInGeneration++;
    this.setState(next);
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
    const session = this.current.session;
    if (generation !== this.signInGeneration || session === null) return undefined;
    return change(session);
  }

  private applyToSession(generation: number, change: (session: AuthSession) => AuthSession): void {
    const session = this.updatedSession(generation, change);
    if (session !== undefined) this.setState(this.current.copyWith({ session }));
  }

  private handleAuthLost(): void {
    if (this.disposed) return;
    if (this.current.phase === SessionPhase.signedIn && this.current.session !== null) {
      this.dropSession(SessionState.signedOut);
    }
  }

  private setState(next: SessionState): void {
    if (next === this.current) return;
    this.current = next;
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(next);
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
