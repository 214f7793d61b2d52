import { authRedirect } from '../../auth/auth_redirect';
import type { StateStore } from '../../state/state_store';
import type { AppRuntime } from '../main';
import { guardFactsProvider, publicPathsProvider } from './router/route_rules';

/** The browser's address, as it stands before the router reads it. */
export interface StartAddress {
  readonly pathname: string;
  /** Replaces the current entry of the history, as the guard's own replace would. */
  replace(path: string): void;
}

/**
 * Loads the router once start-up knows where it opens. On the web, a start whose restore has
 * settled by the end of the start-up task (nothing stored: a new user, or any browser start in
 * rest mode, whose tokens live in memory) opens at the address the guard would send the courier
 * to. The router's first commit is then the screen the courier lands on, rather than the asked
 * route's held frame and, a frame later, the guard's replace. A longer restore (a request, the
 * simulated backend's latency) does not hold the router back: it opens where it was asked, the
 * route gate shows the splash and the guard moves on from there.
 *
 * `address` is null off the web, where the router takes its first address from the platform.
 */
export function startRouter({
  runtime,
  address,
  loadRouter,
  endOfTask = (run) => setTimeout(run, 0),
}: {
  runtime: AppRuntime;
  address: StartAddress | null;
  loadRouter: () => void;
  endOfTask?: (run: () => void) => void;
}): void {
  if (address === null) {
    loadRouter();
    return;
  }
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    loadRouter();
  };
  const settled = () => {
    // Too late: the router has read the address already, and the guard has it in hand.
    if (loaded) return;
    try {
      openAtGuardTarget(runtime.store, address);
    } finally {
      load();
    }
  };
  // A failed restore is the session's to report; the router opens all the same.
  runtime.restore.then(settled, settled);
  endOfTask(load);
}

/** Replaces the address with the guard's target for it, when the session has one. */
function openAtGuardTarget(store: StateStore, address: StartAddress): void {
  const facts = store.get(guardFactsProvider);
  const target = authRedirect(address.pathname, facts, store.get(publicPathsProvider));
  if (target !== null) address.replace(target);
}
