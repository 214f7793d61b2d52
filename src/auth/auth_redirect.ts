import { isOnboardingStepKey, type OnboardingStepKey } from '../core/models/onboarding_steps';
import { SessionPhase, type SessionState } from './session_state';

const STEP_PATHS = Object.freeze({
  account_type: '/setup/account-type',
  vehicle: '/setup/vehicle',
  documents: '/setup/documents',
  credit: '/setup/credit',
  approval: '/setup/approval',
} as const satisfies Record<OnboardingStepKey, `/setup/${string}`>);

export type StepPath = (typeof STEP_PATHS)[OnboardingStepKey];

/** Every path the guard can send a user to. */
export type AuthPath = '/splash' | '/login' | '/' | StepPath;

const stepPathList: readonly StepPath[] = Object.values(STEP_PATHS);

/** Where a step key that the app does not know sends the courier. */
const FALLBACK_STEP_PATH: StepPath = STEP_PATHS.approval;

/** True when `location` is one of `paths` or lies below one of them. */
function matches(paths: Iterable<string>, location: string): boolean {
  for (const path of paths) {
    if (location === path || location.startsWith(`${path}/`)) return true;
  }
  return false;
}

export const AuthRoutes = Object.freeze({
  splashPath: '/splash',
  signInPath: '/login',
  signUpPath: '/signup',
  homePath: '/',
  signedOutPaths: Object.freeze(['/login', '/signup']) as readonly string[],
  stepPaths: STEP_PATHS,
  fallbackStepPath: FALLBACK_STEP_PATH,

  matches,

  isOnboarding(location: string): boolean {
    return matches(stepPathList, location);
  },

  pathForStep(step: string | null | undefined): StepPath | null {
    if (step === null || step === undefined) return null;
    return isOnboardingStepKey(step) ? STEP_PATHS[step] : FALLBACK_STEP_PATH;
  },
} as const);

/** What the guard decides from: nothing else of the session can move the user. */
export interface GuardFacts {
  readonly phase: SessionPhase;
  /** A signed-in phase without a session counts as signed out. */
  readonly hasSession: boolean;
  readonly needsOnboarding: boolean;
  readonly onboardingStep: string | null;
}

export function guardFactsOf(state: SessionState): GuardFacts {
  return {
    phase: state.phase,
    hasSession: state.session !== null,
    needsOnboarding: state.needsOnboarding,
    onboardingStep: state.onboardingStep,
  };
}

/**
 * Whether two sets of facts send every location to the same place. Busy flags, errors and
 * other session content are not facts, so a sign-in in progress does not run the guard.
 */
export function sameGuardFacts(a: GuardFacts, b: GuardFacts): boolean {
  return (
    a.phase === b.phase &&
    a.hasSession === b.hasSession &&
    a.needsOnboarding === b.needsOnboarding &&
    a.onboardingStep === b.onboardingStep
  );
}

/** The session is not known yet: everything waits on the splash screen. */
export function isRestoring(facts: GuardFacts): boolean {
  return facts.phase === SessionPhase.unknown || facts.phase === SessionPhase.restoring;
}

/**
 * Where the session allows the user to be: the path to redirect to, or null to stay. Decided
 * from the session alone, so sign-in, sign-up and sign-out never navigate by themselves.
 * `publicPaths` (and what lies below them) are the app's pages that no session rule applies to.
 */
export function authRedirect(
  location: string,
  facts: GuardFacts,
  publicPaths: readonly string[] = [],
): AuthPath | null {
  if (matches(publicPaths, location)) return null;

  if (isRestoring(facts)) {
    return location === AuthRoutes.splashPath ? null : AuthRoutes.splashPath;
  }

  if (facts.phase !== SessionPhase.signedIn || !facts.hasSession) {
    if (location === AuthRoutes.splashPath) return AuthRoutes.signInPath;
    return matches(AuthRoutes.signedOutPaths, location) ? null : AuthRoutes.signInPath;
  }

  if (facts.needsOnboarding) {
    const target = AuthRoutes.pathForStep(facts.onboardingStep);
    if (target === null) return null;
    if (matches([target], location) || AuthRoutes.isOnboarding(location)) return null;
    return target;
  }

  if (
    location === AuthRoutes.splashPath ||
    matches(AuthRoutes.signedOutPaths, location) ||
    AuthRoutes.isOnboarding(location)
  ) {
    return AuthRoutes.homePath;
  }
  return null;
}
