type Handle = ReturnType<typeof setTimeout>;

/**
 * Every one-shot timer the simulated backend arms. A timer leaves the set when it fires, so
 * a long demo does not pile up spent handles; `dispose` cancels whatever is still armed.
 */
export class MockTimers {
  private readonly armed = new Map<Handle, (() => void) | undefined>();
  private disposed = false;

  get size(): number {
    return this.armed.size;
  }

  /**
   * Runs `callback` once after `ms`. `onDispose`, when given, runs instead if the store is
   * disposed first: a pending reply still settles rather than leaving its caller hanging.
   * After `dispose` nothing is armed any more and `onDispose` runs at once.
   */
  after(ms: number, callback: () => void, onDispose?: () => void): void {
    if (this.disposed) {
      onDispose?.();
      return;
    }
    const handle = setTimeout(() => {
      this.armed.delete(handle);
      callback();
    }, ms);
    this.armed.set(handle, onDispose);
  }

  dispose(): void {
    this.disposed = true;
    const pending = [...this.armed];
    this.armed.clear();
    for (const [handle] of pending) clearTimeout(handle);
    for (const [, onDispose] of pending) onDispose?.();
  }
}
