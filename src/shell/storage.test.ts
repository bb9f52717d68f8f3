/*
 * Exercises the storage helpers against AsyncStorage and the mocked expo-secure-store. The tests
 * write through a helper and then look into the stores directly, or the other way round, so they
 * check where a value lands and in what form as well as what is read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  arrayCheckReturn,
  clearStorage,
  clearStorageExcept,
  getStorageData,
  nullCheckReturn,
  removeStorageData,
  storeStorageData,
  TOKEN_KEY,
} from '@/shell/storage';

/**
 * The mock keeps its entries in a Map, which lets a test see what secure storage holds without
 * going through the helpers.
 */
const secure = () => jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;

describe('key-value storage', () => {
  it.each([
    ['a text', 'preferred_language', 'vi', '"vi"'],
    ['a record', 'profile', { name: 'Asha', units: 2 }, '{"name":"Asha","units":2}'],
    ['a list', 'search_location_history', [{ id: 1 }, { id: 2 }], '[{"id":1},{"id":2}]'],
  ])('round-trips %s as JSON text', async (_kind, key, value, stored) => {
    await storeStorageData(key, value);
    expect(await AsyncStorage.getItem(key)).toBe(stored);
    expect(await getStorageData(key)).toEqual(value);
  });

  it('gives null for a key never written or holding an empty text', async () => {
    expect(await getStorageData('never')).toBeNull();
    // JSON.parse would throw on an empty text, so the reader has to catch this case before
    // decoding.
    await AsyncStorage.setItem('empty', '');
    expect(await getStorageData('empty')).toBeNull();
  });

  it('fails on plain text that is not JSON (New_User holds raw text)', async () => {
    // Written raw, without the quotes that JSON.stringify would add, so decoding it must fail.
    await AsyncStorage.setItem('New_User', 'NOT_NEW_USER');
    await expect(getStorageData('New_User')).rejects.toThrow(SyntaxError);
  });

  it('keeps the token pair only in secure storage, and clears it with everything else', async () => {
    const pair = { access_token: 'a', refresh_token: 'r' };
    await storeStorageData(TOKEN_KEY, pair);
    // Null here and the JSON text below prove that the key alone decides which store is used.
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(secure().get(TOKEN_KEY)).toBe(JSON.stringify(pair));
    expect(await getStorageData(TOKEN_KEY)).toEqual(pair);

    await AsyncStorage.multiSet([['New_User', 'NOT_NEW_USER'], ['settings.lang', 'od']]);
    await clearStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // AsyncStorage.clear does not reach the secure store, so the token pair needs its own removal.
    expect(secure().size).toBe(0);
  });

  it('removes one key, the token pair included', async () => {
    await storeStorageData(TOKEN_KEY, { access_token: 'a', refresh_token: 'r' });
    await storeStorageData('other', 1);
    await removeStorageData(TOKEN_KEY);
    await removeStorageData('other');
    expect(secure().size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('clears all but the kept keys', async () => {
    await storeStorageData(TOKEN_KEY, { access_token: 'a', refresh_token: 'r' });
    await AsyncStorage.multiSet([['New_User', 'NOT_NEW_USER'], ['settings.lang', 'od'], ['preferred_language', '"od"']]);
    await clearStorageExcept(['New_User']);
    expect(await AsyncStorage.getAllKeys()).toEqual(['New_User']);
    // The token pair is not among the keys AsyncStorage lists. It goes in a separate step, because
    // the keep list does not name it.
    expect(secure().size).toBe(0);
  });

  // Truthiness decides, not null alone: 0 with fallback 5 gives 5, and false with fallback null
  // gives null.
  it.each([
    [0, 5, 5],
    ['', 'x', 'x'],
    [false, null, null],
    [null, 'fallback', 'fallback'],
    ['text', null, 'text'],
    [7, 0, 7],
  ])('nullCheckReturn(%p, %p) gives %p', (value, fallback, expected) => {
    expect(nullCheckReturn(value, fallback)).toBe(expected);
  });

  // A text has a length too, so 'text' shows that being an array is also required.
  it.each([
    [[], 'fb', 'fb'],
    ['text', 'fb', 'fb'],
    [null, 'fb', 'fb'],
    [[1], 'fb', [1]],
  ])('arrayCheckReturn(%p) gives %p', (value, fallback, expected) => {
    expect(arrayCheckReturn(value, fallback)).toEqual(expected);
  });
});
