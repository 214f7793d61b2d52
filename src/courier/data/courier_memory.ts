import { atom, type PrimitiveAtom } from 'jotai/vanilla';

import { courierScopeProvider } from '../../auth/auth_providers';

const NOTHING: ReadonlyMap<string, never> = new Map<string, never>();

/**
 * What the app itself remembers for the signed-in courier, by key, for this run only: nothing
 * is stored, and nothing outlives the sign-out. Each sign-in gets a cell of its own, even the
 * same courier's next one, so a courier who signs out and in again starts with nothing.
 */
export function courierMemory<V>() {
  const cell = atom((get): PrimitiveAtom<ReadonlyMap<string, V>> | null =>
    get(courierScopeProvider).kind === 'nobody' ? null : atom<ReadonlyMap<string, V>>(new Map()),
  );
  const entries = atom((get): ReadonlyMap<string, V> => {
    const current = get(cell);
    return current === null ? NOTHING : get(current);
  });
  /** Keeps `value` under `key`, or forgets the key for null; ignored while nobody is signed in. */
  const remember = atom(null, (get, set, key: string, value: V | null) => {
    const current = get(cell);
    if (current === null) return;
    const before = get(current);
    if (value === null ? !before.has(key) : before.get(key) === value) return;
    const next = new Map(before);
    if (value === null) next.delete(key);
    else next.set(key, value);
    set(current, next);
  });
  return { entries, remember };
}
