import { ManualStream } from '../core/api/testing/manual_stream';
import { asyncValueProvider } from './async_provider';
import { controllerProvider } from './controller_provider';
import { invalidate } from './invalidate';
import { keyedProvider } from './keyed_provider';
import { ObservableState } from './observable_state';
import { createStateStore } from './state_store';
import { streamProvider } from './stream_provider';

class Named extends ObservableState<string> {
  rename(name: string): void {
    this.replaceState(name);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keyedProvider', () => {
  it('shares one provider between keys of the same text', () => {
    const family = keyedProvider((key: { id: number }) => controllerProvider(() => new Named('')), {
      keyText: (key) => String(key.id),
    });
    expect(family({ id: 1 })).toBe(family({ id: 1 }));
    expect(family({ id: 1 })).not.toBe(family({ id: 2 }));
  });

  describe('dropped when unwatched, each kind still reached through its own fields', () => {
    const dropped = { dropWhenUnwatched: true };

    it('asynchronous values: their result and their invalidation', async () => {
      const runs: string[] = [];
      const family = keyedProvider(
        (id: string) =>
          asyncValueProvider(async () => {
            runs.push(id);
            return `value ${id}`;
          }),
        dropped,
      );
      const store = createStateStore();
      const provider = family('7');
      const leave = store.sub(provider, () => undefined);
      await expect(store.get(provider.future)).resolves.toBe('value 7');
      invalidate(store.set, provider);
      await settle();
      expect(runs).toEqual(['7', '7']);
      leave();
    });

    it('controllers: the controller, and its state as it changes', () => {
      const family = keyedProvider(
        (id: string) => controllerProvider(() => new Named(id)),
        dropped,
      );
      const store = createStateStore();
      const provider = family('7');
      const leave = store.sub(provider, () => undefined);
      store.get(provider.controller).rename('renamed');
      expect(store.get(provider)).toBe('renamed');
      leave();
    });

    it('streams: a fresh subscription when invalidated', () => {
      const stream = new ManualStream<string>();
      const family = keyedProvider((_id: string) => streamProvider(() => () => stream), dropped);
      const store = createStateStore();
      const provider = family('7');
      const leave = store.sub(provider, () => undefined);
      invalidate(store.set, provider);
      expect(stream.subscriptions).toBe(2);
      expect(stream.listening).toBe(1);
      leave();
    });
  });

  it('forgets, when a member loses its last watcher, every unwatched member not worth keeping', async () => {
    const kept = new Set(['1', '2']);
    const runs: string[] = [];
    const family = keyedProvider(
      (id: string) =>
        asyncValueProvider(async () => {
          runs.push(id);
          return id;
        }),
      { keepUnwatched: (_get, id) => kept.has(id) },
    );
    const store = createStateStore();
    const one = family('1');
    const two = family('2');
    store.sub(one, () => undefined)();
    const leaveTwo = store.sub(two, () => undefined);
    kept.delete('1');
    kept.delete('2');
    // Still watched: kept whatever the rule says.
    store.sub(family('3'), () => undefined)();
    expect(family('2')).toBe(two);
    expect(family('1')).not.toBe(one);
    leaveTwo();
    expect(family('2')).not.toBe(two);
    await settle();
    expect(runs).toEqual(['1', '2', '3']);
  });
});
