import { atom, type Getter, type WritableAtom } from 'jotai/vanilla';

import type { StateStore } from './state_store';

/** A value provider the container's creator (or a test) may replace by writing it. */
export type Overridable<T> = WritableAtom<T, [T], void>;

/**
 * A value computed on first use and kept, unless an override was installed: writing it puts
 * another value in its place (a root override, a fake in tests), and what the computation
 * read is then no longer consulted.
 */
export function overridable<T>(compute: (get: Getter) => T): Overridable<T> {
  const installed = atom<{ readonly value: T } | null>(null);
  return atom(
    (get) => {
      const given = get(installed);
      return given ? given.value : compute(get);
    },
    (_get, set, value: T) => set(installed, { value }),
  );
}

/** A value with no default: reading it before an override was installed fails with `message`. */
export function requiredOverridable<T>(message: string): Overridable<T> {
  return overridable<T>(() => {
    throw new Error(message);
  });
}

/** One override, ready to be installed on a container before anything reads it. */
export interface Override {
  install(store: StateStore): void;
}

export function override<T>(target: Overridable<T>, value: T): Override {
  return { install: (store) => store.set(target, value) };
}
