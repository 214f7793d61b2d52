import type { ApiException } from '../core/api/api_exception';
import type { AuthSession } from '../core/models/user';

export enum SessionPhase {
  /** Nothing known yet: the state at creation. */
  unknown = 'unknown',
  /** A restore of the stored session is running. */
  restoring = 'restoring',
  signedOut = 'signedOut',
  signedIn = 'signedIn',
}

export interface SessionStateFields {
  phase: SessionPhase;
  session?: AuthSession | null;
  isBusy?: boolean;
  error?: ApiException | null;
  expiredFor?: string | null;
}

/** Who is signed in, as one immutable snapshot that the session controller replaces. */
export class SessionState {
  static readonly initial = new SessionState({ phase: SessionPhase.unknown });
  static readonly signedOut = new SessionState({ phase: SessionPhase.signedOut });

  readonly phase: SessionPhase;
  readonly session: AuthSession | null;
  /** An interactive operation (sign-in, sign-up, sign-out, profile update) is running. */
  readonly isBusy: boolean;
  /** The last backend failure the user has not dismissed yet. */
  readonly error: ApiException | null;
  /**
   * The user whose session ended because the backend no longer accepted its authorisation,
   * not by a sign-out: the sign-in screen says so until the next session is obtained.
   */
  readonly expiredFor: string | null;

  constructor(fields: SessionStateFields) {
    this.phase = fields.phase;
    this.session = fields.session ?? null;
    this.isBusy = fields.isBusy ?? false;
    this.error = fields.error ?? null;
    this.expiredFor = fields.expiredFor ?? null;
    Object.freeze(this);
  }

  get needsOnboarding(): boolean {
    return (
      this.phase === SessionPhase.signedIn &&
      this.session !== null &&
      !this.session.completion.isComplete
    );
  }

  /** The onboarding step the courier is held on, or nothing when no onboarding is due. */
  get onboardingStep(): string | null {
    if (!this.needsOnboarding || this.session === null) return null;
    return this.session.completion.entryStep ?? null;
  }

  /**
   * A copy with the given fields replaced. The session can be replaced but not removed (build
   * a new state for that); `clearError` wins over a given `error`.
   */
  copyWith(changes: {
    phase?: SessionPhase;
    session?: AuthSession;
    isBusy?: boolean;
    error?: ApiException;
    clearError?: boolean;
  }): SessionState {
    return new SessionState({
      phase: changes.phase ?? this.phase,
      session: changes.session ?? this.session,
      isBusy: changes.isBusy ?? this.isBusy,
      error: changes.clearError ? null : (changes.error ?? this.error),
      expiredFor: this.expiredFor,
    });
  }
}
