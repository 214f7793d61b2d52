import { router, type Href } from 'expo-router';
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

/** Lives as long as the container. */
export const routerProvider = atom((): ZelvoRouter => ({
  go: (path) => router.replace(outsidePath(path)),
  push: (path) => router.push(outsidePath(path)),
}));
