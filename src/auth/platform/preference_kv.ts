import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '../key_value_stores';

export const preferenceStore: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  remove: (key) => AsyncStorage.removeItem(key),
};
