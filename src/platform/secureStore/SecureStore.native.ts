/*
 * Passes each call straight to expo-secure-store under the caller's own key, without the browser
 * layer's prefix.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStoreLayer } from './types';

export const SecureStore: SecureStoreLayer = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

export default SecureStore;
