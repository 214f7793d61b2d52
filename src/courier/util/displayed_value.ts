import type { AsyncValue } from '../../state/async_value';

/**
 * What a screen shows: the value, or while it loads again (a refresh) the last one, so a
 * refresh never blanks the screen. Undefined while loading for the first time or failed.
 */
export function displayedValue<T>(value: AsyncValue<T>): T | undefined {
  if (value.status === 'data') return value.value;
  if (value.status === 'loading' && 'previous' in value) return value.previous;
  return undefined;
}

/** Loading again with a value on screen: the pull-to-refresh spinner. */
export function isRefreshing<T>(value: AsyncValue<T>): boolean {
  return value.status === 'loading' && 'previous' in value;
}
