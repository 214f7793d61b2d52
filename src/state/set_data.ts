import type { Setter, WritableAtom } from 'jotai/vanilla';

import type { AsyncValue } from './async_value';

export interface WriteOptions<T> {
  /** Only where nothing is shown yet, so it never stands over a value already fetched. */
  readonly seed?: boolean;
  /**
   * Whether a value fetched after the write has caught up with it. Until one has, a fetched
   * value is taken as behind the written one (a request that started before the action, a
   * cache) and not shown. Every fetched value replaces it unless told.
   */
  readonly caughtUp?: (fetched: T) => boolean;
}

/** A provider whose value code can write: the asynchronous and stream kinds. */
export interface Writable<T> {
  readonly data: WritableAtom<null, [value: T, options?: WriteOptions<T>], void>;
}

/** Whether a seed may go in over `shown`: only where nothing is shown yet. */
export function takesSeed<T>(shown: AsyncValue<T>): boolean {
  return shown.status === 'error' || (shown.status === 'loading' && !('previous' in shown));
}

/**
 * Shows `value` as the provider's data at once, for an action whose answer is the new state.
 * The next computation (an invalidation, the stream's next value) replaces it as usual.
 */
export function setData<T>(
  set: Setter,
  provider: Writable<T>,
  value: T,
  options?: WriteOptions<T>,
): void {
  set(provider.data, value, options);
}

/**
 * A first value taken from another provider (a list's row for the detail of that row), shown
 * at once and replaced by the provider's own: only where nothing is shown yet.
 */
export function seedData<T>(set: Setter, provider: Writable<T>, value: T): void {
  set(provider.data, value, { seed: true });
}
