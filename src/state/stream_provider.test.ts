import { atom } from 'jotai/vanilla';

import { ManualStream } from '../core/api/testing/manual_stream';
import { invalidate } from './invalidate';
import { seedData, setData } from './set_data';
import { createStateStore } from './state_store';
import { streamProvider } from './stream_provider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: Parameters<typeof streamProvider>[1] = {}) {
  const stream = new ManualStream<number>();
  const provider = streamProvider(() => () => stream, options);
  const store = createStateStore();
  return { stream, provider, store };
}

describe('streamProvider', () => {
  it('goes on following after a failure: a later value replaces it', async () => {
    const { stream, provider, store } = setUp();
    store.sub(provider, () => undefined);
    const timeout = new Error('timeout');
    stream.fail(timeout);
    await settle();
    // Nothing delivered yet: the failure is all there is to show.
    expect(store.get(provider)).toEqual({ status: 'error', error: timeout });

    stream.emit(1);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 1 });
    expect(stream.listening).toBe(1);
  });

  it('keeps a value on screen after a failure, marked as not fresh, until the next value', async () => {
    const { stream, provider, store } = setUp();
    store.sub(provider, () => undefined);
    stream.emit(1);
    await settle();
    const reset = new Error('reset');
    stream.fail(reset);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 1, failure: reset });

    stream.emit(2);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 2 });
  });

  it('keeps the value kept through an invalidation when the new subscription fails first', async () => {
    const { stream, provider, store } = setUp();
    store.sub(provider, () => undefined);
    stream.emit(1);
    await settle();
    invalidate(store.set, provider);
    expect(store.get(provider)).toEqual({ status: 'loading', previous: 1 });
    const failure = new Error('down');
    stream.fail(failure);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 1, failure });
  });

  it('lets a failure replace the value when told to', async () => {
    const { stream, provider, store } = setUp({ failureReplacesValue: true });
    store.sub(provider, () => undefined);
    stream.emit(1);
    await settle();
    const failure = new Error('down');
    stream.fail(failure);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'error', error: failure });
  });

  it('follows the stream only while watched; a watcher that comes back sees the last value at once', async () => {
    const { stream, provider, store } = setUp();
    expect(store.get(provider)).toEqual({ status: 'loading' });
    expect(stream.subscriptions).toBe(0);

    const first = store.sub(provider, () => undefined);
    const second = store.sub(provider, () => undefined);
    expect(stream.listening).toBe(1);
    stream.emit(1);
    await settle();
    first();
    expect(stream.listening).toBe(1);
    second();
    expect(stream.listening).toBe(0);

    // Sent while nobody watched: not seen.
    stream.emit(2);
    await settle();
    const seen: unknown[] = [];
    store.sub(provider, () => seen.push(store.get(provider)));
    expect(store.get(provider)).toEqual({ status: 'data', value: 1 });
    expect(stream.subscriptions).toBe(2);
    stream.emit(3);
    await settle();
    expect(seen.at(-1)).toEqual({ status: 'data', value: 3 });
  });

  it('holds values only for one scope, and follows nothing while the scope is null', async () => {
    const scope = atom<string | null>('courier A');
    const { stream, provider, store } = setUp({ scope });
    const seen: unknown[] = [];
    store.sub(provider, () => seen.push(store.get(provider)));
    stream.emit(1);
    await settle();

    store.set(scope, null);
    expect(stream.listening).toBe(0);
    expect(store.get(provider)).toEqual({ status: 'loading' });
    store.set(scope, 'courier B');
    expect(stream.listening).toBe(1);
    stream.emit(2);
    await settle();
    // Courier A's value was never shown again, not even as the one kept while B's loaded.
    expect(seen).toEqual([
      { status: 'data', value: 1 },
      { status: 'loading' },
      { status: 'data', value: 2 },
    ]);
  });

  it('drops what the replaced subscription still delivers', async () => {
    const { stream, provider, store } = setUp();
    store.sub(provider, () => undefined);
    stream.emit(1);
    invalidate(store.set, provider);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'loading' });
    expect(stream.listening).toBe(1);
  });
});

describe('a value written into a stream provider', () => {
  it('shows at once, and what a request sent before it still delivers cannot step back over it', async () => {
    const { stream, provider, store } = setUp();
    store.sub(provider, () => undefined);
    stream.emit(1);
    await settle();

    // A poll already on its way with the state from before the action.
    stream.emit(1);
    setData(store.set, provider, 2);
    expect(store.get(provider)).toEqual({ status: 'data', value: 2 });
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 2 });

    expect(stream.listening).toBe(1);
    stream.emit(3);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 3 });
  });

  it('stands over fetched values that have not caught up with it, when told how to tell', async () => {
    const { stream, provider, store } = setUp();
    store.sub(provider, () => undefined);
    setData(store.set, provider, 5, { caughtUp: (fetched) => fetched >= 5 });
    // Fetched from a cache, or before the server's own state moved on.
    stream.emit(4);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 5 });
    stream.emit(6);
    await settle();
    stream.emit(4);
    await settle();
    // Caught up once: from then on the stream's word is taken as it comes.
    expect(store.get(provider)).toEqual({ status: 'data', value: 4 });
  });

  it('seeds a provider with nothing yet, shown before anyone watches, replaced by its own value', async () => {
    const { stream, provider, store } = setUp();
    seedData(store.set, provider, 10);
    expect(store.get(provider)).toEqual({ status: 'data', value: 10 });
    expect(stream.subscriptions).toBe(0);

    store.sub(provider, () => undefined);
    expect(store.get(provider)).toEqual({ status: 'data', value: 10 });
    stream.emit(11);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 11 });

    // A value of its own is never covered by a seed.
    seedData(store.set, provider, 10);
    expect(store.get(provider)).toEqual({ status: 'data', value: 11 });
  });

  it('is refused while the scope is null, and gone with the scope it was written for', async () => {
    const scope = atom<string | null>(null);
    const { stream, provider, store } = setUp({ scope });
    store.sub(provider, () => undefined);
    setData(store.set, provider, 1);
    expect(store.get(provider)).toEqual({ status: 'loading' });

    store.set(scope, 'A');
    setData(store.set, provider, 2);
    store.set(scope, 'B');
    expect(store.get(provider)).toEqual({ status: 'loading' });
    stream.emit(3);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 3 });
  });
});
