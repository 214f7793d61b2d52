import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/vanilla/utils';

import { sessionProvider } from '../../../auth/auth_providers';
import {
  authRedirect,
  guardFactsOf,
  sameGuardFacts,
  type AuthPath,
  type GuardFacts,
} from '../../../auth/auth_redirect';

/** The app's pages that no session rule applies to: the kit gallery is a developer page. */
export const PUBLIC_PATHS: readonly string[] = Object.freeze(['/kit']);

/**
 * The session as the guard sees it. It takes a new value only when a fact changes, so a busy
 * flag or an error re-renders neither the guard nor a route gate.
 */
export const guardFactsProvider = selectAtom(sessionProvider, guardFactsOf, sameGuardFacts);

/** Where the courier must go from `path`, or null to stay there. */
export function redirectFrom(path: string, facts: GuardFacts): AuthPath | null {
  return authRedirect(path, facts, PUBLIC_PATHS);
}

export function useRedirectFrom(path: string): AuthPath | null {
  return redirectFrom(path, useAtomValue(guardFactsProvider));
}
