import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { atomWithRefresh, unwrap } from 'jotai/vanilla/utils';

import { keepIfSame } from '../core/util/same_structure';
import { LOADING, type AsyncValue } from './async_value';
import { never, scopeValue, type Scope } from './scope';
import { takesSeed, type WriteOptions } from './set_data';

/**
 * An asynchronous provider: watch it for its `AsyncValue`; `invalidate` runs it again,
 * `setData` writes the value in.
 */
export type AsyncProvider<T> = Atom<AsyncValue<T>> & {
  /** Resolves with the value, or fails with the failure, of the current computation. */
  readonly future: Atom<Promise<T>>;
  readonly refresh: WritableAtom<Promise<T>, [], void>;
  readonly data: WritableAtom<null, [value: T, options?: WriteOptions<T>], void>;
};

export interface AsyncOptions {
  /** Whose value it is (see `Scope`): nothing is computed while it is `null`. */
  readonly scope?: Scope;
}

/** A value written in, with the scope and the computation it stands in for. */
interface Written<T> {
  readonly scope: unknown;
  readonly value: T;
  readonly over: Promise<T>;
  readonly caughtUp?: (fetched: T) => boolean;
}

/** A settled computation, with the scope it was computed for. */
interface Settled<T> {
  readonly scope: unknown;
  readonly value: AsyncValue<T>;
  /** Set while a newer computation runs: this is then only the last value shown. */
  readonly superseded?: true;
}

export function asyncValueProvider<T>(
  compute: (get: Getter) => Promise<T>,
  options: AsyncOptions = {},
): AsyncProvider<T> {
  const { scope } = options;
  const refresh = atomWithRefresh((get) =>
    scopeValue(get, scope) === null ? never<T>() : compute(get),
  );
  // One per store: the last value computed, which a new computation giving the same data
  // hands on, so that what was drawn from it is not drawn again.
  const last = atom(() => ({ value: undefined as T | undefined }));
  const settled = atom(async (get): Promise<Settled<T>> => {
    const current = scopeValue(get, scope);
    const kept = get(last);
    try {
      kept.value = keepIfSame(kept.value, await get(refresh));
      return { scope: current, value: { status: 'data', value: kept.value } };
    } catch (error) {
      return { scope: current, value: { status: 'error', error } };
    }
  });
  const latest = unwrap(settled, (previous): Settled<T> | null =>
    previous === undefined ? null : { ...previous, superseded: true },
  );
  // One per store: the value written last. It stands until a computation started after it
  // settles; what the computation it replaced still answers is not shown.
  const written = atom<Written<T> | null>(null);
  const data = atom(null, (get, set, value: T, options: WriteOptions<T> = {}) => {
    const current = scopeValue(get, scope);
    if (current === null || (options.seed === true && !takesSeed(get(view)))) return;
    const kept = get(last);
    kept.value = keepIfSame(kept.value, value);
    set(written, {
      scope: current,
      value: kept.value,
      over: get(refresh),
      caughtUp: options.caughtUp,
    });
  });
  const view = atom((get): AsyncValue<T> => {
    const shown = get(latest);
    const whose = scopeValue(get, scope);
    const put = get(written);
    if (put !== null && put.scope === whose) {
      if (put.over === get(refresh)) return { status: 'data', value: put.value };
      if (shown === null || shown.superseded === true || shown.scope !== whose) {
        return { status: 'loading', previous: put.value };
      }
      const fetched = shown.value;
      if (fetched.status === 'data' && put.caughtUp?.(fetched.value) === false) {
        return { status: 'data', value: put.value };
      }
    }
    // Another scope's value is never shown, not even as the one kept while this one loads.
    if (shown === null || shown.scope !== whose) return LOADING;
    if (shown.superseded !== true) return shown.value;
    return shown.value.status === 'data'
      ? { status: 'loading', previous: shown.value.value }
      : LOADING;
  });
  return Object.assign(view, { future: atom((get) => get(refresh)), refresh, data });
}
