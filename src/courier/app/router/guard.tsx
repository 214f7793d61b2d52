import { router, usePathname } from 'expo-router';
import { memo, useLayoutEffect } from 'react';

import { useRedirectFrom } from './route_rules';

/**
 * Rendered beside the navigator, never instead of it, so the navigator mounts on the first
 * frame. It runs on every navigation and whenever the guard's facts of the session change.
 * Without props, it is not re-run by the root view's own re-renders (a change of language or
 * theme) either.
 *
 * It moves the courier from the commit that decided it, before the frame is painted: the
 * navigator is already mounted beside it, so there is no need for `<Redirect>`, which first
 * waits a render for the navigation object and so delays a cold start's first screen.
 */
export const Guard = memo(function Guard() {
  const pathname = usePathname();
  const target = useRedirectFrom(pathname);
  useLayoutEffect(() => {
    if (target !== null) router.replace(target);
  }, [pathname, target]);
  return null;
});
