import type { Atom, Getter } from 'jotai/vanilla';

/**
 * Whose data a provider holds. A provider given a scope keeps values only within one scope
 * value: when it changes, what was computed for the previous one is never shown again, not
 * even while the new one loads, and while the scope is `null` nothing is computed at all.
 */
export type Scope = Atom<unknown>;

/** The scope value of providers that were given none: always the same. */
const UNSCOPED = Symbol('unscoped');

export function scopeValue(get: Getter, scope: Scope | undefined): unknown {
  return scope === undefined ? UNSCOPED : get(scope);
}

/** A computation that never settles: what a scoped provider runs while its scope is `null`. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
