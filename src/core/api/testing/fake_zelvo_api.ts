import { STREAM_OPERATIONS } from '../offline_gate';
import { BroadcastChannel } from '../../util/broadcast';
import type { Stream } from '../stream';
import type { ZelvoApi } from '../zelvo_api';

type Operation = Exclude<keyof ZelvoApi, 'dispose'>;

/** The operations that answer with a promise; the others open a stream. */
export type AsyncOperation = {
  [K in Operation]: ReturnType<ZelvoApi[K]> extends Promise<unknown> ? K : never;
}[Operation];

type StreamOperation = Exclude<Operation, AsyncOperation>;

export type AnswerOf<K extends AsyncOperation> = Awaited<ReturnType<ZelvoApi[K]>>;

/** What the test hands over: a ready answer for some operations, and the streams it drives. */
export type ServedOperations = Partial<Pick<ZelvoApi, Operation>>;

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Script = { value: unknown } | { error: unknown };

/**
 * Names that callers probe on any object, not operations: a promise's resolution asks for
 * `then`, jest's matchers and printers for the other two.
 */
const PROBES: ReadonlySet<string> = new Set(['then', 'toJSON', 'asymmetricMatch']);

const STREAMS: ReadonlySet<string> = new Set(
  STREAM_OPERATIONS satisfies readonly StreamOperation[],
);

// The operations are answered by the proxy the constructor returns: this names them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FakeZelvoApi extends ZelvoApi {}

/**
 * The backend contract, answered by the test. An asynchronous operation is answered by the
 * function the test served for it, else by its next scripted answer (`willAnswer`,
 * `willFail`), else it waits until the test settles it (`answer`, `fail`), so tests can
 * interleave operations in any order. A stream operation must be served: opening one the test
 * did not serve fails loudly. Every call is recorded in `calls`, so a test can also check that
 * nothing else was asked.
 */
export class FakeZelvoApi {
  readonly calls: { operation: Operation; args: unknown }[] = [];
  private readonly scripts = new Map<AsyncOperation, Script[]>();
  private readonly pending = new Map<AsyncOperation, Pending<unknown>[]>();

  /**
   * Every name of the contract that the fake has no member for is an operation, so the fake
   * follows the contract without a line of its own per operation.
   */
  constructor(private readonly served: ServedOperations = {}) {
    return new Proxy(this, {
      get(target, property, receiver) {
        if (typeof property !== 'string' || property in target || PROBES.has(property)) {
          return Reflect.get(target, property, receiver);
        }
        return STREAMS.has(property)
          ? (...args: unknown[]) => target.open(property as StreamOperation, args)
          : (...args: unknown[]) => target.call(property as AsyncOperation, args);
      },
    });
  }

  /** Queues answers for the next calls of `operation`. */
  willAnswer<K extends AsyncOperation>(operation: K, ...values: AnswerOf<K>[]): this {
    this.queue(operation).push(...values.map((value) => ({ value })));
    return this;
  }

  willFail(operation: AsyncOperation, error: unknown): this {
    this.queue(operation).push({ error });
    return this;
  }

  /** Settles the oldest waiting call of `operation`. */
  answer<K extends AsyncOperation>(operation: K, value: AnswerOf<K>): void {
    this.takePending(operation).resolve(value);
  }

  fail(operation: AsyncOperation, error: unknown): void {
    this.takePending(operation).reject(error);
  }

  waiting(operation: AsyncOperation): number {
    return this.pending.get(operation)?.length ?? 0;
  }

  /** The first argument of each call of `operation`, oldest first. */
  callsOf(operation: Operation): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  dispose(): void {}

  private call<K extends AsyncOperation>(operation: K, args: unknown[]): Promise<AnswerOf<K>> {
    this.calls.push({ operation, args: args[0] });
    const served = this.served[operation] as
      ((...given: unknown[]) => Promise<AnswerOf<K>>) | undefined;
    if (served) return served(...args);
    const script = this.scripts.get(operation)?.shift();
    if (script !== undefined) {
      return 'error' in script
        ? Promise.reject(script.error)
        : Promise.resolve(script.value as AnswerOf<K>);
    }
    return new Promise<AnswerOf<K>>((resolve, reject) => {
      const waiting = this.pending.get(operation) ?? [];
      waiting.push({ resolve: resolve as (value: unknown) => void, reject });
      this.pending.set(operation, waiting);
    });
  }

  private open<K extends StreamOperation>(operation: K, args: unknown[]): ReturnType<ZelvoApi[K]> {
    this.calls.push({ operation, args: args[0] });
    const served = this.served[operation] as
      ((...given: unknown[]) => ReturnType<ZelvoApi[K]>) | undefined;
    if (!served) throw new Error(`the test did not serve ${operation}`);
    return served(...args);
  }

  private queue(operation: AsyncOperation): Script[] {
    const queue = this.scripts.get(operation) ?? [];
    this.scripts.set(operation, queue);
    return queue;
  }

  private takePending(operation: AsyncOperation): Pending<unknown> {
    const next = this.pending.get(operation)?.shift();
    if (next === undefined) throw new Error(`no ${operation} call is waiting`);
    return next;
  }
}

/** The same backend with the REST implementation's authorisation-lost signal. */
export class FakeRestZelvoApi extends FakeZelvoApi {
  readonly authLost = new BroadcastChannel<void>();
  readonly onAuthLost: Stream<void> = this.authLost;
}
