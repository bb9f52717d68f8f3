/*
 * Checks who may do what: open a chat socket, read or write a chat, move a donation along, use a
 * one-time code, reset a password, and what is left after an account is deleted. The tests act as
 * the seeded donor and requester and as a third account with no part in their donation. Refusals
 * are set beside the same action done properly, so a back end that turned everybody away would
 * fail too. Code lifetimes are tested by moving the back end's clock.
 */
import { seedAccounts, seedDonorRequestIds as dr, seedRequestIds as rq } from '../src/seed';
import { connectSocket, startTestBackend, type TestClient } from './support';

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
beforeEach(() => client.reset());

const donorId = seedAccounts.donor.id;
const requesterId = seedAccounts.requester.id;
/**
 * A donor account as well, so its refusals come from having no part in the donation and not from a
 * missing role.
 */
const stranger = { email: 'sourav.donor@example.com', password: 'Donor@123', id: 8 };

describe('chat socket', () => {
  test('the handshake needs the token of the user named in userId', async () => {
    const donor = await client.donor();
    const requester = await client.requester();

    // No token, a made-up token, and a valid token of somebody else. The third shows that being
    // signed in is not enough: the token must belong to the user id given.
    const refused = await Promise.all([
      connectSocket(client, {}, donorId),
      connectSocket(client, { token: 'forged' }, donorId),
      connectSocket(client, { token: requester }, donorId),
    ]);
    // connectSocket hands a failed handshake back as `error` instead of rejecting, so the three
    // can be awaited together and their sockets closed here.
    for (const { socket, error } of refused) {
      expect(error?.message).toBe('Unauthorized');
      socket.close();
    }

    const { socket, error } = await connectSocket(client, { token: donor }, donorId);
    expect(error).toBeUndefined();
    // The socket is closed even when a check fails, so it does not stay open into later tests.
    try {
      // The listener is set before the message is sent; the event could otherwise arrive with
      // nobody listening. If it does not come at all, the test ends by timeout.
      const received = new Promise((resolve) => socket.once('MSG_EVENT', resolve));
      const sent = await client.call('POST', '/message/send', {
        token: requester,
        body: { message: 'Are you on the way?', receiver_id: donorId, request_id: rq.progress, donor_request_id: dr.donorFound },
      });
      expect(sent.status).toBe(200);
      // The type is given from the point of view of the one who gets the message.
      expect(await received).toMatchObject({ body: 'Are you on the way?', type: 'receiver' });
    } finally {
      socket.close();
    }
  });
});

describe('who may read, write and change what', () => {
  // Columns are the name, who calls, method, path, body and expected status; the title shows the
  // first two. A caller without the right gets 403, while the right caller at the wrong moment
  // gets 400: a finished donation, or a jump from donor_found to donor_eligible that leaves out
  // donor_reached.
  test.each([
    ['a third party reads the chat', 'stranger', 'GET', `/message?request_id=${rq.progress}&receiver_id=${requesterId}&donor_request_id=${dr.donorFound}`, undefined, 403],
    ['the donor names someone else as receiver', 'donor', 'GET', `/message?request_id=${rq.progress}&receiver_id=${stranger.id}&donor_request_id=${dr.donorFound}`, undefined, 403],
    ['the donor reads the chat', 'donor', 'GET', `/message?request_id=${rq.progress}&receiver_id=${requesterId}&donor_request_id=${dr.donorFound}`, undefined, 200],
    ['a message in a finished donation', 'donor', 'POST', '/message/send', { message: 'Hi', receiver_id: requesterId, request_id: rq.completed, donor_request_id: dr.donorDonated }, 400],
    ['the donor records the arrival', 'donor', 'POST', `/request/donorRequeststatus?donor_request_id=${dr.donorFound}`, { request_id: rq.progress, status: 'donor_reached' }, 403],
    ['the requester accepts for a donor', 'requester', 'POST', `/request/donorRequeststatus?donor_request_id=${dr.donorPending}`, { request_id: rq.pending, status: 'donor_found', reason: 'OK' }, 403],
    ['a third party cancels a donor', 'stranger', 'POST', `/request/donorRequeststatus?donor_request_id=${dr.donorFound}`, { request_id: rq.progress, status: 'cancelled', reason: 'x' }, 403],
    ['a step is skipped', 'requester', 'POST', `/request/donorRequeststatus?donor_request_id=${dr.donorFound}`, { request_id: rq.progress, status: 'donor_eligible' }, 400],
    ['the requester records the arrival', 'requester', 'POST', `/request/donorRequeststatus?donor_request_id=${dr.donorFound}`, { request_id: rq.progress, status: 'donor_reached' }, 201],
    ['the donor updates the units', 'donor', 'PUT', `/request/updateBloodRequest?request_id=${rq.progress}`, { fulfilled_unit: 1 }, 403],
    ['the requester updates the units', 'requester', 'PUT', `/request/updateBloodRequest?request_id=${rq.progress}`, { fulfilled_unit: 1 }, 200],
  ])('%s: %s', async (_name, who, method, path, body, status) => {
    // Names other than 'donor' and 'requester' fall through to the third account. Tokens are
    // fetched here because the table is built before the server runs.
    const token =
      who === 'donor' ? await client.donor() : who === 'requester' ? await client.requester() : await client.signIn(stranger.email, stranger.password);
    const reply = await client.call(method, path, { token, body });
    expect(reply.status).toBe(status);
  });

  // An id of 0 must be treated like a missing one and not looked up as an id.
  test.each([['without donor_request_id', ''], ['with donor_request_id 0', '?donor_request_id=0']])(
    'a donor accepting %s answers with the donor request of the token',
    async (_name, query) => {
      const reply = await client.call('POST', `/request/donorRequeststatus${query}`, {
        token: await client.donor(),
        body: { request_id: rq.pending, status: 'donor_found', reason: 'OK' },
      });
      expect(reply.status).toBe(201);
      // The reply holds the seeded pending donor request, found from the donor's token and
      // request_id, as the call named none.
      expect(reply.body).toMatchObject({ id: dr.donorPending, donor_id: donorId, status: 'donor_found' });
    },
  );
});

describe('one-time codes', () => {
  const email = seedAccounts.unverified.email;
  const resend = () => client.call('PUT', '/resendOtp', { body: { email, purpose: 'email_verification' } });
  const activate = (otp: string) => client.call('PUT', '/activate', { body: { email, otp } });
  // Gives a code that is sure to be wrong: '0000', or '1111' when '0000' happens to be the real
  // one.
  const wrong = (otp: string) => (otp === '0000' ? '1111' : '0000');

  test('a code allows five tries', async () => {
    expect((await resend()).status).toBe(200);
    const otp = await client.otp(`email=${email}`);
    // The first four wrong tries are ordinary refusals; the fifth, below, uses up the code and
    // changes the answer to 429.
    for (let i = 1; i <= 4; i++) expect(await activate(wrong(otp))).toMatchObject({ status: 400 });
    expect((await activate(wrong(otp))).status).toBe(429);
    // The right code comes too late: after five wrong tries it is refused as well.
    expect((await activate(otp)).status).toBe(429);

    // A newly sent code starts with fresh tries, so the lock belongs to the code and not to the
    // account.
    await resend();
    expect((await activate(await client.otp(`email=${email}`))).status).toBe(201);
    expect((await client.call('POST', '/auth/token', { body: { user: { email, password: seedAccounts.unverified.password } } })).status).toBe(201);
  });

  test('a code expires after ten minutes', async () => {
    await resend();
    const otp = await client.otp(`email=${email}`);
    // One millisecond past ten minutes.
    await client.state({ advanceClockMs: 10 * 60 * 1000 + 1 });
    // The code itself is right, so the message has to name its age as the reason.
    expect(await activate(otp)).toMatchObject({ status: 400, body: { message: expect.stringContaining('expired') } });
  });
});

describe('forgotten password', () => {
  const { email, password } = seedAccounts.donor;
  // The body is spread last, so a test can add the code or write the e-mail differently.
  const reset = (body: Record<string, unknown>) => client.call('PATCH', '/me/forgotPassword', { body: { email, newPassword: 'Brand@New1', ...body } });
  // Takes the full path of a reset: have a code sent, read it, then confirm it through /verifyOtp.
  // The code is returned because the reset call must carry it again.
  const verifiedCode = async () => {
    expect((await client.call('PUT', '/resendOtp', { body: { email, purpose: 'forgot_password', platform: 'android' } })).status).toBe(200);
    const otp = await client.otp(`email=${email}`);
    expect((await client.call('PUT', '/verifyOtp', { body: { email, otp } })).status).toBe(201);
    return otp;
  };

  test('needs the recently verified code of that e-mail', async () => {
    expect((await reset({})).status).toBe(403);
    await client.call('PUT', '/resendOtp', { body: { email, purpose: 'forgot_password' } });
    // The code is the right one but was not confirmed through /verifyOtp, and that alone must stop
    // the reset.
    expect((await reset({ otp: await client.otp(`email=${email}`) })).status).toBe(403);

    const stale = await verifiedCode();
    // Eleven minutes after being verified the code no longer counts, so a confirmation does not
    // last for good.
    await client.state({ advanceClockMs: 11 * 60 * 1000 });
    expect((await reset({ otp: stale })).status).toBe(403);
  });

  test('a verified code changes the password once and ends the old sessions', async () => {
    // Taken before the reset, so that there is an old session to end.
    const oldToken = await client.donor();
    const otp = await verifiedCode();
    // The address arrives with blanks around it and in capitals, and must still match the one the
    // code was verified for.
    expect((await reset({ otp, email: `  ${email.toUpperCase()} ` })).status).toBe(200);
    // The successful change used the code up.
    expect((await reset({ otp })).status).toBe(403);
    expect((await client.call('GET', '/me', { token: oldToken })).status).toBe(401);
    // The old password must stop working.
    expect((await client.call('POST', '/auth/token', { body: { user: { email, password } } })).status).toBe(400);
    await client.signIn(email, 'Brand@New1');
  });
});

test('deleting the account ends its sessions, its live socket and its open requests', async () => {
  const ravi = await client.requester();
  const { socket, error } = await connectSocket(client, { token: ravi }, requesterId);
  expect(error).toBeUndefined();
  // Registered before the deletion, as the disconnect may come before the PATCH is answered.
  const dropped = new Promise((resolve) => socket.once('disconnect', resolve));

  expect((await client.call('PATCH', '/me', { token: ravi, body: { is_deleted: 1 } })).body).toEqual({ message: 'ACCOUNT_DELETED' });
  // No check is needed here: were the socket left open, the promise would stay pending and the
  // test would time out.
  await dropped;
  expect((await client.call('GET', '/me', { token: ravi })).status).toBe(401);
  const signIn = await client.call('POST', '/auth/token', { body: { user: { email: seedAccounts.requester.email, password: seedAccounts.requester.password } } });
  // The password is still the right one; the refusal is about the state of the account.
  expect(signIn.body).toMatchObject({ message: 'USER_IS_NOT_ACTIVE' });

  // Read as the donor, since the deleted requester can no longer ask.
  const [request] = (await client.call('GET', `/request/requestDetail?request_id=${rq.progress}`, { token: await client.donor() })).body as Array<{ status: string; donors: Array<{ status: string }> }>;
  expect(request.status).toBe('cancelled');
  // Cancelling the request must reach the donor's part as well, or it would stay open on a request
  // that is gone. The list must hold exactly this one entry.
  expect(request.donors).toEqual([expect.objectContaining({ status: 'cancelled' })]);
});
