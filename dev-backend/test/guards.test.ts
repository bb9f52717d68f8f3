/*
 * Runs calls against a test back end and checks what it refuses, to whom it shows phone numbers,
 * what its call log keeps and how deep a body may nest. One client is started for the whole file
 * and reset before each test, so a test may change accounts and requests freely. The refusals are
 * a table of delayed calls run by one shared test body. The later tests build their own state
 * through the same client, often by creating a request and then reading it as different members.
 */
import { encryptText } from '../src/crypto';
import { LOGGED_TEXT_MAX } from '../src/http';
import { CALL_LOG_MAX } from '../src/server';
import { devBackendDefaults, seedAccounts, seedDonorRequestIds as dr, seedPostIds, seedRequestIds as rq } from '../src/seed';
import { newRequest, startTestBackend, type Reply, type TestClient } from './support';

let client: TestClient;

// Started once for all tests; the cases below only read client when they run, after this has
// finished.
beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
// Needed because tests change the seeded records, such as the donor's phone and the answer to the
// pending request, which others expect in their first state.
beforeEach(() => client.reset());

const { donor, requester, indianPhone } = seedAccounts;
/**
 * The id is needed beside the sign-in data because a request is addressed by donor_id.
 */
const sourav = { email: 'sourav.donor@example.com', password: 'Donor@123', id: 8 };
const meera = { email: 'meera.donor@example.com', password: 'Donor@123', id: 9 };

const guestToken = () => client.guestToken();

/**
 * The two past demand times lie on either side of the tolerance: one minute ago is accepted, five
 * minutes ago is refused.
 */
const minute = 60 * 1000;
/**
 * Sends the request as the seeded requester. The patch reaches newRequest, so a case names only
 * the field it is about.
 */
const createRequest = async (patch: object = {}) => client.call('POST', '/request', { token: await client.requester(), body: newRequest(patch) });
/**
 * The patch is spread last and so replaces a default of the same name, which keeps a case invalid
 * in one field only. The default dob, 04-05-1995, is later than the 03-05-1995 used as last
 * donation whether day or month is read first.
 */
const registration = (patch: object) => ({
  user: {
    name: 'Mira Roy', email: 'mira.roy@example.com', phone: '9123456780', password: 'Mira@12345', gender: 'F', platform: 'android',
    dob: '04-05-1995', blood_group: { id: 3 }, is_donor: true, phone_code: 'IN', ...patch,
  },
});
/**
 * Name and type are put into the query as they are, so this suits only names that need no URL
 * encoding.
 */
const file = (token: string, name: string, type: string) => client.call('GET', `/request/uploads/files?filename=${name}&type=${type}`, { token });
/**
 * Sends no donor_request_id, so the request id and the token are all the back end gets to tell
 * whose answer this is.
 */
const accept = (token: string, requestId: number) =>
  client.call('POST', '/request/donorRequeststatus', { token, body: { request_id: requestId, status: 'donor_found', reason: 'OK' } });

// Each case holds a function, not a reply, because the table is built while the tests are being
// collected, when client is still undefined. The call is made inside the test, after the reset.
// Accepted neighbours stand next to refusals, such as the same digits under another country code,
// to show that a rule refuses no more than it should.
describe('what a real back end refuses', () => {
  // [case, the call, status, the refusal's message ('' when not checked) or the whole answer]
  const cases: Array<[string, () => Promise<Reply>, number, string | object]> = [
    // Phone numbers belong to one member.
    ['a number held by another member', async () => client.call('PATCH', '/me', { token: await client.requester(), body: { phone: indianPhone.phone, phone_code: 'IN' } }), 409, 'PHONE_ALREADY_TAKEN'],
    ['the same digits in another country', async () => client.call('PATCH', '/me', { token: await client.requester(), body: { phone: indianPhone.phone, phone_code: 'VN' } }), 201, ''],
    // Guests read their own requests only, and no donation photo.
    ['a guest reads a request', async () => client.call('GET', `/request/requestDetail?request_id=${rq.pending}`, { token: await guestToken() }), 403, 'Please register to see blood requests'],
    ['a guest lists nearby requests', async () => client.call('GET', '/request/nearestRequests?lat=20.2961&lng=85.8245&radius=20', { token: await guestToken() }), 200, { msg: 'Empty data' }],
    ['a guest reads a slip', async () => file(await guestToken(), 'brs-101.png', 'attachments'), 403, 'Please register to see this picture'],
    ['a guest reads a donation photo', async () => file(await guestToken(), 'donation-206.png', 'donors'), 403, 'Please register to see this picture'],
    ['a guest reads a profile photo', async () => file(await guestToken(), 'asha-das.png', 'users'), 200, ''],
    ['a member reads a slip', async () => file(await client.donor(), 'brs-101.png', 'attachments'), 200, ''],
    // Acceptance.
    ['an account that is not a donor accepts', async () => accept(await client.requester(), rq.hanoi), 403, 'Only donors can accept a request'],
    ['a donor accepts a request addressed to another donor', async () => {
      // Creating a request answers with a list, of which the first entry is taken. It is addressed
      // to member 8, and the seeded donor then tries to accept it.
      const [request] = (await createRequest({ donor_id: sourav.id })).body as Array<{ id: number }>;
      return accept(await client.donor(), request.id);
    }, 403, 'This request is addressed to another donor'],
    ['the addressed donor accepts', async () => {
      // Same request as in the case before, but accepted by member 8 himself, so the only
      // difference is who signs in.
      const [request] = (await createRequest({ donor_id: sourav.id })).body as Array<{ id: number }>;
      return accept(await client.signIn(sourav.email, sourav.password), request.id);
    }, 201, ''],
    // Loose fields.
    ['a demand time in the past', () => createRequest({ demand_donation_time: new Date(Date.now() - 5 * minute).toISOString() }), 400, 'demand_donation_time must not lie in the past'],
    ['a demand time a minute ago', () => createRequest({ demand_donation_time: new Date(Date.now() - minute).toISOString() }), 201, ''],
    ['a demand time years ahead', () => createRequest({ demand_donation_time: new Date(Date.now() + 2 * 365 * 86400000).toISOString() }), 400, 'demand_donation_time must lie within a year'],
    ['an attendee number of an unserved country', () => createRequest({ alternate_contact_code: 'us' }), 400, 'alternate_contact_code must be the code of a served country'],
    ['a registration with the last donation before the birth', () => client.call('POST', '/register', { body: registration({ last_donation_date: '03-05-1995' }) }), 400, 'last_donation_date must not lie before dob'],
    ['a registration with an unserved phone code', () => client.call('POST', '/register', { body: registration({ phone_code: 'GB' }) }), 400, 'phone_code must be the code of a served country'],
    ['a guest sign-up with an unserved phone code', () => client.call('POST', '/register_guest', {
      body: { user: { name: 'G', email: 'g3@example.com', phone: '9000000098', phone_code: 'US', device_id: 'device-3' } },
    }), 400, 'phone_code must be the code of a served country'],
    ['a last donation before the birth date held', async () => client.call('PATCH', '/me', { token: await client.donor(), body: { last_donation_date: '1990-01-01' } }), 400, 'last_donation_date must not lie before dob'],
    ['a birth date after the last donation held', async () => client.call('PATCH', '/me', { token: await client.donor(), body: { dob: new Date(Date.now() - 10 * 86400000).toISOString() } }), 400, 'last_donation_date must not lie before dob'],
    ['a profile phone code of an unserved country', async () => client.call('PATCH', '/me', { token: await client.donor(), body: { phone_code: 'US' } }), 400, 'phone_code must be the code of a served country'],
  ];

  test.each(cases)('%s', async (_name, send, status, expected) => {
    const reply = await send();
    // Compared before the body, so a wrong outcome shows as a status first.
    expect(reply.status).toBe(status);
    // An object is the whole expected answer. A non-empty text is the message of a refusal, which
    // must come with the status and nothing else. An empty text means that only the status
    // matters.
    if (typeof expected === 'object') expect(reply.body).toEqual(expected);
    else if (expected) expect(reply.body).toEqual({ statusCode: status, message: expected });
  });
});

// Covers a form that sends every field back: an unchanged phone must not cost the member the
// verification.
test('a changed number loses its verified flag; an unchanged one keeps it', async () => {
  const token = await client.donor();
  // Reads the profile afresh on each call, so the checks see what was stored and not what the
  // PATCH answered.
  const me = async () => ((await client.call('GET', '/me', { token })).body as { user: { phone: string; phone_verified: boolean } }).user;
  // The name goes along with the number and country code already held, so this counts as no change
  // of number.
  expect((await client.call('PATCH', '/me', { token, body: { name: 'Asha Das', phone: donor.phone, phone_code: 'IN' } })).status).toBe(201);
  expect(await me()).toMatchObject({ phone: donor.phone, phone_verified: true });
  // The same country with different digits; this alone must clear the flag.
  expect((await client.call('PATCH', '/me', { token, body: { phone: '9437099999', phone_code: 'IN' } })).status).toBe(201);
  expect(await me()).toMatchObject({ phone: '9437099999', phone_verified: false });
});

test('the requester\'s numbers go out in full only to the requester and to donors who have accepted', async () => {
  // Returns the main and the alternative number, in that order, so one comparison covers both.
  const numbers = async (token: string, requestId: number) => {
    const [detail] = (await client.call('GET', `/request/requestDetail?request_id=${requestId}`, { token })).body as Array<Record<string, string>>;
    return [detail.requester_mobile_num, detail.requester_alternative_num];
  };
  // The first four rows read the same request, so only the viewer differs. Ten digits such as
  // 9861100000 are masked to six x and 0000; the nine-digit numbers of the last row get five x,
  // which shows that the length is kept.
  const viewers: Array<[string, () => Promise<string>, number, string[]]> = [
    ['the requester', () => client.requester(), rq.pending, [requester.phone, '9861100000']],
    ['a donor asked and not yet answered', () => client.donor(), rq.pending, ['xxxxxx2345', 'xxxxxx0000']],
    ['a member who was not asked', () => client.signIn(meera.email, meera.password), rq.pending, ['xxxxxx2345', 'xxxxxx0000']],
    ['a donor who declined', () => client.signIn(sourav.email, sourav.password), rq.pending, ['xxxxxx2345', 'xxxxxx0000']],
    ['a donor who accepted', () => client.donor(), rq.progress, [requester.phone, '9861100000']],
    ['a member, for a short number', () => client.donor(), rq.hanoi, ['xxxxx5678', 'xxxxx0111']],
  ];
  // The rows run in one test without a reset between them, which works because they only read.
  // Putting who into both objects makes a failure name the viewer.
  for (const [who, token, requestId, expected] of viewers) {
    expect({ who, numbers: await numbers(await token(), requestId) }).toEqual({ who, numbers: expected });
  }
  // Once the donor accepts, the same request shows the numbers in full.
  const asha = await client.donor();
  // Names the donor's own stored answer to the pending request. The status is checked so that a
  // refused acceptance is not mistaken for a masking error.
  expect((await client.call('POST', `/request/donorRequeststatus?donor_request_id=${dr.donorPending}`, { token: asha, body: { request_id: rq.pending, status: 'donor_found', reason: 'OK' } })).status).toBe(201);
  expect(await numbers(asha, rq.pending)).toEqual([requester.phone, '9861100000']);
});

// The counterpart of the refusals above: a guest gets 403 for another's request and slip but may
// read both when the request is the guest's own.
test('a guest reads the own request and its slip', async () => {
  const token = await guestToken();
  // The file name is taken from the answer, so the default body of newRequest has to bring at
  // least one document.
  const [created] = (await client.call('POST', '/request', { token, body: newRequest() })).body as Array<{ id: number; documents: Array<{ file_name: string }> }>;
  expect((await client.call('GET', `/request/requestDetail?request_id=${created.id}`, { token })).status).toBe(200);
  expect((await file(token, created.documents[0].file_name, 'attachments')).status).toBe(200);
});

// The request goes to the seeded donor, and both donors then send the very same search, so a
// difference can only come from who asks.
test('a request made for one donor is listed to that donor only', async () => {
  const [request] = (await createRequest({ donor_id: donor.id })).body as Array<{ id: number }>;
  const listed = async (token: string) => {
    // With nothing to list the reply is an object with a msg instead of an array, hence the check
    // before some().
    const rows = (await client.call('GET', '/request/nearestRequests?lat=20.2961&lng=85.8245&radius=50', { token })).body;
    return Array.isArray(rows) && rows.some((r: { id: number }) => r.id === request.id);
  };
  expect([await listed(await client.donor()), await listed(await client.signIn(sourav.email, sourav.password))]).toEqual([true, false]);
});

describe('the call log', () => {
  test('keeps long texts shortened', async () => {
    // 300,000 bytes of value 5 encode to "BQUF" 100,000 times, which is 400,000 characters; the 23
    // characters of the prefix bring the text to 400,023.
    const photo = `data:image/jpeg;base64,${Buffer.alloc(300_000, 5).toString('base64')}`;
    // Exactly as long as the limit, so it must come back whole. This pins the edge: only texts
    // above LOGGED_TEXT_MAX are cut.
    const note = 'n'.repeat(LOGGED_TEXT_MAX);
    // Clears the log first, because the PATCH is then picked out by its position as the second
    // entry. Another call added in between would shift it.
    await client.call('DELETE', '/__test/calls');
    await client.call('PATCH', '/me', { token: await client.donor(), body: { file: photo, name: 'Asha', nested: { photo, note } } });
    const [, edit] = (await client.call('GET', '/__test/calls')).body as Array<{ body: Record<string, unknown> }>;
    // The first 64 characters are kept, 23 of prefix and 41 of data, followed by the full original
    // length. The 16 repeats give more than enough data to cut from.
    const shortened = `data:image/jpeg;base64,${'BQUF'.repeat(16)}`.slice(0, 64) + '…(400023 characters)';
    // The photo is also placed inside an object, so shortening has to reach nested fields, not
    // just the top level.
    expect(edit.body).toEqual({ file: shortened, name: 'Asha', nested: { photo: shortened, note } });
  });

  test('keeps the latest calls', async () => {
    // Twenty calls more than the log holds, so some have to fall out.
    const total = CALL_LOG_MAX + 20;
    // Sent in batches of 100 to limit how many calls are open at once. The last batch is smaller:
    // with a limit of 2000, twenty batches of 100 are followed by one of 20.
    for (let sent = 0; sent < total; sent += 100) {
      await Promise.all(Array.from({ length: Math.min(100, total - sent) }, (_, i) => client.call('GET', `/countries?n=${sent + i}`)));
    }
    const log = (await client.call('GET', '/__test/calls')).body as Array<{ query: { n?: string } }>;
    // Written as a number, so a change of CALL_LOG_MAX fails here until the test is changed with
    // it.
    expect(log).toHaveLength(2000);
    // The calls of a batch may arrive in any order, so the log is searched as a set and not by
    // position. The highest n belongs to the last batch and must be there; n=0 was sent first and
    // must be gone.
    expect(new Set(log.map((c) => c.query.n)).has(String(total - 1))).toBe(true);
    expect(new Set(log.map((c) => c.query.n)).has('0')).toBe(false);
  });
});

// The nested text is assembled with repeat and encrypted by hand, so the test itself never builds
// or serializes a deeply nested value.
describe('a body nested too deep is refused before anything walks it', () => {
  // The text of a comment body whose field `deep` nests `depth` arrays (the body itself is one level).
  const nested = (depth: number) =>
    JSON.stringify({
      encryptedData: encryptText(`{"postID":${seedPostIds.newest},"comment":"Thanks","deep":${'['.repeat(depth)}${']'.repeat(depth)}}`, devBackendDefaults.bodyEncryptionText),
    });
  // Sent as a raw body because nested() already holds the encrypted wrapper. The Idempotency-Key
  // header is added only when a key is given, so both kinds of call are covered.
  const comment = async (depth: number, key?: string) =>
    client.call('POST', '/feeds/comment', { token: await client.requester(), rawBody: nested(depth), headers: key ? { 'Idempotency-Key': key } : {} });
  const tooDeep = { statusCode: 400, message: 'The request body is nested more than 32 deep' };

  // The limit is tested on both sides: 32 arrays plus the body make 33 levels and are refused, 31
  // plus the body make 32 and pass. The register row carries no token, so the refusal must not
  // depend on a signed-in caller.
  test.each([
    // [case, the call, status, the answer (undefined: not checked)]
    ['5,000 deep with a key', () => comment(5000, 'deep-1'), 400, tooDeep],
    ['100,000 deep, logged', () => comment(100_000), 400, tooDeep],
    ['33 levels in all', () => comment(32), 400, tooDeep],
    ['32 levels in all', () => comment(31, 'deep-2'), 200, undefined],
    ['100,000 deep in an open call', () => client.call('POST', '/register', { rawBody: JSON.stringify({ encryptedData: encryptText(`{"user":${'['.repeat(100_000)}${']'.repeat(100_000)}}`, devBackendDefaults.bodyEncryptionText) }) }), 400, tooDeep],
  ] as Array<[string, () => Promise<Reply>, number, object | undefined]>)('%s', async (_name, send, status, expected) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    // The accepted case leaves the answer unchecked; there the status alone shows that the body
    // got through.
    if (expected) expect(reply.body).toEqual(expected);
  });

  test('brackets inside texts do not count', async () => {
    // The comment starts with a double quote and has a backslash between 50 opening square and 50
    // opening curly brackets. Both characters are escaped in the JSON, so a depth count that took
    // the escaped quote for the end of the text would see far more than 32 levels.
    const reply = await client.call('POST', '/feeds/comment', { token: await client.requester(), body: { postID: seedPostIds.newest, comment: `"${'['.repeat(50)} \\ ${'{'.repeat(50)}` } });
    expect(reply.status).toBe(200);
  });
});
