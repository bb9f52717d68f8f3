import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { closedPort } from '@/api/testing/scriptedServer';
import { seedAccounts, seedPlaces, standInForEachTest } from '@/api/testing/standIn';
import { LoginComponent } from '@/screens/accounts/Login/LoginComponent';
import { callsTo, fixesGive, positionAt, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { DeviceUtility } from '@/shell/DeviceUtility';
import * as geo from '@/shell/geo';
import { NotifierCall } from '@/shell/notifier';
import { settings, setSettingsForTests } from '@/shell/settings';
import { testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// Hoisted above the imports by Jest, so the screen raises its notices on the same mock that the
// tests inspect.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const notices = jest.mocked(NotifierCall);
const routes = probeRoutes('Splash', 'OtpScreen', 'LoginAsGuest', 'ForgetPassword', 'RegistrationScreen');
const donor = seedAccounts.donor;
/**
 * Remembered at load, before a test replaces it, so that it can be put back.
 */
const keyText = settings.bodyEncryptionText;

// The settings are shared by all tests in the file. Restoring removes the spies on the device id
// and the geocoding; clearing empties the call lists of the module mocks.
afterEach(() => {
  setSettingsForTests({ bodyEncryptionText: keyText });
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Renders the screen and returns once the country lookup and the app information have arrived.
 * Otherwise their late state updates would land in the middle of a test.
 */
async function renderLogin() {
  fixesGive(positionAt(seedPlaces.hanoi.lat, seedPlaces.hanoi.lng));
  // Spied on without a replacement, so the real function still runs; the spy only gives access to
  // its promise. It has to be in place before the render that triggers the lookup.
  const geocoding = jest.spyOn(geo, 'getCountryFromLatLng');
  const store = testStore();
  renderWithProviders(LoginComponent, { store, route: { name: 'LoginScreen' }, routes });
  await waitFor(() => expect(geocoding).toHaveBeenCalled());
  // Waiting inside act lets the state updates that follow the lookup be applied before the test
  // goes on.
  await act(async () => {
    await geocoding.mock.results[0]?.value;
  });
  await waitFor(() => expect(store.getState().appInfoSlice.appInfo).not.toBeNull());
  return store;
}

async function typeCredentials(email: string, password: string) {
  await userEvent.type(screen.getByTestId('login-email-input'), email);
  await userEvent.type(screen.getByTestId('login-password-input'), password);
}

/** Three presses in one go, before the screen can draw any busy state. */
const burst = (testID: string) =>
  act(() => {
    // fireEvent is used because userEvent waits between its steps, which would give the screen
    // time to disable the button.
    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByTestId(testID));
  });

describe('one call per burst of presses', () => {
  // Reading the device id is asynchronous, so there is a gap between the press and the request in
  // which further presses must be ignored as well.
  test('the guest sign-in, whose device id is read before anything is sent', async () => {
    jest.spyOn(DeviceUtility, 'getDeviceId').mockResolvedValue(seedAccounts.guest.deviceId);
    await renderLogin();
    burst('login-guest-button');

    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    // Counted after the next screen has appeared, when the sign-in is complete.
    expect(await callsTo(standIn, '/auth/login_guest')).toHaveLength(1);
  });

  test('the e-mail sign-in', async () => {
    await renderLogin();
    await typeCredentials(donor.email, donor.password);
    burst('login-submit-button');

    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    expect(await callsTo(standIn, '/auth/token')).toHaveLength(1);
  });

  // The counterpart of the burst tests: the lock against repeated presses must be released after a
  // failure. Two separate presses therefore give two requests and two notices.
  test('a refused sign-in frees the button for the next try', async () => {
    await renderLogin();
    await typeCredentials(donor.email, 'Wrong@123');
    await userEvent.press(screen.getByTestId('login-submit-button'));
    await waitFor(() => expect(notices).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('login-submit-button')).toBeEnabled());
    await userEvent.press(screen.getByTestId('login-submit-button'));

    await waitFor(() => expect(notices).toHaveBeenCalledTimes(2));
    expect(await callsTo(standIn, '/auth/token')).toHaveLength(2);
  });
});

test('the action key in the password field signs in as the button does', async () => {
  await renderLogin();
  await typeCredentials(donor.email, donor.password);
  // Types nothing more; submitEditing fires the action key on the password already in the field.
  await userEvent.type(screen.getByTestId('login-password-input'), '', { submitEditing: true });

  expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
  const [call] = await callsTo(standIn, '/auth/token');
  // The credentials travel nested under "user", and the action key must send the same body as the
  // button.
  expect(call?.body).toEqual({ user: { email: donor.email, password: donor.password } });
});

describe('a failed e-mail sign-in', () => {
  test('without any reply: only the network notice, the screen stays', async () => {
    await renderLogin();
    await typeCredentials(donor.email, donor.password);
    setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });
    await userEvent.press(screen.getByTestId('login-submit-button'));

    await waitFor(() => expect(screen.getByTestId('login-submit-button')).toBeEnabled());
    // Comparing the full list of calls also proves that no second notice, such as the one for
    // wrong credentials, was raised.
    expect(notices.mock.calls).toEqual([['Error', expect.stringContaining('network'), 'error']]);
    expect(screen.getByTestId('screen-LoginScreen')).toBeOnTheScreen();
  });

  test('when the request could not even be prepared: still a notice', async () => {
    await renderLogin();
    await typeCredentials(donor.email, donor.password);
    setSettingsForTests({ bodyEncryptionText: 'too short' });
    await userEvent.press(screen.getByTestId('login-submit-button'));

    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Please try again with valid email and password', 'error'));
    expect(await callsTo(standIn, '/auth/token')).toHaveLength(0);
  });
});
