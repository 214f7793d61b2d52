import { useIsFocused } from 'expo-router';
import { useAtom, useAtomValue } from 'jotai';
import { atom } from 'jotai/vanilla';
import { useLayoutEffect, type ReactElement } from 'react';

import { isRestoring } from '../../../auth/auth_redirect';
import { ZInViewScope } from '../../../ui/components/z_in_view';
import { SplashView } from '../../features/splash/splash_view';
import { EmptyFrame } from '../../views/plain_frames';
import { guardFactsProvider, useRedirectFrom } from './route_rules';
import { screenPath } from './screen_path';

const noRetry = () => undefined;

/** Whether a route has shown its screen yet in this run. */
export const firstScreenRenderedProvider = atom(false);

/**
 * Renders a route's screen only while the session lets the courier stay on the route's path,
 * so no screen loads its data, or paints, for a courier the guard is about to move (a screen
 * left below in the stack included). While the session is restored every route shows the
 * splash view, and so does a route held before any screen was shown (a restore that ended
 * while the router was loading): the first frame of a run is the splash or the courier's
 * screen, never an empty one.
 */
export function RouteGate({ path, children }: { path: string; children: ReactElement }) {
  const facts = useAtomValue(guardFactsProvider);
  const target = useRedirectFrom(path);
  const [firstScreenRendered, setFirstScreenRendered] = useAtom(firstScreenRenderedProvider);
  const allowed = target === null;
  useLayoutEffect(() => {
    if (allowed && !firstScreenRendered) setFirstScreenRendered(true);
  }, [allowed, firstScreenRendered, setFirstScreenRendered]);
  if (allowed) return children;
  // No error to show yet: a failed restore ends the restoring phase.
  if (isRestoring(facts) || !firstScreenRendered)
    return <SplashView errorText={null} retry={noRetry} />;
  return <EmptyFrame testID="route-held" />;
}

/** The navigator's screen layout: every route passes the gate, decided in this one place. */
export function gatedScreenLayout({
  route,
  children,
}: {
  route: { readonly name: string; readonly params?: object };
  children: ReactElement;
}) {
  return (
    <StackScreenInView>
      <RouteGate path={screenPath(route.name, route.params)}>{children}</RouteGate>
    </StackScreenInView>
  );
}

/**
 * A screen of the stack is shown while it is the top one: a screen left below (the shell
 * under an order) comes into view again when the one above it goes.
 */
function StackScreenInView({ children }: { children: ReactElement }) {
  return <ZInViewScope inView={useIsFocused()}>{children}</ZInViewScope>;
}
