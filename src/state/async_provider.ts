import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { atomWithRefresh, unwrap } from 'jotai/vanilla/utils';

import { keepIfSame } from '../core/util/same_structure';
import { LOADING, type AsyncValue } from './async_value';
import { never, scopeValue, type Scope } from './scope';

/** An asynchronous provider: watch it for its `AsyncValue`; `invalidate` runs it again. */
export type AsyncProvider<T> = Atom<AsyncValue<T>> & {
  /** Resolves with the value, or fails with the failure, of the current computation. */
  readonly future: Atom<Promise<T>>;
  readonly refresh: WritableAtom<Promise<T>, [], void>;
};

export interface AsyncOptions {
  /** Whose value it is (see `Scope`): nothing is computed while it is `null`. */
  readonly scope?: Scope;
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
  const view = atom((get): AsyncValue<T> => {
    const shown = get(latest);
    // Another scope's value is never shown, not even as the one kept while this one loads.
    if (shown === null || shown.scope !== scopeValue(get, scope)) return LOADING;
    if (shown.superseded !== true) return shown.value;
    return shown.value.status === 'data'
      ? { status: 'loading', previous: shown.value.value }
      : LOADING;
  });
  return Object.assign(view, { future: atom((get) => get(refresh)), refresh });
}
