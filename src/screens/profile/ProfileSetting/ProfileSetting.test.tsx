import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { UserProfile } from '@/api/records';
import { standInForEachTest } from '@/api/testing/standIn';
import { i18n } from '@/i18n/i18n';
import { callsTo, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { displayRecordOf } from '@/screens/profile/ProfileSetting/displayRecord';
import { ProfileSettingComponent } from '@/screens/profile/ProfileSetting/ProfileSettingComponent';
import { NotifierCall } from '@/shell/notifier';
import { initialState as profileInitial } from '@/store/profileSettingsSlice';
import type { AppStore } from '@/store/store';
import { signedInStore } from '@/store/testing/testStore';
import { stackNames } from '@/test/navigationProbes';
import { renderWithProviders } from '@/test/renderWithProviders';

// Replaced so that notices can be read as calls; the deletion tests use them as the sign that an
// answer has been handled.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

const standIn = standInForEachTest();
const notices = jest.mocked(NotifierCall);
/**
 * Gives the two screens the page can lead to a simple probe, so arriving at the login screen shows
 * as "screen-LoginScreen".
 */
const routes = probeRoutes('LoginScreen', 'ProfileEditScreen');

// English is set before each test because the notices are compared word for word.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  // Forgets the calls of the previous test; without it, the checks for exactly one notice or for
  // none would count older ones.
  jest.clearAllMocks();
});
// Puts back the Linking functions that a test has spied on.
afterEach(() => jest.restoreAllMocks());

// Each row lists only the fields it is about, as toMatchObject ignores the others. Missing values
// differ by field: no last donation gives "---", 0 donated units give an empty text, and a missing
// weight gives 0. The lower-case "in" still finds +91, while the unknown "zz" gives no dial code.
describe('the display record', () => {
  const full: UserProfile = {
    name: 'Asha Das',
    blood_group: { id: 7, medical_name: 'O+' },
    phone: '9437012345',
    phone_code: 'in',
    dob: '1994-05-12',
    last_donation_date: '2024-03-01',
    donated_unit: 3,
    weight: 58,
    height: 162,
  };
  test.each<[string, UserProfile | null, Partial<ReturnType<typeof displayRecordOf>>]>([
    ['a full profile', full, { bloodGroup: 'O+', dialCode: '+91', dob: '12th May, 1994', lastDonated: '1st March, 2024', unitsDonated: '3', weight: 58, height: 162 }],
    ['no profile', null, { name: '', bloodGroup: '', dialCode: '', dob: '', lastDonated: '---', unitsDonated: '', weight: 0, height: 0 }],
    ['no dates, no units, no phone code, no weight', { name: 'Ravi', phone: '9000000001', donated_unit: 0 }, { dob: '', lastDonated: '---', unitsDonated: '', dialCode: '', weight: 0, phone: '9000000001' }],
    ['an unknown phone code', { phone_code: 'zz' }, { dialCode: '' }],
  ])('%s', (_case, profile, expected) => {
    expect(displayRecordOf(profile)).toMatchObject(expected);
  });
});

/**
 * The name appears only after the profile has been fetched and copied into the page, so finding it
 * means that the facts are ready to be read.
 */
async function renderDetails(store: AppStore) {
  const view = renderWithProviders(ProfileSettingComponent, { store, route: { name: 'ProfileSettingScreen' }, routes });
  await screen.findByText('Asha Das');
  // The top bar's loader has finished its closing animation.
  await waitFor(() => expect(screen.queryByTestId('profile-setting-header-loader-animation')).not.toBeOnTheScreen());
  return view;
}

// The page adds the endings itself: the group "B+" is shown as "B+ve", and the weight 58 as "58
// Kg".
test("the seeded donor's facts, and Call opens the dialer with the dial code in front", async () => {
  // Both Linking functions are faked: no dialer opens, and canOpenURL has to say yes or the page
  // would not go on to openURL.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const store = await signedInStore('donor');
  await renderDetails(store);

  expect(screen.getByTestId('profile-setting-blood-group')).toHaveTextContent('B+ve');
  expect(screen.getByTestId('profile-setting-phone')).toHaveTextContent('+91 9437012345');
  expect(screen.getByTestId('profile-setting-dob')).toHaveTextContent('12th May, 1994');
  expect(screen.getByTestId('profile-setting-units')).toHaveTextContent('3 Units');
  expect(screen.getByTestId('profile-setting-weight')).toHaveTextContent('58 Kg');
  expect(screen.getByTestId('profile-setting-height')).toHaveTextContent('162 cm');
  // The fetch's flags are reset once the page has taken the profile.
  expect(store.getState().profileSettingSlice.profileSettingSuccess).toBe(false);

  // The shown line has a space after the dial code; the address for the dialer must have none.
  await userEvent.press(screen.getByTestId('profile-setting-call'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+919437012345'));
});

describe('deleting the account', () => {
  // Waits rather than checks at once, because the dialog closes some time after the press or the
  // logout that closes it.
  const dialogGone = () => waitFor(() => expect(screen.queryByTestId('profile-setting-delete-dialog')).not.toBeOnTheScreen());

  async function pressYes() {
    await userEvent.press(screen.getByTestId('profile-setting-delete'));
    await userEvent.press(await screen.findByTestId('profile-setting-delete-dialog-yes'));
  }

  // Follows a whole deletion in order: request, notice, emptied store, login screen, closed
  // dialog.
  test('"ACCOUNT_DELETED": the notice at once, only the introduction flag left, the login screen 500 ms later', async () => {
    const store = await signedInStore('donor');
    // Stored beforehand so that the last check can tell a logout that keeps this one key from one
    // that clears everything.
    await AsyncStorage.setItem('New_User', 'NOT_NEW_USER');
    await renderDetails(store);
    // Drops the requests made while signing in and loading, so that the list read at the end holds
    // the deletion alone.
    await standIn.clearCalls();
    // The stack as the notice finds it: read at the call, so a slow test cannot arrive too late.
    const stackAtNotice: (string[] | undefined)[] = [];
    // Applies to the first notice only and notes the open screens at that moment, which proves
    // that the notice comes before the move to the login screen.
    notices.mockImplementationOnce(() => void stackAtNotice.push(stackNames()));
    await pressYes();

    await waitFor(() => expect(notices).toHaveBeenCalledWith('Account', 'Account deleted. Register again to access.', 'success'));
    expect(stackAtNotice[0]).not.toContain('LoginScreen');
    // By the time the notice has been seen, the profile slice is back at its initial state.
    expect(store.getState().profileSettingSlice).toEqual(profileInitial);
    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    await dialogGone();
    // Comparing the whole list checks two things at once: the body, and that a single PATCH was
    // sent.
    expect((await callsTo(standIn, '/me', 'PATCH')).map((call) => call.body)).toEqual([{ is_deleted: 1 }]);
    expect(await AsyncStorage.getAllKeys()).toEqual(['New_User']);
  });

  // Covers a second press that comes before the first has been answered or even drawn.
  test('"Yes" cannot be pressed again while the deletion runs', async () => {
    const store = await signedInStore('donor');
    await renderDetails(store);
    await standIn.clearCalls();
    await userEvent.press(screen.getByTestId('profile-setting-delete'));
    const yes = await screen.findByTestId('profile-setting-delete-dialog-yes');
    // Both presses share one act, so the page is not redrawn between them. A disabled button could
    // not stop the second one yet; the guard has to refuse it by itself.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });

    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(await callsTo(standIn, '/me', 'PATCH')).toHaveLength(1);
  });

  // Covers the later gap: the request is answered and the notice shown, but the page is still
  // there.
  test('"Yes" pressed again a moment later, once the deletion is answered, sends nothing more', async () => {
    const store = await signedInStore('donor');
    await renderDetails(store);
    await standIn.clearCalls();
    await userEvent.press(screen.getByTestId('profile-setting-delete'));
    const yes = await screen.findByTestId('profile-setting-delete-dialog-yes');
    fireEvent.press(yes);
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Account', 'Account deleted. Register again to access.', 'success'));
    // Queried without insisting, because the dialog may already have closed. Whether or not the
    // second press happens, one request and one notice must remain.
    const again = screen.queryByTestId('profile-setting-delete-dialog-yes');
    if (again) fireEvent.press(again);

    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(await callsTo(standIn, '/me', 'PATCH')).toHaveLength(1);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // A failure must not log the member out: the profile stays in the store, and the dialog still
  // reacts to "No".
  test('a failed deletion says so and leaves the dialog open', async () => {
    const store = await signedInStore('donor');
    await renderDetails(store);
    // Set after the page has loaded and limited to PATCH, so the profile fetch is unaffected and
    // the deletion meets the 500.
    await standIn.failNext({ path: '/v2/me', method: 'PATCH', status: 500 });
    await pressYes();

    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Something went wrong please try after some time.', 'error'));
    expect(screen.getByTestId('profile-setting-delete-dialog')).toBeOnTheScreen();
    expect(store.getState().profileSettingSlice.profileSettingData?.name).toBe('Asha Das');
    await userEvent.press(screen.getByTestId('profile-setting-delete-dialog-no'));
    await dialogGone();
  });

  // The logout depends on the message in the answer and not on success alone, so a successful
  // update with other words must leave the page as it is.
  test('another answer changes nothing', async () => {
    const store = await signedInStore('donor');
    await renderDetails(store);
    act(() => {
      // Dispatches the finished action directly, which gives the store an answer without any
      // request.
      store.dispatch({ type: 'user/updateDonationStatus/fulfilled', payload: { message: 'Profile updated successfully' } });
    });
    // The page would start a logout in a promise callback. Letting pending callbacks run first
    // keeps the checks below from passing merely because they came too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(notices).not.toHaveBeenCalled();
    expect(store.getState().profileSettingSlice.profileSettingData?.name).toBe('Asha Das');
  });
});
