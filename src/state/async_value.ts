/** What an asynchronous or stream provider shows: loading (with the last value, if any), data or failure. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

/** The value of an `AsyncValue`, or `undefined` while loading or after a failure. */
export function valueOf<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : undefined;
}

/** Loading again, keeping the last value shown so far (if any) for the screens. */
export function reloading<T>(previous: AsyncValue<T> | null): AsyncValue<T> {
  if (previous?.status === 'data') return { status: 'loading', previous: previous.value };
  if (previous?.status === 'loading' && 'previous' in previous) return previous;
  return LOADING;
}
