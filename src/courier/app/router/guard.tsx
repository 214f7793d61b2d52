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
    if (target === null) return;
    // The screens below were opened under the session that just changed: replacing the top one
    // alone would leave them behind the new one (a second shell below the home after a lost
    // session, reached by back). The guard's target is where a stack starts.
    if (router.canDismiss()) router.dismissAll();
    router.replace(target);
  }, [pathname, target]);
  return null;
});
