import { ManualStream } from '../core/api/testing/manual_stream';
import { createStateStore } from './state_store';
import { streamProvider } from './stream_provider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('streamProvider', () => {
  it('keeps following while nobody watches, so a watcher that comes back sees the latest value', async () => {
    const stream = new ManualStream<number>();
    const provider = streamProvider(() => stream);
    const store = createStateStore();
    const leave = store.sub(provider, () => undefined);
    stream.emit(1);
    await settle();
    leave();

    stream.emit(2);
    await settle();
    expect(stream.listening).toBe(1);
    const seen: unknown[] = [];
    store.sub(provider, () => seen.push(store.get(provider)));
    expect(store.get(provider)).toEqual({ status: 'data', value: 2 });
    stream.emit(3);
    await settle();
    expect(seen.at(-1)).toEqual({ status: 'data', value: 3 });
    expect(stream.subscriptions).toBe(1);
  });
});
