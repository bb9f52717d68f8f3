import { GetAllCountriesRequest } from '@/api/countriesApi';
import { getAppInfo } from '@/api/appInfoApi';
import { getAvailableDonors } from '@/api/availableDonorsApi';
import { getBadgeData, getNewEarnedBadges } from '@/api/badgeApi';
import { getBloodGroups } from '@/api/bloodGroupsApi';
import { getBloodRequests } from '@/api/bloodRequestsApi';
import { GetChatRequest, SendChatRequest } from '@/api/chatApi';
import { createRequest } from '@/api/createRequestApi';
import { getEvents } from '@/api/eventsApi';
import { RegisterAsGuest } from '@/api/guestApi';
import { DonationHistory, HistoryRequest } from '@/api/historyApi';
import { getHospitals } from '@/api/hospitalsApi';
import { GetMyProfileRequest as GetAppDemoRequest } from '@/api/howItWorksApi';
import { httpGet, httpPatch, isReply, type HttpResult } from '@/api/httpClient';
import { setCurrentLocation } from '@/api/locationApi';
import { LoginAsGuestRequest, LoginRequest, PhoneLoginRequest } from '@/api/loginApi';
import { CommentPost, CommentRequest, FeedsRequest } from '@/api/newsfeedsApi';
import { getNotifications } from '@/api/notificationsApi';
import { ActivateMailOtp, EmailOtpResend, ForgotPasswordRequest, MobileOtpResend, MobileOtpVerify, VerifyMailOtp } from '@/api/otpApi';
import { GetAllBloodBanks, GetAllHospitals, placesOf } from '@/api/placesApi';
import { UpdateProfileRequest } from '@/api/profileEditApi';
import { GetMyProfileRequest, updateDonorAndPlatelet } from '@/api/profileSettingsApi';
import { GetAllBloodGroups, MobileRegistrationRequest, RegistrationRequest } from '@/api/registrationApi';
import { getRequestDetail } from '@/api/requestDetailApi';
import {
  seedAccounts,
  seedDonorRequestIds,
  seedPlaces,
  seedPostIds,
  seedRequestIds,
  StandIn,
  type LoggedCall,
} from '@/api/testing/standIn';
import { readTokenPair, saveTokenPair } from '@/api/tokenPair';
import { UpdateUnitRequest } from '@/api/updateBloodUnitApi';
import { updateRequestStatus } from '@/api/updateRequestStatusApi';
import { newRequestBody, newUser, photo } from '@/api/testing/fixtures';

// The Jest transform lifts these mocks above the imports, so modules that import the notifier or
// the navigation get the stubs from the start.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * Set in `beforeAll`, after the table of rows has been built. Rows may therefore use it inside
 * their functions, but not while the table is being written out.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await StandIn.start();
});
// The result is returned, so Jest waits for the closing if it is asynchronous.
afterAll(() => standIn.close());

/**
 * `none` skips the sign-in, and the shared test then expects a call without authorization and
 * language headers.
 */
type Who = 'none' | 'donor' | 'requester';

/** Signs in the app's own way: the reply's pair is stored where the client reads it. */
async function signIn(who: Exclude<Who, 'none'>): Promise<string> {
  const account = seedAccounts[who];
  const result = await LoginRequest({ email: account.email, password: account.password });
  // A failed sign-in gives null here, and a pair may itself hold a null access token; the check
  // below catches both and names the account, so a row does not go on signed out.
  const pair = isReply(result) ? readTokenPair(result.data) : null;
  if (!pair?.access_token) throw new Error(`sign-in of ${who} failed`);
  // Has to finish before the row's call, which is expected to carry this token in its header.
  await saveTokenPair(pair);
  return pair.access_token;
}

const bhubaneswar = seedPlaces.bhubaneswar;
/**
 * The "lat,lng" text that the place searches take as `location`.
 */
const near = `${bhubaneswar.lat},${bhubaneswar.lng}`;

const newRequest = newRequestBody(seedAccounts.requester.phone);
/**
 * The phone form has neither e-mail nor password, so both are taken out under unused names and the
 * rest is kept. The new phone number and device id come after the spread and so replace those of
 * `newUser`.
 */
const { email: _email, password: _password, ...phoneUser } = { ...newUser, phone: '9123456781', device_id: 'device-mira-2' };


/**
 * One expected call. `query` and `body` may be left out, which skips their comparison; the other
 * fields are always used.
 */
type Row = {
  name: string;
  as: Who;
  /** Makes the call; anything it needs first (a code, say) it fetches itself. */
  call: () => Promise<HttpResult>;
  method: string;
  /**
   * The path as logged, with the `/v2` that the request functions do not write: `/me` arrives as
   * `/v2/me`, and `feeds`, without a slash, as `/v2/feeds`.
   */
  path: string;
  /**
   * Values are text, since a query has no numbers or booleans. An empty object is not the same as
   * leaving it out: it demands a call without query fields.
   */
  query?: Record<string, string>;
  /** The decoded body expected; a function for one that holds a code issued during the call. */
  body?: Record<string, unknown> | null | (() => Record<string, unknown>);
  status: number;
};

/** The latest code a row fetched from the stand-in, for its expected body. */
let issued = '';

/**
 * Reads a code that an earlier call had issued, so a row asks for the code first. It also keeps
 * the code in `issued`, where the row's expected body picks it up.
 */
async function codeFor(query: { email: string } | { phone: string }): Promise<string> {
  issued = await standIn.otp(query);
  return issued;
}

const resetCode = async () => {
  await EmailOtpResend({ email: seedAccounts.donor.email, purpose: 'forgot_password', platform: 'android' });
  return codeFor({ email: seedAccounts.donor.email });
};

const rows: Row[] = [
  { name: 'LoginRequest', as: 'none', call: () => LoginRequest({ email: seedAccounts.donor.email, password: seedAccounts.donor.password }), method: 'POST', path: '/v2/auth/token', body: { user: { email: seedAccounts.donor.email, password: seedAccounts.donor.password } }, status: 201 },
  { name: 'PhoneLoginRequest', as: 'none', call: () => PhoneLoginRequest({ phone: seedAccounts.indianPhone.phone }), method: 'POST', path: '/v2/auth/token-phone', body: { user: { phone: seedAccounts.indianPhone.phone } }, status: 201 },
  { name: 'LoginAsGuestRequest', as: 'none', call: () => LoginAsGuestRequest(seedAccounts.guest.deviceId), method: 'POST', path: '/v2/auth/login_guest', body: { user: { device_id: seedAccounts.guest.deviceId } }, status: 201 },
  {
    name: 'RegisterAsGuest',
    as: 'none',
    call: () => RegisterAsGuest({ user: { name: 'New Guest', email: 'new.guest@example.com', phone: '9111111111', phone_code: 'IN', device_id: 'device-new-guest' } }),
    method: 'POST',
    path: '/v2/register_guest',
    body: { user: { name: 'New Guest', email: 'new.guest@example.com', phone: '9111111111', phone_code: 'IN', device_id: 'device-new-guest' } },
    status: 201,
  },
  { name: 'RegistrationRequest', as: 'none', call: () => RegistrationRequest(newUser), method: 'POST', path: '/v2/register', body: { user: newUser }, status: 201 },
  { name: 'MobileRegistrationRequest', as: 'none', call: () => MobileRegistrationRequest(phoneUser), method: 'POST', path: '/v2/phone-register', body: { user: phoneUser }, status: 201 },
  { name: 'GetAllBloodGroups', as: 'none', call: () => GetAllBloodGroups(), method: 'GET', path: '/v2/blood-groups', body: null, status: 200 },
  { name: 'getBloodGroups', as: 'none', call: () => getBloodGroups(), method: 'GET', path: '/v2/blood-groups', body: null, status: 200 },
  { name: 'getAppInfo', as: 'none', call: () => getAppInfo(), method: 'GET', path: '/v2/appinfo', body: null, status: 200 },
  { name: 'GetAllCountriesRequest', as: 'none', call: () => GetAllCountriesRequest(), method: 'GET', path: '/v2/countries', body: null, status: 200 },
  { name: 'EmailOtpResend', as: 'none', call: () => EmailOtpResend({ email: seedAccounts.unverified.email, purpose: 'email_verification' }), method: 'PUT', path: '/v2/resendOtp', body: { email: seedAccounts.unverified.email, purpose: 'email_verification' }, status: 200 },
  { name: 'MobileOtpResend', as: 'none', call: () => MobileOtpResend({ user: { phone: seedAccounts.indianPhone.phone } }), method: 'POST', path: '/v2/auth/token-phone', body: { user: { phone: seedAccounts.indianPhone.phone } }, status: 201 },
  {
    name: 'VerifyMailOtp',
    as: 'none',
    // The argument is awaited before `VerifyMailOtp` is called, so the reset request is logged
    // first and the check stays the last call.
    call: async () => VerifyMailOtp({ email: seedAccounts.donor.email, otp: await resetCode() }),
    method: 'PUT',
    path: '/v2/verifyOtp',
    // A function, because a plain object would copy `issued` while the table is built, when it is
    // still the empty text.
    body: () => ({ email: seedAccounts.donor.email, otp: issued }),
    status: 201,
  },
  {
    name: 'ActivateMailOtp',
    as: 'none',
    // Two calls reach the back end, the resend that issues the code and the activation that uses
    // it. The shared test looks at the second.
    call: async () => {
      await EmailOtpResend({ email: seedAccounts.unverified.email, purpose: 'email_verification' });
      return ActivateMailOtp({ email: seedAccounts.unverified.email, otp: await codeFor({ email: seedAccounts.unverified.email }) });
    },
    method: 'PUT',
    path: '/v2/activate',
    body: () => ({ email: seedAccounts.unverified.email, otp: issued }),
    status: 201,
  },
  {
    name: 'MobileOtpVerify',
    as: 'none',
    // The phone sign-in call is what issues the text-message code, so it has to come before the
    // code is read.
    call: async () => {
      await PhoneLoginRequest({ phone: seedAccounts.indianPhone.phone });
      return MobileOtpVerify({ phone: seedAccounts.indianPhone.phone, otp: await codeFor({ phone: seedAccounts.indianPhone.phone }) });
    },
    method: 'PUT',
    path: '/v2/phone-activate',
    body: () => ({ phone: seedAccounts.indianPhone.phone, otp: issued }),
    status: 201,
  },
  {
    name: 'ForgotPasswordRequest',
    as: 'none',
    // The order matters: ask for the code, confirm it, then send the same code along with the new
    // password.
    call: async () => {
      const otp = await resetCode();
      await VerifyMailOtp({ email: seedAccounts.donor.email, otp });
      return ForgotPasswordRequest({ email: seedAccounts.donor.email, newPassword: 'Fresh@2345', otp });
    },
    method: 'PATCH',
    path: '/v2/me/forgotPassword',
    body: () => ({ email: seedAccounts.donor.email, newPassword: 'Fresh@2345', otp: issued }),
    status: 200,
  },
  { name: 'GetMyProfileRequest', as: 'donor', call: () => GetMyProfileRequest(), method: 'GET', path: '/v2/me', body: null, status: 200 },
  { name: 'GetMyProfileRequest (how it works)', as: 'donor', call: () => GetAppDemoRequest(), method: 'GET', path: '/v2/me', body: null, status: 200 },
  { name: 'updateDonorAndPlatelet', as: 'donor', call: () => updateDonorAndPlatelet({ is_donor: 1, is_platelet: undefined, is_deleted: null }), method: 'PATCH', path: '/v2/me', body: { is_donor: 1 }, status: 201 },
  { name: 'the profile tab\'s switch', as: 'donor', call: () => httpPatch('/me', { is_platelet: 0 }), method: 'PATCH', path: '/v2/me', body: { is_platelet: 0 }, status: 201 },
  { name: 'UpdateProfileRequest', as: 'donor', call: () => UpdateProfileRequest({ name: 'Asha D.', weight: 58, height: 0, file: photo }), method: 'PATCH', path: '/v2/me', body: { name: 'Asha D.', weight: 58, height: 0, file: photo }, status: 201 },
  {
    name: 'setCurrentLocation',
    as: 'donor',
    // The type allows numbers or text for coordinates. Text goes in and the same text is expected,
    // so a conversion on the way would fail the row.
    call: () => setCurrentLocation({ location: { lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng) }, fcm_token: 'push-1' }),
    method: 'PATCH',
    path: '/v2/me/currentlocation',
    body: { location: { lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng) }, fcm_token: 'push-1' },
    status: 200,
  },
  { name: 'createRequest', as: 'requester', call: () => createRequest(newRequest), method: 'POST', path: '/v2/request', body: newRequest, status: 201 },
  { name: 'getRequestDetail', as: 'requester', call: () => getRequestDetail({ request_id: seedRequestIds.progress }), method: 'GET', path: '/v2/request/requestDetail', query: { request_id: String(seedRequestIds.progress) }, body: null, status: 200 },
  {
    name: 'updateRequestStatus',
    as: 'requester',
    // The first argument becomes the body and the second the query, as the expected values show.
    call: () => updateRequestStatus({ request_id: seedRequestIds.progress, status: 'donor_reached' }, { donor_request_id: seedDonorRequestIds.donorFound }),
    method: 'POST',
    path: '/v2/request/donorRequeststatus',
    query: { donor_request_id: String(seedDonorRequestIds.donorFound) },
    body: { request_id: seedRequestIds.progress, status: 'donor_reached' },
    status: 201,
  },
  {
    name: 'updateRequestStatus without a donor request id',
    as: 'donor',
    // An undefined id has to vanish from the query; the empty `query` below would fail on a field
    // holding the text `undefined`.
    call: () => updateRequestStatus({ request_id: seedRequestIds.pending, status: 'cancelled', reason: 'Travelling' }, { donor_request_id: undefined }),
    method: 'POST',
    path: '/v2/request/donorRequeststatus',
    query: {},
    body: { request_id: seedRequestIds.pending, status: 'cancelled', reason: 'Travelling' },
    status: 201,
  },
  { name: 'UpdateUnitRequest', as: 'requester', call: () => UpdateUnitRequest({ fulfilled_unit: 1 }, seedRequestIds.progress), method: 'PUT', path: '/v2/request/updateBloodRequest', query: { request_id: String(seedRequestIds.progress) }, body: { fulfilled_unit: 1 }, status: 200 },
  {
    name: 'getAvailableDonors (all groups)',
    as: 'requester',
    // A `blood_id` of 0 asks for all groups and is expected to be left out: the query below has
    // the point and the radius alone.
    call: () => getAvailableDonors({ blood_id: 0, lat: bhubaneswar.lat, lng: bhubaneswar.lng, radius: 20 }),
    method: 'GET',
    path: '/v2/request/nearestDonors',
    query: { lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng), radius: '20' },
    body: null,
    status: 200,
  },
  {
    name: 'getBloodRequests',
    as: 'donor',
    // Here `blood_id` is 3 and stays in the query. The false flag is sent too, as the text
    // `false`, so dropping falsy values wholesale would break this row.
    call: () => getBloodRequests({ blood_id: 3, lat: bhubaneswar.lat, lng: bhubaneswar.lng, request_blood_type: false, is_donor: true, radius: 30 }),
    method: 'GET',
    path: '/v2/request/nearestRequests',
    query: { blood_id: '3', lat: String(bhubaneswar.lat), lng: String(bhubaneswar.lng), request_blood_type: 'false', is_donor: 'true', radius: '30' },
    body: null,
    status: 200,
  },
  { name: 'getHospitals', as: 'requester', call: () => getHospitals({ location: near, keyword: '' }), method: 'GET', path: '/v2/me/places', query: { location: near, keyword: '' }, body: null, status: 200 },
  { name: 'GetAllHospitals', as: 'requester', call: () => GetAllHospitals(near), method: 'GET', path: '/v2/me/places', query: { keyword: 'hospital', location: near }, body: null, status: 200 },
  { name: 'GetAllBloodBanks', as: 'requester', call: () => GetAllBloodBanks(near), method: 'GET', path: '/v2/me/places', query: { keyword: 'blood_bank', location: near }, body: null, status: 200 },
  { name: 'HistoryRequest', as: 'requester', call: () => HistoryRequest(), method: 'GET', path: '/v2/request/history_v2', query: {}, body: null, status: 200 },
  { name: 'DonationHistory', as: 'donor', call: () => DonationHistory(), method: 'GET', path: '/v2/request/history_v2', query: { type: 'donations' }, body: null, status: 200 },
  {
    name: 'GetChatRequest',
    as: 'donor',
    // The three ids are numbers here and arrive as text in the query.
    call: () => GetChatRequest({ request_id: seedRequestIds.progress, receiver_id: seedAccounts.requester.id, donor_request_id: seedDonorRequestIds.donorFound }),
    method: 'GET',
    path: '/v2/message',
    query: { request_id: String(seedRequestIds.progress), receiver_id: String(seedAccounts.requester.id), donor_request_id: String(seedDonorRequestIds.donorFound) },
    body: null,
    status: 200,
  },
  {
    name: 'SendChatRequest',
    as: 'donor',
    // The check mark takes three bytes in UTF-8, so this row also shows that text beyond ASCII
    // survives the trip to the decoded body.
    call: () => SendChatRequest({ message: 'On my way ✓', receiver_id: seedAccounts.requester.id, request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound }),
    method: 'POST',
    path: '/v2/message/send',
    body: { message: 'On my way ✓', receiver_id: seedAccounts.requester.id, request_id: seedRequestIds.progress, donor_request_id: seedDonorRequestIds.donorFound },
    status: 200,
  },
  { name: 'getNotifications', as: 'donor', call: () => getNotifications(), method: 'GET', path: '/v2/me/notifications', body: null, status: 200 },
  { name: 'getEvents', as: 'donor', call: () => getEvents({ country: 'in' }), method: 'GET', path: '/v2/events', query: { country: 'in' }, body: null, status: 200 },
  { name: 'getBadgeData', as: 'donor', call: () => getBadgeData(), method: 'GET', path: '/v2/badge/getBadgeByUser', body: null, status: 200 },
  { name: 'getNewEarnedBadges', as: 'donor', call: () => getNewEarnedBadges(), method: 'GET', path: '/v2/badge/getActiveBadge', body: null, status: 200 },
  { name: 'FeedsRequest', as: 'donor', call: () => FeedsRequest(1), method: 'GET', path: '/v2/feeds', query: { index: '1' }, body: null, status: 200 },
  { name: 'CommentRequest', as: 'donor', call: () => CommentRequest(seedPostIds.newest), method: 'GET', path: '/v2/feeds/comment', query: { postID: String(seedPostIds.newest) }, body: null, status: 200 },
  { name: 'CommentPost', as: 'donor', call: () => CommentPost({ postID: seedPostIds.newest, comment: '', storeLike: true }), method: 'POST', path: '/v2/feeds/comment', body: { postID: seedPostIds.newest, comment: '', storeLike: true }, status: 200 },
];

describe('every request function makes its one call', () => {
  // Each row starts after a reset, so it does not depend on what the row before it changed. The
  // promise is returned, which makes Jest wait for it.
  beforeEach(() => standIn.reset());

  // The name is paired with the row because `%s` prints the first item of the pair as the test's
  // title.
  test.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // Signing in comes first, so that its own call is not the last one in the log.
    const token = row.as === 'none' ? undefined : await signIn(row.as);
    const result = await row.call();
    const calls = await standIn.calls();
    // The last call is the row's own: a sign-in or a request for a code is logged before it. For
    // `ActivateMailOtp`, that means `/v2/activate` and not the earlier `/v2/resendOtp`.
    const call = calls[calls.length - 1] as LoggedCall;

    expect(result).toMatchObject({ status: row.status });
    expect({ method: call.method, path: call.path, status: call.status }).toEqual({ method: row.method, path: row.path, status: row.status });
    // An empty object counts as true, so a row with `query: {}` is still compared; a row without
    // `query` is not.
    if (row.query) expect(call.query).toEqual(row.query);
    // A body function runs now, after the call has filled `issued`. Null is compared as well and
    // stands for a call without a body; undefined alone skips the check.
    if (row.body !== undefined) expect(call.body).toEqual(typeof row.body === 'function' ? row.body() : row.body);
    if (call.body) expect(call.headers['content-type']).toBe('application/json');
    if (token) {
      // The token has to be the one this row's sign-in just got, not merely some bearer token.
      expect(call.headers).toMatchObject({ authorization: `Bearer ${token}`, 'accept-language': 'vi' });
    } else {
      expect(call.headers.authorization).toBeUndefined();
      expect(call.headers['accept-language']).toBeUndefined();
    }
  });

  test('the code checks carry the code the stand-in issued, and the phone check answers a token pair', async () => {
    await PhoneLoginRequest({ phone: seedAccounts.indianPhone.phone });
    const otp = await standIn.otp({ phone: seedAccounts.indianPhone.phone });
    const result = await MobileOtpVerify({ phone: seedAccounts.indianPhone.phone, otp });
    // A failed reply makes the left side `false`, which fails the comparison instead of throwing.
    // Asking for text on both sides also rules out the nulls that a `TokenPair` may hold.
    expect(isReply(result) && readTokenPair(result.data)).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) });
    expect((await standIn.lastCall()).body).toEqual({ phone: seedAccounts.indianPhone.phone, otp });
  });

  test('the place lists come back as lists, and a failure as none', async () => {
    await signIn('requester');
    // An empty list would not do here, because `placesOf` also gives one for a failure.
    expect(placesOf(await GetAllHospitals(near)).length).toBeGreaterThan(0);
    // A location that is no point makes the call fail, and the caller still gets a list it can
    // loop over.
    expect(placesOf(await GetAllBloodBanks('not a point'))).toEqual([]);
  });

  test('a protected picture of the back end carries the bearer token', async () => {
    const token = await signIn('donor');
    const profile = await GetMyProfileRequest();
    const fileName = isReply(profile) ? (profile.data as { user: { user_photo?: { file_name?: string } } }).user.user_photo?.file_name : undefined;
    // Checked before the address is built, where a missing name would quietly become the text
    // `undefined`.
    expect(fileName).toEqual(expect.any(String));
    // A full address instead of a path: the client has to recognise its own back end in it and
    // attach the token.
    const result = await httpGet(`${standIn.backend.baseUrl}/request/uploads/files?filename=${fileName}&type=users`);
    expect(result).toMatchObject({ status: 200 });
    expect((await standIn.lastCall()).headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('nothing of a body, header or token reaches the log', () => {
  test('a sign-in and a profile edit with the console watched', async () => {
    // The `beforeEach` above belongs to the other group of tests, so this one resets for itself.
    await standIn.reset();
    // Spies without a replacement still print, so a stray message shows in the output as well as
    // failing the test.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
    try {
      const token = await signIn('donor');
      // Together with the sign-in, this sends a password, a name and a picture, and it gets a
      // token back: the kinds of data that must not be logged.
      await UpdateProfileRequest({ name: 'Asha Secret', file: photo });
      await httpPatch('/me', { is_donor: 1 });
      expect(token).toBeTruthy();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the console wrapped.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
