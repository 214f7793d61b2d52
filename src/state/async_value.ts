/** What an asynchronous or stream provider shows: loading (with the last value, if any), data or failure. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: T }
  | {
      readonly status: 'data';
      readonly value: T;
      /**
       * Set when the latest attempt to bring the value up to date failed: the value is the last
       * one known, no longer fresh, kept on screen rather than replaced by the failure.
       */
      readonly failure?: unknown;
    }
  | { readonly status: 'error'; readonly error: unknown };

export const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

/** The value of an `AsyncValue`, or `undefined` while loading or after a failure. */
export function valueOf<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : undefined;
}

/** A value that is there but could not be brought up to date by the latest attempt. */
export function isStale<T>(value: AsyncValue<T>): boolean {
  return value.status === 'data' && 'failure' in value;
}

/** Loading again, keeping the last value shown so far (if any) for the screens. */
export function reloading<T>(previous: AsyncValue<T> | null): AsyncValue<T> {
  if (previous?.status === 'data') return { status: 'loading', previous: previous.value };
  if (previous?.status === 'loading' && 'previous' in previous) return previous;
  return LOADING;
}

/**
 * After a failed attempt: a value already shown stays, marked as not fresh; without one the
 * failure is what there is to show.
 */
export function failedAfter<T>(shown: AsyncValue<T>, error: unknown): AsyncValue<T> {
  if (shown.status === 'data') return { status: 'data', value: shown.value, failure: error };
  if (shown.status === 'loading' && 'previous' in shown) {
    return { status: 'data', value: shown.previous as T, failure: error };
  }
  return { status: 'error', error };
}
