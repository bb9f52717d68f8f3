import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { seedAccounts, seedPlaces, standInForEachTest } from '@/api/testing/standIn';
import { RegistrationComponent } from '@/screens/accounts/Registration/RegistrationComponent';
import { flowSecrets } from '@/screens/accounts/shared/flowSecrets';
import { callsTo, fixesGive, positionAt, pressBurst, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { DeviceUtility } from '@/shell/DeviceUtility';
import * as geo from '@/shell/geo';
import type { Position } from '@/shell/location.types';
import { NotifierCall } from '@/shell/notifier';
import type { RegistrationParams } from '@/shell/routeParams/accounts';
import { testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest hoists these two mocks above the imports, so the form gets the fake notifier at load and
// the tests can read its calls through `notices`.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
const notices = jest.mocked(NotifierCall);
const routes = probeRoutes('OtpScreen', 'LoginScreen');
const at = (place: { lat: number; lng: number }) => positionAt(place.lat, place.lng);

// Jest's View has no layout: the dropdowns measure their box before they open.
type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * Patching the prototype reaches each View instance, whichever dropdown creates it. The cast goes
 * through `unknown` because the public type of View doesn't offer this shape.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;

beforeEach(() => {
  // The callback runs at once with a fixed box: left 16, top 100, width 320, height 46. Without an
  // answer here the dropdowns would not open and `choose` would find no option.
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(16, 100, 320, 46));
  jest.spyOn(DeviceUtility, 'getDeviceId').mockResolvedValue('device-abc');
});
afterEach(() => {
  // Restoring puts the spied methods back. Clearing also empties the calls collected by the module
  // mocks, so an expectation that no notice came starts from zero in the next test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Passwords are kept in a module-level store that outlives a rendered tree, so one test's
  // password would still be there for the next.
  flowSecrets.clear();
});

const user = () => userEvent.setup();
/**
 * Reads the route's params back from the text the probe screen shows as JSON. Joining the children
 * matters because a text node may hold several strings.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;
/**
 * Call and await this before renderForm: the app info is loaded once the form is on screen, and
 * the road is chosen from it.
 */
const phoneMode = () => standIn.state({ appInfo: { modeOfRegisterForIndia: 'PHONE' } });

async function renderForm(place: { lat: number; lng: number } = seedPlaces.hanoi, params?: RegistrationParams) {
  fixesGive(at(place));
  // A spy without an implementation still runs the real lookup. It is there to record the call and
  // the promise it returned.
  const geocoding = jest.spyOn(geo, 'getCountryFromLatLng');
  const store = testStore();
  renderWithProviders(RegistrationComponent, { store, route: { name: 'RegistrationScreen', params }, routes });
  await waitFor(() => expect(store.getState().appInfoSlice.appInfo).not.toBeNull());
  // The road and the dial code follow the device's country: the form is filled once it is known.
  await waitFor(() => expect(geocoding).toHaveBeenCalled());
  // Awaits the very promise the form received, inside act, so the state set from the country is
  // applied before a test touches a field. Typing earlier could begin on one road and continue on
  // another.
  await act(async () => {
    await geocoding.mock.results[0]?.value;
  });
  return store;
}

/**
 * Opens a dropdown and picks by option id, built from the value: day '5' gives
 * `registration-dob-day-option-5`. A number and its string form give the same id. The option is
 * awaited because the list appears after the press.
 */
async function choose(selectId: string, value: string | number) {
  await user().press(screen.getByTestId(selectId));
  await user().press(await screen.findByTestId(`${selectId}-option-${value}`));
}

/**
 * The default address has capitals and a trailing blank on purpose, so the tests can see it
 * trimmed and lower-cased in the request.
 */
async function fillEmailStep1(email = 'Lan.Nguyen@Example.com ') {
  await user().type(screen.getByTestId('registration-name-input'), 'Lan Nguyen');
  await user().press(screen.getByTestId('registration-gender-other'));
  await user().type(screen.getByTestId('registration-email-input'), email);
  await user().type(screen.getByTestId('registration-password-input'), 'Secret@12');
  await user().type(screen.getByTestId('registration-confirm-input'), 'Secret@12');
}

/**
 * Picks blood group 3 and a birth date of 5 March 2020, leaving the last donation untouched. The
 * donation test relies on that exact birth date.
 */
async function fillStep2() {
  await choose('registration-blood-group', 3);
  await choose('registration-dob-day', '5');
  await choose('registration-dob-month', 3);
  await choose('registration-dob-year', '2020');
}

const next = () => user().press(screen.getByTestId('registration-next-button'));
/**
 * The same button serves as Next and as Create, so its text tells whether the current step is the
 * last one. It is looked up afresh on each call.
 */
const nextLabel = () => screen.getByTestId('registration-next-button');

describe('e-mail road', () => {
  test('three steps; Create sends the record and opens the code screen without the password', async () => {
    await renderForm();
    // The label of step 3 is visible from step 1 on, so its presence marks the three-step road and
    // its absence the phone road.
    expect(screen.getByText('Step 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 3, Step 1')).toBeOnTheScreen();
    await fillEmailStep1();
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Other');
    expect(screen.getByRole('radio', { name: 'Male', checked: false })).toBeOnTheScreen();
    // In the browser Space chooses a radio as Enter does.
    const space = { key: ' ', preventDefault: jest.fn() };
    fireEvent(screen.getByRole('radio', { name: 'Male' }), 'keyDown', space);
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Male');
    // Puts the choice back to Other, since the request below expects gender 'O'.
    fireEvent(screen.getByRole('radio', { name: 'Other' }), 'keyDown', space);
    await next();
    expect(screen.getByLabelText('Step 2 of 3, Step 2')).toBeOnTheScreen();
    await fillStep2();
    await next();
    expect(screen.getByTestId('registration-dial-code-text')).toHaveTextContent('+84');
    await user().type(screen.getByTestId('registration-phone-input'), '912345678');
    expect(nextLabel()).toHaveTextContent('Create');
    // Several presses in quick succession must still give one request, as the count below demands.
    pressBurst(nextLabel());

    await screen.findByTestId('screen-OtpScreen');
    expect(await callsTo(standIn, '/register', 'POST')).toHaveLength(1);
    const [call] = await callsTo(standIn, '/register', 'POST');
    // toEqual compares the whole record, so an extra defined field fails the test too. Day 5,
    // month 3 and year 2020 become '05-03-2020', and the country is sent as 'VN' rather than as
    // the +84 on screen.
    expect(call?.body).toEqual({
      user: {
        name: 'Lan Nguyen',
        email: 'lan.nguyen@example.com',
        phone: '912345678',
        password: 'Secret@12',
        gender: 'O',
        platform: 'ios',
        dob: '05-03-2020',
        blood_group: { id: 3 },
        is_donor: true,
        phone_code: 'VN',
        device_id: 'device-abc',
      },
    });
    // The exact match also proves that no password travels in the route params.
    expect(paramsOf('OtpScreen')).toEqual({
      type: 'EMAIL_VERIFY',
      email: 'lan.nguyen@example.com',
      registaion: 'newRegistration',
      purpose: 'email_verification',
    });
    // The password is filed under the cleaned address, not the one typed, so the code screen can
    // look it up by the email in its params.
    expect(flowSecrets.passwordFor('lan.nguyen@example.com')).toBe('Secret@12');
    expect(notices).toHaveBeenCalledWith('Success!', 'User registered sucessfully', 'success');
  });

  // Each row holds the title, the address, the arguments of the expected notice or undefined for
  // none, the route, and its params, where null means the route was opened without any.
  test.each([
    [
      'a registered, verified address: the notice, then the login screen',
      seedAccounts.donor.email,
      ['Error', 'This email is registered and verified', 'error'],
      'LoginScreen',
      null,
    ],
    [
      'a registered address never verified: the code screen asks a new code',
      seedAccounts.unverified.email,
      undefined,
      'OtpScreen',
      {
        type: 'EMAIL_VERIFY_RESEND',
        email: seedAccounts.unverified.email,
        modeOfRegisterForIndia: 'EMAIL',
        registaion: 'newRegistration',
        purpose: 'email_verification',
      },
    ],
  ])('%s', async (_case, email, notice, route, params) => {
    await renderForm();
    await fillEmailStep1(email);
    await next();
    await fillStep2();
    await next();
    await user().type(screen.getByTestId('registration-phone-input'), '912345678');
    await next();

    await screen.findByTestId(`screen-${route}`);
    if (notice) expect(notices).toHaveBeenCalledWith(...notice);
    else expect(notices).not.toHaveBeenCalled();
    expect(paramsOf(route)).toEqual(params);
  });

  test('a failed registration keeps the form and says so; without a device id nothing is sent', async () => {
    await renderForm();
    await fillEmailStep1();
    await next();
    await fillStep2();
    await next();
    await user().type(screen.getByTestId('registration-phone-input'), '912345678');
    // The failure is set just before the press that sends the form. The form then stays on step 3
    // with its values, so the next press can try again without refilling.
    await standIn.failNext({ path: '/v2/register', status: 500 });
    await next();
    await waitFor(() =>
      expect(notices).toHaveBeenCalledWith('Error', 'Unable to register Please try after some time', 'error'),
    );
    expect(screen.getByTestId('registration-phone-input').props.value).toBe('912345678');

    // getDeviceId is already the spy from beforeEach, so jest.mocked only supplies its type. The
    // new answer holds until the spies are restored.
    jest.mocked(DeviceUtility.getDeviceId).mockResolvedValue('');
    notices.mockClear();
    await next();
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Cannot get your device id!', 'error'));
    // The one call counted is the earlier one that failed with 500; the press without a device id
    // added none.
    expect(await callsTo(standIn, '/register', 'POST')).toHaveLength(1);
  });

  test('India in e-mail mode: a number short of ten digits keeps Create disabled and says so; ten digits typed with a blank are taken', async () => {
    await renderForm(seedPlaces.bhubaneswar);
    await fillEmailStep1();
    await next();
    await fillStep2();
    await next();
    await user().type(screen.getByTestId('registration-phone-input'), '9123456');
    expect(screen.getByTestId('registration-phone-error')).toHaveTextContent('Phone number should be 10 digits');
    expect(nextLabel()).toBeDisabled();

    await user().clear(screen.getByTestId('registration-phone-input'));
    // Eleven characters are typed, and the field drops the blank, leaving the ten digits
    // 9123456783.
    await user().type(screen.getByTestId('registration-phone-input'), '91234 56783');
    expect(screen.getByTestId('registration-phone-input').props.value).toBe('9123456783');
    expect(screen.queryByTestId('registration-phone-error')).not.toBeOnTheScreen();
    expect(nextLabel()).toBeEnabled();
    await next();
    await waitFor(async () => expect(await callsTo(standIn, '/register', 'POST')).toHaveLength(1));
    const [call] = await callsTo(standIn, '/register', 'POST');
    expect(call?.body?.user).toMatchObject({ phone: '9123456783', phone_code: 'IN' });
  });

  test('a pasted "+91 98765-43210" gives the dial code to its box and the ten digits to the field', async () => {
    await renderForm();
    await fillEmailStep1();
    await next();
    await fillStep2();
    await next();
    expect(screen.getByTestId('registration-dial-code-text')).toHaveTextContent('+84');
    // changeText delivers the whole text at once, as a paste does, where user().type would send it
    // character by character. The leading +91 moves to the dial code box, replacing +84, and the
    // blank and hyphen fall away.
    fireEvent.changeText(screen.getByTestId('registration-phone-input'), '+91 98765-43210');
    expect(screen.getByTestId('registration-dial-code-text')).toHaveTextContent('+91');
    expect(screen.getByTestId('registration-phone-input').props.value).toBe('9876543210');
    expect(nextLabel()).toBeEnabled();
    await next();
    await waitFor(async () => expect(await callsTo(standIn, '/register', 'POST')).toHaveLength(1));
    const [call] = await callsTo(standIn, '/register', 'POST');
    expect(call?.body?.user).toMatchObject({ phone: '9876543210', phone_code: 'IN' });
  });

  test('a name too short and an address not well formed say so under their fields while Next is disabled', async () => {
    await renderForm();
    await fillEmailStep1();
    expect(nextLabel()).toBeEnabled();
    await user().clear(screen.getByTestId('registration-name-input'));
    await user().type(screen.getByTestId('registration-name-input'), 'Lo');
    expect(nextLabel()).toBeDisabled();
    expect(screen.getByTestId('registration-name-error')).toHaveTextContent('Enter a valid name');
    // Typing appends to what the field holds, so 'Lo' becomes 'Loan'. The address below is
    // completed the same way.
    await user().type(screen.getByTestId('registration-name-input'), 'an');
    expect(screen.queryByTestId('registration-name-error')).not.toBeOnTheScreen();

    await user().clear(screen.getByTestId('registration-email-input'));
    await user().type(screen.getByTestId('registration-email-input'), 'lan@example');
    expect(nextLabel()).toBeDisabled();
    expect(screen.getByTestId('registration-email-error')).toHaveTextContent('Enter a valid email');
    await user().type(screen.getByTestId('registration-email-input'), '.com');
    expect(screen.queryByTestId('registration-email-error')).not.toBeOnTheScreen();
    expect(nextLabel()).toBeEnabled();
  });

  test('a last donation before the date of birth keeps Next disabled and says so on its field', async () => {
    await renderForm();
    await fillEmailStep1();
    await next();
    await fillStep2();
    expect(nextLabel()).toBeEnabled();
    // 4 March 2020 is one day before the birth date chosen in fillStep2.
    await choose('registration-last-donation-day', '4');
    await choose('registration-last-donation-month', 3);
    await choose('registration-last-donation-year', '2020');
    expect(nextLabel()).toBeDisabled();
    expect(screen.getByTestId('registration-last-donation-error')).toHaveTextContent(
      'The last donation date cannot be before your date of birth',
    );
    // Changing the day alone brings the two dates level, and the same day is accepted: just an
    // earlier one is refused.
    await choose('registration-last-donation-day', '5');
    expect(screen.queryByTestId('registration-last-donation-error')).not.toBeOnTheScreen();
    expect(nextLabel()).toBeEnabled();
  });
});

describe('phone road', () => {
  test('India with the phone mode: two steps and the phone registration', async () => {
    await phoneMode();
    await renderForm(seedPlaces.bhubaneswar);
    expect(screen.queryByText('Step 3')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('registration-email-input')).not.toBeOnTheScreen();
    expect(screen.getByTestId('registration-dial-code-text')).toHaveTextContent('+91');
    await user().type(screen.getByTestId('registration-name-input'), 'Priya Das');
    await user().type(screen.getByTestId('registration-phone-input'), '9123456789');
    await next();
    await fillStep2();
    expect(nextLabel()).toHaveTextContent('Create');
    await next();

    await screen.findByTestId('screen-OtpScreen');
    const [call] = await callsTo(standIn, '/phone-register', 'POST');
    // No radio was pressed on this road, so 'M' is the form's starting choice.
    expect(call?.body?.user).toMatchObject({ name: 'Priya Das', phone: '9123456789', phone_code: 'IN', gender: 'M' });
    expect(call?.body?.user).not.toHaveProperty('email');
    // The call to /phone-register must not be counted under /register, so zero here shows the
    // e-mail endpoint was left alone.
    expect(await callsTo(standIn, '/register', 'POST')).toHaveLength(0);
    expect(paramsOf('OtpScreen')).toEqual({
      type: 'PHONE_VERIFY',
      phoneNo: '9123456789',
      modeOfRegisterForIndia: 'PHONE',
      registaion: 'newRegistration',
      purpose: 'phone_verification',
    });
  });

  test('a guest\'s number handed over short of ten digits says so, and Next waits for the ten', async () => {
    await phoneMode();
    await renderForm(seedPlaces.bhubaneswar, { name: 'Guest 4821', email: 'guest@example.com', phone: '987654321', phoneCode: 'in' });
    expect(screen.getByTestId('registration-phone-input').props.value).toBe('987654321');
    expect(screen.getByTestId('registration-phone-error')).toHaveTextContent('Phone number should be 10 digits');
    expect(nextLabel()).toBeDisabled();
    // The digit is appended to the nine handed over, giving 9876543210.
    await user().type(screen.getByTestId('registration-phone-input'), '0');
    expect(screen.queryByTestId('registration-phone-error')).not.toBeOnTheScreen();
    expect(nextLabel()).toBeEnabled();
  });

  test('a number registered but not verified opens the code screen to resend; a verified one only warns', async () => {
    await phoneMode();
    await renderForm(seedPlaces.bhubaneswar);
    await user().type(screen.getByTestId('registration-name-input'), 'Karan Mehta');
    await user().type(screen.getByTestId('registration-phone-input'), seedAccounts.indianPhone.phone);
    await next();
    await fillStep2();
    await next();
    // Waiting for the notice comes first: checked before the server's answer, the absence of the
    // code screen would prove nothing.
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Phone number is already registerd', 'error'));
    expect(screen.queryByTestId('screen-OtpScreen')).not.toBeOnTheScreen();

    await user().press(screen.getByTestId('registration-prev-button'));
    await user().clear(screen.getByTestId('registration-phone-input'));
    await user().type(screen.getByTestId('registration-phone-input'), seedAccounts.unverifiedPhone.phone);
    // The first press leaves step 1 and the second sends from step 2, whose earlier choices are
    // still in place.
    await next();
    await next();
    await screen.findByTestId('screen-OtpScreen');
    expect(paramsOf('OtpScreen')).toMatchObject({ type: 'PHONE_VERIFY_RESEND', phoneNo: seedAccounts.unverifiedPhone.phone });
  });
});

test('the road is settled on leaving step 1: a late answer placing the person in India changes nothing', async () => {
  await phoneMode();
  let answer: (position: Position) => void = () => {};
  // The location stays pending until the test calls `answer`. renderForm can't be used here, as it
  // waits for a country lookup that has not yet begun.
  jest.spyOn(DeviceUtility, 'getCurrentLocation').mockImplementation(
    () => new Promise<Position>((resolve) => (answer = resolve)),
  );
  const store = testStore();
  renderWithProviders(RegistrationComponent, { store, route: { name: 'RegistrationScreen' }, routes });
  await waitFor(() => expect(store.getState().appInfoSlice.appInfo).not.toBeNull());
  await fillEmailStep1();
  await next();
  // Spied on only now, so the first recorded result belongs to the late answer.
  const geocoding = jest.spyOn(geo, 'getCountryFromLatLng');
  await act(async () => answer(at(seedPlaces.bhubaneswar)));
  await waitFor(() => expect(geocoding).toHaveBeenCalled());
  await act(async () => {
    await geocoding.mock.results[0]?.value;
  });

  // India with the phone mode would have meant two steps. Step 3 is still listed, and step 2 below
  // still offers Next instead of Create.
  expect(screen.getByText('Step 3')).toBeOnTheScreen();
  await fillStep2();
  expect(nextLabel()).toHaveTextContent('Next');
});

test('a dial code handed over by the caller is kept when the location answers', async () => {
  // The place alone would give +84. The caller's 'in', in lower case, has to win and show +91.
  await renderForm(seedPlaces.hanoi, { name: 'Guest 4821', email: 'guest@example.com', phone: '9876543210', phoneCode: 'in' });
  expect(screen.getByTestId('registration-name-input').props.editable).toBe(false);
  // Name and email came with the params, so the passwords are all that step 1 still needs.
  await user().type(screen.getByTestId('registration-password-input'), 'Secret@12');
  await user().type(screen.getByTestId('registration-confirm-input'), 'Secret@12');
  await next();
  await fillStep2();
  await next();
  expect(screen.getByTestId('registration-dial-code-text')).toHaveTextContent('+91');
});

test('on step 3 the dial code opens the picker of the allowed countries; a pick is kept', async () => {
  await renderForm();
  await fillEmailStep1();
  await next();
  await fillStep2();
  await next();
  await user().press(screen.getByTestId('registration-dial-code'));
  expect(await screen.findByTestId('registration-country-picker-in')).toBeOnTheScreen();
  expect(screen.getByTestId('registration-country-picker-vn')).toBeOnTheScreen();
  // Checked after the picker is known to be open, so a missing entry means the country is not
  // offered.
  expect(screen.queryByTestId('registration-country-picker-gb')).not.toBeOnTheScreen();
  await user().press(screen.getByTestId('registration-country-picker-in'));
  expect(screen.getByTestId('registration-dial-code-text')).toHaveTextContent('+91');
  await user().type(screen.getByTestId('registration-phone-input'), '9123456789');
  await next();
  await waitFor(async () => expect(await callsTo(standIn, '/register', 'POST')).toHaveLength(1));
  const [call] = await callsTo(standIn, '/register', 'POST');
  expect(call?.body?.user).toMatchObject({ phone_code: 'IN' });
});
