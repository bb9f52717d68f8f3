/*
 * Checks over HTTP when donors' and requesters' phone numbers are shown in full and who may
 * decline a request. A test signs in as one or more members, changes an answer through setStatus
 * and reads the result back through detail, so what is stored is tested and not only the direct
 * reply. The client is shared and reset before each test, which lets every case start from the
 * seeded answers. Refused declines are also checked for side effects, by comparing the donor list
 * and the requester's notices before and after.
 */
import { seedAccounts, seedDonorRequestIds as dr, seedRequestIds as rq } from '../src/seed';
import { newRequest, startTestBackend, type Reply, type TestClient } from './support';

// Who reads whose phone number, and who may answer a request: nobody reads a number they were
// not given, and nobody answers a request that is not theirs to answer.

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
// The seeded answers are changed by most tests here, and a decline left over from one would alter
// the lists and notice counts of the next.
beforeEach(() => client.reset());

const { donor, requester } = seedAccounts;
/**
 * Returns a function, not a token: sign-in needs client, which exists only once beforeAll has run.
 */
const member = (name: string) => () => client.signIn(`${name}.donor@example.com`, 'Donor@123');
const sourav = member('sourav'); // B+, declined request 101
const meera = member('meera'); // O+, never asked for the B+ request 101
const arjun = member('arjun'); // B+ in Delhi, never asked for request 101
const guestToken = () => client.guestToken();

type Donor = { id: number; donor_id: number; donor_mobile_num: string; status: string };
type Detail = { requester_mobile_num: string; requester_alternative_num: string; donors: Donor[] };

/**
 * Takes the first entry of the list. A refusal answers with an object, for which this gives
 * undefined, so tests that expect a refusal call the route themselves.
 */
const detail = async (token: string, requestId: number) =>
  ((await client.call('GET', `/request/requestDetail?request_id=${requestId}`, { token })).body as Detail[])[0];
/**
 * Keyed by donor id, so the order of the donors does not matter in comparisons. A missing or extra
 * donor still fails toEqual.
 */
const donorNumbers = (donors: Donor[]) => Object.fromEntries(donors.map((d) => [d.donor_id, d.donor_mobile_num]));
/**
 * Without donorRequestId the query is left off, which is how a donor who was never asked has to
 * call. The default reason is compared again in the decline cases, so the two must stay the same.
 */
const setStatus = (token: string, requestId: number, status: string, donorRequestId?: number, reason = 'Out of town') =>
  client.call('POST', `/request/donorRequeststatus${donorRequestId === undefined ? '' : `?donor_request_id=${donorRequestId}`}`, {
    token,
    body: { request_id: requestId, status, reason },
  });
/**
 * Signs in as the requester whoever made the decline, since that is who gets told. Only the number
 * of notices is returned, to be compared before and after a call.
 */
const cancelledNotices = async () =>
  ((await client.call('GET', '/me/notifications', { token: await client.requester() })).body as Array<{ title?: string }>).filter(
    (n) => n.title === 'Donor cancelled',
  ).length;

describe('a donor\'s number goes to the requester only once that donor has accepted', () => {
  test('a request asking every donor in 500 km lists them all, each masked', async () => {
    const reply = await client.call('POST', '/request', {
      token: await client.requester(),
      body: newRequest({ radius: 500, is_exchange_allowed: true }),
    });
    expect(reply.status).toBe(201);
    const [created] = reply.body as Array<{ id: number; donors: Donor[] }>;
    // Asha, Priya, Sourav, Meera, Ananya (Kolkata) and Rahul, all pending.
    expect(donorNumbers(created.donors)).toEqual({ 1: 'xxxxxx2345', 4: 'xxxxxx3210', 8: 'xxxxxx0008', 9: 'xxxxxx0009', 11: 'xxxxxx0011', 13: 'xxxxxx0013' });
    // The answer to the creation and a later read must mask alike.
    expect(donorNumbers((await detail(await client.requester(), created.id)).donors)).toEqual(donorNumbers(created.donors));
  });

  // The pending row holds one open and one declined answer, the progress row four that are past
  // acceptance. Each donor is judged separately, so one acceptance does not reveal the others.
  test.each([
    // [case, request, the donors' numbers the requester reads]
    ['a donor not yet answered and a donor who declined stay masked', rq.pending, { 1: 'xxxxxx2345', 8: 'xxxxxx0008' }],
    ['donors who accepted, arrived, were found eligible or donated go in full', rq.progress, { 1: donor.phone, 9: '9000000009', 13: '9000000013', 8: '9000000008' }],
  ])('%s', async (_name, requestId, expected) => {
    expect(donorNumbers((await detail(await client.requester(), requestId)).donors)).toEqual(expected);
  });

  test('an acceptance gives both their numbers in full; a withdrawal after it takes nothing back', async () => {
    const asha = await client.donor();
    const ravi = await client.requester();
    // The seeded answer is named by its id; the reply goes to the donor, who reads the own number
    // in full in any case, so the requester's view is checked separately below.
    const accepted = await setStatus(asha, rq.pending, 'donor_found', dr.donorPending, 'OK');
    expect(accepted.body).toMatchObject({ donor_mobile_num: donor.phone, status: 'donor_found' });
    expect(donorNumbers((await detail(ravi, rq.pending)).donors)[donor.id]).toBe(donor.phone);
    expect((await detail(asha, rq.pending)).requester_mobile_num).toBe(requester.phone);
    // The status is now 'cancelled', which by itself would mean masked. The number stays visible
    // only because the earlier acceptance is remembered on the answer.
    expect((await setStatus(asha, rq.pending, 'cancelled', dr.donorPending)).status).toBe(201);
    expect(donorNumbers((await detail(ravi, rq.pending)).donors)[donor.id]).toBe(donor.phone);
  });

  test('a donor reads the own number in full, before answering and in the own decline', async () => {
    const asha = await client.donor();
    // The same request also holds another donor's decline, as the masked lists above show; a
    // donor's view must contain the own entry and nothing else.
    expect(donorNumbers((await detail(asha, rq.pending)).donors)).toEqual({ 1: donor.phone });
    expect((await setStatus(asha, rq.pending, 'cancelled', dr.donorPending)).body).toMatchObject({ donor_mobile_num: donor.phone });
  });

  test('the requester cancelling a donor who never accepted reads the number masked in the answer', async () => {
    // The requester cancels the donor's answer by its id. The reply is built for the requester as
    // viewer, so the cancellation must not give the number away.
    const reply = await setStatus(await client.requester(), rq.pending, 'cancelled', dr.donorPending, 'Found blood elsewhere');
    expect(reply).toMatchObject({ status: 201, body: { donor_id: donor.id, donor_mobile_num: 'xxxxxx2345', status: 'cancelled' } });
  });
});

// The last case is accepted although nobody asked that donor: being of the right group is enough.
// Who signs in is given as a function, for the same reason as in member.
describe('only a donor who was asked, or who may accept, may decline', () => {
  // [case, who, request, status, refusal message]
  const cases: Array<[string, () => Promise<string>, number, number, string | undefined]> = [
    ['a requester who is no donor and was never asked', () => client.requester(), rq.hanoi, 403, 'You were not asked for this request'],
    ['a donor of another group, never asked', meera, rq.pending, 403, 'You were not asked for this request'],
    ['a guest', guestToken, rq.pending, 403, 'You were not asked for this request'],
    ['a donor of another group in another country', sourav, rq.hanoi, 403, 'You were not asked for this request'],
    ['the donor who was asked', () => client.donor(), rq.pending, 201, undefined],
    ['a donor of the group who was never asked', arjun, rq.pending, 201, undefined],
  ];

  test.each(cases)('%s', async (_name, who, requestId, status, message) => {
    const token = await who();
    // Notices and answers are taken before the decline, as the seeded data may already contain
    // some.
    const notices = await cancelledNotices();
    const answersBefore = (await detail(await client.requester(), requestId)).donors;
    const reply = await setStatus(token, requestId, 'cancelled');
    expect(reply.status).toBe(status);
    // A message in the table marks a refused case; undefined marks an allowed one.
    if (message) {
      expect(reply.body).toEqual({ statusCode: 403, message });
      // Nothing stored, nobody told.
      expect((await detail(await client.requester(), requestId)).donors).toEqual(answersBefore);
      expect(await cancelledNotices()).toBe(notices);
    } else {
      expect(reply.body).toMatchObject({ status: 'cancelled', reason: 'Out of town' });
      // Exactly one more, so a decline neither goes unnoticed nor is announced twice.
      expect(await cancelledNotices()).toBe(notices + 1);
    }
  });

  // A decline, refused or allowed, must never count as an acceptance. The third and fourth cases
  // store an answer for the viewer, which is where a check for the mere presence of an answer
  // would unmask the numbers.
  test.each([
    ['a refused decline', () => client.requester(), rq.hanoi, ['xxxxx5678', 'xxxxx0111']],
    ['a refused decline by a donor of another group', meera, rq.pending, ['xxxxxx2345', 'xxxxxx0000']],
    ['an allowed decline', () => client.donor(), rq.pending, ['xxxxxx2345', 'xxxxxx0000']],
    ['an allowed decline by a donor never asked', arjun, rq.pending, ['xxxxxx2345', 'xxxxxx0000']],
  ])('%s leaves the requester\'s numbers masked', async (_name, who, requestId, expected) => {
    const token = await who();
    // The status is not checked, because refused and allowed declines go through the same steps.
    await setStatus(token, requestId, 'cancelled');
    const { requester_mobile_num, requester_alternative_num } = await detail(token, requestId);
    expect([requester_mobile_num, requester_alternative_num]).toEqual(expected);
  });

  test('a guest still reads no request, declined or not', async () => {
    const token = await guestToken();
    // Tried first in case a decline, even a refused one, opened the request to the guest.
    await setStatus(token, rq.pending, 'cancelled');
    // Called directly and not through detail, which drops the status.
    const reply: Reply = await client.call('GET', `/request/requestDetail?request_id=${rq.pending}`, { token });
    expect(reply.status).toBe(403);
  });
});
