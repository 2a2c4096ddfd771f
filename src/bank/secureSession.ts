// The bank install credentials live in the system's secure key store, readable only while
// the device is unlocked and only on this device (never moved to another device or a backup).
import * as SecureStore from 'expo-secure-store';

import type { SecureKV } from './api';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStoreKV: SecureKV = {
  get: (key) => SecureStore.getItemAsync(key, OPTIONS),
  set: (key, text) => SecureStore.setItemAsync(key, text, OPTIONS),
  delete: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
