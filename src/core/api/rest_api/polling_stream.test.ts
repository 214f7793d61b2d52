/*
 * Drives `PollingStream` on fake timers, with scripted fetches in place of a backend. `source`
 * plays a list of answers in turn and `listen` collects what a subscriber receives, so a test
 * moves the clock by a number of intervals and then compares calls, values and errors. The cases
 * cover sharing one fetch between listeners, the fingerprint filter, failures, slow answers, and
 * what happens when listeners leave and come back.
 */
import { ApiErrorCode, ApiException } from '../api_exception';
import { WireFormatError } from '../../util/wire_values';
import { PollingStream } from './polling_stream';

const INTERVAL = 3000;

/**
 * Plays one answer per call and repeats the last one once the list is used up, so `['a']` stands
 * for a value that does not change. The wrapper is async, so even an answer that throws reaches
 * the stream as a rejected promise.
 */
function source<T>(answers: (() => T | Promise<T>)[]) {
  let calls = 0;
  const fetch = jest.fn(async () => {
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    return answer();
  });
  return fetch;
}

function listen<T>(stream: PollingStream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, subscription };
}

// The fake clock must be in place before a stream is created, since its interval starts within the
// first `subscribe`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PollingStream', () => {
  it('fetches once per tick whatever the number of listeners, and stops when the last leaves', async () => {
    const fetch = source([() => 'a']);
    const stream = new PollingStream(fetch, (value) => value, INTERVAL);
    const listeners = [listen(stream), listen(stream), listen(stream)];
    // The first subscriber triggers a fetch at once; the two others only join it.
    expect(fetch).toHaveBeenCalledTimes(1);

    // One fetch on subscribing plus ticks at 3000, 6000 and 9000 ms makes four.
    await jest.advanceTimersByTimeAsync(INTERVAL * 3);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(stream.isPolling).toBe(true);

    listeners[0].subscription.unsubscribe();
    listeners[1].subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(INTERVAL);
    expect(fetch).toHaveBeenCalledTimes(5);
    listeners[2].subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(INTERVAL * 3);
    expect(fetch).toHaveBeenCalledTimes(5);
    expect(stream.isPolling).toBe(false);
  });

  it('delivers a value only when its fingerprint changed, and never inside the subscribe call', async () => {
    const fetch = source([() => 'a1', () => 'a2', () => 'b1']);
    // The fingerprint is the first letter, so `a1` and `a2` count as the same value and only `b1`
    // is news.
    const stream = new PollingStream(fetch, (value) => value[0], INTERVAL);
    const first = listen(stream);
    expect(first.values).toEqual([]);
    // Advancing by 0 ms runs the waiting promise callbacks and the timers already due, without
    // reaching the next tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(first.values).toEqual(['a1']);
    // Covers the ticks at 3000 and 6000 ms; the extra millisecond leaves room for the last answer
    // to be delivered.
    await jest.advanceTimersByTimeAsync(INTERVAL * 2 + 1);
    expect(first.values).toEqual(['a1', 'b1']);
  });

  it('delivers every failure as an error event, an unreadable answer too, and goes on', async () => {
    const offline = new ApiException(ApiErrorCode.network);
    const unreadable = new WireFormatError('list of DeliveryOrder', '', 'a JSON list');
    const fetch = source<string>([
      () => 'a',
      () => Promise.reject(offline),
      () => Promise.reject(unreadable),
      () => 'a',
      () => 'b',
    ]);
    const { values, errors } = listen(new PollingStream(fetch, (value) => value, INTERVAL));
    // Five fetches, at 0, 3000, 6000, 9000 and 12000 ms, use each scripted answer once.
    await jest.advanceTimersByTimeAsync(INTERVAL * 4 + 1);
    expect(errors).toEqual([offline, unreadable]);
    // The fingerprint survives a failure: the same value after it is not news.
    expect(values).toEqual(['a', 'b']);
  });

  it('tells a watcher of a first fetch that cannot be read, rather than leaving it waiting', async () => {
    const fetch = source<string>([
      () => Promise.reject(new WireFormatError('DeliveryOrder', 'pickup', 'a JSON object')),
      () => 'a',
    ]);
    const { values, errors } = listen(new PollingStream(fetch, (value) => value, INTERVAL));
    await jest.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([expect.any(WireFormatError)]);
    expect(values).toEqual([]);
    await jest.advanceTimersByTimeAsync(INTERVAL + 1);
    expect(values).toEqual(['a']);
  });

  it('starts nothing while a fetch still waits, so answers are applied in the order asked', async () => {
    // Answers after 4500 ms, so the tick at 3000 ms finds the fetch still in flight and skips, and
    // the one at 6000 ms is the next to start a fetch.
    const slow = () =>
      new Promise<string>((resolve) => setTimeout(() => resolve('slow'), INTERVAL * 1.5));
    const fetch = source<string>([slow, () => 'fast']);
    const { values } = listen(new PollingStream(fetch, (value) => value, INTERVAL));
    await jest.advanceTimersByTimeAsync(INTERVAL);
    expect(fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(INTERVAL);
    expect(fetch).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(values).toEqual(['slow', 'fast']);
  });

  it('aborts the fetch in flight when the last listener leaves, and reports nothing of it', async () => {
    const signals: AbortSignal[] = [];
    // The first call stays open until its signal aborts and then rejects as a lost connection
    // would; later calls answer at once.
    const fetch = jest.fn(
      (signal: AbortSignal) =>
        new Promise<string>((resolve, reject) => {
          signals.push(signal);
          if (signals.length > 1) return resolve('fresh');
          signal.addEventListener('abort', () => reject(new ApiException(ApiErrorCode.network)));
        }),
    );
    const stream = new PollingStream(fetch, (value) => value, INTERVAL);
    const first = listen(stream);
    const second = listen(stream);
    // One listener is still there, so the shared fetch must go on; only the departure of the
    // second may abort it.
    first.subscription.unsubscribe();
    expect(signals[0].aborted).toBe(false);
    second.subscription.unsubscribe();
    expect(signals[0].aborted).toBe(true);

    // Subscribes before the rejection of the aborted fetch has been handled. That rejection
    // belongs to an earlier period, so it must neither reach this listener nor clear the new fetch
    // from `inFlight`.
    const back = listen(stream);
    await jest.advanceTimersByTimeAsync(0);
    expect(back.errors).toEqual([]);
    expect(back.values).toEqual(['fresh']);
  });

  it('gives a listener who joins later the last value, and one who comes back the value again', async () => {
    const fetch = source([() => 'a']);
    const stream = new PollingStream(fetch, (value) => value, INTERVAL);
    const first = listen(stream);
    await jest.advanceTimersByTimeAsync(0);
    // The value is unchanged, so no delivery is due from the polling; the newcomer gets it from
    // the greeting timer, and `first` must not receive it twice.
    const late = listen(stream);
    await jest.advanceTimersByTimeAsync(0);
    expect(late.values).toEqual(['a']);
    expect(first.values).toEqual(['a']);

    first.subscription.unsubscribe();
    late.subscription.unsubscribe();
    // The last departure cleared the stored fingerprint, so the same `a` counts as new for whoever
    // returns.
    const again = listen(stream);
    await jest.advanceTimersByTimeAsync(0);
    expect(again.values).toEqual(['a']);
  });

  it('drops an answer still on its way when everybody has left', async () => {
    const fetch = source([
      () => new Promise<string>((resolve) => setTimeout(() => resolve('late'), 100)),
      () => 'fresh',
    ]);
    const stream = new PollingStream(fetch, (value) => value, INTERVAL);
    // This fetch ignores its signal and still resolves at 100 ms, so the stream itself has to
    // discard the answer.
    listen(stream).subscription.unsubscribe();
    const back = listen(stream);
    // Long enough for the late answer to arrive, and well short of the next tick at 3000 ms.
    await jest.advanceTimersByTimeAsync(200);
    expect(back.values).toEqual(['fresh']);
  });

  it('ends its listeners and its timer on close', async () => {
    const fetch = source([() => 'a']);
    const stream = new PollingStream(fetch, (value) => value, INTERVAL);
    const complete = jest.fn();
    stream.subscribe({ next: () => undefined, complete });
    // Closed with the first fetch still unanswered: no value may follow, and the interval must not
    // call `fetch` again.
    stream.close();
    await jest.advanceTimersByTimeAsync(INTERVAL * 2);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
