import { closedPort, deferred, startScriptedServer, type ScriptedReply, type ScriptedServer } from '@/api/testing/scriptedServer';
import { seedAccounts, seedDonorRequestIds, seedPlaces, seedRequestIds, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import { setSettingsForTests } from '@/shell/settings';
import { getAvailableDonors } from '@/store/availableDonorsSlice';
import { getBloodRequests } from '@/store/bloodRequestsSlice';
import { createRequest, resetCreateRequestState } from '@/store/createRequestSlice';
import { getHospitals } from '@/store/hospitalSlice';
import { requestDetail, reset as resetRequestDetail } from '@/store/requestDetailSlice';
import type { AppStore } from '@/store/store';
import { signedInStore, testStore } from '@/store/testing/testStore';
import { resetUpdateBloodUnitState, UpdateBloodUnit } from '@/store/updateBloodUnitSlice';
import { updateRequestStatus } from '@/store/updateRequestStatusSlice';
import { newRequestBody } from '@/api/testing/fixtures';

// Jest lifts these mocks above the imports, so the slices load with empty functions in place of
// the notifier and the navigation.
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * Called once at the top level; the handle it returns lets tests read or clear the log of calls
 * and make a chosen call fail.
 */
const standIn = standInForEachTest();

const bhubaneswar = seedPlaces.bhubaneswar;
const newRequest = newRequestBody('');

describe('a blood request through its life', () => {
  test('created: element 0 of the reply is kept until the reset, which clears it too', async () => {
    const store = await signedInStore('requester');
    await store.dispatch(createRequest(newRequest));
    expect(store.getState().createRequestSlice).toMatchObject({
      createRequestSuccess: true,
      createRequestLoading: false,
      createRequestError: false,
      createRequest: { patient_name: 'Sita Devi', unit: 2, hospital_name: 'Capital Hospital' },
    });
    store.dispatch(resetCreateRequestState());
    // The whole state is compared, so a field that the reset forgets, or a new one, makes this
    // fail.
    expect(store.getState().createRequestSlice).toEqual({ createRequestError: false, createRequestLoading: false, createRequest: null, createRequestSuccess: false });
  });

  test('a refused request leaves the generic text and no success', async () => {
    const store = await signedInStore('requester');
    await store.dispatch(createRequest({ ...newRequest, unit: 0 }));
    expect(store.getState().createRequestSlice).toMatchObject({ createRequestSuccess: false, createRequestError: 'Something went wrong' });
  });

  test('details: element 0 of the list with its donors; a failure keeps the record; the reset drops it', async () => {
    const store = await signedInStore('requester');
    await store.dispatch(requestDetail({ request_id: seedRequestIds.progress }));
    const detail = store.getState().requestDetailSlice.requestDetail;
    expect(detail).toMatchObject({ status: 'progress', donors: expect.arrayContaining([expect.objectContaining({ id: seedDonorRequestIds.donorFound })]) });
    // No seeded request is expected under this id, so the second load fails after the first has
    // filled the record. The state must then hold the old record and the new error side by side.
    await store.dispatch(requestDetail({ request_id: 999_999 }));
    expect(store.getState().requestDetailSlice).toEqual({ requestDetail: detail, requestDetailError: 'Something went wrong', requestDetailLoading: false });
    store.dispatch(resetRequestDetail());
    expect(store.getState().requestDetailSlice.requestDetail).toBeNull();
  });

  test('a donor step: the updated donor request is kept, with the status the back end returned', async () => {
    const store = await signedInStore('requester');
    await store.dispatch(
      updateRequestStatus({
        data: { request_id: seedRequestIds.progress, status: 'donor_reached' },
        params: { donor_request_id: seedDonorRequestIds.donorFound },
      }),
    );
    expect(store.getState().updateRequestStatusSlice).toMatchObject({
      updateRequestStatusSuccess: true,
      updateRequestStatusResult: { id: seedDonorRequestIds.donorFound, status: 'donor_reached' },
    });
  });

  test('a step the back end refuses keeps the former result and gives the generic text', async () => {
    // The same step as in the test above, but asked by the donor, whom the back end refuses. The
    // store is fresh, so the result that is kept is still the initial null.
    const store = await signedInStore('donor');
    await store.dispatch(
      updateRequestStatus({ data: { request_id: seedRequestIds.progress, status: 'donor_reached' }, params: { donor_request_id: seedDonorRequestIds.donorFound } }),
    );
    expect(store.getState().updateRequestStatusSlice).toMatchObject({ updateRequestStatusSuccess: false, updateRequestStatusError: 'Something went wrong', updateRequestStatusResult: null });
  });

  // When a reply is lost, the user tries again and the back end answers 400 because the step is
  // already done. The thunk must count that as success, but not a 400 for a step that never took
  // place. The last column says which of the two is expected.
  test.each([
    ['the requester asks for a step the answer already has', 'requester', seedDonorRequestIds.donorFound, 'donor_reached', true],
    ['the donor accepts again, after an acceptance whose reply was lost', 'donor', 0, 'donor_found', true],
    ['a step the answer is not ready for', 'requester', seedDonorRequestIds.donorFound, 'donated', false],
  ] as const)('%s: a second try counts as done only when the status is already the one asked', async (_case, who, id, status, done) => {
    const store = await signedInStore(who);
    // An acceptance starts from the pending request and sends donor request id 0; the other rows
    // act on a donor request that already exists in the one under way.
    const requestId = status === 'donor_found' ? seedRequestIds.pending : seedRequestIds.progress;
    // A function, so that both tries dispatch a new thunk with the same arguments.
    const step = () => updateRequestStatus({ data: { request_id: requestId, status, reason: 'OK' }, params: { donor_request_id: id } });
    await store.dispatch(step());
    // Dispatching a thunk resolves to its final action even when it was rejected, so the outcome
    // can be matched below without a try block.
    const outcome = await store.dispatch(step());
    const calls = await standIn.calls();
    // The log can hold calls to other paths as well; the last one to this path belongs to the
    // second try.
    const last = calls.filter((call) => call.path === '/v2/request/donorRequeststatus').at(-1);
    // The back end refuses the second try in all three rows, so a success below can come only from
    // the thunk's own look at the status.
    expect(last?.status).toBe(400);
    expect(updateRequestStatus.fulfilled.match(outcome)).toBe(done);
    if (done) expect(store.getState().updateRequestStatusSlice).toMatchObject({ updateRequestStatusSuccess: true, updateRequestStatusResult: { status } });
  });

  test('units obtained elsewhere: any reply counts, and the reply result is kept', async () => {
    const store = await signedInStore('requester');
    await store.dispatch(UpdateBloodUnit({ fulfilled_unit: 1, request_id: seedRequestIds.progress }));
    // The kept result is the reply with its status and its data, not the data alone.
    expect(store.getState().UpdateBloodUnitSlice).toMatchObject({
      UpdateUnitSuccess: true,
      UpdatedData: { status: 200, data: { message: 'Units updated successfully' } },
    });
    store.dispatch(resetUpdateBloodUnitState());
    // Unlike the reset after a creation, this one lowers the success flag and leaves the last
    // result in place.
    expect(store.getState().UpdateBloodUnitSlice).toMatchObject({ UpdateUnitSuccess: false, UpdatedData: { status: 200 } });
    // Nothing listens on this port, so the call ends without any reply. That sets the error, and
    // the result of the earlier update still stays.
    setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });
    await store.dispatch(UpdateBloodUnit({ fulfilled_unit: 1, request_id: seedRequestIds.progress }));
    expect(store.getState().UpdateBloodUnitSlice).toMatchObject({ UpdateUnitError: 'Something went wrong', UpdatedData: { status: 200 } });
  });
});

describe('the key of an action goes as its Idempotency-Key header, never in the body', () => {
  const key = '4b0c6f52-8a1e-4d3b-9f7a-2c5e8d1a6b90';
  // Without "as const" the status would widen to a plain string and lose its exact value in the
  // type.
  const progressStep = { data: { request_id: seedRequestIds.progress, status: 'donor_reached' }, params: { donor_request_id: seedDonorRequestIds.donorFound } } as const;
  const acceptance = { data: { request_id: seedRequestIds.pending, status: 'donor_found', reason: 'OK' }, params: { donor_request_id: 0 } } as const;
  // The rows carry a function instead of a finished action, because the store is made inside the
  // test, signed in as the row's account.
  test.each<[string, 'requester' | 'donor', string, string, (store: AppStore) => Promise<unknown>]>([
    ['a creation', 'requester', 'POST', '/v2/request', (store) => store.dispatch(createRequest({ ...newRequest, idempotencyKey: key }))],
    ['a status step', 'requester', 'POST', '/v2/request/donorRequeststatus', (store) => store.dispatch(updateRequestStatus({ ...progressStep, idempotencyKey: key }))],
    ['an acceptance', 'donor', 'POST', '/v2/request/donorRequeststatus', (store) => store.dispatch(updateRequestStatus({ ...acceptance, idempotencyKey: key }))],
    [
      'a units update',
      'requester',
      'PUT',
      '/v2/request/updateBloodRequest',
      (store) => store.dispatch(UpdateBloodUnit({ fulfilled_unit: 1, request_id: seedRequestIds.progress, idempotencyKey: key })),
    ],
  ])('%s', async (_case, who, method, path, act) => {
    const store = await signedInStore(who);
    // Drops whatever the sign-in logged, so that the calls read below come from the action under
    // test.
    await standIn.clearCalls();
    await act(store);
    // The rest of the list must be empty: the action may reach its path once, and a repeated
    // sending would show up here.
    const [call, ...more] = (await standIn.calls()).filter((logged) => logged.path === path && logged.method === method);
    expect(more).toEqual([]);
    // Makes sure that a call was logged and accepted, so the header is not checked on a refused
    // one.
    expect(call?.status).toBeLessThan(300);
    expect(call?.headers['idempotency-key']).toBe('4b0c6f52-8a1e-4d3b-9f7a-2c5e8d1a6b90');
    // The key is passed in the same argument object as the body fields, so it has to be taken out
    // before the body is sent.
    expect(call?.body).not.toHaveProperty('idempotencyKey');
  });
});

describe('nearby donors, requests and hospitals', () => {
  const point = { lat: bhubaneswar.lat, lng: bhubaneswar.lng };

  test('donors near the seeded places: rows without any push token', async () => {
    const store = await signedInStore('requester');
    await store.dispatch(getAvailableDonors({ ...point, blood_id: 0, radius: 50 }));
    const { availableDonors, availableDonorsLoading } = store.getState().availableDonorsSlice;
    expect(availableDonorsLoading).toBe(false);
    expect(availableDonors?.length).toBeGreaterThan(0);
    expect(availableDonors?.[0]).toMatchObject({ id: expect.any(Number), user_id: expect.any(Number), home_lat: expect.any(Number) });
    // Other people's push tokens have no place in the store; a test further down covers a back end
    // that does send one.
    for (const row of availableDonors ?? []) expect(row).not.toHaveProperty('fcm_token');
  });

  test('"Empty data" far from everyone becomes an empty list; a 404 keeps the former list', async () => {
    const store = await signedInStore('donor');
    await store.dispatch(getBloodRequests({ ...point, blood_id: seedAccounts.donor.bloodGroupId, request_blood_type: false, is_donor: true, radius: 30 }));
    const nearby = store.getState().bloodRequestsSlice.bloodRequests;
    expect(nearby?.length).toBeGreaterThan(0);
    // Makes the next call to this path answer 404, after the first load has put rows in the list.
    await standIn.failNext({ path: '/v2/request/nearestRequests', status: 404 });
    await store.dispatch(getBloodRequests({ ...point, radius: 30 }));
    // The former rows stay beside the error text, so a failed refresh does not empty what is
    // shown.
    expect(store.getState().bloodRequestsSlice).toEqual({ bloodRequests: nearby, bloodRequestsError: 'Something went wrong', bloodRequestsLoading: false });
    // Here the back end succeeds but finds nobody. The list becomes [], which differs from the
    // null of a list that was never loaded.
    await store.dispatch(getBloodRequests({ ...unservedPosition, radius: 5 }));
    await store.dispatch(getAvailableDonors({ ...unservedPosition, radius: 5 }));
    expect(store.getState().bloodRequestsSlice.bloodRequests).toEqual([]);
    expect(store.getState().availableDonorsSlice.availableDonors).toEqual([]);
  });

  test('hospitals near a point, by keyword', async () => {
    const store = await signedInStore('requester');
    // The position goes as one "lat,lng" text here, not as the two numbers the other searches
    // take.
    await store.dispatch(getHospitals({ location: `${point.lat},${point.lng}`, keyword: 'capital' }));
    expect(store.getState().hospitalSlice.hospitals).toEqual([expect.objectContaining({ name: 'Capital Hospital' })]);
  });
});

describe('a newer dispatch supersedes an older one still under way', () => {
  let scripted: ScriptedServer;
  // The replies not yet given, under the tag of their call; resolving one lets the server answer
  // that call.
  const held = new Map<string, ReturnType<typeof deferred<ScriptedReply>>>();

  beforeAll(async () => {
    // Returns a promise that stays open, so the server answers when the test says so and not when
    // the call arrives.
    scripted = await startScriptedServer((call) => {
      // The tag is the radius of a donor or request search, or else the keyword of a hospital
      // search: a query with radius=10 is held under "10".
      const tag = new URLSearchParams(call.url.split('?')[1]).get('radius') ?? new URLSearchParams(call.url.split('?')[1]).get('keyword') ?? '';
      const reply = deferred<ScriptedReply>();
      held.set(tag, reply);
      return reply.promise;
    });
  });
  afterAll(() => scripted.close());
  beforeEach(() => {
    // The tags 10 and 20 come back in several tests; entries left over would make the wait below
    // end before the new calls arrive.
    held.clear();
    setSettingsForTests({ baseUrl: scripted.baseUrl });
  });

  /** Waits until the server holds both calls. */
  async function bothArrived(): Promise<void> {
    // Waiting on setImmediate gives the event loop a turn to handle network traffic between
    // checks; an already resolved promise would not. The Map counts tags, so the two calls need
    // different ones.
    while (held.size < 2) await new Promise((resolve) => setImmediate(resolve));
  }

  // The three searches are to behave alike, so each gives a way to start a call with a tag and a
  // way to read its list and loading flag, and the tests below run on all of them.
  const cases = [
    {
      name: 'nearby donors',
      // The tag becomes the radius, which the server reads back from the query as text.
      dispatchWith: (store: ReturnType<typeof testStore>, tag: string) => store.dispatch(getAvailableDonors({ lat: 1, lng: 2, radius: Number(tag) })),
      read: (store: ReturnType<typeof testStore>) => ({ list: store.getState().availableDonorsSlice.availableDonors, loading: store.getState().availableDonorsSlice.availableDonorsLoading }),
    },
    {
      name: 'nearby requests',
      dispatchWith: (store: ReturnType<typeof testStore>, tag: string) => store.dispatch(getBloodRequests({ lat: 1, lng: 2, radius: Number(tag) })),
      read: (store: ReturnType<typeof testStore>) => ({ list: store.getState().bloodRequestsSlice.bloodRequests, loading: store.getState().bloodRequestsSlice.bloodRequestsLoading }),
    },
    {
      name: 'the hospital search',
      dispatchWith: (store: ReturnType<typeof testStore>, tag: string) => store.dispatch(getHospitals({ location: '1,2', keyword: tag })),
      read: (store: ReturnType<typeof testStore>) => ({ list: store.getState().hospitalSlice.hospitals, loading: store.getState().hospitalSlice.hospitalsLoading }),
    },
  ];

  test.each(cases)('$name: the older reply arriving last changes nothing', async ({ dispatchWith, read }) => {
    const store = testStore();
    const older = dispatchWith(store, '10');
    const newer = dispatchWith(store, '20');
    await bothArrived();
    // The newer call is answered first and ends the loading, although the older one is still open.
    held.get('20')?.resolve({ status: 200, body: [{ id: 20, name: 'newer' }] });
    await newer;
    expect(read(store)).toEqual({ list: [{ id: 20, name: 'newer' }], loading: false });
    // A successful reply, so nothing but its age can be the reason to ignore it.
    held.get('10')?.resolve({ status: 200, body: [{ id: 10, name: 'older' }] });
    await older;
    expect(read(store)).toEqual({ list: [{ id: 20, name: 'newer' }], loading: false });
  });

  test.each(cases)('$name: the older reply arriving first neither shows nor ends the loading', async ({ dispatchWith, read }) => {
    const store = testStore();
    const older = dispatchWith(store, '10');
    const newer = dispatchWith(store, '20');
    await bothArrived();
    // The older call fails while the newer one is still held. Neither its error nor its end may
    // show: the list stays null and the loading goes on until the reply for 20 arrives.
    held.get('10')?.resolve({ status: 500, body: { message: 'older failed' } });
    await older;
    expect(read(store)).toEqual({ list: null, loading: true });
    held.get('20')?.resolve({ status: 200, body: { msg: 'Empty data' } });
    await newer;
    // An empty list proves that the newer reply was taken in, since the list was null until then.
    expect(read(store)).toEqual({ list: [], loading: false });
  });

  test('a donor row\'s push token is never kept, should a back end send one', async () => {
    const store = testStore();
    const call = store.dispatch(getAvailableDonors({ lat: 1, lng: 2, radius: 5 }));
    // Waits for this one tag; bothArrived would never return with a single call.
    while (!held.has('5')) await new Promise((resolve) => setImmediate(resolve));
    held.get('5')?.resolve({ status: 200, body: [{ id: 1, user_id: 2, donor_name: 'A', fcm_token: 'their-device-token' }] });
    await call;
    // The rest of the row is kept as it came, so the token alone is taken out.
    expect(store.getState().availableDonorsSlice.availableDonors).toEqual([{ id: 1, user_id: 2, donor_name: 'A' }]);
  });

  // Guards against remembering the newest call in one place for all stores: the second store's
  // call would then outdate the first's, whose list would stay empty.
  test('separate stores do not supersede each other', async () => {
    const first = testStore();
    const second = testStore();
    // Different radii give the two calls different tags, which the wait and the separate replies
    // rely on.
    const one = first.dispatch(getAvailableDonors({ lat: 1, lng: 2, radius: 10 }));
    const two = second.dispatch(getAvailableDonors({ lat: 1, lng: 2, radius: 20 }));
    await bothArrived();
    held.get('10')?.resolve({ status: 200, body: [{ id: 1 }] });
    held.get('20')?.resolve({ status: 200, body: [{ id: 2 }] });
    await Promise.all([one, two]);
    expect(first.getState().availableDonorsSlice.availableDonors).toEqual([{ id: 1 }]);
    expect(second.getState().availableDonorsSlice.availableDonors).toEqual([{ id: 2 }]);
  });
});
