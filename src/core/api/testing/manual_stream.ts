import type { Observer, Stream, Subscription } from '../stream';

/**
 * A stream the test drives, honouring the contract: what it sends reaches the observers that
 * were subscribed when it was sent, and still are, on a later turn of the event loop, never
 * inside `emit` or `fail`. It counts who subscribed and who is still listening.
 */
export class ManualStream<T> implements Stream<T> {
  readonly observers: Observer<T>[] = [];
  subscriptions = 0;

  get listening(): number {
    return this.observers.length;
  }

  subscribe(observer: Observer<T>): Subscription {
    this.subscriptions += 1;
    this.observers.push(observer);
    return {
      unsubscribe: () => {
        const index = this.observers.indexOf(observer);
        if (index >= 0) this.observers.splice(index, 1);
      },
    };
  }

  emit(value: T): void {
    this.later((observer) => observer.next(value));
  }

  fail(error: unknown): void {
    this.later((observer) => observer.error?.(error));
  }

  private later(deliver: (observer: Observer<T>) => void): void {
    const recipients = [...this.observers];
    setTimeout(() => {
      for (const observer of recipients) if (this.observers.includes(observer)) deliver(observer);
    }, 0);
  }
}
