// AsyncStorage serves both native (SQLite/files) and web (localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preferenceStore';

export const asyncStoragePreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies PreferenceStore;
