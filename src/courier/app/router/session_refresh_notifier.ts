import { guardFactsChanged } from '../../../auth/auth_redirect';
import type { StateController } from '../../../state/observable_state';
import type { SessionState } from '../../../auth/session_state';

/**
 * Tells the guard to run again when the session changes in a way that can move the user:
 * its phase, its need for onboarding or its onboarding step. A sign-in in progress (busy) or
 * a new error leaves the user where they are.
 */
export class SessionRefreshNotifier {
  private readonly listeners = new Set<() => void>();
  private previous: SessionState | null = null;
  private refreshes = 0;
  private readonly unsubscribe: () => void;

  constructor(session: StateController<SessionState>) {
    this.previous = session.state;
    this.unsubscribe = session.subscribe((next) => {
      const changed = guardFactsChanged(this.previous, next);
      this.previous = next;
      if (changed) this.notifyListeners();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows by one on every refresh, so React can tell that the guard must run. */
  readonly getVersion = (): number => this.refreshes;

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }

  private notifyListeners(): void {
    this.refreshes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
