import { useAtomValue } from 'jotai';
import { atom } from 'jotai/vanilla';
import { selectAtom } from 'jotai/vanilla/utils';

import { appConfigProvider, sessionProvider } from '../../../auth/auth_providers';
import {
  authRedirect,
  guardFactsOf,
  sameGuardFacts,
  type AuthPath,
} from '../../../auth/auth_redirect';

const KIT_GALLERY_PATHS: readonly string[] = Object.freeze(['/kit']);
const NO_PATHS: readonly string[] = Object.freeze([]);

/**
 * The app's pages that no session rule applies to: the kit gallery, a developer page, in the
 * builds that hold it. Elsewhere its path is as closed as any other.
 */
export const publicPathsProvider = atom((get) =>
  get(appConfigProvider).kitGallery ? KIT_GALLERY_PATHS : NO_PATHS,
);

/**
 * The session as the guard sees it. It takes a new value only when a fact changes, so a busy
 * flag or an error re-renders neither the guard nor a route gate.
 */
export const guardFactsProvider = selectAtom(sessionProvider, guardFactsOf, sameGuardFacts);

/** Where the courier must go from `path`, or null to stay there. */
export function useRedirectFrom(path: string): AuthPath | null {
  const facts = useAtomValue(guardFactsProvider);
  return authRedirect(path, facts, useAtomValue(publicPathsProvider));
}
