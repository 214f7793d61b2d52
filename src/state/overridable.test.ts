import { atom } from 'jotai/vanilla';

import { override, overridable, requiredOverridable } from './overridable';
import { createStateStore } from './state_store';

function counted<T>(value: T) {
  const computed = { count: 0 };
  const provider = overridable(() => {
    computed.count += 1;
    return value;
  });
  return { provider, computed };
}

describe('overridable', () => {
  it('is computed on first use, once per container', () => {
    const { provider, computed } = counted('computed');
    const store = createStateStore();
    expect(computed.count).toBe(0);
    expect(store.get(provider)).toBe('computed');
    expect(store.get(provider)).toBe('computed');
    expect(computed.count).toBe(1);
    expect(createStateStore().get(provider)).toBe('computed');
    expect(computed.count).toBe(2);
  });

  it('never computes when an override was installed first, and what reads it follows', () => {
    const { provider, computed } = counted('computed');
    const length = atom((get) => get(provider).length);
    const store = createStateStore([override(provider, 'given')]);
    expect(store.get(length)).toBe(5);
    store.set(provider, 'given again');
    expect(store.get(length)).toBe(11);
    expect(computed.count).toBe(0);
  });

  it('fails with its message when required and read without an override', () => {
    const required = requiredOverridable<number>('Override the answer at the root');
    expect(() => createStateStore().get(required)).toThrow('Override the answer at the root');
    expect(createStateStore([override(required, 42)]).get(required)).toBe(42);
  });

  it('installs overrides of different types from one list, checked against their targets', () => {
    const name = requiredOverridable<string>('name');
    const { provider: count } = counted(0);
    const store = createStateStore([override(name, 'Amina'), override(count, 3)]);
    expect([store.get(name), store.get(count)]).toEqual(['Amina', 3]);
    // @ts-expect-error a number cannot stand for a text
    override(name, 7);
  });
});
