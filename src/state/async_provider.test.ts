import { atom } from 'jotai/vanilla';

import { asyncValueProvider } from './async_provider';
import { invalidate } from './invalidate';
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
