/*
 * Drives the sign-in, registration and code-request thunks against local servers and checks what
 * each leaves in the store, in storage and in the next request. Each test builds its own store
 * with testStore, which also hands that store to the HTTP client, then dispatches thunks and reads
 * the slices, the pair under TOKEN_KEY or the notices mock. One StandIn serves the whole run and
 * is reset before each test; failNext, a scripted server or a closed port supply the outcomes that
 * seeded accounts cannot. The client's address and the notices mock are shared between tests, so
 * the hooks have to set them up again each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpGet } from '@/api/httpClient';
import { startScriptedServer, closedPort, type ScriptedReply, type ScriptedServer } from '@/api/testing/scriptedServer';
import { bloodGroups, seedAccounts, StandIn } from '@/api/testing/standIn';
import { NotifierCall } from '@/shell/notifier';
import { setSettingsForTests } from '@/shell/settings';
import { getStorageData, TOKEN_KEY } from '@/shell/storage';
import { registration as guestRegistration } from '@/store/loginAsGuestSlice';
import { login, loginAsGuest, Phonelogin } from '@/store/loginSlice';
import { getBloodGroup, mobileRegistration, registration } from '@/store/registrationSlice';
import { RequestOtp } from '@/store/requestOtpSlice';
import { testStore } from '@/store/testing/testStore';
import { newUser } from '@/api/testing/fixtures';

// Jest hoists these two calls above the imports, so the slices and the client load the mocks and
// no test shows a notice or changes the screen.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * The same mock function under a typed name; jest.mocked changes nothing at run time.
 */
const notices = jest.mocked(NotifierCall);

let standIn: StandIn;

// The server is started once, because beforeEach and afterAll both use this one instance.
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.close());
// Some tests below move the client to another address, so it is pointed back here before every
// test. Clearing the mock keeps toHaveBeenCalledTimes from counting notices of earlier tests;
// mockClear drops the recorded calls but keeps the implementation.
beforeEach(async () => {
  standIn.pointClientHere();
  notices.mockClear();
  await standIn.reset();
});

const donor = seedAccounts.donor;
const guestUser = (deviceId: string) => ({
  user: { name: 'Walk In', email: `${deviceId}@example.com`, phone: '9111122222', phone_code: 'IN', device_id: deviceId },
});

describe('e-mail sign-in', () => {
  // Follows one pair through four places: storage, loginDetails, the token slice and the
  // Authorization header of a later request.
  test('accepted: the pair is stored, copied to the token slice, and sent from the next request on', async () => {
    const store = testStore();
    await store.dispatch(login({ email: donor.email, password: donor.password }));
    // getState returns a snapshot; it is taken after the awaited dispatch, so it already holds the
    // settled outcome.
    const { loginSlice, tokenSlice } = store.getState();
    expect(loginSlice).toMatchObject({ isLogin: true, loginError: false, loginloading: false, loginErrorMessage: '' });
    // The type argument only informs the compiler; the next check is what proves the shape at run
    // time. As toEqual compares all keys, a further defined field in the stored pair would fail
    // it.
    const pair = await getStorageData<{ access_token: string; refresh_token: string }>(TOKEN_KEY);
    expect(pair).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) });
    expect(loginSlice.loginDetails).toEqual(pair);
    expect(tokenSlice).toEqual(pair);
    await httpGet('/me');
    expect((await standIn.lastCall()).headers.authorization).toBe(`Bearer ${pair?.access_token}`);
  });

  // Each row gives a label for the test name, the credentials to send and the exact text expected
  // in loginErrorMessage. The three reasons differ, so a slice that fell back to its generic text
  // would fail every row.
  test.each([
    ['a wrong password', { email: donor.email, password: 'nope' }, 'Invalid email or password'],
    ['an unknown address', { email: 'nobody@example.com', password: 'x' }, 'USER_DOES_NOT_EXISTS'],
    ['an address not yet verified', { email: seedAccounts.unverified.email, password: seedAccounts.unverified.password }, 'EMAIL_REGISTERED_NOT_VERIFIED'],
  ])('refused for %s: the server\'s reason is kept and nothing is stored', async (_case, credentials, reason) => {
    const store = testStore();
    await store.dispatch(login(credentials));
    expect(store.getState().loginSlice).toMatchObject({ isLogin: false, loginError: true, loginloading: false, loginErrorMessage: reason });
    expect(await getStorageData(TOKEN_KEY)).toBeNull();
  });

  // Two different accounts are used on one store. The first pair is read before the second
  // sign-in, since afterwards storage holds only the later one.
  test('two sign-ins in a row: the second pair replaces the first', async () => {
    const store = testStore();
    await store.dispatch(login({ email: donor.email, password: donor.password }));
    const first = await getStorageData(TOKEN_KEY);
    await store.dispatch(login({ email: seedAccounts.requester.email, password: seedAccounts.requester.password }));
    const second = await getStorageData(TOKEN_KEY);
    expect(second).not.toEqual(first);
    expect(store.getState().tokenSlice).toEqual(second);
  });

  test('a failing storage write fails the sign-in; the token slice keeps its former pair', async () => {
    // Recognisable old values are preloaded, so the last check can tell a slice left alone from
    // one that was cleared or filled with the new pair.
    const store = testStore({ tokenSlice: { access_token: 'old-a', refresh_token: 'old-r' } });
    const secure = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // The rejection is queued before the dispatch and used up by the next write, so later calls
    // get the mock's usual behaviour again. It shows that the token slice is filled only after the
    // write has succeeded: set earlier, it would hold the new pair here.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await store.dispatch(login({ email: donor.email, password: donor.password }));
    expect(store.getState().loginSlice).toMatchObject({ isLogin: false, loginError: true, loginErrorMessage: 'Something went wrong' });
    expect(store.getState().tokenSlice).toEqual({ access_token: 'old-a', refresh_token: 'old-r' });
  });

  test('without network: the network notice, then "Something went wrong"', async () => {
    // This replaces the address set in beforeEach with a port on which nothing listens, so the
    // request fails without getting any reply.
    setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });
    const store = testStore();
    await store.dispatch(login({ email: donor.email, password: donor.password }));
    // Exactly one notice is expected for the one failed request, and the error text must be set as
    // well: the notice does not replace it.
    expect(notices).toHaveBeenCalledTimes(1);
    expect(store.getState().loginSlice).toMatchObject({ loginError: true, loginloading: false, loginErrorMessage: 'Something went wrong' });
  });
});

describe('phone sign-in', () => {
  // This step only asks for a code, so no pair exists yet. The reply goes to PhoneloginDetails,
  // and storage must still be empty afterwards.
  test('accepted: the whole reply is kept and nothing is stored', async () => {
    const store = testStore();
    await store.dispatch(Phonelogin({ phone: seedAccounts.indianPhone.phone }));
    expect(store.getState().loginSlice).toMatchObject({
      isPhoneLogin: true,
      PhoneloginError: false,
      Phoneloginloading: false,
      PhoneloginDetails: { message: 'OTP sent successfully', phone: seedAccounts.indianPhone.phone },
    });
    expect(await getStorageData(TOKEN_KEY)).toBeNull();
  });

  test('refused: the result code is kept', async () => {
    const store = testStore();
    await store.dispatch(Phonelogin({ phone: '9999999999' }));
    // After a refusal PhoneloginDetails is false, not null, and toMatchObject tells the two apart.
    expect(store.getState().loginSlice).toMatchObject({ isPhoneLogin: false, PhoneloginError: true, PhoneloginErrorMessage: 'USER_DOES_NOT_EXISTS', PhoneloginDetails: false });
  });
});

describe('guest sign-in and guest registration', () => {
  // Guest sign-in has flags of its own ending in Guest, apart from isLogin and loginError, but
  // fills the same token slice as the e-mail sign-in.
  test('a known device signs in as guest and its pair is stored', async () => {
    const store = testStore();
    await store.dispatch(loginAsGuest(seedAccounts.guest.deviceId));
    expect(store.getState().loginSlice).toMatchObject({ isLoginGuest: true, loginErrorGuest: false, loginloadingGuest: false });
    expect(store.getState().tokenSlice.access_token).toEqual(expect.any(String));
  });

  test('an unknown device is refused with the server\'s text', async () => {
    const store = testStore();
    await store.dispatch(loginAsGuest('unknown-device'));
    expect(store.getState().loginSlice).toMatchObject({ isLoginGuest: false, loginErrorGuest: true, loginErrorMessageGuest: 'USER_DOES_NOT_EXISTS' });
  });

  // Three dispatches on one store: a new device succeeds, the seeded device is refused, and a
  // third shows what the slice holds while its call is still running.
  test('a new guest is registered and signed in; a device registered already keeps its code until the next failure', async () => {
    const store = testStore();
    await store.dispatch(guestRegistration(guestUser('device-new')));
    expect(store.getState().loginAsGuestSlice).toEqual({ registration_loading: false, registration_error: false, registration_success: true, registration_errorMess: '' });
    // Registration alone must yield a stored pair that equals the token slice; no separate sign-in
    // is dispatched.
    expect(await getStorageData(TOKEN_KEY)).toEqual(store.getState().tokenSlice);

    await store.dispatch(guestRegistration(guestUser(seedAccounts.guest.deviceId)));
    expect(store.getState().loginAsGuestSlice).toMatchObject({ registration_error: true, registration_success: false, registration_errorMess: 'DEVICE_REGISTERED' });
    // Not awaited on purpose: the pending action is dispatched synchronously, so the next line
    // sees loading true together with the code of the former refusal.
    const again = store.dispatch(guestRegistration(guestUser('device-third')));
    expect(store.getState().loginAsGuestSlice).toMatchObject({ registration_loading: true, registration_errorMess: 'DEVICE_REGISTERED' });
    // Waiting here keeps the open request from running on into the next test.
    await again;
  });
});

describe('a sign-in reply without both tokens counts as refused and stores nothing', () => {
  let scripted: ScriptedServer;
  // The server calls the arrow function for its reply, so a test changes the answer by assigning
  // this variable before it dispatches. Passing the object itself would fix the first value.
  let reply: ScriptedReply = { status: 201, body: {} };

  beforeAll(async () => {
    scripted = await startScriptedServer(() => reply);
  });
  afterAll(() => scripted.close());
  beforeEach(() => setSettingsForTests({ baseUrl: scripted.baseUrl }));

  // All four bodies are sent with status 201, so only the missing or unusable tokens can cause the
  // refusal. The last row has values that are truthy but not strings, which a plain truthiness
  // test would let through.
  const bodies = [
    ['no token at all', { message: 'Login successful' }],
    ['an access token only', { token: { access_token: 'a' } }],
    ['an empty refresh token', { token: { access_token: 'a', refresh_token: '' } }],
    ['tokens that are not texts', { token: { access_token: 1, refresh_token: true } }],
  ] as const;

  // The token slice must still hold its initial nulls, so not even the usable access token 'a' of
  // the second and third rows may be copied on its own.
  test.each(bodies)('login with %s', async (_case, body) => {
    reply = { status: 201, body };
    const store = testStore();
    await store.dispatch(login({ email: donor.email, password: donor.password }));
    expect(store.getState().loginSlice).toMatchObject({ isLogin: false, loginError: true, loginErrorMessage: 'Something went wrong', loginDetails: null });
    expect(store.getState().tokenSlice).toEqual({ access_token: null, refresh_token: null });
    expect(await getStorageData(TOKEN_KEY)).toBeNull();
  });

  // Both guest paths run one after the other on the same store. They report to different slices,
  // so neither result overwrites the other.
  test.each(bodies)('guest sign-in and guest registration with %s', async (_case, body) => {
    reply = { status: 201, body };
    const store = testStore();
    await store.dispatch(loginAsGuest('device'));
    await store.dispatch(guestRegistration(guestUser('device')));
    expect(store.getState().loginSlice).toMatchObject({ isLoginGuest: false, loginErrorGuest: true });
    expect(store.getState().loginAsGuestSlice).toMatchObject({ registration_success: false, registration_error: true, registration_errorMess: 'Something went wrong' });
    // AsyncStorage must hold no key at all, which also rules out a partial pair saved under
    // another name; TOKEN_KEY is read separately through getStorageData.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getStorageData(TOKEN_KEY)).toBeNull();
  });

  test('a 2xx other than 201 is refused without the server\'s text', async () => {
    // The body holds a complete pair, so the status alone decides: 200 is refused where 201 would
    // be accepted, and the text 'fine' must not show up as the error.
    reply = { status: 200, body: { message: 'fine', token: { access_token: 'a', refresh_token: 'r' } } };
    const store = testStore();
    await store.dispatch(login({ email: donor.email, password: donor.password }));
    expect(store.getState().loginSlice).toMatchObject({ isLogin: false, loginErrorMessage: 'Something went wrong' });
    expect(await getStorageData(TOKEN_KEY)).toBeNull();
  });
});

describe('registration', () => {
  // Only name and email of the kept user are compared; toMatchObject allows further fields in
  // registration_data.
  test('by e-mail: the registered user is kept', async () => {
    const store = testStore();
    await store.dispatch(registration(newUser));
    expect(store.getState().registrationSlice).toMatchObject({
      registration_loading: false,
      registration_error: false,
      registration_success: true,
      registration_data: { name: 'Mira Roy', email: 'mira.roy@example.com' },
    });
  });

  test.each([
    ['EMAIL_REGISTERED_VERIFIED', donor.email],
    ['EMAIL_REGISTERED_NOT_VERIFIED', seedAccounts.unverified.email],
  ])('a 201 carrying %s is refused with that code and keeps the former user', async (code, email) => {
    // A preloaded slice has to be complete, so the initial one is copied from a throwaway store
    // and only registration_data is changed. The inner testStore call is evaluated first, so the
    // client ends up with the outer store, the one under test.
    const store = testStore({ registrationSlice: { ...testStore().getState().registrationSlice, registration_data: { name: 'Before' } } });
    await store.dispatch(registration({ ...newUser, email }));
    // registration_error holds the code itself, unlike mobileregistration_error below, which is
    // true with its text in a separate field.
    expect(store.getState().registrationSlice).toMatchObject({ registration_error: code, registration_success: false, registration_data: { name: 'Before' } });
  });

  test('any other failure leaves "Something went wrong", the server\'s text notwithstanding', async () => {
    // The failure is set up before the dispatch and carries a text, so the generic message proves
    // that this text was passed over.
    await standIn.failNext({ path: '/v2/register', status: 400, message: 'Bad phone' });
    const store = testStore();
    await store.dispatch(registration(newUser));
    expect(store.getState().registrationSlice.registration_error).toBe('Something went wrong');
  });

  test('by phone: accepted keeps the user; refused keeps the server\'s code', async () => {
    const store = testStore();
    // Takes email and password out of the fixture, so the phone registration sends only the
    // remaining fields.
    const { email: _email, password: _password, ...phoneUser } = newUser;
    await store.dispatch(mobileRegistration(phoneUser));
    expect(store.getState().registrationSlice).toMatchObject({ mobileregistration_success: true, mobileregistration_data: { name: 'Mira Roy' }, mobileRegistration_errormessage: '' });
    // The second call uses the same store, so the success flag must go from true back to false.
    // The number belongs to a seeded account, which is why it is refused.
    await store.dispatch(mobileRegistration({ ...phoneUser, phone: seedAccounts.indianPhone.phone }));
    expect(store.getState().registrationSlice).toMatchObject({
      mobileregistration_success: false,
      mobileregistration_error: true,
      mobileRegistration_errormessage: 'PHONE_REGISTERED_VERIFIED',
    });
  });

  // The first call fills the list and the second fails, so the last check shows that an error
  // leaves the earlier data in place while the success flag is taken back.
  test('the blood groups: fetched into the list; a server error keeps it', async () => {
    const store = testStore();
    await store.dispatch(getBloodGroup());
    expect(store.getState().registrationSlice).toMatchObject({ getBloodGroup_success: true, bloodGroup_data: bloodGroups });
    await standIn.failNext({ path: '/v2/blood-groups', status: 500 });
    await store.dispatch(getBloodGroup());
    expect(store.getState().registrationSlice).toMatchObject({ getBloodGroup_error: 'Something went wrong', getBloodGroup_success: false, bloodGroup_data: bloodGroups });
  });
});

describe('asking for a code by e-mail', () => {
  // Both outcomes count as success and differ only in OtpMessage, so a caller has to read that
  // text to learn that the account is active already.
  test('sent: the reply\'s message is kept; "Already activated" for an active account', async () => {
    const store = testStore();
    await store.dispatch(RequestOtp({ email: seedAccounts.unverified.email, purpose: 'email_verification' }));
    expect(store.getState().RequestOtpSlice).toEqual({ OtpError: false, OtpSuccess: true, OtpLoading: false, OtpMessage: 'OTP sent successfully' });
    await store.dispatch(RequestOtp({ email: donor.email, purpose: 'email_verification' }));
    expect(store.getState().RequestOtpSlice).toMatchObject({ OtpSuccess: true, OtpMessage: 'Already activated' });
  });

  // The first request succeeds only to put a message in the slice. The 404 then sets OtpError but
  // leaves 'OTP sent successfully' standing, so OtpMessage says nothing about the latest call;
  // OtpSuccess does.
  test('a 404 keeps the server\'s text and the former message; another failure gives the generic text', async () => {
    const store = testStore();
    await store.dispatch(RequestOtp({ email: donor.email, purpose: 'forgot_password', platform: 'ios' }));
    await store.dispatch(RequestOtp({ email: 'nobody@example.com', purpose: 'forgot_password', platform: 'ios' }));
    expect(store.getState().RequestOtpSlice).toEqual({ OtpError: 'USER_DOES_NOT_EXISTS', OtpSuccess: false, OtpLoading: false, OtpMessage: 'OTP sent successfully' });
    // A 400 with a text gives the generic message, so the server's text is used for the 404 but
    // not for this status.
    await standIn.failNext({ path: '/v2/resendOtp', status: 400, message: 'purpose is not known' });
    await store.dispatch(RequestOtp({ email: donor.email, purpose: 'forgot_password' }));
    expect(store.getState().RequestOtpSlice.OtpError).toBe('Something went wrong');
    // The same store now meets a failure without any reply, which must end in the same generic
    // text as the 400.
    setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });
    await store.dispatch(RequestOtp({ email: donor.email, purpose: 'forgot_password' }));
    expect(store.getState().RequestOtpSlice).toMatchObject({ OtpError: 'Something went wrong', OtpSuccess: false });
  });
});
