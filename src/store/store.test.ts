/*
 * Checks the assembled store: its keys, its reset on logout, the separation of its slices,
 * preloading, and the reset after an ended sign-in. The tests compare states with one initial
 * snapshot, and signedInStore gives them a store that already holds a token pair.
 */
import { storeStorageData, TOKEN_KEY } from '@/shell/storage';
import { seedAccounts, standInForEachTest } from '@/api/testing/standIn';
import { getAppInfo } from '@/store/appInfoSlice';
import { reset as resetLogin } from '@/store/loginSlice';
import { logout, profileSettings } from '@/store/profileSettingsSlice';
import { makeStore, rootReducer, store as appStore } from '@/store/store';
import { getBloodGroup } from '@/store/registrationSlice';
import { signedInStore } from '@/store/testing/testStore';
import { navigate } from '@/shell/navigationRef';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * Written out by hand, so a key added, renamed or moved in the store has to be changed here too.
 */
const KEYS = [
  'userInfoSlice', 'loginSlice', 'tokenSlice', 'profileSlice', 'profileEditSlice', 'registrationSlice', 'requestBloodSlice',
  'bloodGroupsSlice', 'historySlice', 'profileSettingSlice', 'splashSlice', 'locationSlice', 'availableDonorsSlice',
  'bloodRequestsSlice', 'hospitalSlice', 'createRequestSlice', 'requestDetailSlice', 'updateRequestStatusSlice', 'chatSlice',
  'UpdateBloodUnitSlice', 'RequestOtpSlice', 'getNotificationSlice', 'eventSlice', 'badgeSlice', 'howitworkSlice',
  'appInfoSlice', 'newsfeedsSlice', 'loginAsGuestSlice',
];

/**
 * Taken from a fresh store before any action of the tests; the later checks compare with it.
 */
const initial = makeStore().getState();

standInForEachTest();

test('the state holds the 28 keys in their order', () => {
  expect(Object.keys(initial)).toEqual(KEYS);
  expect(Object.keys(appStore.getState())).toEqual(KEYS);
  // An undefined state and an action no slice handles make each slice return its initial state.
  expect(rootReducer(undefined, { type: '@@init' })).toEqual(initial);
});

test('after a busy run, "profileSettings/logout" returns every key to its initial state', async () => {
  const store = await signedInStore('donor');
  await Promise.all([store.dispatch(profileSettings()), store.dispatch(getAppInfo()), store.dispatch(getBloodGroup())]);
  const busy = store.getState();
  expect(busy.profileSettingSlice.profileSettingData).not.toBeNull();
  // The two keys mount the same reducer and see the same actions, so they must stay equal.
  expect(busy.profileSlice).toEqual(busy.profileSettingSlice);
  expect(busy.tokenSlice.access_token).not.toBeNull();

  store.dispatch(logout());
  expect(store.getState()).toEqual(initial);
  expect(store.getState().profileSlice.profileSettingData).toBeNull();
});

test('a slice\'s own reset leaves the other 27 keys as they were', async () => {
  const store = await signedInStore('donor');
  await store.dispatch(getAppInfo());
  const before = store.getState();
  store.dispatch(resetLogin());
  const after = store.getState();
  expect(after.loginSlice).toEqual(initial.loginSlice);
  // Each action reaches all slices, so this also catches another slice reacting to the login
  // reset. Comparison with toBe demands the very same object, not just equal content.
  for (const key of KEYS.filter((name) => name !== 'loginSlice')) {
    expect(after[key as keyof typeof after]).toBe(before[key as keyof typeof before]);
  }
});

test('a store starts from a preloaded part and the initial rest', () => {
  // The slice is spread first because a preloaded key replaces the whole slice, not single fields.
  const store = makeStore({ locationSlice: { ...initial.locationSlice, location: { location: { lat: 1, lng: 2 } } } });
  expect(store.getState().locationSlice.location).toEqual({ location: { lat: 1, lng: 2 } });
  expect(store.getState().loginSlice).toEqual(initial.loginSlice);
});

test('a sign-in that has ended resets the store, so the next account never sees the former profile', async () => {
  const store = await signedInStore('donor');
  await store.dispatch(profileSettings());
  expect(store.getState().profileSettingSlice.profileSettingData).toMatchObject({ name: seedAccounts.donor.name });
  // Only storage is overwritten; the next request then carries a token that is not accepted, which
  // ends the sign-in.
  await storeStorageData(TOKEN_KEY, { access_token: 'revoked-token', refresh_token: 'r' });
  await store.dispatch(profileSettings());
  expect(jest.mocked(navigate)).toHaveBeenCalledWith('LoginScreen');
  expect(store.getState().profileSettingSlice.profileSettingData).toBeNull();
  expect(store.getState().profileSlice.profileSettingData).toBeNull();
  expect(store.getState().tokenSlice).toEqual(initial.tokenSlice);
});

