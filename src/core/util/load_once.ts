/**
 * A loader that runs once and hands every caller its result. A failed load is forgotten, so the
 * next caller tries again: on the web a code chunk that could not be fetched offline must not
 * stay broken once the network is back.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
