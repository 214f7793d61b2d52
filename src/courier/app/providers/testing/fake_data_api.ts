import type { Observer, Stream, Subscription } from '../../../../core/api/stream';
import type { ZelvoApi } from '../../../../core/api/zelvo_api';

/**
 * A backend made of the operations a test gives; any other operation fails loudly, so a test
 * cannot pass by calling something it did not mean to.
 */
export function fakeApi(operations: Partial<ZelvoApi>): ZelvoApi {
  return new Proxy(operations, {
    get(target, name) {
      if (name in target) return target[name as keyof ZelvoApi];
      if (name === 'then') return undefined;
      return () => {
        throw new Error(`the test did not expect a call of ${String(name)}`);
      };
    },
  }) as ZelvoApi;
}

/** A stream the test drives; it counts who subscribed and who is still listening. */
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
    for (const observer of [...this.observers]) observer.next(value);
  }

  fail(error: unknown): void {
    for (const observer of [...this.observers]) observer.error?.(error);
  }
}

/** A promise the test settles, with the number of times it was asked for. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}
