/**
 * The two platform stores the token store sits on, reduced to what it needs so the logic runs
 * under plain Node against in-memory fakes. The real bindings live in `./platform`.
 */

/** The platform's encrypted store (the Android Keystore-backed one on the phone). */
export interface EncryptedKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The plain preference store, where older releases left the access token. */
export interface PreferenceKeyValueStore {
  getString(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

/**
 * An encrypted store that erases the given keys and reads as empty when a read fails (a
 * keystore key invalidated by a lock-screen change, an entry written by another install), so a
 * damaged store costs the session rather than every later launch. Writes and deletions still
 * fail loudly.
 */
export function resetOnReadFailure(
  store: EncryptedKeyValueStore,
  keys: readonly string[],
): EncryptedKeyValueStore {
  return {
    async getItem(key) {
      try {
        return await store.getItem(key);
      } catch {
        for (const k of keys) {
          await store.deleteItem(k);
        }
        return null;
      }
    },
    setItem: (key, value) => store.setItem(key, value),
    deleteItem: (key) => store.deleteItem(key),
  };
}
