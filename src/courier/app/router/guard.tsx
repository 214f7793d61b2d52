import { Redirect, usePathname } from 'expo-router';
import { memo } from 'react';

import { useRedirectFrom } from './route_rules';

/**
 * Rendered beside the navigator, never instead of it, so the navigator mounts on the first
 * frame. It runs on every navigation and whenever the guard's facts of the session change.
 * Without props, it is not re-run by the root view's own re-renders (a change of language or
 * theme) either.
 */
export const Guard = memo(function Guard() {
  const pathname = usePathname();
  const target = useRedirectFrom(pathname);
  if (target === null) return null;
  // A new element per decision: a redirect fires when it mounts.
  return <Redirect key={`${pathname} ${target}`} href={target} />;
});
