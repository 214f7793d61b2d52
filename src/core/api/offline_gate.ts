import type { Connectivity } from '../course_outbox/connectivity';
import { ApiErrorCode, ApiException } from './api_exception';
import type { Observer, Stream } from './stream';
import type { ZelvoApi } from './zelvo_api';

/** The operations that open a stream; every other one answers with a promise. */
export const STREAM_OPERATIONS = ['watchAvailableOrders', 'watchOrder', 'watchOffer'] as const;

type StreamOperation = (typeof STREAM_OPERATIONS)[number];

const gated = new WeakMap<ZelvoApi, ZelvoApi>();

/** The backend itself, past the connection (tools that look at the simulation's state). */
export function backendBehind(api: ZelvoApi): ZelvoApi {
  return gated.get(api) ?? api;
}

const offline = () => new ApiException(ApiErrorCode.network, { message: 'Offline' });

/**
 * A backend in the same process (the simulated one) as it looks from a phone without a
 * connection: while the device reports none, every call fails with `network` before it
 * reaches the backend, and every open stream reports the same failure and holds back what
 * the backend sends; when the connection returns, each stream delivers the latest it held.
 */
export function behindConnection(api: ZelvoApi, connectivity: Connectivity): ZelvoApi {
  const streams = new Set<string>(STREAM_OPERATIONS);
  const proxy = new Proxy(api, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function' || property === 'dispose') return value;
      const operation = value as (...args: unknown[]) => unknown;
      if (typeof property === 'string' && streams.has(property)) {
        return (...args: unknown[]) =>
          gatedStream(() => operation.apply(target, args) as Stream<unknown>, connectivity);
      }
      return (...args: unknown[]) =>
        connectivity.online() ? operation.apply(target, args) : Promise.reject(offline());
    },
  }) satisfies Record<StreamOperation, unknown>;
  gated.set(proxy, api);
  return proxy;
}

function gatedStream<T>(open: () => Stream<T>, connectivity: Connectivity): Stream<T> {
  return {
    subscribe(observer: Observer<T>) {
      let held: { value: T } | null = null;
      let closed = false;
      const inner = open().subscribe({
        next(value) {
          if (connectivity.online()) observer.next(value);
          else held = { value };
        },
        error(error) {
          observer.error?.(error);
        },
      });
      const report = (online: boolean) => {
        if (closed) return;
        if (!online) return observer.error?.(offline());
        if (held === null) return;
        const { value } = held;
        held = null;
        observer.next(value);
      };
      const unsubscribe = connectivity.subscribe((online) => queueMicrotask(() => report(online)));
      if (!connectivity.online()) queueMicrotask(() => report(false));
      return {
        unsubscribe() {
          closed = true;
          unsubscribe();
          inner.unsubscribe();
        },
      };
    },
  };
}
