import { atom } from 'jotai/vanilla';

import { asyncValueProvider } from './async_provider';
import { invalidate } from './invalidate';
import { seedData, setData } from './set_data';
import { createStateStore } from './state_store';

interface Run {
  resolve(value: string): void;
  reject(error: unknown): void;
}

/** Each run waits for the test to settle it. */
function setUp() {
  const runs: Run[] = [];
  const provider = asyncValueProvider(
    () => new Promise<string>((resolve, reject) => runs.push({ resolve, reject })),
  );
  const store = createStateStore();
  store.sub(provider, () => undefined);
  return { provider, runs, store };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asyncValueProvider', () => {
  it('loads, then shows the value; a failure shows until it runs again', async () => {
    const { provider, runs, store } = setUp();
    expect(store.get(provider)).toEqual({ status: 'loading' });
    const failure = new Error('offline');
    runs[0].reject(failure);
    await settle();
    expect(store.get(provider)).toEqual({ status: 'error', error: failure });

    invalidate(store.set, provider);
    expect(store.get(provider)).toEqual({ status: 'loading' });
    runs[1].resolve('fresh');
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 'fresh' });
  });

  it('keeps the last value while it runs again, and discards the result of a replaced run', async () => {
    const { provider, runs, store } = setUp();
    runs[0].resolve('first');
    await settle();
    invalidate(store.set, provider);
    expect(store.get(provider)).toEqual({ status: 'loading', previous: 'first' });

    invalidate(store.set, provider);
    runs[2].resolve('third');
    runs[1].resolve('second');
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 'third' });
    await expect(store.get(provider.future)).resolves.toBe('third');
  });
});

describe('asyncValueProvider with a scope', () => {
  it("never shows another scope's value, and computes nothing while the scope is null", async () => {
    const scope = atom<string | null>('courier A');
    const runs: string[] = [];
    const provider = asyncValueProvider(
      async (get) => {
        const whose = String(get(scope));
        runs.push(whose);
        return `credit of ${whose}`;
      },
      { scope },
    );
    const store = createStateStore();
    const seen: unknown[] = [];
    store.sub(provider, () => seen.push(store.get(provider)));
    await settle();
    store.set(scope, null);
    await settle();
    store.set(scope, 'courier B');
    await settle();
    expect(runs).toEqual(['courier A', 'courier B']);
    expect(seen.filter((value) => JSON.stringify(value).includes('courier A'))).toEqual([
      { status: 'data', value: 'credit of courier A' },
    ]);
    expect(store.get(provider)).toEqual({ status: 'data', value: 'credit of courier B' });
  });
});

describe('a value written into an asynchronous provider', () => {
  it('stands over the computation it replaced, and gives way to the next one once it settles', async () => {
    const { provider, runs, store } = setUp();
    setData(store.set, provider, 'answer');
    expect(store.get(provider)).toEqual({ status: 'data', value: 'answer' });
    // The computation that was running answers with what it read before the action.
    runs[0].resolve('before');
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 'answer' });

    invalidate(store.set, provider);
    expect(store.get(provider)).toEqual({ status: 'loading', previous: 'answer' });
    runs[1].resolve('fetched');
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 'fetched' });
  });

  it('seeds only a provider with nothing to show yet', async () => {
    const { provider, runs, store } = setUp();
    seedData(store.set, provider, 'row');
    expect(store.get(provider)).toEqual({ status: 'data', value: 'row' });

    invalidate(store.set, provider);
    runs[1].resolve('detail');
    await settle();
    seedData(store.set, provider, 'row');
    expect(store.get(provider)).toEqual({ status: 'data', value: 'detail' });
  });

  it('is never shown for another scope, and refused while the scope is null', async () => {
    const scope = atom<string | null>(null);
    const provider = asyncValueProvider(async (get) => `fetched for ${String(get(scope))}`, {
      scope,
    });
    const store = createStateStore();
    store.sub(provider, () => undefined);
    setData(store.set, provider, 'written for nobody');
    expect(store.get(provider)).toEqual({ status: 'loading' });

    store.set(scope, 'A');
    setData(store.set, provider, 'written for A');
    expect(store.get(provider)).toEqual({ status: 'data', value: 'written for A' });
    store.set(scope, 'B');
    expect(store.get(provider)).toEqual({ status: 'loading' });
    await settle();
    expect(store.get(provider)).toEqual({ status: 'data', value: 'fetched for B' });
  });
});
