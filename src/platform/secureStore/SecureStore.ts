import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStoreLayer } from './types';

// The browser has no keychain: the secret lives in its own entry of the page's
// storage, apart from the plain records, so it is never part of a record that
// gets logged, merged or shown. Jest runs this same layer over the in-memory store.
const PREFIX = 'secure:';

export const SecureStore: SecureStoreLayer = {
  async getItem(key) {
    return AsyncStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },
};

export default SecureStore;
