import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform preference store, loaded once: reads are synchronous from the loaded snapshot,
 * writes go to the snapshot at once and to the platform in the background.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of AsyncStorage the store needs, so tests and other platforms can hand in their own. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export async function loadPreferenceStore(
  backend: KeyValueBackend = AsyncStorage,
): Promise<PreferenceStore> {
  const keys = await backend.getAllKeys();
  const entries = await backend.multiGet(keys);
  const snapshot = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) snapshot.set(key, value);
  return {
    getString: (key) => snapshot.get(key) ?? null,
    setString: (key, value) => {
      snapshot.set(key, value);
      return backend.setItem(key, value);
    },
    remove: (key) => {
      snapshot.delete(key);
      return backend.removeItem(key);
    },
  };
}
