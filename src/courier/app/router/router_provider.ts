import type { Href } from 'expo-router';
import { atom } from 'jotai/vanilla';

/** Navigation for code outside the screens (push messages); the guard runs for every move. */
export interface ZelvoRouter {
  /** Replaces the current location. */
  go(path: string): void;
  /** Stacks the path on the current location. */
  push(path: string): void;
}

// These paths come from outside the app (a push message), so the compiler cannot check them
// against the route files; the guard and the route gate decide where they lead.
const outsidePath = (path: string) => path as Href;

// Required at the first move, not imported: start-up imports this module before the router
// has read the browser's address, and expo-router reads the address when its module loads.
const expoRouter = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-router') as typeof import('expo-router')).router;

/** Lives as long as the container. */
export const routerProvider = atom((): ZelvoRouter => ({
  go: (path) => expoRouter().replace(outsidePath(path)),
  push: (path) => expoRouter().push(outsidePath(path)),
}));
