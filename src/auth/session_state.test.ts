import { ApiErrorCode, ApiException } from '../core/api/api_exception';
import { SessionPhase, SessionState } from './session_state';
import { completion, session } from './testing/session_fixtures';

describe('SessionState onboarding', () => {
  it.each([
    [
      'complete',
      SessionPhase.signedIn,
      completion({ isComplete: true, nextStep: 'vehicle' }),
      false,
      null,
    ],
    [
      'resume step',
      SessionPhase.signedIn,
      completion({ resumeStep: 'vehicle', nextStep: 'documents' }),
      true,
      'vehicle',
    ],
    [
      '"done" resume step',
      SessionPhase.signedIn,
      completion({ resumeStep: 'done', nextStep: 'credit' }),
      true,
      'credit',
    ],
    [
      'empty resume step',
      SessionPhase.signedIn,
      completion({ resumeStep: '', nextStep: 'credit' }),
      true,
      'credit',
    ],
    ['no step named', SessionPhase.signedIn, completion(), true, null],
    ['not signed in', SessionPhase.restoring, completion({ nextStep: 'vehicle' }), false, null],
  ])('%s', (_name, phase, pending, needsOnboarding, step) => {
    const state = new SessionState({ phase, session: session('t', pending) });
    expect(state.needsOnboarding).toBe(needsOnboarding);
    expect(state.onboardingStep).toBe(step);
  });

  it('needs no onboarding without a session', () => {
    expect(new SessionState({ phase: SessionPhase.signedIn }).needsOnboarding).toBe(false);
  });
});

describe('SessionState.copyWith', () => {
  const failure = new ApiException(ApiErrorCode.network);
  const base = new SessionState({
    phase: SessionPhase.signedIn,
    session: session(),
    error: failure,
  });

  it('replaces only what is given', () => {
    const copy = base.copyWith({ isBusy: true });
    expect(copy).toMatchObject({
      phase: SessionPhase.signedIn,
      session: base.session,
      isBusy: true,
      error: failure,
    });
  });

  it('lets clearError win over a given error', () => {
    expect(
      base.copyWith({ error: new ApiException(ApiErrorCode.server), clearError: true }).error,
    ).toBeNull();
  });

  it('keeps the session when none is given', () => {
    expect(base.copyWith({ phase: SessionPhase.signedOut }).session).toBe(base.session);
  });
});
