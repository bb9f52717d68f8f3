import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { UserProfile } from '@/api/records';
import { seedAccounts, standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { ProfileComponent } from '@/screens/profile/Profile/ProfileComponent';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { initialState as profileInitial, updateIsDonorAndIsPlatelet } from '@/store/profileSettingsSlice';
import { signedInStore, testStore } from '@/store/testing/testStore';
import type { AppStore } from '@/store/store';
import { stackNames } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest hoists these mocks above the imports, so the component gets the mocked functions too and
// the logout test can inspect the notices.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

const standIn = standInForEachTest();
const notices = jest.mocked(NotifierCall);
const routes = probeRoutes('RegistrationScreen', 'ProfileSettingScreen', 'BloodBankScreen', 'BADGE', 'HospitalScreen', 'HowItworks', 'LoginScreen');
/**
 * Parses the JSON text shown by a route's probe. getByTestId throws when that probe is not on
 * screen, so reading the parameters also proves that the navigation happened.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;

// The i18n instance is shared by the whole file and the language test leaves it on Vietnamese.
// Without this reset, later lookups of English texts such as "Logout" would fail.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  jest.clearAllMocks();
});
// Puts the real measureInWindow back after the language test has spied on it.
afterEach(() => jest.restoreAllMocks());

/** The top bar's loader has finished its closing animation. */
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('profile-header-loader-animation')).not.toBeOnTheScreen());

/**
 * Waits for the store's loading flag first and the loader's animation second. Neither wait asks
 * for a profile to have arrived, so tests that make the load fail can use this helper as well.
 */
async function renderProfile(store: AppStore) {
  const view = renderWithProviders(ProfileComponent, { store, route: { name: 'PROFILE' }, routes });
  await waitFor(() => expect(store.getState().profileSettingSlice.profileSettingLoading).toBe(false));
  await loaderGone();
  return view;
}

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * Spying on the prototype reaches the dropdown's box without needing a reference to it. The cast
 * is there because View's public type does not expose the method this way.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;

/**
 * Looks the switch up again on every call, so a waitFor around it sees the latest render.
 */
const switchValue = (testID: string) => screen.getByTestId(testID).props.value as boolean;

describe('the availability switches', () => {
  test.each([
    // The donor gives blood and platelets; the requester neither.
    ['donor', 'profile-donor-switch', 'is_donor', true],
    ['donor', 'profile-platelet-switch', 'is_platelet', true],
    ['requester', 'profile-donor-switch', 'is_donor', false],
    ['requester', 'profile-platelet-switch', 'is_platelet', false],
  ] as const)('%s: %s sends only its own flag, flipped, and the store follows', async (who, testID, field, before) => {
    const store = await signedInStore(who);
    await renderProfile(store);
    await waitFor(() => expect(switchValue(testID)).toBe(before));
    const name = testID === 'profile-donor-switch' ? 'Turn on or off donation' : 'Enable platelet donation';
    // Finding the same element by role, name and checked state ties the accessible label and state
    // to the switch that the test ID names.
    expect(screen.getByRole('switch', { name, checked: before })).toBe(screen.getByTestId(testID));
    const other = field === 'is_donor' ? 'is_platelet' : 'is_donor';
    // Read before the change, so the last assertion can show that the other flag did not move.
    const otherShown = switchValue(other === 'is_donor' ? 'profile-donor-switch' : 'profile-platelet-switch');
    await standIn.clearCalls();

    await act(async () => {
      fireEvent(screen.getByTestId(testID), 'valueChange', !before);
    });
    await waitFor(() => expect(switchValue(testID)).toBe(!before));

    const patches = await callsTo(standIn, '/me', 'PATCH');
    // The request carries 0 or 1 while the store holds booleans: a donor whose is_donor is true
    // sends { is_donor: 0 } and the store then holds false. Comparing the whole list also rules
    // out a second PATCH or an extra field in the body.
    expect(patches.map((call) => call.body)).toEqual([{ [field]: before ? 0 : 1 }]);
    const held = store.getState().profileSettingSlice.profileSettingData;
    expect(held?.[field]).toBe(!before);
    expect(held?.[other]).toBe(otherShown);
  });

  test('a refused change leaves the switch and the store as they were', async () => {
    const store = await signedInStore('donor');
    await renderProfile(store);
    await waitFor(() => expect(switchValue('profile-donor-switch')).toBe(true));
    await standIn.failNext({ path: '/v2/me', method: 'PATCH', status: 500 });

    await act(async () => {
      fireEvent(screen.getByTestId('profile-donor-switch'), 'valueChange', false);
    });
    // The switch should read true both before and after the refusal, so waiting on it would pass
    // at once. Waiting for the recorded PATCH makes sure the request went out before the state is
    // checked.
    await waitFor(async () => expect(await callsTo(standIn, '/me', 'PATCH')).toHaveLength(1));

    expect(switchValue('profile-donor-switch')).toBe(true);
    expect(store.getState().profileSettingSlice.profileSettingData?.is_donor).toBe(true);
  });
});

test('each return to the tab fetches the profile again, copies the switches from it and closes the platelet note', async () => {
  const store = await signedInStore('donor');
  await renderProfile(store);
  // The note's button says whether the note is shown.
  const noteButton = () => screen.getByTestId('profile-platelet-info');
  expect(noteButton()).toBeCollapsed();
  expect(screen.queryByTestId('profile-platelet-note')).not.toBeOnTheScreen();
  await userEvent.press(noteButton());
  expect(screen.getByTestId('profile-platelet-note')).toBeOnTheScreen();
  expect(noteButton()).toBeExpanded();
  // Elsewhere the donor stops giving platelets; the tab shows it once it is back in front.
  const elsewhere = await signedInStore('donor');
  // This change goes through a second store, so the rendered one knows nothing of it. Its switch
  // can only turn off by reading the profile again.
  await elsewhere.dispatch(updateIsDonorAndIsPlatelet({ platelet: 0 }));
  // Drops the calls made so far, the first load's included, so the single GET expected at the end
  // belongs to the return to the tab.
  await standIn.clearCalls();

  await userEvent.press(screen.getByTestId('profile-badge-row'));
  expect(await screen.findByTestId('screen-BADGE')).toBeOnTheScreen();
  await act(async () => {
    navigationRef.goBack();
  });

  await waitFor(() => expect(switchValue('profile-platelet-switch')).toBe(false));
  await loaderGone();
  expect(switchValue('profile-donor-switch')).toBe(true);
  expect(screen.queryByTestId('profile-platelet-note')).not.toBeOnTheScreen();
  expect(noteButton()).toBeCollapsed();
  expect(await callsTo(standIn, '/me', 'GET')).toHaveLength(1);
});

describe('rows', () => {
  const guest: UserProfile = {
    name: seedAccounts.guest.name,
    email: seedAccounts.guest.email,
    phone: seedAccounts.guest.phone,
    phone_code: 'IN',
    is_guest: true,
  };

  test('a guest gets "Create an Account" instead of the donation rows, prefilled from the profile', async () => {
    // The load has to fail here, otherwise the answer would replace the guest profile put into the
    // store below.
    await standIn.failNext({ path: '/v2/me', method: 'GET', status: 500 });
    const store = testStore({ profileSettingSlice: { ...profileInitial, profileSettingData: guest } });
    await renderProfile(store);

    expect(screen.queryByTestId('profile-donor-switch')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('profile-platelet-switch')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('profile-details-row')).not.toBeOnTheScreen();
    expect(screen.queryByText('Donation')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByText('Create an Account'));

    expect(await screen.findByTestId('screen-RegistrationScreen')).toBeOnTheScreen();
    // The profile's phone_code arrives as phoneCode, and the phone number stays a string.
    expect(paramsOf('RegistrationScreen')).toEqual({
      name: 'Guest Visitor',
      email: 'guest.visitor@example.com',
      phone: '9000000006',
      phoneCode: 'IN',
    });
  });

  test.each([
    ['without a location it does nothing', null, null],
    ['with a location it opens the blood banks there', { location: { lat: '20.29', lng: '85.82' } }, { donorlat: '20.29', donorlong: '85.82' }],
  ])('"Blood banks" %s', async (_case, location, expected) => {
    await standIn.failNext({ path: '/v2/me', method: 'GET', status: 500 });
    // Takes the location slice's defaults from a throwaway store and overrides only the location.
    // A null location also means null for the expected parameters, which selects the "nothing
    // opened" check at the end.
    const store = testStore({
      profileSettingSlice: { ...profileInitial, profileSettingData: { name: 'Asha Das' } },
      locationSlice: { ...testStore().getState().locationSlice, location },
    });
    await renderProfile(store);
    await userEvent.press(screen.getByTestId('profile-blood-banks-row'));

    if (expected) expect(paramsOf('BloodBankScreen')).toEqual(expected);
    else expect(screen.queryByTestId('screen-BloodBankScreen')).not.toBeOnTheScreen();
  });

  test('the footer shows the version of the package manifest', async () => {
    await renderProfile(await signedInStore('donor'));
    // The version is written out, so a change of the shown version needs a change here.
    expect(screen.getByTestId('profile-version')).toHaveTextContent('V 1.0.0');
  });
});

describe('the language field', () => {
  test('a choice changes the interface language and is stored for the back end', async () => {
    // Jest's View has no layout: the dropdown measures its box before it opens the list below it.
    jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(16, 100, 320, 46));
    await renderProfile(await signedInStore('donor'));
    await userEvent.press(screen.getByTestId('profile-language'));
    await userEvent.press(await screen.findByTestId('profile-language-option-vi'));

    await waitFor(() => expect(i18n.language).toBe('vi'));
    // The choice is stored as JSON, so the quotes are part of the value; a bare vi would not
    // match.
    expect(await AsyncStorage.getItem('preferred_language')).toBe('"vi"');
    expect(screen.getByTestId('profile-header-title')).toHaveTextContent(i18n.t('profileScreen.header', { lng: 'vi' }));
  });
});

describe('logout', () => {
  afterEach(() => jest.useRealTimers());

  test('"Yes" clears the storage but the introduction flag, empties the store, and the notice comes with the login screen', async () => {
    const store = await signedInStore('donor');
    // Set by hand so there is a key that must survive logout. The exact key list below then fails
    // if anything else is left behind, or if this flag is cleared too.
    await AsyncStorage.setItem('New_User', 'NOT_NEW_USER');
    await renderProfile(store);
    // The stack as the notice finds it: read at the call, so a slow test cannot arrive too late.
    const stackAtNotice: (string[] | undefined)[] = [];
    notices.mockImplementationOnce(() => void stackAtNotice.push(stackNames()));
    await userEvent.press(screen.getByTestId('profile-logout-row'));
    await userEvent.press(await screen.findByTestId('profile-logout-dialog-yes'));

    await waitFor(() => expect(store.getState().profileSettingSlice.profileSettingData).toBeNull());
    expect(await AsyncStorage.getAllKeys()).toEqual(['New_User']);

    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(notices).toHaveBeenCalledWith('Logout', 'You have been successfully logged out.', 'success');
    // The outer list has one entry, so the recorder ran once. The inner one holds only
    // LoginScreen, so at the time of the notice no profile screen was left to go back to.
    expect(stackAtNotice).toEqual([['LoginScreen']]);
  });
});
