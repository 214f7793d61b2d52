import { createStore } from 'jotai/vanilla';

import type { Override } from './overridable';

/** The state container: it holds the value of every provider read through it. */
export type StateStore = ReturnType<typeof createStore>;

/** A container with its overrides installed, before anything has read it. */
export function createStateStore(overrides: readonly Override[] = []): StateStore {
  const store = createStore();
  for (const entry of overrides) entry.install(store);
  return store;
}
