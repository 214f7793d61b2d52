import { ProfileCompletion } from '../core/models/onboarding';
import { ONBOARDING_STEP_KEYS } from '../core/models/onboarding_steps';
import { AuthRoutes, authRedirect, guardFactsOf, sameGuardFacts } from './auth_redirect';
import { SessionPhase, SessionState } from './session_state';
import { completion, session } from './testing/session_fixtures';

const restoring = new SessionState({ phase: SessionPhase.restoring });
const signedOut = SessionState.signedOut;
const onboarded = new SessionState({ phase: SessionPhase.signedIn, session: session() });

function inOnboarding(fields: { nextStep?: string | null; resumeStep?: string | null }) {
  return new SessionState({
    phase: SessionPhase.signedIn,
    session: session('access-1', completion(fields)),
  });
}
const atDocuments = inOnboarding({ nextStep: 'documents' });

describe('authRedirect', () => {
  it.each([
    ['unknown', '/orders/7', '/splash', SessionState.initial],
    ['restoring', '/orders/7', '/splash', restoring],
    ['restoring', '/login', '/splash', restoring],
    ['restoring', '/splash', null, restoring],
    ['signed out', '/signup', null, signedOut],
    ['signed out', '/login', null, signedOut],
    ['signed out', '/login/help', null, signedOut],
    ['signed out', '/loginx', '/login', signedOut],
    ['signed out', '/', '/login', signedOut],
    ['signed out', '/setup/vehicle', '/login', signedOut],
    ['signed out', '/orders/7', '/login', signedOut],
    ['signed out', '/splash', '/login', signedOut],
    [
      'signed in without a session',
      '/',
      '/login',
      new SessionState({ phase: SessionPhase.signedIn }),
    ],
    ['onboarding at documents', '/', '/setup/documents', atDocuments],
    ['onboarding at documents', '/setup/vehicle', null, atDocuments],
    ['onboarding at documents', '/setup/documents', null, atDocuments],
    ['onboarding at documents', '/setup/documents/help', null, atDocuments],
    ['onboarding at documents', '/login', '/setup/documents', atDocuments],
    ['onboarding at documents', '/splash', '/setup/documents', atDocuments],
    [
      'onboarding resumed at "done"',
      '/',
      '/setup/credit',
      inOnboarding({ resumeStep: 'done', nextStep: 'credit' }),
    ],
    ['onboarding at an unknown step', '/', '/setup/approval', inOnboarding({ nextStep: 'selfie' })],
    ['onboarding without a step', '/splash', null, inOnboarding({})],
    ['onboarding without a step', '/login', null, inOnboarding({})],
    ['onboarded', '/setup/credit', '/', onboarded],
    ['onboarded', '/login', '/', onboarded],
    ['onboarded', '/signup', '/', onboarded],
    ['onboarded', '/splash', '/', onboarded],
    ['onboarded', '/orders/7', null, onboarded],
    ['onboarded', '/', null, onboarded],
  ])('%s: %s goes to %s', (_name, location, target, state) => {
    expect(authRedirect(location, guardFactsOf(state))).toBe(target);
  });

  it.each([
    ['restoring', restoring],
    ['signed out', signedOut],
    ['onboarding', atDocuments],
    ['onboarded', onboarded],
  ])('leaves the public paths the app names alone when %s', (_name, state) => {
    const facts = guardFactsOf(state);
    expect(authRedirect('/gallery', facts, ['/gallery'])).toBeNull();
    expect(authRedirect('/gallery/buttons', facts, ['/gallery'])).toBeNull();
  });

  it('knows no public page of its own', () => {
    expect(authRedirect('/kit', guardFactsOf(signedOut))).toBe('/login');
    expect(authRedirect('/kit', guardFactsOf(restoring))).toBe('/splash');
  });
});

describe('AuthRoutes.pathForStep', () => {
  it.each([
    [null, null],
    ['account_type', '/setup/account-type'],
    ['approval', '/setup/approval'],
    ['done', '/setup/approval'],
    ['', '/setup/approval'],
    ['toString', '/setup/approval'],
  ])('%s gives %s', (step, path) => {
    expect(AuthRoutes.pathForStep(step)).toBe(path);
  });

  it('gives every known step a screen of its own', () => {
    const paths = ONBOARDING_STEP_KEYS.map((key) => AuthRoutes.pathForStep(key));
    expect(new Set(paths).size).toBe(ONBOARDING_STEP_KEYS.length);
    expect(paths.every((path) => path !== null && AuthRoutes.isOnboarding(path))).toBe(true);
  });
});

describe('sameGuardFacts', () => {
  const signingIn = signedOut.copyWith({ isBusy: true });
  it.each([
    ['a sign-in starting (busy only)', signedOut, signingIn, false],
    ['a failed sign-in (error only)', signingIn, signingIn.copyWith({ isBusy: false }), false],
    ['a successful sign-in', signingIn, onboarded, true],
    [
      'a new completion naming the same step',
      atDocuments,
      inOnboarding({ nextStep: 'documents', resumeStep: 'documents' }),
      false,
    ],
    ['a new onboarding step', atDocuments, inOnboarding({ nextStep: 'credit' }), true],
    [
      'onboarding finished',
      atDocuments,
      new SessionState({
        phase: SessionPhase.signedIn,
        session: session('access-1', ProfileCompletion.finished),
      }),
      true,
    ],
    [
      'a session dropped without a new phase',
      onboarded,
      new SessionState({ phase: SessionPhase.signedIn }),
      true,
    ],
  ])('%s', (_name, previous, next, changed) => {
    expect(sameGuardFacts(guardFactsOf(previous), guardFactsOf(next))).toBe(!changed);
  });
});
