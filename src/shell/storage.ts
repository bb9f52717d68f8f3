import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore, secretsAreSeparate } from '@/shell/secureStore';

/** The storage key of the sign-in token pair; a secret, kept in the platform's protected storage. */
export const TOKEN_KEY = 'Hemvora_Token';

const isSecret = (key: string) => key === TOKEN_KEY;

/** Stores the JSON text of `value` under `key`. Failures pass to the caller. */
export async function storeStorageData(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  if (isSecret(key)) await secretStore.setItem(key, text);
  else await AsyncStorage.setItem(key, text);
}

/**
 * Reads and decodes the JSON text under `key`: null when nothing (or an empty text) is stored.
 * A storage failure, or text that is not JSON, passes to the caller.
 */
export async function getStorageData<T = unknown>(key: string): Promise<T | null> {
  const text = isSecret(key) ? await secretStore.getItem(key) : await AsyncStorage.getItem(key);
  if (text === null || text === '') return null;
  return JSON.parse(text) as T;
}

export async function removeStorageData(key: string): Promise<void> {
  if (isSecret(key)) await secretStore.removeItem(key);
  else await AsyncStorage.removeItem(key);
}

/** Removes every key of the app's storage, the token pair and the plain-text keys included. */
export async function clearStorage(): Promise<void> {
  if (secretsAreSeparate) {
    await Promise.all([AsyncStorage.clear(), secretStore.removeItem(TOKEN_KEY)]);
  } else {
    await AsyncStorage.clear();
  }
}

/** Removes every key but those given (the logout keeps "New_User"). */
export async function clearStorageExcept(keep: readonly string[]): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const doomed = keys.filter((key) => !keep.includes(key));
  await AsyncStorage.multiRemove(doomed);
  if (secretsAreSeparate && !keep.includes(TOKEN_KEY)) await secretStore.removeItem(TOKEN_KEY);
}

/** The value when it is truthy, otherwise the fallback (0, "", false and null give the fallback). */
export function nullCheckReturn<T, F>(value: T, fallback: F): T | F {
  return value ? value : fallback;
}

/** The value when it is a non-empty list, otherwise the fallback. */
export function arrayCheckReturn<T, F>(value: T, fallback: F): T | F {
  return Array.isArray(value) && value.length > 0 ? value : fallback;
}

/** Plain-text keys, read and written raw (never through the JSON helpers). */
export const NEW_USER_KEY = 'New_User';
export const NOT_NEW_USER = 'NOT_NEW_USER';
