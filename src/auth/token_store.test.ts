import { InMemoryTokenStore } from './token_store';

describe('InMemoryTokenStore', () => {
  it('keeps the two tokens apart and forgets both on clear', async () => {
    const store = new InMemoryTokenStore();
    expect(await store.read()).toBeNull();

    await store.writeRefresh('r1');
    await store.write('a1');
    await store.write('a2');
    expect(await store.read()).toBe('a2');
    expect(await store.readRefresh()).toBe('r1');

    await store.clear();
    expect(await store.read()).toBeNull();
    expect(await store.readRefresh()).toBeNull();
  });
});
