import type { Observer, Stream, Subscription } from '../api/stream';

/**
 * An observer that may also want to hear that the stream has ended. Jotai's
 * `atomWithObservable` and RxJS pass one; the plain contract only requires `next`.
 */
export interface EndingObserver<T> extends Observer<T> {
  complete?(): void;
}

interface QueuedValue<T> {
  value: T;
  recipients: readonly EndingObserver<T>[];
}

/**
 * A hot stream: each value goes to the listeners subscribed at the moment it is sent, and
 * reaches them on a later turn of the event loop, never inside `send`. A listener that
 * subscribes later does not get earlier values.
 *
 * Pending deliveries share one zero-delay timer, so `close` can cancel it and nothing outlives
 * the channel.
 */
export class BroadcastChannel<T> implements Stream<T> {
  private readonly listeners = new Set<EndingObserver<T>>();
  private readonly queue: QueuedValue<T>[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  /** Called once the last listener has gone, so an owner can drop an idle channel. */
  constructor(private readonly onIdle?: () => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** True while a delivery is waiting for its turn of the event loop. */
  get hasPendingDelivery(): boolean {
    return this.flushTimer !== null;
  }

  send(value: T): void {
    if (this.closed || this.listeners.size === 0) return;
    this.queue.push({ value, recipients: [...this.listeners] });
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  subscribe(observer: EndingObserver<T>): Subscription {
    if (this.closed) {
      observer.complete?.();
      return { unsubscribe: () => undefined };
    }
    // A wrapper per subscription keeps two subscriptions of one observer object apart.
    const entry: EndingObserver<T> = {
      next: (value) => observer.next(value),
      error: (error) => observer.error?.(error),
      complete: () => observer.complete?.(),
    };
    this.listeners.add(entry);
    return { unsubscribe: () => this.remove(entry) };
  }

  /** Ends the stream: pending values are dropped and every listener is told it is over. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.queue.length = 0;
    const ending = [...this.listeners];
    this.listeners.clear();
    this.deliverToAll(ending, (listener) => listener.complete?.());
  }

  private remove(entry: EndingObserver<T>): void {
    if (!this.listeners.delete(entry) || this.listeners.size > 0 || this.closed) return;
    this.queue.length = 0;
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.onIdle?.();
  }

  private flush(): void {
    this.flushTimer = null;
    const batch = this.queue.splice(0, this.queue.length);
    let firstFailure: { error: unknown } | null = null;
    for (const { value, recipients } of batch) {
      // Someone who unsubscribed after the send no longer wants the value.
      const current = recipients.filter((listener) => this.listeners.has(listener));
      const failure = this.deliverToAll(current, (listener) => listener.next(value), false);
      firstFailure ??= failure;
    }
    if (firstFailure) throw firstFailure.error;
  }

  /**
   * Serves every listener even when one of them throws, then surfaces the first failure so a
   * faulty listener is not silently hidden from the host's error handler.
   */
  private deliverToAll(
    listeners: readonly EndingObserver<T>[],
    deliver: (listener: EndingObserver<T>) => void,
    rethrow = true,
  ): { error: unknown } | null {
    let firstFailure: { error: unknown } | null = null;
    for (const listener of listeners) {
      try {
        deliver(listener);
      } catch (error) {
        firstFailure ??= { error };
      }
    }
    if (firstFailure && rethrow) throw firstFailure.error;
    return firstFailure;
  }
}
