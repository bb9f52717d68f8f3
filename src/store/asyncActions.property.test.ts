/*
 * Runs the store's asynchronous actions against a scripted HTTP server that answers with replies
 * drawn by fast-check, and checks what the store holds after each one. A table pairs each action
 * with a way to dispatch it, its loading flags and the replies it must accept. Each run draws
 * replies and an order for each action, flattens them into one plan and fills a shared queue from
 * it; the server takes the replies from the front. Dispatches are awaited one by one, since the
 * only link between an action and its reply is the position in that queue.
 */
import fc from 'fast-check';

import { configureHttpClient } from '@/api/httpClient';
import { nodeHttpAdapter } from '@/api/testing/nodeHttpAdapter';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from '@/api/testing/scriptedServer';
import { setSettingsForTests } from '@/shell/settings';
import { getAppInfo } from '@/store/appInfoSlice';
import { getAvailableDonors } from '@/store/availableDonorsSlice';
import { getBadge, getNewEarnedBadges } from '@/store/badgeSlice';
import { getBloodGroups } from '@/store/bloodGroupsSlice';
import { getBloodRequests } from '@/store/bloodRequestsSlice';
import { GetChat, SendChat } from '@/store/chatSlice';
import { createRequest } from '@/store/createRequestSlice';
import { getEvents } from '@/store/eventSlice';
import { donationHistory, history } from '@/store/historySlice';
import { getHospitals } from '@/store/hospitalSlice';
import { appdemo } from '@/store/howItWorksSlice';
import { setCurrentLocation } from '@/store/locationSlice';
import { registration as guestRegistration } from '@/store/loginAsGuestSlice';
import { login, loginAsGuest, Phonelogin } from '@/store/loginSlice';
import { comments, newsfeeds, postComments } from '@/store/newsfeedsSlice';
import { getCurrentNotification } from '@/store/notificationsSlice';
import { profileEdit } from '@/store/profileEditSlice';
import { profileSettings, updateIsDonorAndIsPlatelet } from '@/store/profileSettingsSlice';
import { getBloodGroup, mobileRegistration, registration } from '@/store/registrationSlice';
import { requestDetail } from '@/store/requestDetailSlice';
import { RequestOtp } from '@/store/requestOtpSlice';
import { getAllCountries } from '@/store/splashSlice';
import type { AppStore, RootState } from '@/store/store';
import { testStore } from '@/store/testing/testStore';
import { UpdateBloodUnit } from '@/store/updateBloodUnitSlice';
import { updateRequestStatus } from '@/store/updateRequestStatusSlice';

// Jest lifts these calls above the imports, so the slices imported higher up already get the
// mocks. Each mocked function does nothing and returns undefined, whatever a drawn reply sets off.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/shell/crashReporting', () => ({ reportException: jest.fn() }));

/**
 * Serves both `registration` and `mobileRegistration`. The arguments stay fixed in every run; only
 * the replies and their order vary.
 */
const user = {
  name: 'N', email: 'n@example.com', phone: '9000000000', password: 'Pass@1234', gender: 'M', platform: 'ios',
  dob: '01-01-1990', blood_group: { id: 1 }, is_donor: true, phone_code: 'IN', device_id: 'd',
};
const place = { name: 'H', address: 'A', city: 'C', state: 'S', lat: 1, lng: 2 };

/**
 * The range holds 400 integers, so an even draw from it would seldom give 201. The first branch
 * hands the twelve listed codes about half of the draws.
 */
const statusArb = fc.oneof(fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 500, 502, 503, 504), fc.integer({ min: 200, max: 599 }));
/**
 * Besides arbitrary JSON, the shapes aim at fields the slices look into: an error body that may
 * arrive under a 200, a token that may be no object, wrappers whose lists may be anything, the
 * "Empty data" notice, and rows with an `fcm_token` or with fields missing. Purely random JSON
 * would hardly ever hit these names.
 */
const bodyArb = fc.oneof(
  fc.jsonValue(),
  fc.record({ statusCode: fc.constantFrom(401, 404, 500), message: fc.oneof(fc.string(), fc.jsonValue()) }),
  fc.record({ token: fc.oneof(fc.jsonValue(), fc.record({ access_token: fc.string(), refresh_token: fc.string() })), message: fc.string() }),
  fc.record({ user: fc.jsonValue(), userDetail: fc.jsonValue(), blood_groups: fc.jsonValue(), countries: fc.jsonValue(), message: fc.jsonValue() }),
  fc.constant({ msg: 'Empty data' }),
  fc.array(fc.dictionary(fc.constantFrom('id', 'fcm_token', 'status', 'body', 'type'), fc.jsonValue()), { maxLength: 3 }),
);
/**
 * The second branch sends drawn text in place of a JSON value. Such text is seldom valid JSON, so
 * the decoding of a reply is exercised as well.
 */
const replyArb: fc.Arbitrary<ScriptedReply> = fc.oneof(
  fc.record({ status: statusArb, body: bodyArb }),
  fc.record({ status: statusArb, raw: fc.string() }),
);

/** Replies that no action takes as a success: an error status with any body. */
const failureArb: fc.Arbitrary<ScriptedReply> = fc.oneof(
  fc.record({ status: fc.integer({ min: 400, max: 599 }), body: bodyArb }),
  fc.record({ status: fc.integer({ min: 400, max: 599 }), raw: fc.string() }),
);
/** A JSON object holding the given fields beside a few others. */
const objectWith = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc
    .tuple(fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }), fc.record(fields))
    .map(([others, own]) => ({ ...others, ...own }));
/**
 * `objectWith` spreads the named fields last, so a random key called `token` can't replace this
 * one. In `bodyArb` the token may be empty or no object, which is why the three sign-in rows of
 * the table use this body for their success.
 */
const tokenBody = objectWith({ token: fc.record({ access_token: fc.string({ minLength: 1 }), refresh_token: fc.string({ minLength: 1 }) }) });
/** The status an action takes as a success, with a body it accepts. */
const ok = (status: number, body: fc.Arbitrary<unknown> = bodyArb): fc.Arbitrary<ScriptedReply> =>
  body.map((reply) => ({ status, body: reply }));
/** Any 2xx status, for the actions that take every reply as a success. */
const anyOk: fc.Arbitrary<ScriptedReply> = fc.record({ status: fc.integer({ min: 200, max: 299 }), body: bodyArb });

/**
 * Every asynchronous action, with a valid argument, the loading flags of its slice, and the replies
 * it takes as a success.
 */
const actions: [string, (store: AppStore) => Promise<unknown>, (state: RootState) => boolean[], fc.Arbitrary<ScriptedReply>][] = [
  ['login', (s) => s.dispatch(login({ email: 'a@b.c', password: 'p' })), (st) => [st.loginSlice.loginloading], ok(201, tokenBody)],
  ['Phonelogin', (s) => s.dispatch(Phonelogin({ phone: '9000000000' })), (st) => [st.loginSlice.Phoneloginloading], ok(201)],
  ['loginAsGuest', (s) => s.dispatch(loginAsGuest('device')), (st) => [st.loginSlice.loginloadingGuest], ok(201, tokenBody)],
  ['guest registration', (s) => s.dispatch(guestRegistration({ user: { name: 'n', email: 'e@x.y', phone: '1', phone_code: 'IN', device_id: 'd' } })), (st) => [st.loginAsGuestSlice.registration_loading], ok(201, tokenBody)],
  ['registration', (s) => s.dispatch(registration(user)), (st) => [st.registrationSlice.registration_loading], ok(201)],
  ['mobileRegistration', (s) => s.dispatch(mobileRegistration(user)), (st) => [st.registrationSlice.mobileregistration_loading], ok(201)],
  ['getBloodGroup', (s) => s.dispatch(getBloodGroup()), (st) => [st.registrationSlice.getBloodGroup_loading], ok(200, objectWith({ blood_groups: fc.jsonValue() }))],
  ['RequestOtp', (s) => s.dispatch(RequestOtp({ email: 'a@b.c', purpose: 'forgot_password' })), (st) => [st.RequestOtpSlice.OtpLoading], ok(200)],
  ['profileSettings', (s) => s.dispatch(profileSettings()), (st) => [st.profileSettingSlice.profileSettingLoading, st.profileSlice.profileSettingLoading], ok(200, objectWith({ user: fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }) }))],
  ['updateIsDonorAndIsPlatelet', (s) => s.dispatch(updateIsDonorAndIsPlatelet({ donor: 1 })), (st) => [st.profileSettingSlice.updateLoading], anyOk],
  ['profileEdit', (s) => s.dispatch(profileEdit({ name: 'x' })), (st) => [st.profileEditSlice.profileEditLoading], ok(201)],
  ['appdemo', (s) => s.dispatch(appdemo()), (st) => [st.howitworkSlice.appDataLoading], anyOk],
  ['getAppInfo', (s) => s.dispatch(getAppInfo()), (st) => [st.appInfoSlice.appInfoLoading], ok(200)],
  ['getAllCountries', (s) => s.dispatch(getAllCountries()), (st) => [st.splashSlice.getAllCountries_loading], anyOk],
  ['getBloodGroups', (s) => s.dispatch(getBloodGroups()), (st) => [st.bloodGroupsSlice.bloodGroupsLoading], ok(200)],
  ['setCurrentLocation', (s) => s.dispatch(setCurrentLocation({ formattedAddress: 'x', location: { lat: '1', lng: '2' }, fcm_token: '' })), (st) => [st.locationSlice.locationLoading], ok(200)],
  ['createRequest', (s) => s.dispatch(createRequest({ patient_name: 'p', unit: 1, hospitalInfo: place, blood_id: 1, demand_donation_time: '2030-01-01T00:00:00.000Z', alternate_contact_number: '1', alternate_contact_code: 'in', contact_number: '', radius: 100, patient_relationship: 'r', file: 'data:image/png;base64,AA==', is_exchange_allowed: false, request_blood_type: false })), (st) => [st.createRequestSlice.createRequestLoading], ok(201)],
  ['requestDetail', (s) => s.dispatch(requestDetail({ request_id: 1 })), (st) => [st.requestDetailSlice.requestDetailLoading], ok(200)],
  ['updateRequestStatus', (s) => s.dispatch(updateRequestStatus({ data: { request_id: 1, status: 'donor_found', reason: 'OK' }, params: { donor_request_id: 0 } })), (st) => [st.updateRequestStatusSlice.updateRequestStatusLoading], ok(201)],
  ['UpdateBloodUnit', (s) => s.dispatch(UpdateBloodUnit({ fulfilled_unit: 1, request_id: 1 })), (st) => [st.UpdateBloodUnitSlice.UpdateUnitLoading], anyOk],
  ['getAvailableDonors', (s) => s.dispatch(getAvailableDonors({ lat: 1, lng: 2, radius: 5 })), (st) => [st.availableDonorsSlice.availableDonorsLoading], ok(200)],
  ['getBloodRequests', (s) => s.dispatch(getBloodRequests({ lat: 1, lng: 2, radius: 5 })), (st) => [st.bloodRequestsSlice.bloodRequestsLoading], ok(200)],
  ['getHospitals', (s) => s.dispatch(getHospitals({ location: '1,2', keyword: '' })), (st) => [st.hospitalSlice.hospitalsLoading], ok(200)],
  ['history', (s) => s.dispatch(history()), (st) => [st.historySlice.history_loading], ok(200)],
  ['donationHistory', (s) => s.dispatch(donationHistory()), (st) => [st.historySlice.donationHistory_loading], ok(200)],
  ['GetChat', (s) => s.dispatch(GetChat({ request_id: 1, receiver_id: 2, donor_request_id: 3 })), (st) => [st.chatSlice.getChat_Loadig], ok(200)],
  ['SendChat', (s) => s.dispatch(SendChat({ message: 'm', receiver_id: 2, request_id: 1, donor_request_id: 3, localId: 'l' })), (st) => [st.chatSlice.sendChat_Loading], ok(200)],
  ['getCurrentNotification', (s) => s.dispatch(getCurrentNotification()), (st) => [st.getNotificationSlice.notificationsLoading], ok(200)],
  ['getEvents', (s) => s.dispatch(getEvents({ country: 'in' })), (st) => [st.eventSlice.eventLoading], ok(200)],
  ['getBadge', (s) => s.dispatch(getBadge()), (st) => [st.badgeSlice.badgeLoading], ok(200)],
  ['getNewEarnedBadges', (s) => s.dispatch(getNewEarnedBadges()), (st) => [st.badgeSlice.newBadgeLoading], ok(200)],
  ['newsfeeds', (s) => s.dispatch(newsfeeds(0)), (st) => [st.newsfeedsSlice.feeds_loading], ok(200)],
  ['comments', (s) => s.dispatch(comments(1)), (st) => [st.newsfeedsSlice.comment_loading], ok(200)],
  ['postComments', (s) => s.dispatch(postComments({ postID: 1, comment: '', storeLike: true })), (st) => [st.newsfeedsSlice.comment_post_loading], ok(200)],
];

/** Every list the screens read is a list (or, for those that start so, nothing) whatever came back. */
function listsOf(state: RootState): boolean[] {
  // For fields that must hold an array at all times: null, or an object taken over from a reply,
  // fails here.
  const list = (value: unknown) => Array.isArray(value);
  // For fields that start as null, as `availableDonors` and `badge` do: null before the first
  // success is fine, undefined or an object is not.
  const listOrNothing = (value: unknown) => value === null || Array.isArray(value);
  // Fourteen answers in a fixed order, the seven strict ones first. A failing check shows only
  // booleans, so the position tells the field: a false in third place means `getChat_Data`.
  return [
    list(state.historySlice.history_data),
    list(state.historySlice.donationHistory_data),
    list(state.chatSlice.getChat_Data),
    list(state.newsfeedsSlice.feeds_data),
    list(state.newsfeedsSlice.comment_data),
    list(state.registrationSlice.bloodGroup_data),
    list(state.splashSlice.getAllCountries_data),
    listOrNothing(state.availableDonorsSlice.availableDonors),
    listOrNothing(state.bloodRequestsSlice.bloodRequests),
    listOrNothing(state.hospitalSlice.hospitals),
    listOrNothing(state.getNotificationSlice.notifications),
    listOrNothing(state.eventSlice.event),
    listOrNothing(state.badgeSlice.badge),
    listOrNothing(state.bloodGroupsSlice.bloodGroups),
  ];
}

let server: ScriptedServer;
/**
 * Refilled by each run. The server's handler reads the variable at the time of a call, so
 * assigning a new array is enough to hand it the next run's replies.
 */
let queue: ScriptedReply[] = [];

// The server comes first because its address is known only once it has started. The settings and
// the client must both be in place before the first dispatch.
beforeAll(async () => {
  // A call beyond the plan finds the queue empty and gets 200 with an empty object; the count of
  // received calls at the end of the run then exposes it.
  server = await startScriptedServer(() => queue.shift() ?? { status: 200, body: {} });
  setSettingsForTests({ baseUrl: server.baseUrl });
  // Under Jest the platform's XHR and fetch are stubs: the calls go through Node's adapter.
  configureHttpClient({ adapter: nodeHttpAdapter, timeoutMs: 60_000 });
});
afterAll(() => server.close());

/** The three replies each action meets in a run, in an order drawn for it. */
type Meeting = 'random' | 'success' | 'failure';
/**
 * All 3! = 6 orders of the three meetings. The store keeps its state between them, so the order
 * decides what a reply lands on: a failure after a success meets loaded data, a failure drawn
 * first does not.
 */
const ORDERS: Meeting[][] = [
  ['random', 'success', 'failure'],
  ['random', 'failure', 'success'],
  ['success', 'random', 'failure'],
  ['success', 'failure', 'random'],
  ['failure', 'random', 'success'],
  ['failure', 'success', 'random'],
];
/**
 * Redux Toolkit ends the type of a thunk's last action with `/fulfilled` or `/rejected`. A random
 * reply may give either, since a drawn 200 can be a success; the other two meetings accept one
 * outcome only.
 */
const OUTCOME: Record<Meeting, RegExp> = { random: /\/(fulfilled|rejected)$/, success: /\/fulfilled$/, failure: /\/rejected$/ };

/**
 * The keys `random`, `success` and `failure` equal the `Meeting` names, because the plan looks
 * replies up as `drawn[meeting][index]`. Each part has one entry per action, in the table's order.
 * Success needs a tuple, as each action brings its own arbitrary; the other parts draw all their
 * entries from one.
 */
const runArb = fc.record({
  random: fc.array(replyArb, { minLength: actions.length, maxLength: actions.length }),
  success: fc.tuple(...actions.map(([, , , success]) => success)),
  failure: fc.array(failureArb, { minLength: actions.length, maxLength: actions.length }),
  orders: fc.array(fc.constantFrom(...ORDERS), { minLength: actions.length, maxLength: actions.length }),
});

test('every asynchronous action, meeting a success, a failure and a random reply in each run, never throws and always ends with the loading flags down', async () => {
  // A failing run is shrunk by running the property again with simpler draws, so each run sets up
  // its own queue, call count and store and relies on nothing left by an earlier one.
  await fc.assert(
    fc.asyncProperty(runArb, async (drawn) => {
      // If the first action drew the order success, random, failure, the plan begins with
      // `drawn.success[0]`, `drawn.random[0]`, `drawn.failure[0]` and goes on with index 1. The 34
      // actions make 102 steps. The fallback to `ORDERS[0]` only serves the index type, as
      // `orders` has as many entries as the table.
      const plan = actions.flatMap((action, index) =>
        (drawn.orders[index] ?? ORDERS[0]).map((meeting) => ({ action, meeting, reply: drawn[meeting][index] as ScriptedReply })),
      );
      // Must precede the first dispatch and keep the plan's order, since the server shifts one
      // reply per call. Assigning instead of appending also drops replies that a failed run left
      // behind.
      queue = plan.map((step) => step.reply);
      // The one server serves all runs, so calls are counted from this baseline: after a first run
      // of 102 calls, the next starts at 102 and has to end at 204.
      const before = server.calls.length;
      // One store for the whole plan, so an action also meets the state that earlier steps left,
      // such as the rows of its own success before its failure.
      const store = testStore();
      // One after another, so each action meets the reply drawn for it.
      for (const { action: [name, run, loadingOf], meeting } of plan) {
        // The promise of a dispatched thunk resolves with the final action after a failure too, so
        // `resolves` fits all three meetings. An exception inside a payload creator likewise ends
        // as a rejected action, which the success pattern refuses.
        await expect(run(store)).resolves.toEqual(expect.objectContaining({ type: expect.stringMatching(OUTCOME[meeting]) }));
        // Read after the await, when the final action has passed the reducers; both checks below
        // look at this one snapshot.
        const state = store.getState();
        // `name` and `meeting` stand on both sides only so that a failure's diff tells which step
        // broke. The expected list is as long as the action's flags: `profileSettings` has two and
        // must give [false, false].
        expect({ name, meeting, loading: loadingOf(state) }).toEqual({ name, meeting, loading: loadingOf(state).map(() => false) });
        // Looks at the lists of all slices named in `listsOf` after each step, not just those of
        // the action that ran, so a reducer that answers another slice's action is covered too.
        expect({ name, meeting, lists: listsOf(state) }).toEqual({ name, meeting, lists: listsOf(state).map(() => true) });
      }
      // The premise: every action's call reached this server and took the reply drawn for it.
      expect({ received: server.calls.length - before, left: queue.length }).toEqual({ received: plan.length, left: 0 });
    }),
    { numRuns: 25 },
  );
  // 25 runs of three real HTTP calls for each of the 34 actions: generous room for a busy machine.
}, 120_000);
