import { atomFamily } from 'jotai-family';
import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai/vanilla';
import { atomWithObservable, atomWithRefresh, unwrap } from 'jotai/vanilla/utils';

import type { Stream, Subscription } from '../core/api/stream';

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
  const controller = atom(create);
  return Object.assign(stateOf(controller), { controller });
}

/**
 * The state of whichever controller `controller` currently holds.
 *
 * Jotai recomputes an atom only when an atom it read changes, and the controller's changes
 * reach Jotai only through a mounted subscription: an unwatched state atom can be stale. The
 * container therefore keeps the app's controller providers mounted for its whole life
 * (`createZelvoStore`); code that needs the state at one instant may also read
 * `controller.state`, which is always current.
 */
function stateOf<C extends StateController<unknown>>(controller: Atom<C>): Atom<C['state']> {
  type S = C['state'];
  // Emits during subscribe, so the value is synchronous: a controller's state never loads.
  const changes = atomWithObservable((get) => {
    const current = get(controller);
    return {
      subscribe(observer: { next: (s: S) => void }) {
        observer.next(current.state);
        return { unsubscribe: current.subscribe((s) => observer.next(s)) };
      },
    };
  });
  return atom((get): S => {
    get(changes);
    return get(controller).state as S;
  });
}

/**
 * Follows one backend stream for the life of the container, watched or not, like every value
 * that is not dropped: a screen that comes back finds the latest value at once.
 */
class StreamFollower<T> implements StateController<AsyncValue<T>> {
  private current: AsyncValue<T>;
  private readonly listeners = new Set<(state: AsyncValue<T>) => void>();
  private subscription: Subscription | null = null;
  private closed = false;

  constructor(stream: Stream<T>, previous: AsyncValue<T> | null) {
    this.current = lastDataOf(previous);
    const subscription = stream.subscribe({
      next: (value) => this.replace({ status: 'data', value }),
      error: (error) => {
        this.replace({ status: 'error', error });
        this.close();
      },
    });
    if (this.closed) subscription.unsubscribe();
    else this.subscription = subscription;
  }

  get state(): AsyncValue<T> {
    return this.current;
  }

  subscribe(listener: (state: AsyncValue<T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops following; anything the old stream still delivers is discarded. */
  close(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private replace(next: AsyncValue<T>): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** Loading again, keeping the last value shown so far (if any) for the screens. */
function lastDataOf<T>(previous: AsyncValue<T> | null): AsyncValue<T> {
  if (previous?.status === 'data') return { status: 'loading', previous: previous.value };
  if (previous?.status === 'loading' && 'previous' in previous) return previous;
  return LOADING;
}

/** A stream provider: watch it for its `AsyncValue`; `invalidate` subscribes afresh. */
export type StreamProvider<T> = Atom<AsyncValue<T>> & {
  readonly refresh: WritableAtom<unknown, [], void>;
};

/**
 * Loading until the first event, then the latest value; a failure ends the stream and stays
 * until the provider is invalidated, which drops the old subscription and opens a new one.
 */
export function streamProvider<T>(open: (get: Getter) => Stream<T>): StreamProvider<T> {
  // One slot per container: the follower the container currently uses, closed when replaced.
  const slot = atom(() => ({ follower: null as StreamFollower<T> | null }));
  const follower = atomWithRefresh((get) => {
    const current = get(slot);
    const previous = current.follower;
    previous?.close();
    const next = new StreamFollower(open(get), previous?.state ?? null);
    current.follower = next;
    return next;
  });
  return Object.assign(stateOf(follower), { refresh: follower });
}

export interface KeyedOptions<K> {
  /** Keys with the same text share one provider; by default keys are compared with `===`. */
  keyText?: (key: K) => string;
  /** Forget a key's provider as soon as nobody watches it, so the next watcher computes anew. */
  dropWhenUnwatched?: boolean;
}

/** A family of providers, one per key. */
export type KeyedProvider<K, P> = (key: K) => P;

/**
 * A provider per key. Atoms hold no value themselves (the container does), so forgetting a
 * member means its value is dropped once the last watcher lets go of the atom.
 */
export function keyedProvider<K, P extends Atom<unknown>>(
  create: (key: K) => P,
  options: KeyedOptions<K> = {},
): KeyedProvider<K, P> {
  const { keyText, dropWhenUnwatched = false } = options;
  const same = keyText ? (a: K, b: K) => keyText(a) === keyText(b) : Object.is;
  const family = atomFamily<K, P>(
    (key) => {
      const member = create(key);
      if (!dropWhenUnwatched) return member;
      const wrapper: P = droppedWhenUnwatched(member, () => forget(key, wrapper));
      return wrapper;
    },
    keyText ? same : undefined,
  );
  // Only this very member: an equal key may already have a newer one that is watched.
  const forget = (key: K, member: P) => {
    for (const known of family.getParams()) {
      if (!same(known, key)) continue;
      if (family(known) === member) family.remove(known);
      return;
    }
  };
  return (key: K) => family(key);
}

/** Fields of every Jotai atom; the others (`refresh`, `future`, `controller`) go to the wrapper. */
const ATOM_OWN_FIELDS = new Set([
  'read',
  'write',
  'init',
  'onMount',
  'unstable_onInit',
  'toString',
  'debugLabel',
  'debugPrivate',
]);

/**
 * The same provider behind a writable atom that can be mounted: Jotai calls `onMount` only for
 * writable atoms, and its clean-up, run when the last watcher leaves, forgets the member.
 */
function droppedWhenUnwatched<P extends Atom<unknown>>(member: P, forget: () => void): P {
  const wrapper = atom(
    (get) => get(member),
    () => undefined,
  );
  wrapper.onMount = () => forget;
  for (const [name, value] of Object.entries(member)) {
    if (!ATOM_OWN_FIELDS.has(name)) Object.assign(wrapper, { [name]: value });
  }
  return wrapper as unknown as P;
}

/**
 * A value computed on first use and kept. Writing one installs another value in its place
 * (a root override, or a fake in tests); what it read is then no longer consulted.
 */
export function valueProvider<T>(compute: (get: Getter) => T): WritableAtom<T, [T], void> {
  const installed = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const given = get(installed);
      return given ? given.value : compute(get);
    },
    (_get, set, value: T) => set(installed, { value }),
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
