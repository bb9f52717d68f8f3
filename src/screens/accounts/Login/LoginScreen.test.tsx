/*
 * Drives the login screen through its visible controls and checks three things: the requests that
 * reach a scripted back end, the notices raised and the route that opens. Tests set the back end's
 * state first, then render with a location fix, then type and press. The other routes are probes
 * that show their params, so navigation can be checked without the real screens. Alerts and
 * notices are mocked, while the store and the request path run for real. Tests of a running
 * sign-in start from a preloaded store instead.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { closedPort } from '@/api/testing/scriptedServer';
import { seedAccounts, seedPlaces, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import { LoginComponent } from '@/screens/accounts/Login/LoginComponent';
import {
  callsTo,
  fixesGive,
  fixNeverComes,
  positionAt,
  probeRoutes,
} from '@/screens/accounts/shared/testing/accountsTestKit';
import { DeviceUtility } from '@/shell/DeviceUtility';
import * as geo from '@/shell/geo';
import { NotifierCall } from '@/shell/notifier';
import { navigationRef } from '@/shell/navigationRef';
import { setSettingsForTests } from '@/shell/settings';
import { initialState as loginInitial, login } from '@/store/loginSlice';
import { testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// babel-jest lifts these two mocks above the imports, so the screen and its helpers already
// receive the fakes when they load.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
/**
 * The same mock function the screen calls, typed so that its recorded calls can be asserted on.
 */
const notices = jest.mocked(NotifierCall);
/**
 * The routes the login screen can open. Each probe shows as `screen-<name>` and carries its params
 * under `params-<name>`.
 */
const routes = probeRoutes('Splash', 'OtpScreen', 'LoginAsGuest', 'ForgetPassword', 'RegistrationScreen');
const at = (place: { lat: number; lng: number }) => positionAt(place.lat, place.lng);
const donor = seedAccounts.donor;

// Restoring puts the spied device id and geocoding functions back. Clearing empties the call
// records of the module mocks, without which a `not.toHaveBeenCalled()` on the notices would see
// calls from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** The login screen with a fix at `place`; resolves once the country is located. */
async function renderLogin(place: { lat: number; lng: number } = seedPlaces.bhubaneswar, store = testStore()) {
  // The fix and the spy both have to be in place before the render, since the screen asks for its
  // country as soon as it mounts.
  fixesGive(at(place));
  const geocoding = jest.spyOn(geo, 'getCountryFromLatLng');
  const view = renderWithProviders(LoginComponent, { store, route: { name: 'LoginScreen' }, routes });
  await waitFor(() => expect(geocoding).toHaveBeenCalled());
  // Waits for the very promise the screen is waiting for, inside `act`, so that the state it sets
  // from the country is rendered before a test looks at the fields.
  await act(async () => {
    await geocoding.mock.results[0]?.value;
  });
  // The sign-in mode also depends on the app information, so this waits for that too. A test in
  // which that fetch fails cannot use this helper, as the wait would time out.
  await waitFor(() => expect(store.getState().appInfoSlice.appInfo).not.toBeNull());
  return view;
}

/**
 * Has to run before the render: the screen fetches the app information on focus and does not fetch
 * it again while it holds some.
 */
const phoneMode = () => standIn.state({ appInfo: { modeOfRegisterForIndia: 'PHONE' } });
/**
 * The probe prints its params as JSON text, possibly split over several children, hence the join
 * before parsing. A route opened without params gives null.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;

/**
 * Types what is given, skips an empty value so that the field stays untouched, and presses the
 * button. It does not wait for a reply; the caller waits for the outcome it expects.
 */
async function fillEmailForm(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByTestId('login-email-input'), email);
  if (password) await user.type(screen.getByTestId('login-password-input'), password);
  await user.press(screen.getByTestId('login-submit-button'));
}

describe('which sign-in it offers', () => {
  // Phone sign-in needs both conditions at once: a fix in India and the phone mode. The second row
  // drops the mode, the third the country, and the fourth has the mode but no country at all,
  // which counts as not India.
  test.each([
    ['in India with the phone mode', seedPlaces.bhubaneswar, true, true],
    ['in India with the e-mail mode', seedPlaces.bhubaneswar, false, false],
    ['in Vietnam with the phone mode', seedPlaces.hanoi, true, false],
    ['where the geocoding finds nothing', unservedPosition, true, false],
  ])('%s', async (_case, place, phone, expectPhone) => {
    if (phone) await phoneMode();
    await renderLogin(place);

    // The two forms exclude each other, so each branch also checks that the other form's fields
    // are gone. The forgotten-password link belongs to the e-mail form.
    if (expectPhone) {
      expect(await screen.findByTestId('login-phone-input')).toBeOnTheScreen();
      expect(screen.getByText('+ 91')).toBeOnTheScreen();
      expect(screen.queryByTestId('login-email-input')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('login-forgot-link')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('login-email-input')).toBeOnTheScreen();
      expect(screen.getByTestId('login-password-input')).toBeOnTheScreen();
      expect(screen.getByTestId('login-forgot-link')).toBeOnTheScreen();
      expect(screen.queryByTestId('login-phone-input')).not.toBeOnTheScreen();
    }
  });

  // Renders directly, because `renderLogin` waits for a geocoding call that does not come without
  // a fix.
  test('before the first fix, e-mail sign-in even when the app information says "PHONE"', async () => {
    await phoneMode();
    fixNeverComes();
    const store = testStore();
    renderWithProviders(LoginComponent, { store, route: { name: 'LoginScreen' }, routes });

    // Waits until the phone mode has reached the store. Otherwise the e-mail form could be showing
    // just because the fetch had not finished, and the test would prove nothing about the
    // location.
    await waitFor(() => expect(store.getState().appInfoSlice.appInfo).toMatchObject({ modeOfRegisterForIndia: 'PHONE' }));
    expect(screen.getByTestId('login-email-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-phone-input')).not.toBeOnTheScreen();
  });

  test('a failed app-information fetch leaves e-mail mode; the next focus fetches it again', async () => {
    await phoneMode();
    // Fails one request only, so the second fetch, made on the next focus, gets the normal answer
    // with the phone mode.
    await standIn.failNext({ path: '/v2/appinfo', status: 503, message: 'Busy', times: 1 });
    fixesGive(at(seedPlaces.bhubaneswar));
    const store = testStore();
    renderWithProviders(LoginComponent, { store, route: { name: 'LoginScreen' }, routes });

    await waitFor(async () => expect((await callsTo(standIn, '/appinfo')).map((call) => call.status)).toEqual([503]));
    // The back end may have logged its 503 before the store has dealt with it, so the loading flag
    // is awaited as well before the form is checked.
    await waitFor(() => expect(store.getState().appInfoSlice.appInfoLoading).toBe(false));
    expect(screen.getByTestId('login-email-input')).toBeOnTheScreen();

    // Away and back: the screen gains focus again.
    await userEvent.press(screen.getByTestId('login-forgot-link'));
    await screen.findByTestId('screen-ForgetPassword');
    act(() => navigationRef.goBack());

    expect(await screen.findByTestId('login-phone-input')).toBeOnTheScreen();
    // Exactly two calls: the failed one and the one made on return. The screen does not retry on
    // its own while it keeps the focus.
    expect((await callsTo(standIn, '/appinfo')).map((call) => call.status)).toEqual([503, 200]);
  });

  // The success flag goes up when the fetch succeeds and the screen then takes it down itself, so
  // the check has to wait for the second change.
  test('fetches the app information when none is held, and leaves its flags clean', async () => {
    const { store } = await renderLogin();
    expect(await callsTo(standIn, '/appinfo')).toHaveLength(1);
    await waitFor(() => expect(store.getState().appInfoSlice).toMatchObject({ appInfoSuccess: false, appInfoError: false }));
  });
});

describe('the e-mail form', () => {
  // The second row fails both rules narrowly: `asha@example` has no dot in its domain, and `12345`
  // is one character short of the six required.
  test.each([
    ['both empty', '', '', 'Please provide your email address', 'Password cannot be empty'],
    ['a malformed address and a short password', 'asha@example', '12345', 'Enter a valid email address', 'Password should have a length of at least 6 characters'],
  ])('%s: messages under the fields, nothing sent', async (_case, email, password, emailText, passwordText) => {
    await renderLogin();
    await fillEmailForm(email, password);

    expect(screen.getByTestId('login-email-error')).toHaveTextContent(emailText);
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(passwordText);
    // The form is checked before anything is dispatched, so a rejected form leaves no token
    // request in the log.
    expect(await callsTo(standIn, '/auth/token')).toHaveLength(0);
  });

  // An empty submit puts a message under both fields. One typed letter then removes the e-mail
  // message, even though `a` is not a valid address yet, because the check runs on submit and not
  // while typing.
  test('editing a field clears its own message only', async () => {
    await renderLogin();
    await fillEmailForm('', '');
    await userEvent.type(screen.getByTestId('login-email-input'), 'a');

    expect(screen.queryByTestId('login-email-error')).not.toBeOnTheScreen();
    expect(screen.getByTestId('login-password-error')).toBeOnTheScreen();
  });

  test('signs in with the address trimmed and lower-cased, the password as typed, then opens the splash', async () => {
    const { store } = await renderLogin();
    // Spaces at both ends and mixed case, which must arrive as the plain seeded address. The
    // password is compared unchanged, since altering it would make correct ones fail.
    await fillEmailForm('  Asha.Donor@Example.COM ', donor.password);

    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    const [call] = await callsTo(standIn, '/auth/token');
    expect(call?.body).toEqual({ user: { email: donor.email, password: donor.password } });
    expect(notices).toHaveBeenCalledWith('Success!', "Welcome To Hemvora. We're glad to have you here!", 'success');
    // The outcome flags must be back at their initial values, or the next login screen to mount
    // would act on this old success.
    expect(store.getState().loginSlice).toEqual(loginInitial);
  });

  // Both are refusals by the back end, not by the form: the values pass the field checks, and each
  // result code is turned into its own text.
  test.each([
    ['a wrong password', donor.email, 'Wrong@123', 'Please try again with valid email and password'],
    ['an unknown address', 'nobody@example.com', 'Whatever1', 'User does not exists'],
  ])('refused for %s: its notice, and the screen stays', async (_case, email, password, text) => {
    await renderLogin();
    await fillEmailForm(email, password);

    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', text, 'error'));
    expect(screen.getByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-OtpScreen')).not.toBeOnTheScreen();
  });

  test('an unconfirmed address: its notice, then the code screen asks for a new code for the address as typed', async () => {
    await renderLogin();
    // A leading space and capitals make the typed text differ from the normalised one. The request
    // still matches the seeded account, while the code screen must get the text exactly as typed.
    const typed = ` ${seedAccounts.unverified.email.toUpperCase()}`;
    await fillEmailForm(typed, seedAccounts.unverified.password);

    expect(await screen.findByTestId('screen-OtpScreen')).toBeOnTheScreen();
    expect(notices).toHaveBeenCalledWith('Error', 'You need to verify your email before logging in', 'error');
    expect(paramsOf('OtpScreen')).toEqual({
      type: 'EMAIL_VERIFY_RESEND',
      email: typed,
      modeOfRegisterForIndia: 'EMAIL',
      registaion: 'newRegistration',
      purpose: 'email_verification',
    });
  });

  // The messages are put up first by an empty submit, then the outcome is dispatched straight to
  // the store. Accepted or refused, it must not navigate or raise a notice while a message stands.
  test.each([
    ['an accepted sign-in', donor.password],
    ['a refused one', 'Wrong@123'],
  ])('%s that arrives while a field message shows is ignored', async (_case, password) => {
    const { store } = await renderLogin();
    await fillEmailForm('', '');
    expect(screen.getByTestId('login-email-error')).toBeOnTheScreen();

    // An outcome the form did not ask for (one still on its way from an earlier press, say).
    await act(() => store.dispatch(login({ email: donor.email, password })));

    expect(screen.getByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Splash')).not.toBeOnTheScreen();
    expect(notices).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-email-error')).toBeOnTheScreen();
  });

  // Neither link passes params, which the probe shows as null.
  test.each([
    ['login-forgot-link', 'ForgetPassword'],
    ['login-signup-link', 'RegistrationScreen'],
  ])('%s opens %s', async (link, route) => {
    await renderLogin();
    await userEvent.press(screen.getByTestId(link));
    expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
    expect(paramsOf(route)).toBeNull();
  });
});

describe('the phone road', () => {
  // Runs before each test of this group renders, so together with the default fix in India the
  // phone form appears.
  beforeEach(phoneMode);

  // `98765` has five digits where ten are needed, so the check in the screen stops it before a
  // request is made.
  test('a wrong number gets its message and nothing is sent', async () => {
    await renderLogin();
    await userEvent.type(await screen.findByTestId('login-phone-input'), '98765');
    await userEvent.press(screen.getByTestId('login-submit-button'));

    expect(screen.getByTestId('login-phone-error')).toHaveTextContent('Phone No length should be of 10 numbers');
    expect(await callsTo(standIn, '/auth/token-phone')).toHaveLength(0);
  });

  test('an accepted number opens the code screen with it, the field emptied', async () => {
    await renderLogin();
    // The input is awaited with `findBy`, because the screen can start in the e-mail form and
    // change once country and mode are both known.
    await userEvent.type(await screen.findByTestId('login-phone-input'), seedAccounts.indianPhone.phone);
    await userEvent.press(screen.getByTestId('login-submit-button'));

    expect(await screen.findByTestId('screen-OtpScreen')).toBeOnTheScreen();
    const [call] = await callsTo(standIn, '/auth/token-phone');
    expect(call?.body).toEqual({ user: { phone: seedAccounts.indianPhone.phone } });
    expect(paramsOf('OtpScreen')).toEqual({
      type: 'PHONE_VERIFY',
      phoneNo: seedAccounts.indianPhone.phone,
      modeOfRegisterForIndia: 'PHONE',
      registaion: 'existingUserRegistration',
      purpose: 'phone_verification',
    });
    // The login screen stays under the code screen, its field emptied.
    expect(screen.getByTestId('login-phone-input', { includeHiddenElements: true })).toHaveDisplayValue('');
  });

  test('while the phone sign-in runs its button is busy and the number locked; the guest button stays free', async () => {
    // The loading flag is preloaded and no request is running, so the busy state seen here comes
    // from the store's flag alone and not from a press.
    const store = testStore({ loginSlice: { ...loginInitial, Phoneloginloading: true } });
    await renderLogin(seedPlaces.bhubaneswar, store);

    expect(await screen.findByTestId('login-phone-input')).toBeOnTheScreen();
    expect(screen.getByTestId('login-submit-button')).toBeDisabled();
    expect(screen.getByTestId('login-submit-button-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('login-guest-button')).toBeEnabled();
    expect(screen.getByTestId('login-phone-input').props.editable).toBe(false);
    await userEvent.press(screen.getByTestId('login-submit-button'));
    expect(await callsTo(standIn, '/auth/token-phone')).toHaveLength(0);
  });

  test.each([
    ['an unknown number', undefined, 'Please register before logging in to access all features.'],
    ['an unconfirmed number', 'PHONE_REGISTERED_NOT_VERIFIED', 'You need to verify your phone no before logging in'],
  ])('refused for %s: its notice, the field emptied, no code screen', async (_case, code, text) => {
    if (code) await standIn.failNext({ path: '/v2/auth/token-phone', status: 403, message: code });
    await renderLogin();
    await userEvent.type(await screen.findByTestId('login-phone-input'), '9000000099');
    await userEvent.press(screen.getByTestId('login-submit-button'));

    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', text, 'error'));
    expect(screen.getByTestId('login-phone-input')).toHaveDisplayValue('');
    expect(screen.queryByTestId('screen-OtpScreen')).not.toBeOnTheScreen();
  });
});

// A guest is known by the device id alone, so these tests choose the outcome by what `getDeviceId`
// is made to return.
describe('the guest sign-in', () => {
  test('a known device signs in and opens the splash', async () => {
    jest.spyOn(DeviceUtility, 'getDeviceId').mockResolvedValue(seedAccounts.guest.deviceId);
    await renderLogin();
    await userEvent.press(screen.getByTestId('login-guest-button'));

    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    const [call] = await callsTo(standIn, '/auth/login_guest');
    expect(call?.body).toEqual({ user: { device_id: seedAccounts.guest.deviceId } });
    expect(notices).toHaveBeenCalledWith('Success!', "Welcome To Hemvora. We're glad to have you here!", 'success');
  });

  // A refusal here is the normal path for a new guest, not an error to report, so no notice may
  // appear.
  test('a device the back end refuses opens the guest sign-up, without a notice', async () => {
    jest.spyOn(DeviceUtility, 'getDeviceId').mockResolvedValue('a-new-device');
    await renderLogin();
    await userEvent.press(screen.getByTestId('login-guest-button'));

    expect(await screen.findByTestId('screen-LoginAsGuest')).toBeOnTheScreen();
    expect(notices).not.toHaveBeenCalled();
  });

  test('no reply at all: the network notice, and the screen stays', async () => {
    jest.spyOn(DeviceUtility, 'getDeviceId').mockResolvedValue('a-new-device');
    const { store } = await renderLogin();
    setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });
    await userEvent.press(screen.getByTestId('login-guest-button'));

    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', expect.stringContaining('network'), 'error'));
    // The flag falls once the screen has dealt with the failure. Only then does the absence of the
    // guest sign-up mean that it chose to stay.
    await waitFor(() => expect(store.getState().loginSlice.loginErrorGuest).toBe(false));
    expect(screen.getByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-LoginAsGuest')).not.toBeOnTheScreen();
  });

  // An empty id must stop the press before a request is sent.
  test('without a device id nothing is sent', async () => {
    jest.spyOn(DeviceUtility, 'getDeviceId').mockResolvedValue('');
    await renderLogin();
    await userEvent.press(screen.getByTestId('login-guest-button'));
    expect(await callsTo(standIn, '/auth/login_guest')).toHaveLength(0);
  });
});

// The two buttons are busy independently of each other. Only the e-mail sign-in locks the fields,
// since a guest sign-in does not read them.
test.each([
  ['the guest sign-in', { loginloadingGuest: true }, 'login-guest-button', 'login-submit-button'],
  ['the e-mail sign-in', { loginloading: true }, 'login-submit-button', 'login-guest-button'],
])('while %s runs only its button is busy; the fields lock with the e-mail one', async (_case, running, busy, free) => {
  const store = testStore({ loginSlice: { ...loginInitial, ...running } });
  await renderLogin(seedPlaces.bhubaneswar, store);

  expect(screen.getByTestId(busy)).toBeDisabled();
  expect(screen.getByTestId(`${busy}-spinner`)).toBeOnTheScreen();
  expect(screen.getByTestId(free)).toBeEnabled();
  // Tests for the exact key, so the guest row, whose key is `loginloadingGuest`, gives false and
  // expects editable fields.
  const locked = 'loginloading' in running;
  expect(screen.getByTestId('login-email-input').props.editable).toBe(!locked);
  expect(screen.getByTestId('login-password-input').props.editable).toBe(!locked);
});
