/*
 * Checks that a call repeated with the same Idempotency-Key acts once and gets its first answer
 * again. Most tests go over HTTP: they count an effect, send, repeat and count again, and the
 * backend's call log shows which replies were replayed. The tests of limits drive the
 * IdempotencyKeys store directly with a clock of their own, where begin() takes a key and finish()
 * attaches the answer that find() returns. The last suite loses replies on purpose, the case in
 * which a client has to retry.
 */
import { IdempotencyKeys } from '../src/idempotency';
import { seedAccounts, seedDonorRequestIds as dr, seedPostIds, seedRequestIds as rq } from '../src/seed';
import { newRequest, startTestBackend, type TestClient } from './support';

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
beforeEach(() => client.reset());

const { donor, requester } = seedAccounts;
const keyed = (key: string) => ({ 'Idempotency-Key': key });
/**
 * The optional flags are absent rather than false, so filters and comparisons below look for
 * undefined.
 */
type Log = Array<{ path: string; method: string; status: number | null; replayed?: true; replyDropped?: true; headers: Record<string, string> }>;
const log = async () => (await client.call('GET', '/__test/calls')).body as Log;

const chatToDonor = (message: string) => ({ message, receiver_id: donor.id, request_id: rq.progress, donor_request_id: dr.donorFound });

/**
 * Reads a list or record over HTTP and lets pick turn it into a number, so effects of different
 * kinds can be compared as before and after.
 */
async function count(path: string, token: string, pick: (body: unknown) => number): Promise<number> {
  return pick((await client.call('GET', path, { token })).body);
}
const length = (body: unknown) => (body as unknown[]).length;

// In the cases below the effect is read where it shows, which may be the other party's side: an
// acceptance sent by the donor is counted in the requester's notifications. Each effect must grow
// by exactly one when the call acts once.
describe('Idempotency-Key', () => {
  // [call, who sends it, method, path, body, how many of its effect there are, as the sender sees it]
  const cases: Array<[string, 'donor' | 'requester', string, string, object, (token: string) => Promise<number>]> = [
    ['request creation', 'requester', 'POST', '/request', newRequest(), (t) => count('/request/history_v2', t, length)],
    ['chat send', 'requester', 'POST', '/message/send', chatToDonor('On the way?'),
      (t) => count(`/message?request_id=${rq.progress}&receiver_id=${donor.id}&donor_request_id=${dr.donorFound}`, t, length)],
    ['acceptance', 'donor', 'POST', `/request/donorRequeststatus?donor_request_id=${dr.donorPending}`, { request_id: rq.pending, status: 'donor_found', reason: 'OK' },
      async () => count('/me/notifications', await client.requester(), (b) => (b as Array<{ title?: string }>).filter((n) => n.title === 'Donor accepted').length)],
    ['status step', 'requester', 'POST', `/request/donorRequeststatus?donor_request_id=${dr.donorFound}`, { request_id: rq.progress, status: 'donor_reached' },
      async () => count('/me/notifications', await client.donor(), (b) => (b as Array<{ title?: string }>).filter((n) => n.title === 'Arrival confirmed').length)],
    ['comment', 'requester', 'POST', '/feeds/comment', { postID: seedPostIds.newest, comment: 'Thanks!', storeLike: false },
      (t) => count(`/feeds/comment?postID=${seedPostIds.newest}`, t, (b) => (b as Array<{ comment: string }>).filter((c) => c.comment === 'Thanks!').length)],
    // A like toggles: sent twice without a key it would be taken back.
    ['like', 'requester', 'POST', '/feeds/comment', { postID: seedPostIds.newest - 1, comment: '', storeLike: true },
      (t) => count('/feeds?index=0', t, (b) => (b as Array<{ id: number; isLike: boolean }>).filter((p) => p.id === seedPostIds.newest - 1 && p.isLike).length)],
    ['units update', 'requester', 'PUT', `/request/updateBloodRequest?request_id=${rq.progress}`, { fulfilled_unit: 1 },
      async () => count(`/request/requestDetail?request_id=${rq.progress}`, await client.requester(), (b) => (b as Array<{ externally_fulfilled_unit: number }>)[0].externally_fulfilled_unit)],
  ];

  test.each(cases)('a repeated %s gets the first answer and acts once', async (_name, who, method, path, body, effect) => {
    const token = who === 'donor' ? await client.donor() : await client.requester();
    // Seeded data may already contain such entries, so the check further down is relative to this
    // count.
    const before = await effect(token);
    const first = await client.call(method, path, { token, body, headers: keyed('key-1') });
    expect(first.status).toBeLessThan(300);
    const again = await client.call(method, path, { token, body, headers: keyed('key-1') });
    expect({ status: again.status, body: again.body, replayed: again.headers.get('idempotent-replayed') }).toEqual({
      status: first.status,
      body: first.body,
      replayed: 'true',
    });
    expect(await effect(token)).toBe(before + 1);
    // The log holds the path with its /v2 prefix and without the query. Exactly one entry may be
    // marked as replayed, the second call.
    expect((await log()).filter((c) => c.replayed).map((c) => c.path)).toEqual([`/v2${path.split('?')[0]}`]);
  });

  test('an account deletion repeated with its ended token gets its first answer', async () => {
    // The first call ends the token's session, so the repeat cannot pass as an ordinary call; it
    // succeeds only because the kept answer is found under the old token.
    const token = await client.requester();
    const first = await client.call('PATCH', '/me', { token, body: { is_deleted: 1 }, headers: keyed('delete-1') });
    expect(first).toMatchObject({ status: 201, body: { message: 'ACCOUNT_DELETED' } });
    expect(await client.call('PATCH', '/me', { token, body: { is_deleted: 1 }, headers: keyed('delete-1') })).toMatchObject({
      status: 201,
      body: { message: 'ACCOUNT_DELETED' },
    });
    // The ended session opens nothing else.
    for (const [method, path, body, key] of [
      ['PATCH', '/me', { is_deleted: 1 }, undefined],
      ['PATCH', '/me', { is_deleted: 1 }, 'delete-2'],
      ['GET', '/me', undefined, 'delete-1'],
      ['PATCH', '/me', { name: 'Ravi' }, 'delete-1'],
    ] as const) {
      // Each row departs from the original call in one respect: no key, another key, another
      // method, another body. With the session ended, another body gives 401 and not the 422 that
      // a live session gets.
      const reply = await client.call(method, path, { token, body, headers: key ? keyed(key) : {} });
      expect({ method, body, key, status: reply.status }).toEqual({ method, body, key, status: 401 });
    }
  });

  test('a key is kept per account, method and path, for successful answers only', async () => {
    const ravi = await client.requester();
    const asha = await client.donor();
    const messages = () => count(`/message?request_id=${rq.progress}&receiver_id=${donor.id}&donor_request_id=${dr.donorFound}`, ravi, length);
    const before = await messages();
    await client.call('POST', '/message/send', { token: ravi, body: chatToDonor('one'), headers: keyed('k') });
    // Another key, and the same key from the other party, are other calls.
    await client.call('POST', '/message/send', { token: ravi, body: chatToDonor('two'), headers: keyed('k2') });
    // receiver_id has to come after the spread to replace the donor's id, as the donor is the
    // sender here.
    await client.call('POST', '/message/send', { token: asha, body: { ...chatToDonor('three'), receiver_id: requester.id }, headers: keyed('k') });
    expect(await messages()).toBe(before + 3);

    // The same key with another body is refused; a refused call keeps nothing, so its key may be used again.
    expect((await client.call('POST', '/message/send', { token: ravi, body: chatToDonor('other'), headers: keyed('k') })).status).toBe(422);
    // An empty message is refused with 400 and leaves k3 free, so the next line can use it with a
    // different body and get 200 instead of 422.
    expect((await client.call('POST', '/message/send', { token: ravi, body: chatToDonor(''), headers: keyed('k3') })).status).toBe(400);
    expect((await client.call('POST', '/message/send', { token: ravi, body: chatToDonor('four'), headers: keyed('k3') })).status).toBe(200);
    // Only 'four' was added since the last count; the 422 and the 400 stored no message.
    expect(await messages()).toBe(before + 4);

    expect((await client.call('POST', '/message/send', { token: ravi, body: chatToDonor('x'), headers: keyed('with blank') })).status).toBe(400);
    // The log keeps header names in lower case, whatever the spelling in which they were sent.
    expect((await log()).find((c) => c.headers['idempotency-key'] === 'k2')).toMatchObject({ path: '/v2/message/send', status: 200 });
  });

  test('a key lapses after a day of the stand-in\'s clock', async () => {
    const ravi = await client.requester();
    const send = () => client.call('POST', '/message/send', { token: ravi, body: chatToDonor('again'), headers: keyed('day') });
    const first = await send();
    // One millisecond past a day: 86,400,001 ms. The backend's clock is moved, so the test does
    // not wait.
    await client.state({ advanceClockMs: 24 * 60 * 60 * 1000 + 1 });
    const later = await send();
    expect(later.status).toBe(200);
    // A replay would also answer 200; only a new message id shows that the call acted again.
    expect((later.body as { data: { id: number } }).data.id).not.toBe((first.body as { data: { id: number } }).data.id);
  });

  test('each account keeps at most its 5,000 newest keys, for a day', () => {
    let now = 0;
    // The store reads the time through this function, so assigning now is enough to let keys age.
    const keys = new IdempotencyKeys({ now: () => now });
    keys.begin(2, 'other', 'f');
    keys.finish(2, 'other', 200, '{}');
    // Runs 5,001 times, k0 to k5000, one more than an account may keep. k0 is dropped and k1
    // becomes the oldest, while the other account's single key does not count towards this limit.
    for (let i = 0; i <= 5000; i++) {
      keys.begin(1, `k${i}`, 'f');
      keys.finish(1, `k${i}`, 200, '{}');
    }
    expect([keys.size(1), keys.size(2)]).toEqual([5000, 1]);
    expect([keys.find(1, 'k0'), keys.find(1, 'k1')?.status, keys.find(2, 'other')?.status]).toEqual([undefined, 200, 200]);
    now = 24 * 60 * 60 * 1000 + 1;
    expect(keys.find(1, 'k5000')).toBeUndefined();
    expect(keys.find(2, 'other')).toBeUndefined();
    // Without an owner, size() covers all accounts, so lapsed keys must leave the total as well as
    // the lookups.
    expect(keys.size()).toBe(0);
  });

  test('a key taken again, the only one of its account, is kept and counted once', () => {
    const keys = new IdempotencyKeys({ now: () => 0 });
    keys.begin(1, 'again', 'first');
    // Taking the key again replaces the first entry, fingerprint included, instead of adding a
    // second.
    keys.begin(1, 'again', 'second');
    keys.finish(1, 'again', 200, '{}');
    expect(keys.find(1, 'again')).toMatchObject({ fingerprint: 'second', pending: false, status: 200 });
    // A reference store that took the key only once. Equal byte totals show that the replaced
    // entry's share was given back; if it were not, the total would creep up with each retaken
    // key.
    const once = new IdempotencyKeys({ now: () => 0 });
    once.begin(1, 'again', 'second');
    once.finish(1, 'again', 200, '{}');
    expect([keys.size(), keys.bytes]).toEqual([1, once.bytes]);
  });

  test('past the memory bound the account holding the most gives up its oldest answers', () => {
    const keys = new IdempotencyKeys({ now: () => 0 });
    // 512 * 1024 = 524,288 characters; at two bytes each that is 1,048,576 bytes.
    const answer = 'a'.repeat(512 * 1024); // about 1 MB as the stand-in counts it
    const keep = (owner: number, scope: string) => {
      keys.begin(owner, scope, 'f');
      keys.finish(owner, scope, 200, answer);
    };
    // An account's own bound: about 8 MB.
    for (let i = 0; i < 20; i++) keep(1, `own-${i}`);
    // Of own-0 to own-19 the newest seven stay, own-13 to own-19, and own-12 is the last one
    // dropped.
    expect(keys.size(1)).toBe(7);
    expect(keys.find(1, 'own-12')).toBeUndefined();
    expect(keys.find(1, 'own-13')?.status).toBe(200);
    // 200 accounts with two answers each fill the 128 MB of all; one more account with a small
    // answer, and the heavy ones flooding on, drop none of the light one's answer.
    keep(999, 'light');
    // Offers 200 * 2 = 400 answers of about 1 MB against a bound of 128 MB, so room has to be made
    // again and again. The 'light' account holds one answer of the same size, and must not lose it
    // to accounts that hold two.
    for (let owner = 100; owner < 300; owner++) {
      keep(owner, 'first');
      keep(owner, 'second');
    }
    expect(keys.bytes).toBeLessThanOrEqual(128 * 1024 * 1024);
    expect(keys.find(999, 'light')?.status).toBe(200);
    // The heaviest account gave up first; the latest caller keeps its newest answer.
    expect(keys.size(1)).toBeLessThanOrEqual(2);
    // Owner 299 made the last call, so its answer must not be the one given up to make room for
    // itself.
    expect(keys.find(299, 'second')?.status).toBe(200);
  });

  test('another account\'s 5,001 likes leave an account\'s kept answer in place', async () => {
    const ravi = await client.requester();
    const asha = await client.donor();
    const messages = () => count(`/message?request_id=${rq.progress}&receiver_id=${donor.id}&donor_request_id=${dr.donorFound}`, ravi, length);
    const before = await messages();
    const send = () => client.call('POST', '/message/send', { token: ravi, body: chatToDonor('Coming at six?'), headers: keyed('ravi-1') });
    expect((await send()).status).toBe(200);
    // Sends in batches of 100 to limit the open connections. The last batch starts at 5,000 and
    // holds min(100, 1) = 1 call, so the keys run from like-0 to like-5000 without a repeat.
    for (let sent = 0; sent < 5001; sent += 100) {
      await Promise.all(
        Array.from({ length: Math.min(100, 5001 - sent) }, (_, i) =>
          client.call('POST', '/feeds/comment', { token: asha, body: { postID: seedPostIds.newest, comment: '', storeLike: true }, headers: keyed(`like-${sent + i}`) }),
        ),
      );
    }
    const retry = await send();
    // The header is what counts: a status of 200 alone could also mean that the message was sent a
    // second time.
    expect([retry.status, retry.headers.get('idempotent-replayed')]).toEqual([200, 'true']);
    expect(await messages()).toBe(before + 1);
  }, 120_000);

  test('a key names one path however it is spelled', async () => {
    const ravi = await client.requester();
    const comments = () => count(`/feeds/comment?postID=${seedPostIds.newest}`, ravi, (b) => (b as Array<{ comment: string }>).filter((c) => c.comment === 'Thank you!').length);
    const body = { postID: seedPostIds.newest, comment: 'Thank you!', storeLike: false };
    const replies = [];
    // One after the other, not in parallel: the first call must be answered before the next
    // spelling arrives, or that one would get 409 instead of a replay.
    for (const path of ['/v2/feeds/comment', '/v2/Feeds/Comment/', '/v2/FEEDS/comment//']) {
      const reply = await client.call('POST', path, { token: ravi, body, headers: keyed('spelled') });
      replies.push([path, reply.status, reply.headers.get('idempotent-replayed')]);
    }
    expect(replies).toEqual([
      ['/v2/feeds/comment', 200, null],
      ['/v2/Feeds/Comment/', 200, 'true'],
      ['/v2/FEEDS/comment//', 200, 'true'],
    ]);
    // An absolute count, which relies on no seeded comment on this post having the same text.
    expect(await comments()).toBe(1);
  });

  test('a key still in flight gets 409; once its call is answered, the answer', async () => {
    const ravi = await client.requester();
    const history = () => count('/request/history_v2', ravi, length);
    const before = await history();
    await client.state({ holdNext: { path: '/v2/request', method: 'POST' } });
    const body = newRequest();
    // Not awaited, because the reply comes only after the release further down. The loop below
    // polls until the backend reports a held call; without it the second call could arrive first
    // and be the one held.
    const first = client.call('POST', '/request', { token: ravi, body, headers: keyed('in-flight') });
    // The first call waits with its key taken.
    while (((await client.call('GET', '/__test/state')).body as { held: number }).held === 0) await new Promise((r) => setTimeout(r, 10));
    // The body is the same as the first call's, so the refusal is about the call in flight and not
    // about a changed body, which would give 422.
    const second = await client.call('POST', '/request', { token: ravi, body, headers: keyed('in-flight') });
    expect(second).toMatchObject({ status: 409, body: { statusCode: 409, message: 'A call with this Idempotency-Key is still being handled' } });
    // Another key is not held up by it.
    expect((await client.call('POST', '/request', { token: ravi, body, headers: keyed('other') })).status).toBe(201);
    // Must come before the await on the first call, which would otherwise wait for a reply that is
    // still being held.
    await client.call('POST', '/__test/release');
    const answered = await first;
    expect(answered.status).toBe(201);
    const third = await client.call('POST', '/request', { token: ravi, body, headers: keyed('in-flight') });
    expect({ status: third.status, body: third.body, replayed: third.headers.get('idempotent-replayed') }).toEqual({ status: 201, body: answered.body, replayed: 'true' });
    // Two requests were created, by the held call and by the one with the other key. The 409 and
    // the replay created none.
    expect(await history()).toBe(before + 2);
  });

  // The status stands before the key in each row because the title's %i takes the second value.
  // The rows sit on both sides of the length limit, 255 and 256.
  test.each([
    ['255 visible characters', 200, 'k'.repeat(255)],
    ['256 characters', 400, 'k'.repeat(256)],
    ['one character', 200, '~'],
    ['a blank inside', 400, 'a b'],
  ])('a key of %s answers %i', async (_name, status, key) => {
    const reply = await client.call('POST', '/message/send', { token: await client.requester(), body: chatToDonor('Key edge'), headers: keyed(key) });
    expect(reply.status).toBe(status);
    // An accepted key must reach the log whole, not shortened. at(-1) finds the chat call because
    // reading the log does not put an entry for itself at the end.
    if (status === 400) expect(reply.body).toEqual({ statusCode: 400, message: 'Idempotency-Key must be 1 to 255 visible characters' });
    else expect((await log()).at(-1)).toMatchObject({ headers: { 'idempotency-key': key }, status: 200 });
  });
});

describe('dropReplyNext', () => {
  test('the call acts, its reply is lost, and a retry with the same key gets the first answer', async () => {
    const ravi = await client.requester();
    const history = () => count('/request/history_v2', ravi, length);
    const before = await history();
    // A rule without a times value drops one reply, so the retry below gets through.
    await client.state({ dropReplyNext: { path: '/v2/request', method: 'POST' } });
    const body = newRequest();

    // The client sees a failed call, not an error status, and cannot tell from it whether the
    // request was created.
    await expect(client.call('POST', '/request', { token: ravi, body, headers: keyed('create-1') })).rejects.toThrow();
    expect(await history()).toBe(before + 1);
    const retry = await client.call('POST', '/request', { token: ravi, body, headers: keyed('create-1') });
    expect(retry.status).toBe(201);
    expect(await history()).toBe(before + 1);

    const calls = (await log()).filter((c) => c.path === '/v2/request');
    // The lost call is logged with the 201 it would have answered, which shows that it was handled
    // before its reply was dropped.
    expect(calls.map((c) => [c.status, c.replyDropped, c.replayed])).toEqual([
      [201, true, undefined],
      [201, undefined, true],
    ]);
  });

  test('a rule drops only its method and path, as many times as it says', async () => {
    const ravi = await client.requester();
    // Rules may come as a list or, as in the test above, as a single object.
    await client.state({ dropReplyNext: [{ path: '/v2/me', method: 'PATCH', times: 2 }] });
    // Same path but another method: it passes and uses up neither of the two drops, as the two
    // failing PATCH calls that follow show.
    expect((await client.call('GET', '/me', { token: ravi })).status).toBe(200);
    await expect(client.call('PATCH', '/me', { token: ravi, body: { name: 'Ravi K' } })).rejects.toThrow();
    await expect(client.call('PATCH', '/me', { token: ravi, body: { name: 'Ravi Ku' } })).rejects.toThrow();
    expect((await client.call('PATCH', '/me', { token: ravi, body: { name: 'Ravi Kumar' } })).status).toBe(201);
    // A rule whose drops are used up leaves the list.
    expect(((await client.call('GET', '/__test/state')).body as { dropReplyNext: unknown[] }).dropReplyNext).toEqual([]);
    // A rule has to name its path; one with a method alone is refused.
    expect((await client.state({ dropReplyNext: { method: 'GET' } })).status).toBe(400);
  });
});
