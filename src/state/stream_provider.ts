import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { atomWithRefresh } from 'jotai/vanilla/utils';

import type { Stream, Subscription } from '../core/api/stream';
import { reloading, type AsyncValue } from './async_value';
import { stateAtomOf } from './controller_provider';
import { ObservableState } from './observable_state';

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
  return Object.assign(stateAtomOf(follower), { refresh: follower });
}

/**
 * Follows one backend stream for the life of the container, watched or not, like every value
 * that is not dropped: a screen that comes back finds the latest value at once.
 */
class StreamFollower<T> extends ObservableState<AsyncValue<T>> {
  private subscription: Subscription | null = null;
  private closed = false;

  constructor(stream: Stream<T>, previous: AsyncValue<T> | null) {
    super(reloading(previous));
    const subscription = stream.subscribe({
      next: (value) => this.follow({ status: 'data', value }),
      error: (error) => {
        this.follow({ status: 'error', error });
        this.close();
      },
    });
    // A stream may fail inside `subscribe`, before there was a subscription to cancel.
    if (this.closed) subscription.unsubscribe();
    else this.subscription = subscription;
  }

  /** Stops following; anything the old stream still delivers is discarded. */
  close(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private follow(next: AsyncValue<T>): void {
    if (!this.closed) this.replaceState(next);
  }
}
