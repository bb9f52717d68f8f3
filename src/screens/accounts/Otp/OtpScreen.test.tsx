import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { EmailOtpResend, MobileOtpResend } from '@/api/otpApi';
import { seedAccounts, seedPlaces, standInForEachTest } from '@/api/testing/standIn';
import { OtpRequestContainer } from '@/screens/accounts/Otp/OtpRequestContainer';
import { flowSecrets } from '@/screens/accounts/shared/flowSecrets';
import { alertsShown, callsTo, fixesGive, positionAt, pressBurst, probeRoutes } from '@/screens/accounts/shared/testing/accountsTestKit';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import * as geo from '@/shell/geo';
import { PERMISSION_DENIED, type Position } from '@/shell/location.types';
import { navigationRef } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import type { OtpParams } from '@/shell/routeParams/accounts';
import { DeviceUtility } from '@/shell/DeviceUtility';
import { getStorageData, TOKEN_KEY } from '@/shell/storage';
import { setAppInfoData } from '@/store/appInfoSlice';
import { testStore } from '@/store/testing/testStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest lifts these calls above the imports, so the screen and this file get the same mock
// functions. The factories may not use variables of this file for that reason.
jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));

const standIn = standInForEachTest();
/**
 * `jest.mocked` changes the type and nothing else: this is the very function the screen calls.
 */
const notices = jest.mocked(NotifierCall);
/**
 * The places the screen can leave for. A probe shows itself as `screen-<name>` and prints its
 * params under `params-<name>`.
 */
const routes = probeRoutes('Splash', 'NewPassword');
const unverified = seedAccounts.unverified;
const unverifiedPhone = seedAccounts.unverifiedPhone.phone;

// Restoring takes the spies off and clearing empties the call records, on which the exact notice
// counts below depend. A password left in `flowSecrets` would let the test without a held password
// sign in.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  flowSecrets.clear();
});

const at = (place: { lat: number; lng: number }) => positionAt(place.lat, place.lng);
const { bhubaneswar: india, hanoi: vietnam } = seedPlaces;

type Setting = { fix?: Position | string; modeOfRegisterForIndia?: string };

/** The code screen, every lookup's fix at `fix` (Hanoi unless told); `modeOfRegisterForIndia` held when given. */
function renderOtp(params: OtpParams, { fix = at(vietnam), modeOfRegisterForIndia }: Setting = {}) {
  // Set before the render: the lookups start with the first focus and would otherwise miss this
  // fix.
  fixesGive(fix);
  const store = testStore();
  // This mode sits in the store and is separate from `modeOfRegisterForIndia` in the route's
  // params. The message follows the params, the channel a code is sent through follows the store,
  // so tests may set them apart.
  if (modeOfRegisterForIndia) store.dispatch(setAppInfoData({ appInfo: { modeOfRegisterForIndia } }));
  renderWithProviders(OtpRequestContainer, { store, route: { name: 'OtpScreen', params }, routes });
  return store;
}

/** The code screen once both of its lookups have found their country. */
async function renderLocated(params: OtpParams, setting: Setting = {}) {
  // The spy still runs the real function and has to be there before the render to count both
  // lookups.
  const geocoding = jest.spyOn(geo, 'getCountryFromLatLng');
  const store = renderOtp(params, setting);
  await waitFor(() => expect(geocoding).toHaveBeenCalledTimes(2));
  await act(async () => {
    // The recorded results are the promises themselves. Two calls alone mean that the lookups have
    // begun; awaiting the promises inside `act` lets the screen take in the countries before a
    // test goes on.
    await Promise.all(geocoding.mock.results.map((result) => result.value as unknown));
  });
  return store;
}

const user = () => userEvent.setup();
/**
 * Typing adds to what the field already holds, so a second code needs a `clear` first.
 */
const typeCode = (code: string) => user().type(screen.getByTestId('otp-code-field'), code);
const verify = () => user().press(screen.getByTestId('otp-verify-button'));
/** Lets the clock run one second at a time: each second of the countdown is set when the last has passed. */
function seconds(count: number) {
  for (let second = 0; second < count; second += 1) act(() => jest.advanceTimersByTime(1000));
}
/**
 * The probe's text is its params as JSON; the children are joined in case the text is split into
 * several pieces.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`params-${route}`).children.join('')) as unknown;

test('Verify waits for exactly four digits; the cells take no more and no letters', async () => {
  renderOtp({ type: 'OTP_VERIFY', purpose: 'forgot_password', email: unverified.email });
  expect(screen.getByTestId('otp-verify-button')).toBeDisabled();
  // The letter is dropped, which leaves "12". The next typing makes "12345", cut to "1234".
  await typeCode('12a');
  expect(screen.getByTestId('otp-verify-button')).toBeDisabled();
  await typeCode('345');
  expect(screen.getByTestId('otp-code-field').props.value).toBe('1234');
  // Cells count from 0, so this is the fourth. It is hidden from accessibility and found here
  // through `includeHiddenElements`; the same query without it finds nothing further down.
  expect(screen.getByTestId('otp-code-cell-3', { includeHiddenElements: true })).toHaveTextContent('4');
  // Screen readers meet one named field; the cells only draw its text.
  expect(screen.getByLabelText('One-time code')).toBe(screen.getByTestId('otp-code-field'));
  expect(screen.queryByTestId('otp-code-cell-3')).not.toBeOnTheScreen();
  expect(screen.getByTestId('otp-verify-button')).toBeEnabled();
});

test('the resend link waits out the 30 s countdown, which a sent code starts again', async () => {
  // The fake clock must be in place before the render, or the countdown would start on the real
  // one.
  jest.useFakeTimers();
  renderOtp({ type: 'EMAIL_VERIFY_RESEND', purpose: 'email_verification', email: unverified.email });
  expect(screen.getByTestId('otp-countdown')).toHaveTextContent('30s');
  expect(screen.getByTestId('otp-resend-link')).toBeDisabled();
  // 29 steps bring 30 down to 1 with the link still closed; one more step removes the countdown
  // and opens it.
  seconds(29);
  expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1s');
  expect(screen.getByTestId('otp-resend-link')).toBeDisabled();
  seconds(1);
  expect(screen.queryByTestId('otp-countdown')).not.toBeOnTheScreen();
  expect(screen.getByTestId('otp-resend-link')).toBeEnabled();

  // A burst of presses must send one resend: the two calls counted below are the one made on
  // arrival and this one.
  pressBurst(screen.getByTestId('otp-resend-link'));
  await waitFor(() => expect(notices).toHaveBeenCalledWith('success', 'OTP sent successfully', 'success'));
  expect(screen.getByTestId('otp-countdown')).toHaveTextContent('30s');
  expect(screen.getByTestId('otp-resend-link')).toBeDisabled();
  const resends = (await callsTo(standIn, '/resendOtp', 'PUT')).map((call) => call.body);
  // The code asked on arrival carries no platform; the resend does. Both may still be on their
  // way when the link is pressed, so they may arrive in either order.
  expect(resends).toHaveLength(2);
  // `arrayContaining` ignores order. Together with the length of 2 it proves that each of the two
  // bodies came exactly once.
  expect(resends).toEqual(
    expect.arrayContaining([
      { email: unverified.email, purpose: 'email_verification' },
      { email: unverified.email, purpose: 'email_verification', platform: 'ios' },
    ]),
  );
});

test('a never-activated address: a new code is asked on arrival, for the address in lower case', async () => {
  // The blanks and capitals are deliberate: the body expected below is the seeded address, so the
  // screen has to trim and lower-case this one before it asks.
  renderOtp({ type: 'EMAIL_VERIFY_RESEND', purpose: 'email_verification', email: ' New.User@Example.com ' });
  await waitFor(async () => expect(await callsTo(standIn, '/resendOtp', 'PUT')).toHaveLength(1));
  const [call] = await callsTo(standIn, '/resendOtp', 'PUT');
  expect(call?.body).toEqual({ email: unverified.email, purpose: 'email_verification' });
  // A code asked for on arrival is not announced; the "OTP sent successfully" notice belongs to a
  // press of the resend link.
  expect(notices).not.toHaveBeenCalled();
});

test('an address already activated gets the "Email already registered" warning', async () => {
  // Nothing is pressed here: the refusal of the request made on arrival is enough to bring up the
  // warning.
  renderOtp({ type: 'EMAIL_VERIFY_RESEND', purpose: 'email_verification', email: seedAccounts.donor.email });
  await waitFor(() =>
    expect(notices).toHaveBeenCalledWith(
      'Email already registered',
      'The email address you provided is already registered with Hemvora',
      'warn',
    ),
  );
});

describe('e-mail codes', () => {
  test('a wrong code says "Invalid OTP"; the right one activates and signs in with the held password', async () => {
    // The code is issued and read before the render. That works because `EMAIL_VERIFY`, unlike
    // `EMAIL_VERIFY_RESEND`, does not ask for a new one on arrival, which would replace it.
    await EmailOtpResend({ email: unverified.email, purpose: 'email_verification' });
    const code = await standIn.otp({ email: unverified.email });
    // Held under the address before the code is verified, since the sign-in follows directly on
    // the activation.
    flowSecrets.holdPassword(unverified.email, unverified.password);
    renderOtp({ type: 'EMAIL_VERIFY', purpose: 'email_verification', email: unverified.email });

    // The wrong code must differ from the issued one: "0000" is used unless that happens to be the
    // right code, then "1111".
    await typeCode(code === '0000' ? '1111' : '0000');
    await verify();
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Invalid OTP', 'error'));
    expect(screen.getByTestId('screen-OtpScreen')).toBeOnTheScreen();

    // Four digits fill the field, so without clearing the new digits would be dropped and the
    // wrong code sent again.
    await user().clear(screen.getByTestId('otp-code-field'));
    await typeCode(code);
    await verify();
    await screen.findByTestId('screen-Splash');
    expect(notices).toHaveBeenCalledWith('Verification Success', 'Email verified', 'success');
    expect(notices).toHaveBeenCalledWith('Success!', "Welcome To Hemvora. We're glad to have you here!", 'success');
    // The sign-in goes out from the container, not the login slice, with the held password.
    const [signIn] = await callsTo(standIn, '/auth/token', 'POST');
    expect(signIn?.body).toEqual({ user: { email: unverified.email, password: unverified.password } });
    expect(await getStorageData(TOKEN_KEY)).toMatchObject({ access_token: expect.any(String) });
  });

  test('without a held password the activation shows "Email verified" and stays', async () => {
    await EmailOtpResend({ email: unverified.email, purpose: 'email_verification' });
    renderOtp({ type: 'EMAIL_VERIFY_RESEND', purpose: 'email_verification', email: unverified.email });
    // The code read is the one the screen asked for on arrival, which replaces the one above.
    await waitFor(async () => expect(await callsTo(standIn, '/resendOtp', 'PUT')).toHaveLength(2));
    await typeCode(await standIn.otp({ email: unverified.email }));
    await verify();
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Verification Success', 'Email verified', 'success'));
    // With no password to sign in with, no token is asked for and the person stays on this screen.
    expect(await callsTo(standIn, '/auth/token')).toHaveLength(0);
    expect(screen.getByTestId('screen-OtpScreen')).toBeOnTheScreen();
  });

  test('the forgotten-password code opens the new password with the address, the code kept in memory', async () => {
    const donor = seedAccounts.donor.email;
    await EmailOtpResend({ email: donor, purpose: 'forgot_password' });
    const code = await standIn.otp({ email: donor });
    renderOtp({ type: 'OTP_VERIFY', purpose: 'forgot_password', email: donor });
    await typeCode(code);
    pressBurst(screen.getByTestId('otp-verify-button'));
    await screen.findByTestId('screen-NewPassword');
    // The params hold the address alone. The code travels through `flowSecrets`, where the next
    // line finds it under the same address.
    expect(paramsOf('NewPassword')).toEqual({ email: donor });
    expect(flowSecrets.codeFor(donor)).toBe(code);
    // One call in the whole list: the burst of presses verified the code once.
    expect((await callsTo(standIn, '/verifyOtp', 'PUT')).map((call) => call.body)).toEqual([{ email: donor, otp: code }]);
  });
});

describe('phone codes', () => {
  // Both halves are needed for the phone channel: a fix in India and the mode "PHONE" in the
  // store.
  const phoneSignIn = { fix: at(india), modeOfRegisterForIndia: 'PHONE' };

  test('a confirmed code stores the token pair and goes through the splash', async () => {
    await MobileOtpResend({ user: { phone: unverifiedPhone } });
    await renderLocated({ type: 'PHONE_VERIFY_RESEND', purpose: 'phone_verification', phoneNo: unverifiedPhone }, phoneSignIn);
    await typeCode(await standIn.otp({ phone: unverifiedPhone }));
    await verify();
    await screen.findByTestId('screen-Splash');
    expect(await getStorageData(TOKEN_KEY)).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // `toMatchObject` checks the number and lets the body carry further fields.
    expect((await callsTo(standIn, '/phone-activate', 'PUT'))[0]?.body).toMatchObject({ phone: unverifiedPhone });
    expect(await callsTo(standIn, '/resendOtp')).toHaveLength(0);
  });

  test('a confirmation without a token pair is an "Invalid OTP", not a sign-in', async () => {
    await renderLocated({ type: 'PHONE_VERIFY', purpose: 'phone_verification', phoneNo: unverifiedPhone }, phoneSignIn);
    // Status 201 counts as success, but this body brings no tokens. `completeSignIn` then yields
    // null, `storePhoneSignIn` answers false, and the screen treats the code as refused. Any four
    // digits will do, as the answer is fixed beforehand.
    await standIn.failNext({ path: '/v2/phone-activate', status: 201, message: 'Phone verified successfully' });
    await typeCode('1234');
    await verify();
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Invalid OTP', 'error'));
    expect(await callsTo(standIn, '/phone-activate', 'PUT')).toHaveLength(1);
    expect(screen.queryByTestId('screen-Splash')).not.toBeOnTheScreen();
    expect(await getStorageData(TOKEN_KEY)).toBeNull();
  });
});

describe('a code used up by five wrong tries', () => {
  const donor = seedAccounts.donor.email;
  // One row for each road: how a code is issued and read, which calls verify and resend it, and
  // the route a right code leads to.
  test.each([
    {
      road: 'e-mail, forgotten password',
      params: { type: 'OTP_VERIFY', purpose: 'forgot_password', email: donor } as OtpParams,
      setting: {},
      // Functions, because the table is built while the tests are being collected; the requests
      // have to wait until the test runs.
      issue: () => EmailOtpResend({ email: donor, purpose: 'forgot_password' }),
      // Read afresh at each call: the first gives the code to be used up, the second the one that
      // replaces it.
      latest: () => standIn.otp({ email: donor }),
      verified: ['/verifyOtp', 'PUT'] as const,
      resent: ['/resendOtp', 'PUT'] as const,
      after: 'NewPassword',
    },
    {
      road: 'phone',
      params: { type: 'PHONE_VERIFY_RESEND', purpose: 'phone_verification', phoneNo: unverifiedPhone } as OtpParams,
      setting: { fix: at(india), modeOfRegisterForIndia: 'PHONE' },
      issue: () => MobileOtpResend({ user: { phone: unverifiedPhone } }),
      latest: () => standIn.otp({ phone: unverifiedPhone }),
      verified: ['/phone-activate', 'PUT'] as const,
      resent: ['/auth/token-phone', 'POST'] as const,
      after: 'Splash',
    },
  ])('$road: the person is told to ask for a new code, the resend link opens at once, and the new code works', async ({ params, setting, issue, latest, verified, resent, after }) => {
    // The machine is shared: each answer is waited for as long as it takes.
    const patiently = { timeout: 10_000 };
    await issue();
    const code = await latest();
    await renderLocated(params, setting);
    await typeCode(code === '0000' ? '1111' : '0000');
    const verifyButton = () => screen.getByTestId('otp-verify-button');
    // Each wrong try adds one call and one notice, so both totals equal `tries`. Tries 1 to 4 say
    // "Invalid OTP"; the fifth brings the lock.
    for (let tries = 1; tries <= 5; tries += 1) {
      await verify();
      await waitFor(async () => expect(await callsTo(standIn, verified[0], verified[1])).toHaveLength(tries), patiently);
      await waitFor(() => expect(notices).toHaveBeenCalledTimes(tries), patiently);
      if (tries < 5) {
        expect(notices).toHaveBeenLastCalledWith('Error', 'Invalid OTP', 'error');
        expect(screen.queryByTestId('otp-locked')).not.toBeOnTheScreen();
        // The next try once this one has finished.
        await waitFor(() => expect(verifyButton()).toBeEnabled(), patiently);
      }
    }
    expect(notices).toHaveBeenLastCalledWith('Error', 'Too many wrong codes: this code no longer works. Please ask for a new code.', 'error');
    expect(screen.getByTestId('otp-locked')).toHaveTextContent('Too many wrong codes: this code no longer works. Please ask for a new code.');

    // The right code cannot help any more: Verify waits for a new one, and the resend link is open now.
    await user().clear(screen.getByTestId('otp-code-field'));
    // Four digits would normally enable Verify. It stays disabled because the lock counts for more
    // than the length.
    await typeCode(code);
    expect(screen.getByTestId('otp-verify-button')).toBeDisabled();
    expect(screen.queryByTestId('otp-countdown')).not.toBeOnTheScreen();
    expect(screen.getByTestId('otp-resend-link')).toBeEnabled();
    // Counted before the press, since issuing the first code may already have used this endpoint;
    // the press must add exactly one.
    const resends = (await callsTo(standIn, resent[0], resent[1])).length;
    await user().press(screen.getByTestId('otp-resend-link'));
    await waitFor(async () => expect(await callsTo(standIn, resent[0], resent[1])).toHaveLength(resends + 1), patiently);
    await waitFor(() => expect(screen.queryByTestId('otp-locked')).not.toBeOnTheScreen(), patiently);

    await user().clear(screen.getByTestId('otp-code-field'));
    // Read after the resend was recorded and the lock has gone, so this is the new code and not
    // the used-up one.
    await typeCode(await latest());
    await waitFor(() => expect(verifyButton()).toBeEnabled(), patiently);
    await verify();
    await screen.findByTestId(`screen-${after}`, {}, patiently);
  });
});

describe('the located country', () => {
  const emailMessage = 'Enter the verification code we just sent on your email address';
  const phoneCode = { type: 'PHONE_VERIFY', purpose: 'phone_verification', phoneNo: unverifiedPhone } as const;

  test.each([
    ['India, the phone road', india, 'PHONE', '9876543210', 'OTP sent to +91 ******210'],
    ['India, a number from elsewhere', india, 'PHONE', '+84912345678', 'OTP sent to +91 ******678'],
    ['India, a short number', india, 'PHONE', '12', 'OTP sent to +91 ******12'],
    ['India, the e-mail road', india, 'EMAIL', '9876543210', 'Enter the verification code we just sent on your email address'],
    ['India, no mode given', india, undefined, '9876543210', 'Enter the verification code we just sent on your email address'],
    ['Vietnam, the phone road', vietnam, 'PHONE', '9876543210', 'Enter the verification code we just sent on your email address'],
  ])('the message: %s', async (_case, place, mode, phoneNo, message) => {
    // The mask is "+91", six stars and the last three characters, whatever the number's length or
    // own prefix: "9876543210" ends in "210", while "12" is shown whole. The store is left without
    // a mode, so the text depends on the params and the country.
    await renderLocated({ ...phoneCode, phoneNo, modeOfRegisterForIndia: mode }, { fix: at(place) });
    expect(screen.getByTestId('otp-message')).toHaveTextContent(message);
    // Outside India the address is asked for as well.
    expect(screen.queryByTestId('otp-email-input') !== null).toBe(place === vietnam);
  });

  // The channel follows the screen's country and the held app information, not the code's type.
  test.each([
    ['India, phone mode', india, 'PHONE', 1],
    ['India, e-mail mode', india, 'EMAIL', 0],
    ['India, no app information', india, undefined, 0],
    ['Vietnam, phone mode', vietnam, 'PHONE', 0],
  ])('a phone code, %s', async (_case, place, modeOfRegisterForIndia, phoneCalls) => {
    // The params say "PHONE" in all four rows, so a difference in the calls can come from the
    // country or the store's mode alone.
    await renderLocated({ ...phoneCode, modeOfRegisterForIndia: 'PHONE' }, { fix: at(place), modeOfRegisterForIndia });
    await typeCode('1234');
    await verify();
    // The notice is the same on both roads, so the call count below is what tells them apart.
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Invalid OTP', 'error'));
    expect(await callsTo(standIn, '/phone-activate', 'PUT')).toHaveLength(phoneCalls);
    // On the e-mail road, without an address, nothing is sent.
    expect(await callsTo(standIn, '/activate', 'PUT')).toHaveLength(0);
  });

  test.each([
    ['with a push token', false],
    ['without a push token', true],
  ])('each focus runs both lookups, %s', async (_case, noPushToken) => {
    // A failing push service must not stop the lookups: both rows expect the same result.
    if (noPushToken) jest.spyOn(FireBaseUtility, 'checkToken').mockRejectedValue(new Error('no push service'));
    const params = { ...phoneCode, phoneNo: '9876543210', modeOfRegisterForIndia: 'PHONE' };
    // `renderOtp` rather than `renderLocated`, because the state before the lookups finish is
    // checked first.
    renderOtp(params, { fix: at(vietnam), modeOfRegisterForIndia: 'PHONE' });
    // India until a lookup says otherwise.
    expect(screen.getByTestId('otp-message')).toHaveTextContent('OTP sent to +91 ******210');
    await waitFor(() => expect(screen.getByTestId('otp-message')).toHaveTextContent(emailMessage));
    expect(DeviceUtility.getCurrentLocation).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('otp-email-input')).toBeOnTheScreen());

    // The screen's own lookup found Vietnam too: the code goes the e-mail way, which has no address.
    await typeCode('1234');
    await verify();
    await waitFor(() => expect(notices).toHaveBeenCalledWith('Error', 'Invalid OTP', 'error'));
    expect(await callsTo(standIn, '/phone-activate', 'PUT')).toHaveLength(0);

    // Leaving and coming back gives the screen a second focus. Each focus adds two position
    // requests, so the total goes from 2 to 4.
    act(() => navigationRef.navigate('NewPassword', { email: '' }));
    await screen.findByTestId('screen-NewPassword');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(DeviceUtility.getCurrentLocation).toHaveBeenCalledTimes(4));
  });

  test('a refused permission shows the alert once for each lookup; India stays', async () => {
    await MobileOtpResend({ user: { phone: unverifiedPhone } });
    // A refused permission gives no coordinates to geocode, so `renderLocated` would wait in vain
    // for its two lookups.
    renderOtp({ ...phoneCode, modeOfRegisterForIndia: 'PHONE' }, { fix: PERMISSION_DENIED, modeOfRegisterForIndia: 'PHONE' });
    await waitFor(() => expect(alertsShown()).toHaveLength(2));
    expect(alertsShown()).toEqual(
      Array(2).fill({
        title: 'Location permission not granted',
        message: 'The app will not function properly without location permission, please consider turning it on',
        buttons: [{ text: 'Ok', onPress: undefined }],
      }),
    );
    // The pattern stops after the stars, so it does not depend on the seeded number's digits.
    expect(screen.getByTestId('otp-message')).toHaveTextContent(/^OTP sent to \+91 \*{6}/);
    // India and the phone mode still hold after the refusal, so the phone road works to its end.
    await typeCode(await standIn.otp({ phone: unverifiedPhone }));
    await verify();
    await screen.findByTestId('screen-Splash');
  });
});
