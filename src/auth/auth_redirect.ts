import { SessionPhase, type SessionState } from './session_state';

const stepPaths: ReadonlyMap<string, string> = new Map([
  ['account_type', '/setup/account-type'],
  ['vehicle', '/setup/vehicle'],
  ['documents', '/setup/documents'],
  ['credit', '/setup/credit'],
  ['approval', '/setup/approval'],
]);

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
  /** The UI kit gallery: a developer page that no session rule applies to. */
  kitPath: '/kit',
  signedOutPaths: Object.freeze(['/login', '/signup']) as readonly string[],
  stepPaths,
  /** Where a step key that the app does not know sends the courier. */
  fallbackStepPath: '/setup/approval',

  matches,

  isOnboarding(location: string): boolean {
    return matches(stepPaths.values(), location);
  },

  pathForStep(step: string | null | undefined): string | null {
    if (step === null || step === undefined) return null;
    return stepPaths.get(step) ?? AuthRoutes.fallbackStepPath;
  },
});

/**
 * Where the session allows the user to be: the path to redirect to, or null to stay. Decided
 * from the session alone, so sign-in, sign-up and sign-out never navigate by themselves.
 */
export function authRedirect(location: string, state: SessionState): string | null {
  if (matches([AuthRoutes.kitPath], location)) return null;

  if (state.phase === SessionPhase.unknown || state.phase === SessionPhase.restoring) {
    return location === AuthRoutes.splashPath ? null : AuthRoutes.splashPath;
  }

  if (state.phase !== SessionPhase.signedIn || state.session === null) {
    if (location === AuthRoutes.splashPath) return AuthRoutes.signInPath;
    return matches(AuthRoutes.signedOutPaths, location) ? null : AuthRoutes.signInPath;
  }

  if (state.needsOnboarding) {
    const target = AuthRoutes.pathForStep(state.onboardingStep);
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

/**
 * Whether the guard must run again for a new session state. Busy flags, errors and other
 * session content never move the user, so they do not re-run it.
 */
export function guardFactsChanged(previous: SessionState | null, next: SessionState): boolean {
  return (
    previous === null ||
    previous.phase !== next.phase ||
    previous.needsOnboarding !== next.needsOnboarding ||
    previous.onboardingStep !== next.onboardingStep
  );
}
