import type { ApiException } from '../core/api/api_exception';
import type { ProfileCompletion } from '../core/models/onboarding';
import type { AppUser, AuthSession } from '../core/models/user';
import { SessionPhase, SessionState } from './session_state';

/**
 * What happened to the session, as the controller saw it. A failure without an `error` is one
 * that is not the backend's (an unreadable answer): it ends the wait but is no message for the
 * courier, and the controller hands it on to the caller.
 */
export type SessionEvent =
  | { readonly type: 'restoreStarted' }
  | { readonly type: 'restored'; readonly session: AuthSession | null }
  | { readonly type: 'restoreFailed'; readonly error: ApiException | null }
  | { readonly type: 'signInStarted' }
  | { readonly type: 'signedIn'; readonly session: AuthSession }
  | { readonly type: 'signInFailed'; readonly error: ApiException | null }
  | { readonly type: 'signOutStarted' }
  | { readonly type: 'signedOut' }
  | { readonly type: 'authLost' }
  | { readonly type: 'profileUpdateStarted' }
  | { readonly type: 'profileUpdated'; readonly user: AppUser; readonly signIn: number }
  | { readonly type: 'profileUpdateFailed'; readonly error: ApiException | null }
  | {
      readonly type: 'completionChanged';
      readonly completion: ProfileCompletion;
      readonly signIn: number;
      readonly asked: number;
    }
  | { readonly type: 'errorCleared' };

/**
 * The state the watchers see, with what is needed to judge an answer that comes back late.
 * `signIn` counts the sessions obtained or dropped: an answer asked for under an older count
 * belongs to a sign-in that is gone. `completionWritten` is the number of the newest
 * completion request whose answer was taken: the answers may come back in another order
 * than they were asked, and an older one would put back a completion the backend moved past.
 */
export interface SessionMachine {
  readonly state: SessionState;
  readonly signIn: number;
  readonly completionWritten: number;
}

export const initialSessionMachine: SessionMachine = Object.freeze({
  state: SessionState.initial,
  signIn: 0,
  completionWritten: 0,
});

/**
 * The next machine after `event`. Nothing here waits or calls out; an event that changes
 * nothing gives back the very same machine, so the watchers hear nothing.
 */
export function reduceSession(machine: SessionMachine, event: SessionEvent): SessionMachine {
  const { state } = machine;
  switch (event.type) {
    case 'restoreStarted':
      if (state.phase === SessionPhase.restoring) return machine;
      return withState(
        machine,
        state.copyWith({ phase: SessionPhase.restoring, clearError: true }),
      );
    case 'restored':
      return event.session === null
        ? nextSignIn(machine, SessionState.signedOut)
        : nextSignIn(machine, signedInWith(event.session));
    case 'restoreFailed':
      return nextSignIn(
        machine,
        event.error === null
          ? SessionState.signedOut
          : new SessionState({ phase: SessionPhase.signedOut, error: event.error }),
      );
    case 'signInStarted':
    case 'signOutStarted':
    case 'profileUpdateStarted':
      return withState(machine, state.copyWith({ isBusy: true, clearError: true }));
    case 'signedIn':
      return nextSignIn(machine, signedInWith(event.session));
    case 'signInFailed':
    case 'profileUpdateFailed':
      return withState(
        machine,
        state.copyWith(
          event.error === null ? { isBusy: false } : { isBusy: false, error: event.error },
        ),
      );
    case 'signedOut':
      return nextSignIn(machine, SessionState.signedOut);
    case 'authLost':
      if (state.phase !== SessionPhase.signedIn || state.session === null) return machine;
      // Kept through the next attempts, failed ones included: only a new session ends it.
      return nextSignIn(
        machine,
        new SessionState({ phase: SessionPhase.signedOut, expiredFor: state.session.user.id }),
      );
    case 'profileUpdated': {
      // The wait is over whichever sign-in it belonged to; the user is written only into its own.
      const session = currentSession(machine, event.signIn);
      return withState(
        machine,
        state.copyWith({ isBusy: false, session: session?.copyWith({ user: event.user }) }),
      );
    }
    case 'completionChanged': {
      if (event.asked < machine.completionWritten) return machine;
      const session = currentSession(machine, event.signIn);
      return {
        state:
          session === null
            ? state
            : state.copyWith({ session: session.copyWith({ completion: event.completion }) }),
        signIn: machine.signIn,
        completionWritten: event.asked,
      };
    }
    case 'errorCleared':
      if (state.error === null) return machine;
      return withState(machine, state.copyWith({ clearError: true }));
  }
}

function signedInWith(session: AuthSession): SessionState {
  return new SessionState({ phase: SessionPhase.signedIn, session });
}

function withState(machine: SessionMachine, state: SessionState): SessionMachine {
  return state === machine.state ? machine : { ...machine, state };
}

function nextSignIn(machine: SessionMachine, state: SessionState): SessionMachine {
  return { state, signIn: machine.signIn + 1, completionWritten: machine.completionWritten };
}

/**
 * The session an answer asked under sign-in `signIn` is written into: the current one, not
 * the one read before the call, so that two answers in flight together (a profile update and
 * an onboarding step) both survive; none once that sign-in is gone.
 */
function currentSession(machine: SessionMachine, signIn: number): AuthSession | null {
  return signIn === machine.signIn ? machine.state.session : null;
}
