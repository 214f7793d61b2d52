import { atom, type Setter, type WritableAtom } from 'jotai/vanilla';

/** A provider that can be told to compute afresh: the asynchronous and stream kinds. */
export interface Refreshable {
  readonly refresh: WritableAtom<unknown, [], void>;
}

/** Forces a fresh computation; watched providers run again at once, unwatched ones on next use. */
export function invalidate(set: Setter, provider: Refreshable): void {
  set(provider.refresh);
}

/**
 * Providers that one change makes stale together, declared once and invalidated as one, in the
 * order given.
 */
export function refreshGroup(...members: readonly Refreshable[]): Refreshable {
  return {
    refresh: atom(null, (_get, set) => {
      for (const member of members) set(member.refresh);
    }),
  };
}
