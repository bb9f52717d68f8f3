import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { seedAccounts, seedPlaces, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import { LoginAsGuestComponent } from '@/screens/accounts/LoginAsGuest/LoginAsGuestComponent';
import { callsTo, fixesGive, positionAt, pressBurst, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { DeviceUtility } from '@/shell/DeviceUtility';
import * as geo from '@/shell/geo';
import type { Position } from '@/shell/location.types';
import { NotifierCall } from '@/shell/notifier';
import { testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
// The notifier becomes a bare recorder, so a test reads title, text and kind from its calls
// instead of looking for them on the screen.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const notices = jest.mocked(NotifierCall);
/**
 * A fresh user-event instance for each interaction; the typed text lives in the rendered form, so
 * nothing is lost between instances.
 */
const user = () => userEvent.setup();
const at = (place: { lat: number; lng: number }) => positionAt(place.lat, place.lng);

beforeEach(() => {
  // A default id no test has registered. Since this is a spy, a single test can override it later
  // through jest.mocked.
  jest.spyOn(DeviceUtility, 'getDeviceId').mockResolvedValue('new-device-42');
});
afterEach(() => {
  // Restoring puts the spied functions back, and clearing empties the call records of the module
  // mocks; otherwise a notice from one test could satisfy an assertion in the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Renders the screen and returns the geocoding spy. Passing null leaves the position to the
 * caller, who must have mocked it already, and skips the wait for a country.
 */
async function renderGuest(place: { lat: number; lng: number } | null = seedPlaces.hanoi) {
  // The fix has to be arranged before rendering, because the screen asks for its position as soon
  // as it gains focus.
  if (place) fixesGive(at(place));
  // The spy has no replacement body, so the real lookup still runs; it only gives access to the
  // promise awaited below.
  const geocoding = jest.spyOn(geo, 'getCountryFromLatLng');
  const store = testStore();
  renderWithProviders(LoginAsGuestComponent, { store, route: { name: 'LoginAsGuest' }, routes: probeRoutes('Splash') });
  await waitFor(() => expect(store.getState().appInfoSlice.appInfo).not.toBeNull());
  if (place) {
    await waitFor(() => expect(geocoding).toHaveBeenCalled());
    // Awaiting the lookup's own promise inside act lets the form update that follows it finish
    // before the test goes on.
    await act(async () => {
      await geocoding.mock.results[0]?.value;
    });
  }
  return geocoding;
}

const dialCode = () => screen.getByTestId('guest-dial-code-text');
const submit = () => user().press(screen.getByTestId('guest-submit-button'));

// The last row's position belongs to no country, so the form's empty code is filled with VN, shown
// as +84.
test.each([
  ['in India', seedPlaces.bhubaneswar, '+91'],
  ['in Vietnam', seedPlaces.hanoi, '+84'],
  ['placed in no country: the Vietnamese code', unservedPosition, '+84'],
])('the dial code of a fix %s', async (_case, place, code) => {
  await renderGuest(place);
  expect(dialCode()).toHaveTextContent(code);
});

test('a late fix keeps what was typed and a code picked by hand', async () => {
  // Holds the resolver of the pending position, so the test can let the fix arrive after the
  // typing and the pick.
  let answer: (position: Position) => void = () => {};
  jest.spyOn(DeviceUtility, 'getCurrentLocation').mockImplementation(() => new Promise<Position>((resolve) => (answer = resolve)));
  const geocoding = await renderGuest(null);
  await user().type(screen.getByTestId('guest-name-input'), 'Minh');
  await user().press(screen.getByTestId('guest-dial-code'));
  await user().press(await screen.findByTestId('guest-country-picker-in'));
  // The fix now lands in Hanoi, which would give +84; the +91 expected below shows that the
  // hand-picked India won.
  await act(async () => answer(at(seedPlaces.hanoi)));
  await waitFor(() => expect(geocoding).toHaveBeenCalled());
  await act(async () => {
    await geocoding.mock.results[0]?.value;
  });
  expect(dialCode()).toHaveTextContent('+91');
  expect(screen.getByTestId('guest-name-input').props.value).toBe('Minh');
});

test('the number message: blanks, too short, long enough, cleared', async () => {
  await renderGuest();
  const field = () => screen.getByTestId('guest-phone-input');
  const message = () => screen.queryByTestId('guest-phone-error');
  expect(message()).not.toBeOnTheScreen();
  // Two blanks count as typed text but trim to nothing, hence the "empty" message, whereas the
  // untouched field above shows none.
  await user().type(field(), '  ');
  expect(message()).toHaveTextContent('Phone number cannot be empty');
  await user().clear(field());
  await user().type(field(), '123456');
  expect(message()).toHaveTextContent('Phone number should be 7 digits');
  // Typing appends to the field: "123456" becomes "1234567", which reaches the minimum of seven.
  await user().type(field(), '7');
  expect(message()).not.toBeOnTheScreen();
  await user().clear(field());
  expect(message()).not.toBeOnTheScreen();
});

test('the form is sent trimmed; a sign-up opens the splash with the welcome', async () => {
  await renderGuest();
  await user().type(screen.getByTestId('guest-name-input'), '  Minh Tran ');
  await user().type(screen.getByTestId('guest-email-input'), ' minh@example.com ');
  await user().type(screen.getByTestId('guest-phone-input'), ' 912345678 ');
  // Several quick presses must still end in a single registration, which the count of POST
  // requests below checks.
  pressBurst(screen.getByTestId('guest-submit-button'));
  await screen.findByTestId('screen-Splash');
  expect(await callsTo(standIn, '/register_guest', 'POST')).toHaveLength(1);
  const [call] = await callsTo(standIn, '/register_guest', 'POST');
  // The blanks around all three typed values are gone, and phone_code carries the country code VN,
  // not the digits +84.
  expect(call?.body).toEqual({
    user: { name: 'Minh Tran', email: 'minh@example.com', phone: '912345678', phone_code: 'VN', device_id: 'new-device-42' },
  });
  expect(notices).toHaveBeenCalledWith('Success!', "Welcome To Hemvora. We're glad to have you here!", 'success');
});

// Each setup object names the one thing that differs from a good form; the body tells the rows
// apart by which key is present.
test.each([
  ['an address in use', { email: seedAccounts.donor.email }, 'The registered email has been used.'],
  ['a device already registered', { deviceId: seedAccounts.guest.deviceId }, 'The registered device has been used.'],
  ['an empty form, sent all the same', { empty: true }, 'Errors occurred, please try again!'],
])('%s: its notice, and the form stays', async (_case, setup, text) => {
  // This replaces the default id set before each test; it must happen before the submit press,
  // when the screen reads the id.
  if ('deviceId' in setup) jest.mocked(DeviceUtility.getDeviceId).mockResolvedValue(setup.deviceId);
  await renderGuest();
  if (!('empty' in setup)) {
    await user().type(screen.getByTestId('guest-name-input'), 'Minh');
    await user().type(screen.getByTestId('guest-email-input'), 'email' in setup ? setup.email : 'minh@example.com');
    await user().type(screen.getByTestId('guest-phone-input'), '912345678');
  }
  await submit();
  await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', text, 'error'));
  expect(screen.getByTestId('screen-LoginAsGuest')).toBeOnTheScreen();
  expect(await callsTo(standIn, '/register_guest', 'POST')).toHaveLength(1);
  // Even the empty form reaches the back end: the country code from the fix and the device id are
  // filled in, the rest are empty texts.
  if ('empty' in setup) {
    const [call] = await callsTo(standIn, '/register_guest', 'POST');
    expect(call?.body).toEqual({ user: { name: '', email: '', phone: '', phone_code: 'VN', device_id: 'new-device-42' } });
  }
});

test('a failed app-information fetch says so; without the allowed countries the code box opens nothing', async () => {
  // The failure is queued before rendering, since the fetch starts on focus. The render helper
  // can't be used here, as it waits for app information that doesn't arrive.
  await standIn.failNext({ path: '/v2/appinfo', status: 500 });
  fixesGive(at(seedPlaces.hanoi));
  const store = testStore();
  renderWithProviders(LoginAsGuestComponent, { store, route: { name: 'LoginAsGuest' }, routes: probeRoutes('Splash') });
  await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Unable to get the app information. Please try again after some time.', 'error'));
  // Both flags being false again shows that the outcome was reset after the notice.
  await waitFor(() => expect(store.getState().appInfoSlice).toMatchObject({ appInfoError: false, appInfoSuccess: false }));
  await user().press(screen.getByTestId('guest-dial-code'));
  expect(screen.queryByTestId('guest-country-picker')).not.toBeOnTheScreen();
});
