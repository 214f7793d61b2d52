import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { atomWithRefresh, unwrap } from 'jotai/vanilla/utils';

import { LOADING, type AsyncValue } from './async_value';

/** An asynchronous provider: watch it for its `AsyncValue`; `invalidate` runs it again. */
export type AsyncProvider<T> = Atom<AsyncValue<T>> & {
  /** Resolves with the value, or fails with the failure, of the current computation. */
  readonly future: Atom<Promise<T>>;
  readonly refresh: WritableAtom<Promise<T>, [], void>;
};

export function asyncValueProvider<T>(compute: (get: Getter) => Promise<T>): AsyncProvider<T> {
  const refresh = atomWithRefresh((get) => compute(get));
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return { status: 'data', value: await get(refresh) };
    } catch (error) {
      return { status: 'error', error };
    }
  });
  const view = unwrap(settled, (previous) =>
    previous?.status === 'data'
      ? { status: 'loading' as const, previous: previous.value }
      : LOADING,
  );
  return Object.assign(view, { future: atom((get) => get(refresh)), refresh });
}
