import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceKeyValueStore } from '../key_value_stores';

export const preferenceKeyValueStore: PreferenceKeyValueStore = {
  getString: (key) => AsyncStorage.getItem(key),
  remove: (key) => AsyncStorage.removeItem(key),
};
