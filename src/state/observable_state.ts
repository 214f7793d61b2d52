/** Something holding one immutable state that it replaces on every change. */
export interface StateController<S> {
  readonly state: S;
  /** Calls `listener` after every change of state; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The listener plumbing of every controller: one immutable state, replaced whole and announced
 * to the listeners. Controllers extend it and keep `replaceState` to themselves, so only they
 * can change what their watchers see.
 */
export class ObservableState<S> implements StateController<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private notifying = true;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: (state: S) => void): () => void {
    if (!this.notifying) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The very same object is no change and tells nobody. Listeners are those subscribed when
   * the change happens: one that subscribes or leaves during the round does not alter it.
   */
  protected replaceState(next: S): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** For good: the state may still change, but nobody hears of it any more. */
  protected stopNotifying(): void {
    this.notifying = false;
    this.listeners.clear();
  }
}
