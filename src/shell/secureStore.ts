import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from '@/shell/secureStore.types';

// Keychain on iOS, Keystore-backed storage on Android.
export const secretStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** False where the secret lives beside the other keys (web); true here. */
export const secretsAreSeparate = true;
