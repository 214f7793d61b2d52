import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai/vanilla';
import { atomWithObservable, atomWithRefresh, unwrap } from 'jotai/vanilla/utils';

/**
 * The glue between the app's named providers and Jotai (vanilla: no React, so the session
 * layer's providers run under plain Node). Every kind of provider the app uses
 * is built here, so screens see one shape for each kind and tests can drive them on a bare
 * store without React.
 */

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

/** Forces a fresh computation of an asynchronous provider; unwatched ones recompute on next use. */
export function invalidate(
  set: Setter,
  provider: { readonly refresh: WritableAtom<unknown, [], void> },
) {
  set(provider.refresh);
}

/** A controller whose immutable state is replaced on every change. */
export interface StateController<S> {
  readonly state: S;
  /** Calls `listener` after every change of state; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void;
}

/** A controller provider: watch it for the state; reach the controller through `.controller`. */
export type ControllerProvider<C extends StateController<unknown>> = Atom<C['state']> & {
  readonly controller: Atom<C>;
};

/**
 * The controller is created on first use and again whenever something it read changes; the
 * state atom follows whichever controller is current.
 */
export function controllerProvider<C extends StateController<unknown>>(
  create: (get: Getter) => C,
): ControllerProvider<C> {
  type S = C['state'];
  const controller = atom(create);
  // The observable emits the current state during subscribe, so the atom's value is always
  // synchronous: a controller's state never has a loading phase.
  const state = atomWithObservable((get) => {
    const current = get(controller);
    return {
      subscribe(observer: { next: (s: S) => void }) {
        observer.next(current.state);
        return { unsubscribe: current.subscribe((s) => observer.next(s)) };
      },
    };
  });
  return Object.assign(
    atom((get) => get(state) as S),
    { controller },
  );
}

/** A value that must be provided by the container's creator (an override) before first read. */
export function requiredOverride<T>(message: string): WritableAtom<T, [T], void> {
  const slot = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const given = get(slot);
      if (!given) throw new Error(message);
      return given.value;
    },
    (_get, set, value: T) => set(slot, { value }),
  );
}

/** One override: a writable atom and the value it is set to before the first frame. */
export type Override = readonly [WritableAtom<unknown, [never], void>, unknown];

export function override<T>(target: WritableAtom<T, [T], void>, value: T): Override {
  return [target as unknown as WritableAtom<unknown, [never], void>, value];
}
