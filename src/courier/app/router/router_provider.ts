import { router } from 'expo-router';
import { atom } from 'jotai/vanilla';

import { sessionProvider } from '../../../auth/auth_providers';
import { SessionRefreshNotifier } from './session_refresh_notifier';

/** Navigation for code outside the screens (push messages); the guard runs for every move. */
export interface ZelvoRouter {
  /** Replaces the current location. */
  go(path: string): void;
  /** Stacks the path on the current location. */
  push(path: string): void;
  /** Fires when the session changes in a way that can move the user. */
  readonly refresh: SessionRefreshNotifier;
}

/** Lives as long as the container, like the session it follows. */
export const routerProvider = atom((get): ZelvoRouter => ({
  go: (path) => router.replace(path),
  push: (path) => router.push(path),
  refresh: new SessionRefreshNotifier(get(sessionProvider.controller)),
}));
