import type { Setter, WritableAtom } from 'jotai/vanilla';

/** A provider that can be told to compute afresh: the asynchronous and stream kinds. */
export interface Refreshable {
  readonly refresh: WritableAtom<unknown, [], void>;
}

/** Forces a fresh computation; watched providers run again at once, unwatched ones on next use. */
export function invalidate(set: Setter, provider: Refreshable): void {
  set(provider.refresh);
}
