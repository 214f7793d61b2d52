import { BroadcastChannel } from './broadcast';

function recorder<T>() {
  const values: T[] = [];
  let completed = 0;
  return {
    values,
    get completed() {
      return completed;
    },
    observer: { next: (value: T) => values.push(value), complete: () => void completed++ },
  };
}

describe('BroadcastChannel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delivers after the sending call, in order, only to listeners present at the send', () => {
    const channel = new BroadcastChannel<number>();
    const early = recorder<number>();
    const late = recorder<number>();
    channel.subscribe(early.observer);

    channel.send(1);
    channel.subscribe(late.observer);
    channel.send(2);
    expect(early.values).toEqual([]);

    jest.advanceTimersByTime(0);
    expect(early.values).toEqual([1, 2]);
    expect(late.values).toEqual([2]);
  });

  it('drops a pending value for a listener that unsubscribed before delivery', () => {
    const channel = new BroadcastChannel<string>();
    const kept = recorder<string>();
    const gone = recorder<string>();
    channel.subscribe(kept.observer);
    const subscription = channel.subscribe(gone.observer);

    channel.send('a');
    subscription.unsubscribe();
    jest.runAllTimers();

    expect(kept.values).toEqual(['a']);
    expect(gone.values).toEqual([]);
  });

  it('keeps two subscriptions of the same observer apart', () => {
    const channel = new BroadcastChannel<number>();
    const seen = recorder<number>();
    const first = channel.subscribe(seen.observer);
    channel.subscribe(seen.observer);
    first.unsubscribe();

    channel.send(5);
    jest.runAllTimers();
    expect(seen.values).toEqual([5]);
  });

  it('close ends every stream, cancels pending deliveries and leaves no timer', () => {
    const channel = new BroadcastChannel<number>();
    const seen = recorder<number>();
    channel.subscribe(seen.observer);
    channel.send(1);

    channel.close();
    channel.send(2);
    const afterClose = recorder<number>();
    channel.subscribe(afterClose.observer);

    expect(jest.getTimerCount()).toBe(0);
    jest.runAllTimers();
    expect(seen.values).toEqual([]);
    expect(seen.completed).toBe(1);
    expect(afterClose.completed).toBe(1);
  });

  it('tells its owner when the last listener has left', () => {
    const onIdle = jest.fn();
    const channel = new BroadcastChannel<number>(onIdle);
    const a = channel.subscribe({ next: () => undefined });
    const b = channel.subscribe({ next: () => undefined });
    a.unsubscribe();
    expect(onIdle).not.toHaveBeenCalled();
    b.unsubscribe();
    b.unsubscribe();
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('serves every listener when one throws, then surfaces that failure', () => {
    const channel = new BroadcastChannel<number>();
    const seen = recorder<number>();
    channel.subscribe({
      next: () => {
        throw new Error('listener fault');
      },
    });
    channel.subscribe(seen.observer);
    channel.send(3);

    expect(() => jest.runAllTimers()).toThrow('listener fault');
    expect(seen.values).toEqual([3]);
  });
});
