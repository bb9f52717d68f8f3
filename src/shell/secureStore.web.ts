import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from '@/shell/secureStore.types';

// The browser has no protected storage: the web build keeps the token pair in local storage
// with the other keys. The web build is for trying and testing the app.
export const secretStore: SecretStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const secretsAreSeparate = false;
