import * as SecureStore from 'expo-secure-store';

import type { EncryptedKeyValueStore } from '../key_value_stores';

// No authentication prompt: the REST client reads the access token before every request, and
// a prompt there would stall background polling. Values are AES-GCM sealed with a key held in
// the Android Keystore; no service name, so keys are stored exactly as given.
const options: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export const secureKeyValueStore: EncryptedKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
