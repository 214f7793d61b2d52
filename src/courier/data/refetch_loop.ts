import type { Observer, Stream, Subscription } from '../../core/api/stream';

/**
 * A stream that fetches, sends the answer, waits `intervalMs`, and fetches again, for each
 * subscriber. A failed fetch ends it with that failure: polling a backend that refuses is
 * pointless until someone asks again by subscribing anew.
 *
 * Not the REST client's `PollingStream`, which shares one fetch per tick among all its
 * listeners, delivers only changed values and keeps polling through failures: this loop is
 * one subscriber's own, delivers every answer and stops at the first failure.
 */
export function refetchLoop<T>(fetch: () => Promise<T>, intervalMs: number): Stream<T> {
  return {
    subscribe(observer: Observer<T>): Subscription {
      let active = true;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const poll = async () => {
        timer = null;
        let value: T;
        try {
          value = await fetch();
        } catch (error) {
          if (active) {
            active = false;
            observer.error?.(error);
          }
          return;
        }
        if (!active) return;
        observer.next(value);
        if (active) timer = setTimeout(() => void poll(), intervalMs);
      };
      void poll();
      return {
        unsubscribe() {
          active = false;
          if (timer !== null) clearTimeout(timer);
          timer = null;
        },
      };
    },
  };
}
