import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { atomWithRefresh } from 'jotai/vanilla/utils';

import type { Stream, Subscription } from '../core/api/stream';
import { keepIfSame } from '../core/util/same_structure';
import { failedAfter, reloading, type AsyncValue } from './async_value';
import { stateAtomOf } from './controller_provider';
import { ObservableState } from './observable_state';
import { scopeValue, type Scope } from './scope';
import { takesSeed, type WriteOptions } from './set_data';

/**
 * A stream provider: watch it for its `AsyncValue`; `invalidate` subscribes afresh, `setData`
 * writes the value in.
 */
export type StreamProvider<T> = Atom<AsyncValue<T>> & {
  readonly refresh: WritableAtom<unknown, [], void>;
  readonly data: WritableAtom<null, [value: T, options?: WriteOptions<T>], void>;
};

/** Opens the stream; called each time someone starts watching again. */
export type StreamSource<T> = () => Stream<T>;

export interface StreamOptions {
  /** Whose value it is (see `Scope`): nothing is followed while it is `null`. */
  readonly scope?: Scope;
  /**
   * A failure replaces the value on screen. By default a failure after a value leaves that
   * value shown, marked as not fresh, and later values still replace it.
   */
  readonly failureReplacesValue?: boolean;
}

/**
 * Loading until the first event, then the latest value. The backend stream is subscribed only
 * while someone watches the provider: a screen that leaves stops its polling, and the value
 * it saw stays, so a screen that comes back shows it at once while the stream starts again.
 * A failure does not end the following (see `StreamOptions`); invalidation drops the old
 * subscription and opens a new one.
 */
export function streamProvider<T>(
  source: (get: Getter) => StreamSource<T>,
  options: StreamOptions = {},
): StreamProvider<T> {
  const { scope, failureReplacesValue = false } = options;
  // One slot per container: the follower it uses now, for whom, and whether anyone watches.
  const slot = atom(() => ({
    follower: null as StreamFollower<T> | null,
    scope: undefined as unknown,
    watched: false,
  }));
  const follower = atomWithRefresh((get) => {
    const current = get(slot);
    const whose = scopeValue(get, scope);
    const previous = current.follower;
    previous?.close();
    const kept = previous !== null && current.scope === whose ? previous.state : null;
    const next = new StreamFollower(
      whose === null ? null : source(get),
      kept,
      failureReplacesValue,
    );
    current.follower = next;
    current.scope = whose;
    if (current.watched) next.watch();
    return next;
  });
  const state = stateAtomOf(follower);
  const watchedState = atom(
    (get) => get(state),
    (get, _set, watched: boolean) => {
      get(slot).watched = watched;
      const active = get(follower);
      if (watched) active.watch();
      else active.unwatch();
    },
  );
  // Jotai mounts an atom with its first watcher and unmounts it with its last one.
  watchedState.onMount = (setWatched) => {
    setWatched(true);
    return () => setWatched(false);
  };
  const data = atom(null, (get, _set, value: T, options: WriteOptions<T> = {}) => {
    const active = get(follower);
    // Read from the follower itself: the state atom is not current while nobody watches.
    if (options.seed === true && !takesSeed(active.state)) return;
    active.put(value, options.caughtUp);
  });
  return Object.assign(watchedState, { refresh: follower, data });
}

/** Follows one backend stream while it is watched, until it is replaced. */
class StreamFollower<T> extends ObservableState<AsyncValue<T>> {
  private subscription: Subscription | null = null;
  // The current watching period: what a stream delivers after its period ended is discarded.
  private period: { live: boolean } | null = null;
  private closed = false;
  // Set by a write: what a fetched value must have caught up with to replace the written one.
  private hold: ((fetched: T) => boolean) | null = null;

  constructor(
    private readonly open: StreamSource<T> | null,
    previous: AsyncValue<T> | null,
    private readonly failureReplacesValue: boolean,
  ) {
    super(reloading(previous));
  }

  watch(): void {
    if (this.closed || this.open === null || this.period !== null) return;
    const period = { live: true };
    this.period = period;
    const subscription = this.open().subscribe({
      next: (value) => {
        if (!period.live) return;
        if (this.hold !== null) {
          if (!this.hold(value)) return;
          this.hold = null;
        }
        // Followed again after an invalidation, an unchanged value keeps its identity.
        const shown = this.state.status === 'data' ? this.state.value : shownBefore(this.state);
        this.replaceState({ status: 'data', value: keepIfSame(shown, value) });
      },
      error: (error) => {
        if (!period.live) return;
        this.replaceState(
          this.failureReplacesValue ? { status: 'error', error } : failedAfter(this.state, error),
        );
      },
    });
    // A watcher may have left while the stream was being opened.
    if (period.live) this.subscription = subscription;
    else subscription.unsubscribe();
  }

  /**
   * Shows `value` at once. A watched stream is followed afresh from here, so what a request
   * started before the write still delivers cannot step back over it.
   */
  put(value: T, caughtUp?: (fetched: T) => boolean): void {
    if (this.closed || this.open === null) return;
    this.hold = caughtUp ?? null;
    const shown = this.state.status === 'data' ? this.state.value : shownBefore(this.state);
    this.replaceState({ status: 'data', value: keepIfSame(shown, value) });
    if (this.period === null) return;
    this.unwatch();
    this.watch();
  }

  /** Stops following; the value stays for the next watcher. */
  unwatch(): void {
    if (this.period !== null) this.period.live = false;
    this.period = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** For good: anything the old stream still delivers is discarded. */
  close(): void {
    this.closed = true;
    this.unwatch();
  }
}

function shownBefore<T>(state: AsyncValue<T>): T | undefined {
  return state.status === 'loading' ? state.previous : undefined;
}
