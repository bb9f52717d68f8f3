import AsyncStorage from '@react-native-async-storage/async-storage';

import { closedPort } from '@/api/testing/scriptedServer';
import { bloodGroups, seedAccounts, seedPlaces, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import { setSettingsForTests } from '@/shell/settings';
import { getStorageData, storeStorageData } from '@/shell/storage';
import {
  appInfoBloodGroupsOf,
  countryCodesOf,
  getAppInfo,
  registerModeForIndiaOf,
  releaseTypeOf,
  releaseVersionOf,
  resetAppInfoState,
} from '@/store/appInfoSlice';
import { getBloodGroups } from '@/store/bloodGroupsSlice';
import { appdemo, resetappdemo } from '@/store/howItWorksSlice';
import { resetLocationState, setCurrentLocation } from '@/store/locationSlice';
import { profileEdit, resetProfileEdit } from '@/store/profileEditSlice';
import { profileSettings, resetProfileSetting, updateIsDonorAndIsPlatelet, updateProfileSetting } from '@/store/profileSettingsSlice';
import { getAllCountries } from '@/store/splashSlice';
import { signedInStore, testStore } from '@/store/testing/testStore';

// Jest hoists these calls above the imports, so the slices load with the mocks: no real notice is
// shown and no screen is changed during a test.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

const standIn = standInForEachTest();

/**
 * Points the client at a local port that nothing listens on, so a request fails with no reply and
 * no status, unlike the scripted failures of `failNext`.
 */
const offline = async () => setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });

describe('own profile', () => {
  test('fetched into both mounts alike; a failure keeps the profile held so far', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(profileSettings());
    const state = store.getState();
    expect(state.profileSettingSlice).toMatchObject({
      profileSettingLoading: false,
      profileSettingSuccess: true,
      profileSettingError: false,
      profileSettingData: { name: seedAccounts.donor.name, email: seedAccounts.donor.email, blood_group: { id: seedAccounts.donor.bloodGroupId } },
    });
    // One fetch must show under both keys; `toEqual` compares the whole states, flags included.
    expect(state.profileSlice).toEqual(state.profileSettingSlice);

    // One failure is armed for the next matching call; later calls to the path are answered
    // normally.
    await standIn.failNext({ path: '/v2/me', status: 500 });
    await store.dispatch(profileSettings());
    expect(store.getState().profileSettingSlice).toMatchObject({
      profileSettingError: 'Something went wrong',
      profileSettingSuccess: false,
      profileSettingData: state.profileSettingSlice.profileSettingData,
    });
    store.dispatch(resetProfileSetting());
    expect(store.getState().profileSettingSlice).toMatchObject({ profileSettingError: false, profileSettingData: { name: seedAccounts.donor.name } });
  });

  test('the availability switches change only a profile that is held', async () => {
    const store = await signedInStore('donor');
    // Dispatched before any fetch: the data is null and must stay null instead of becoming a
    // profile with two fields.
    store.dispatch(updateProfileSetting({ is_donor: false, is_platelet: true }));
    expect(store.getState().profileSettingSlice.profileSettingData).toBeNull();
    await store.dispatch(profileSettings());
    store.dispatch(updateProfileSetting({ is_donor: false, is_platelet: true }));
    expect(store.getState().profileSettingSlice.profileSettingData).toMatchObject({ is_donor: false, is_platelet: true });
  });

  test('an availability change sends only the fields given and keeps a reply that carries a message', async () => {
    const store = await signedInStore('donor');
    // `donor` goes out as `is_donor`, and its 0 must be sent although it is falsy. `toEqual` on
    // the body also proves that no platelet field was added.
    await store.dispatch(updateIsDonorAndIsPlatelet({ donor: 0 }));
    expect((await standIn.lastCall()).body).toEqual({ is_donor: 0 });
    expect(store.getState().profileSettingSlice).toMatchObject({ updateSucess: true, updateLoading: false });
    expect(store.getState().profileSettingSlice.updateData).toMatchObject({ message: 'Profile updated successfully' });
  });

  test('deleting the account sends {"is_deleted":1} alone and keeps "ACCOUNT_DELETED"; a failure never counts as done', async () => {
    const store = await signedInStore('requester');
    // The method is named because the same path also serves the profile fetch; the failure must
    // hit the PATCH.
    await standIn.failNext({ path: '/v2/me', method: 'PATCH', status: 503 });
    await store.dispatch(updateIsDonorAndIsPlatelet({ is_deleted: 1 }));
    // After the 503 `updateData` is still the empty object, so nothing in it can be taken for a
    // finished deletion.
    expect(store.getState().profileSettingSlice).toMatchObject({ updateSucess: false, updateLoading: false, updateData: {} });
    await store.dispatch(updateIsDonorAndIsPlatelet({ is_deleted: 1 }));
    expect((await standIn.lastCall()).body).toEqual({ is_deleted: 1 });
    expect(store.getState().profileSettingSlice).toMatchObject({ updateSucess: true, updateData: { message: 'ACCOUNT_DELETED' } });
  });

  test('a profile edit: 201 succeeds; a refusal keeps the server\'s reason past the flag reset', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(profileEdit({ name: 'Asha D.', weight: 60, height: 165, last_donation_date: '2025-01-15' }));
    expect(store.getState().profileEditSlice).toEqual({ profileEditError: false, profileEditLoading: false, profileEditSuccess: true, profileEditErrorMessage: '' });
    // The address belongs to another seeded account, which makes the back end refuse it.
    await store.dispatch(profileEdit({ email: seedAccounts.requester.email }));
    expect(store.getState().profileEditSlice).toMatchObject({ profileEditError: true, profileEditSuccess: false, profileEditErrorMessage: 'EMAIL_ALREADY_TAKEN' });
    store.dispatch(resetProfileEdit());
    // The flags are all false again while the message stays, so the message alone is no sign of a
    // current error.
    expect(store.getState().profileEditSlice).toEqual({ profileEditError: false, profileEditLoading: false, profileEditSuccess: false, profileEditErrorMessage: 'EMAIL_ALREADY_TAKEN' });
  });

  test('how it works: the whole reply is kept, with the page\'s address', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(appdemo());
    expect(store.getState().howitworkSlice).toMatchObject({
      appDataSuccess: true,
      appDataData: { app_demo: expect.stringMatching(/\/how-it-works$/), user: { name: seedAccounts.donor.name } },
    });
    store.dispatch(resetappdemo());
    expect(store.getState().howitworkSlice).toMatchObject({ appDataSuccess: false, appDataData: { app_demo: expect.any(String) } });
    // A 404 is an answer too, and it must count as a failure: the error is set and the earlier
    // body kept.
    await standIn.failNext({ path: '/v2/me', status: 404 });
    await store.dispatch(appdemo());
    expect(store.getState().howitworkSlice).toMatchObject({ appDataError: 'Something went wrong', appDataData: { app_demo: expect.any(String) } });
  });
});

describe('app information', () => {
  test('kept whole, read field by field; the stand-in sends the codes as {iso_code} entries', async () => {
    const store = testStore();
    await store.dispatch(getAppInfo());
    const { appInfo, appInfoSuccess } = store.getState().appInfoSlice;
    expect(appInfoSuccess).toBe(true);
    // Accepts digit groups joined by single dots, such as 1 or 2.10.3, and refuses "2." or "v2".
    expect(releaseVersionOf(appInfo)).toMatch(/^\d+(\.\d+)*$/);
    expect(releaseTypeOf(appInfo)).toEqual(expect.any(String));
    expect(appInfoBloodGroupsOf(appInfo)).toEqual(bloodGroups);
    expect(countryCodesOf(appInfo)).toEqual(expect.arrayContaining(['IN', 'VN']));
    store.dispatch(resetAppInfoState());
    expect(store.getState().appInfoSlice).toMatchObject({ appInfoSuccess: false, appInfo });
  });

  test('"Empty data" ends fulfilled and holds nothing: no release to offer', async () => {
    await standIn.state({ appInfoEmpty: true });
    const store = testStore();
    await store.dispatch(getAppInfo());
    const { appInfo, appInfoSuccess, appInfoError } = store.getState().appInfoSlice;
    // Success with null is a state of its own: the fetch worked and there was nothing to hold. The
    // object is rebuilt from three fields so that `toEqual` checks them exactly.
    expect({ appInfo, appInfoSuccess, appInfoError }).toEqual({ appInfo: null, appInfoSuccess: true, appInfoError: false });
    expect(releaseVersionOf(appInfo)).toBeUndefined();
  });

  test('a failure keeps the information held so far', async () => {
    const store = testStore();
    await store.dispatch(getAppInfo());
    const held = store.getState().appInfoSlice.appInfo;
    await standIn.failNext({ path: '/v2/appinfo', status: 500 });
    await store.dispatch(getAppInfo());
    expect(store.getState().appInfoSlice).toMatchObject({ appInfo: held, appInfoError: 'Something went wrong', appInfoSuccess: false });
  });

  // Codes come out in upper case, from plain texts or `iso_code` entries. In the odd row 'IN'
  // stays; 7, null, an entry without `iso_code` and the overlong code are dropped, which leaves
  // one code.
  test.each([
    ['codes as texts', { codes: ['in', 'VN'] }, ['IN', 'VN']],
    ['codes as entries', { codes: [{ iso_code: 'in' }, { iso_code: 'VN' }] }, ['IN', 'VN']],
    ['odd entries skipped', { codes: ['IN', 7, null, { iso: 'VN' }, { iso_code: 'toolong' }] }, ['IN']],
    ['codes missing', {}, []],
    ['codes not a list', { codes: 'IN' }, []],
  ])('country codes: %s', (_case, info, expected) => {
    expect(countryCodesOf(info as never)).toEqual(expected);
  });

  test.each([
    ['nothing held', null],
    ['an empty list', []],
    ['a record without fields', {}],
    ['fields of the wrong shape', { release: 'x', modeOfRegisterForIndia: 1, blood_groups: {}, codes: {} }],
  ])('every reader takes a missing field as absent: %s', (_case, info) => {
    // The cast lets shapes through that the types forbid. The release and mode readers must give
    // undefined and the two list readers an empty list, without throwing.
    const odd = info as never;
    expect([releaseVersionOf(odd), releaseTypeOf(odd), registerModeForIndiaOf(odd), appInfoBloodGroupsOf(odd), countryCodesOf(odd)]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
      [],
    ]);
  });
});

describe('countries and blood groups', () => {
  test('countries: the reply\'s list; a failure keeps it', async () => {
    const store = testStore();
    await store.dispatch(getAllCountries());
    const countries = store.getState().splashSlice.getAllCountries_data;
    // Guards the check below: with an empty list, keeping it and losing it would look the same.
    expect(countries.length).toBeGreaterThan(0);
    await standIn.failNext({ path: '/v2/countries', status: 500 });
    await store.dispatch(getAllCountries());
    expect(store.getState().splashSlice).toMatchObject({ getAllCountries_error: 'Something went wrong', getAllCountries_data: countries });
  });

  test('blood groups are written to the device first, then held', async () => {
    // An old list is stored beforehand, so finding the new one proves that the write replaced it.
    await storeStorageData('Hemvora_BloodGroups', [{ id: 99, medical_name: 'old' }]);
    const store = testStore();
    await store.dispatch(getBloodGroups());
    expect(await getStorageData('Hemvora_BloodGroups')).toEqual(bloodGroups);
    expect(store.getState().bloodGroupsSlice).toEqual({ bloodGroups, bloodGroupsError: false, bloodGroupsLoading: false });
  });

  test('a failing write fails the fetch and keeps the former list', async () => {
    const store = testStore({ bloodGroupsSlice: { bloodGroups: [{ id: 1, medical_name: 'A+' }], bloodGroupsError: false, bloodGroupsLoading: false } });
    // Only the next write fails. It is armed after the store is built and just before the fetch,
    // so that the blood group write is the one it hits.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await store.dispatch(getBloodGroups());
    expect(store.getState().bloodGroupsSlice).toEqual({ bloodGroups: [{ id: 1, medical_name: 'A+' }], bloodGroupsError: 'Something went wrong', bloodGroupsLoading: false });
  });
});

describe('the user\'s location', () => {
  // Coordinates are texts here, while a later test passes numbers; the thunk must send both forms
  // unchanged.
  const bhubaneswar = {
    formattedAddress: seedPlaces.bhubaneswar.formatted_address,
    location: { lat: String(seedPlaces.bhubaneswar.lat), lng: String(seedPlaces.bhubaneswar.lng) },
    fcm_token: 'push-token',
  };

  test('accepted: the body leaves out the address; the whole place is held', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(setCurrentLocation(bhubaneswar));
    expect((await standIn.lastCall()).body).toEqual({ location: bhubaneswar.location, fcm_token: 'push-token' });
    expect(store.getState().locationSlice).toEqual({ location: bhubaneswar, locationError: false, locationLoading: false, locationSuccess: true });
  });

  test('numbers from the place search go out as numbers', async () => {
    const store = await signedInStore('donor');
    const searched = { formattedAddress: 'Hanoi', location: { lat: seedPlaces.hanoi.lat, lng: seedPlaces.hanoi.lng }, fcm_token: '' };
    await store.dispatch(setCurrentLocation(searched));
    expect((await standIn.lastCall()).body).toEqual({ location: { lat: seedPlaces.hanoi.lat, lng: seedPlaces.hanoi.lng }, fcm_token: '' });
  });

  test('a country the service does not cover: the place is held, the sentence kept, no success', async () => {
    const store = await signedInStore('donor');
    const london = { formattedAddress: 'London', location: { lat: String(unservedPosition.lat), lng: String(unservedPosition.lng) }, fcm_token: 't' };
    await store.dispatch(setCurrentLocation(london));
    // Held and refused at once: the new place is in `location` although `locationSuccess` is
    // false. `toEqual` fixes all four fields.
    expect(store.getState().locationSlice).toEqual({
      location: london,
      locationError: 'Sorry currently we are not available the country you have selected, try to see the blood banks nearest to you.',
      locationLoading: false,
      locationSuccess: false,
    });
    store.dispatch(resetLocationState());
    expect(store.getState().locationSlice).toEqual({ location: london, locationError: false, locationLoading: false, locationSuccess: false });
  });

  test('any other failure keeps the former place: the server\'s text, or the generic one without network', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(setCurrentLocation(bhubaneswar));
    // A latitude of 999 is outside -90 to 90. The refusal must not be the 404 case, or this place
    // would replace the former one.
    await store.dispatch(setCurrentLocation({ ...bhubaneswar, location: { lat: '999', lng: '0' } }));
    expect(store.getState().locationSlice.location).toEqual(bhubaneswar);
    expect(store.getState().locationSlice.locationError).toEqual(expect.any(String));
    await offline();
    // A different address marks this place, so it would show in the comparison if it were stored.
    await store.dispatch(setCurrentLocation({ ...bhubaneswar, formattedAddress: 'elsewhere' }));
    expect(store.getState().locationSlice).toMatchObject({ location: bhubaneswar, locationError: 'Something went wrong' });
  });
});
