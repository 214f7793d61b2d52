import { router, usePathname } from 'expo-router';
import { memo, useLayoutEffect } from 'react';

import { useRedirectFrom } from './route_rules';

/**
 * Rendered beside the navigator, never instead of it, so the navigator mounts on the first
 * frame. It runs on every navigation and whenever the guard's facts of the session change.
 * Without props, it is not re-run by the root view's own re-renders (a change of language or
 * theme) either.
 *
 * It asks for the move from the commit that decided it. `<Redirect>` would first wait one more
 * render for its navigation object, which a guard beside a mounted navigator does not need, and
 * that render delayed a cold start's first screen.
 */
export const Guard = memo(function Guard() {
  const pathname = usePathname();
  const target = useRedirectFrom(pathname);
  useLayoutEffect(() => {
    if (target !== null) router.replace(target);
  }, [pathname, target]);
  return null;
});
