import { ApiErrorCode, ApiException } from '../core/api/api_exception';
import type { ProfileCompletion } from '../core/models/onboarding';
import type { AppUser, AuthSession } from '../core/models/user';
import {
  initialSessionMachine,
  reduceSession,
  type SessionEvent,
  type SessionMachine,
} from './session_reducer';
import { SessionPhase, SessionState } from './session_state';
import { completion, session, user } from './testing/session_fixtures';

const networkDown = new ApiException(ApiErrorCode.network);
const badCredentials = new ApiException(ApiErrorCode.invalidCredentials);
const underReview = completion({ resumeStep: 'approval', nextStep: 'approval' });
const approved = completion({ isComplete: true, isApproved: true });

const on = {
  restoreStarted: { type: 'restoreStarted' },
  restored: (s: AuthSession | null): SessionEvent => ({ type: 'restored', session: s }),
  restoreFailed: (error: ApiException | null): SessionEvent => ({ type: 'restoreFailed', error }),
  signInStarted: { type: 'signInStarted' },
  signedIn: (s: AuthSession): SessionEvent => ({ type: 'signedIn', session: s }),
  signInFailed: (error: ApiException | null): SessionEvent => ({ type: 'signInFailed', error }),
  signOutStarted: { type: 'signOutStarted' },
  signedOut: { type: 'signedOut' },
  authLost: { type: 'authLost' },
  profileUpdateStarted: { type: 'profileUpdateStarted' },
  profileUpdated: (u: AppUser, signIn: number): SessionEvent => ({
    type: 'profileUpdated',
    user: u,
    signIn,
  }),
  profileUpdateFailed: (error: ApiException | null): SessionEvent => ({
    type: 'profileUpdateFailed',
    error,
  }),
  completionChanged: (c: ProfileCompletion, signIn: number, asked: number): SessionEvent => ({
    type: 'completionChanged',
    completion: c,
    signIn,
    asked,
  }),
  errorCleared: { type: 'errorCleared' },
} satisfies Record<SessionEvent['type'], SessionEvent | ((...args: never[]) => SessionEvent)>;

function replay(events: readonly SessionEvent[], from = initialSessionMachine): SessionMachine {
  return events.reduce(reduceSession, from);
}

const summary = (state: SessionState) => ({
  phase: state.phase,
  busy: state.isBusy,
  error: state.error?.code.name ?? null,
  token: state.session?.token ?? null,
  name: state.session?.user.fullName ?? null,
  step: state.onboardingStep,
  expiredFor: state.expiredFor,
});

const signedOut = summary(SessionState.signedOut);
const signedInAs = (token: string, changes: Partial<ReturnType<typeof summary>> = {}) => ({
  phase: SessionPhase.signedIn,
  busy: false,
  error: null,
  token,
  name: 'Amine Kaci',
  step: null,
  expiredFor: null,
  ...changes,
});

// The first sign-in obtained is number 1; each session obtained or dropped counts one more.
const loggedIn: SessionEvent[] = [on.signInStarted, on.signedIn(session('access-1', underReview))];
const reviewing = { step: 'approval' };

describe('reduceSession replays', () => {
  it.each<[string, SessionEvent[], ReturnType<typeof summary>]>([
    [
      'a restore that finds a session',
      [on.restoreStarted, on.restored(session())],
      signedInAs('access-1'),
    ],
    ['a restore that finds nothing', [on.restoreStarted, on.restored(null)], signedOut],
    [
      'a restore with the network down',
      [on.restoreStarted, on.restoreFailed(networkDown)],
      { ...signedOut, error: 'network' },
    ],
    [
      'a restore that cannot read its answer',
      [on.restoreStarted, on.restoreFailed(null)],
      signedOut,
    ],
    [
      'a restore started while signed in with an error',
      [
        ...loggedIn,
        on.profileUpdateStarted,
        on.profileUpdateFailed(networkDown),
        on.restoreStarted,
      ],
      signedInAs('access-1', { phase: SessionPhase.restoring }),
    ],
    [
      'a refused sign-in',
      [on.restoreStarted, on.restored(null), on.signInStarted, on.signInFailed(badCredentials)],
      { ...signedOut, error: 'invalidCredentials' },
    ],
    [
      'a retry after a refused sign-in',
      [on.signInStarted, on.signInFailed(badCredentials), on.signInStarted],
      { ...summary(SessionState.initial), busy: true },
    ],
    [
      'a sign-in whose answer cannot be read',
      [on.signInStarted, on.signInFailed(null)],
      summary(SessionState.initial),
    ],
    [
      'a sign-in that lands during a restore that then finds nothing',
      [on.restoreStarted, ...loggedIn, on.restored(null)],
      signedOut,
    ],
    [
      'a sign-out under way',
      [...loggedIn, on.signOutStarted],
      signedInAs('access-1', { ...reviewing, busy: true }),
    ],
    ['a sign-out', [...loggedIn, on.signOutStarted, on.signedOut], signedOut],
    [
      'the authorisation lost while signed in',
      [...loggedIn, on.authLost],
      { ...signedOut, expiredFor: 'u1' },
    ],
    [
      'a refused sign-in after the authorisation was lost',
      [...loggedIn, on.authLost, on.signInStarted, on.signInFailed(badCredentials)],
      { ...signedOut, error: 'invalidCredentials', expiredFor: 'u1' },
    ],
    [
      'a sign-in after the authorisation was lost',
      [...loggedIn, on.authLost, on.signInStarted, on.signedIn(session('access-2'))],
      signedInAs('access-2'),
    ],
    [
      'a sign-out after a lost authorisation and a new sign-in',
      [...loggedIn, on.authLost, ...loggedIn, on.signOutStarted, on.signedOut],
      signedOut,
    ],
    [
      'a profile update',
      [...loggedIn, on.profileUpdateStarted, on.profileUpdated(user('Amine K.'), 1)],
      signedInAs('access-1', { ...reviewing, name: 'Amine K.' }),
    ],
    [
      'a refused profile update',
      [...loggedIn, on.profileUpdateStarted, on.profileUpdateFailed(networkDown)],
      signedInAs('access-1', { ...reviewing, error: 'network' }),
    ],
    [
      'a profile answer for the sign-in before',
      [
        ...loggedIn,
        on.profileUpdateStarted,
        on.signedOut,
        on.signedIn(session('second')),
        on.profileUpdated(user('Old Name'), 1),
      ],
      signedInAs('second'),
    ],
    [
      'a completion answer, keeping the error',
      [
        ...loggedIn,
        on.profileUpdateStarted,
        on.profileUpdateFailed(networkDown),
        on.completionChanged(completion({ resumeStep: 'documents' }), 1, 1),
      ],
      signedInAs('access-1', { error: 'network', step: 'documents' }),
    ],
    [
      'an older completion answer after a newer one',
      [...loggedIn, on.completionChanged(approved, 1, 2), on.completionChanged(underReview, 1, 1)],
      signedInAs('access-1'),
    ],
    [
      'a completion answer after the sign-out',
      [...loggedIn, on.signedOut, on.completionChanged(completion({ nextStep: 'vehicle' }), 1, 1)],
      signedOut,
    ],
    [
      'a profile answer and a completion answer in flight together',
      [
        ...loggedIn,
        on.profileUpdateStarted,
        on.profileUpdated(user('Amine K.'), 1),
        on.completionChanged(completion({ resumeStep: 'credit' }), 1, 1),
      ],
      signedInAs('access-1', { name: 'Amine K.', step: 'credit' }),
    ],
    [
      'a dismissed error',
      [on.restoreStarted, on.restoreFailed(networkDown), on.errorCleared],
      signedOut,
    ],
  ])('%s', (_name, events, expected) => {
    expect(summary(replay(events).state)).toEqual(expected);
  });

  it.each<[string, SessionEvent[], SessionEvent]>([
    ['a second restore while one runs', [on.restoreStarted], on.restoreStarted],
    ['the authorisation lost before anything is known', [], on.authLost],
    ['the authorisation lost while restoring', [on.restoreStarted], on.authLost],
    [
      'the authorisation lost while restoring a session',
      [...loggedIn, on.restoreStarted],
      on.authLost,
    ],
    ['the authorisation lost when signed out', [on.restored(null)], on.authLost],
    ['an error dismissed when there is none', [...loggedIn], on.errorCleared],
    [
      'an older completion answer',
      [...loggedIn, on.completionChanged(approved, 1, 2)],
      on.completionChanged(underReview, 1, 1),
    ],
  ])('%s changes nothing', (_name, before, event) => {
    const machine = replay(before);
    expect(reduceSession(machine, event)).toBe(machine);
  });

  it('ends in the shared signed-out state, so a watcher can tell it by identity', () => {
    for (const end of [on.restored(null), on.restoreFailed(null), on.signedOut]) {
      expect(replay([...loggedIn, end]).state).toBe(SessionState.signedOut);
    }
  });
});
