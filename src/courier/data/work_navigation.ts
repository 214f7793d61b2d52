import type { Href } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { AuthRoutes } from '../../auth/auth_redirect';
import { overridable } from '../../state/overridable';
import { AccountPaths } from './account_paths';
import { WorkPaths } from './work_paths';

/** The few moves of a navigation stack the screens make; the router's, or a test's recording. */
export interface Navigator {
  push(path: Href): void;
  replace(path: Href): void;
  back(): void;
  canGoBack(): boolean;
}

// Required at the first move, not imported: start-up (the push wiring) reaches this module
// before the router has read the browser's address, and expo-router reads the address when
// its module loads.
const router = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-router') as typeof import('expo-router')).router;

// Neither the screens nor the push wiring reach the router themselves: tests install a
// recording navigator here, so that none of them has to replace the routing library.
export const navigatorProvider = overridable<Navigator>(() => ({
  push: (path) => router().push(path),
  replace: (path) => router().replace(path),
  back: () => router().back(),
  canGoBack: () => router().canGoBack(),
}));

/**
 * A path that comes from outside the app (a push message): the compiler cannot check it
 * against the route files; the guard and the route gate decide where it leads.
 */
export const outsidePath = (path: string) => path as Href;

function workMoves(navigator: Navigator) {
  return {
    back: () => navigator.back(),
    openOrder: (orderId: string) => navigator.push(WorkPaths.courseDetail(orderId)),
    openCourse: (orderId: string) => navigator.push(WorkPaths.activeCourse(orderId)),
    /** An offer sent earlier in the run, reopened from its order. */
    openOffer: (orderId: string, offerId: string) =>
      navigator.push(WorkPaths.offerWaiting(orderId, offerId)),
    // The two below take the current page's place: the courier does not come back to a sent
    // offer's form, nor to an offer once its course started.
    showOffer: (orderId: string, offerId: string) =>
      navigator.replace(WorkPaths.offerWaiting(orderId, offerId)),
    showCourse: (orderId: string) => navigator.replace(WorkPaths.activeCourse(orderId)),
    home: () => navigator.replace(WorkPaths.home),
    /**
     * The way out of a work screen that may be the first of its stack (opened from a link):
     * back when there is a page below, else the home screen. Asked at the press.
     */
    backOrHome: () => {
      if (navigator.canGoBack()) navigator.back();
      else navigator.replace(WorkPaths.home);
    },
    /** An onboarding step moves on in place, so that no back stack builds up between steps. */
    replaceStep: (path: Href) => navigator.replace(path),
    openSignUp: () => navigator.push(AuthRoutes.signUpPath),
    openDocuments: () => navigator.push(AccountPaths.documents),
    openNotifications: () => navigator.push(AccountPaths.notifications),
    openSettings: () => navigator.push(AccountPaths.settings),
  };
}

export type WorkNavigation = Omit<ReturnType<typeof workMoves>, 'back'> & {
  /**
   * The back action for a screen's app bar: nothing on the stack's first page, which has
   * nowhere to go back to. Asked on every render.
   */
  readonly stackBack: (() => void) | undefined;
};

/** Every move a screen makes; each one the same function for the screen's whole life. */
export function useWorkNavigation(): WorkNavigation {
  const navigator = useAtomValue(navigatorProvider);
  const moves = useMemo(() => workMoves(navigator), [navigator]);
  // The page below may still refuse to be left (an unsaved form).
  const { back, ...rest } = moves;
  return { ...rest, stackBack: navigator.canGoBack() ? back : undefined };
}
