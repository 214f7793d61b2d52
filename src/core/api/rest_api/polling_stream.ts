import { BroadcastChannel, type EndingObserver } from '../../util/broadcast';
import type { Stream, Subscription } from '../stream';

/** One fetch of the value; the signal aborts it once nobody waits for the answer. */
export type Fetch<T> = (signal: AbortSignal) => Promise<T>;

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * A live value built by fetching it every `intervalMs` while anyone listens. One fetch per
 * tick serves every listener; a value is delivered only when its fingerprint changed, and a
 * failure arrives as an error event without ending the polling. Every failure counts, an
 * answer that cannot be read as much as a refusal: a watcher left without word would wait
 * for a first value for ever, with nothing to offer but a placeholder.
 *
 * At most one fetch is in flight: a tick that comes while the last fetch still waits starts
 * nothing, so a stalled backend holds one request of this stream, not one per tick, and
 * answers are applied in the order they were asked for, never an older after a newer. When
 * the last listener leaves, the fetch in flight is aborted and its end is not reported.
 */
export class PollingStream<T> implements Stream<T> {
  private readonly channel: BroadcastChannel<Outcome<T>>;
  private timer: ReturnType<typeof setInterval> | null = null;
  private inFlight: AbortController | null = null;
  private last: { fingerprint: string; value: T } | null = null;
  // Bumped when polling stops, so that an answer still on its way is not taken for the next
  // listening period's.
  private period = 0;

  constructor(
    private readonly fetch: Fetch<T>,
    private readonly fingerprint: (value: T) => string,
    private readonly intervalMs: number,
    private readonly onActive: (stream: PollingStream<T>, active: boolean) => void = () =>
      undefined,
  ) {
    this.channel = new BroadcastChannel<Outcome<T>>(() => this.stop());
  }

  get isPolling(): boolean {
    return this.timer !== null;
  }

  subscribe(observer: EndingObserver<T>): Subscription {
    const first = this.channel.listenerCount === 0;
    const subscription = this.channel.subscribe({
      next: (outcome) =>
        outcome.ok ? observer.next(outcome.value) : observer.error?.(outcome.error),
      complete: () => observer.complete?.(),
    });
    if (this.channel.isClosed) return subscription;
    if (first) {
      this.start();
      return subscription;
    }
    return this.greetLateListener(observer, subscription);
  }

  /** Stops for good: pending deliveries are dropped and listeners are told the stream ended. */
  close(): void {
    this.stop();
    this.channel.close();
  }

  /**
   * Someone who joins while polling already runs gets the value the others last saw, on a
   * later turn, instead of waiting for the next change.
   */
  private greetLateListener(observer: EndingObserver<T>, subscription: Subscription): Subscription {
    const seen = this.last;
    if (seen === null) return subscription;
    let greeting: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      greeting = null;
      observer.next(seen.value);
    }, 0);
    return {
      unsubscribe: () => {
        if (greeting !== null) clearTimeout(greeting);
        greeting = null;
        subscription.unsubscribe();
      },
    };
  }

  private start(): void {
    this.onActive(this, true);
    this.tick();
    this.timer = setInterval(() => this.tick(), this.intervalMs);
  }

  private stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
    this.inFlight?.abort();
    this.inFlight = null;
    // A listener who comes back later must be sent the value again, changed or not.
    this.last = null;
    this.period += 1;
    this.onActive(this, false);
  }

  private tick(): void {
    if (this.inFlight !== null) return;
    const period = this.period;
    const controller = new AbortController();
    this.inFlight = controller;
    const settled = () => {
      if (this.inFlight === controller) this.inFlight = null;
      return period === this.period && !controller.signal.aborted;
    };
    this.fetch(controller.signal).then(
      (value) => {
        if (!settled()) return;
        const fingerprint = this.fingerprint(value);
        if (this.last?.fingerprint === fingerprint) return;
        this.last = { fingerprint, value };
        this.channel.send({ ok: true, value });
      },
      (error: unknown) => {
        if (!settled()) return;
        this.channel.send({ ok: false, error });
      },
    );
  }
}
