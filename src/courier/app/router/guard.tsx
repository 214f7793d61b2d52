import { Redirect, usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { memo, useSyncExternalStore } from 'react';

import { sessionProvider } from '../../../auth/auth_providers';
import { authRedirect } from '../../../auth/auth_redirect';
import { routerProvider } from './router_provider';

/**
 * Rendered beside the navigator, never instead of it, so the navigator mounts on the first
 * frame. It runs on every navigation and on every session change that can move the user; the
 * session is read, not watched, so a busy flag or an error does not run it. Without props, it
 * is not re-run by the root view's own re-renders (a change of language or theme) either.
 */
export const Guard = memo(function Guard() {
  const pathname = usePathname();
  const { refresh } = useAtomValue(routerProvider);
  useSyncExternalStore(refresh.subscribe, refresh.getVersion);
  const session = useAtomValue(sessionProvider.controller).state;
  const target = authRedirect(pathname, session);
  if (target === null) return null;
  // A new element per decision: a redirect fires when it mounts.
  return <Redirect key={`${pathname} ${target}`} href={target} />;
});

/**
 * Whether the current screen may load its data: during the restore or while signed out the
 * guard is about to leave it, and a request made for it would go out without a session.
 */
export function useRouteAllowed(): boolean {
  const pathname = usePathname();
  const session = useAtomValue(sessionProvider);
  return authRedirect(pathname, session) === null;
}
