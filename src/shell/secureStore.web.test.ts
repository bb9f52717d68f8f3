import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStorage, clearStorageExcept, getStorageData, storeStorageData, TOKEN_KEY } from '@/shell/storage';
import { secretStore, secretsAreSeparate } from '@/shell/secureStore.web';

// The storage helpers as the browser build bundles them.
jest.mock('@/shell/secureStore', () => jest.requireActual('@/shell/secureStore.web'));

const PAIR = { access_token: 'access', refresh_token: 'refresh' };

describe('the secret store in the browser build', () => {
  it('keeps the token pair in the key-value storage, beside the other keys', async () => {
    expect(secretsAreSeparate).toBe(false);
    await storeStorageData(TOKEN_KEY, PAIR);
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe(JSON.stringify(PAIR));
    await expect(secretStore.getItem(TOKEN_KEY)).resolves.toBe(JSON.stringify(PAIR));
    await secretStore.removeItem(TOKEN_KEY);
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it.each([
    ['clearing the storage', () => clearStorage()],
    ['the logout, which keeps "New_User"', () => clearStorageExcept(['New_User'])],
  ])('%s removes the token pair', async (_case, clear) => {
    await storeStorageData(TOKEN_KEY, PAIR);
    await AsyncStorage.setItem('New_User', 'NOT_NEW_USER');
    await clear();
    await expect(getStorageData(TOKEN_KEY)).resolves.toBeNull();
  });
});
