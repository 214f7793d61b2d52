import { atomFamily } from 'jotai-family';
import { atom, type Atom, type Getter } from 'jotai/vanilla';

import type { AsyncProvider } from './async_provider';
import type { ControllerProvider } from './controller_provider';
import type { StateController } from './observable_state';
import type { StreamProvider } from './stream_provider';

export interface KeyedOptions<K, P> {
  /** Keys with the same text share one provider; by default keys are compared with `===`. */
  keyText?: (key: K) => string;
  /** Forget a key's provider as soon as nobody watches it, so the next watcher computes anew. */
  dropWhenUnwatched?: boolean;
  /**
   * Whether a member nobody watches is still worth keeping; asked of every such member each
   * time one of the family loses its last watcher, so the family stays as small as the rule.
   * Every member is kept unless told.
   */
  keepUnwatched?: (get: Getter, key: K, member: P) => boolean;
}

/** A family of providers, one per key. */
export type KeyedProvider<K, P> = (key: K) => P;

/**
 * A provider per key. Atoms hold no value themselves (the container does), so forgetting a
 * member means its value is dropped once the last watcher lets go of the atom.
 */
export function keyedProvider<K, P extends Atom<unknown>>(
  create: (key: K) => P,
  options: KeyedOptions<K, P> = {},
): KeyedProvider<K, P> {
  const { keyText, dropWhenUnwatched = false, keepUnwatched } = options;
  const same = keyText ? (a: K, b: K) => keyText(a) === keyText(b) : Object.is;
  // Per member, per container: whether it is watched there.
  const watchedIn = new WeakMap<P, Atom<{ now: boolean }>>();
  const family = atomFamily<K, P>(
    (key) => {
      const member = create(key);
      if (!dropWhenUnwatched && keepUnwatched === undefined) return member;
      const watched = atom(() => ({ now: false }));
      const wrapper: P = mountWatched(member, (get, now) => {
        get(watched).now = now;
        if (now) return;
        if (dropWhenUnwatched) forget(key, wrapper);
        if (keepUnwatched) forgetWhatIsNotKept(get, keepUnwatched);
      });
      watchedIn.set(wrapper, watched);
      return wrapper;
    },
    keyText ? same : undefined,
  );
  // Only this very member: an equal key may already have a newer one that is watched.
  const forget = (key: K, member: P) => {
    for (const known of family.getParams()) {
      if (!same(known, key)) continue;
      if (family(known) === member) family.remove(known);
      return;
    }
  };
  const forgetWhatIsNotKept = (get: Getter, keep: NonNullable<typeof keepUnwatched>) => {
    for (const key of [...family.getParams()]) {
      const member = family(key);
      const watched = watchedIn.get(member);
      if (watched !== undefined && !get(watched).now && !keep(get, key, member)) {
        family.remove(key);
      }
    }
  };
  return (key: K) => family(key);
}

/** The fields the provider kinds add to their atom; a kind with a new one must list it here. */
type KindField = Exclude<
  | keyof AsyncProvider<unknown>
  | keyof StreamProvider<unknown>
  | keyof ControllerProvider<StateController<unknown>>,
  keyof Atom<unknown>
>;

const KIND_FIELD_SET: Record<KindField, true> = {
  future: true,
  refresh: true,
  data: true,
  controller: true,
};
const KIND_FIELDS = Object.keys(KIND_FIELD_SET) as KindField[];

/**
 * The same provider behind a writable atom that can be mounted: Jotai calls `onMount` only for
 * writable atoms, with the first watcher, and its clean-up with the last one.
 */
function mountWatched<P extends Atom<unknown>>(
  member: P,
  onWatched: (get: Getter, watched: boolean) => void,
): P {
  const wrapper = atom(
    (get) => get(member),
    (get, _set, watched: boolean) => onWatched(get, watched),
  );
  wrapper.onMount = (setWatched) => {
    setWatched(true);
    return () => setWatched(false);
  };
  for (const name of KIND_FIELDS) {
    if (name in member) Object.assign(wrapper, { [name]: Reflect.get(member, name) });
  }
  // It reads as the member and carries every field a provider kind adds to its atom.
  return wrapper as unknown as P;
}
