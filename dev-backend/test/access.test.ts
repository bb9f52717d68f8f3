/*
 * Checks over HTTP who may call what, and how the backend treats encrypted bodies, cross-origin
 * requests and its own test controls. One backend is started for all the tests and put back to its
 * seed before each, so a test may sign in, change state or read the call log without affecting the
 * next. The table of calls drives the token tests, once without a token and once signed in. The
 * last test starts a second backend to see it without the controls.
 */
import { decryptBody, encryptBody } from '../src/crypto';
import { devBackendDefaults, seedAccounts } from '../src/seed';
import { startBackend } from '../src/server';
import { startTestBackend, type TestClient } from './support';

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
// Has to run before each test, since forced states, sessions and logged calls would otherwise
// carry over.
beforeEach(() => client.reset());

const key = devBackendDefaults.bodyEncryptionText;

// Every call the app makes, with whether it is made before sign-in (open) or needs the token.
const calls: Array<[method: string, path: string, open: boolean]> = [
  ['GET', '/appinfo', true],
  ['GET', '/countries', true],
  ['GET', '/blood-groups', true],
  ['POST', '/auth/token', true],
  ['POST', '/auth/token-phone', true],
  ['POST', '/auth/login_guest', true],
  ['POST', '/register', true],
  ['POST', '/phone-register', true],
  ['POST', '/register_guest', true],
  ['PUT', '/resendOtp', true],
  ['PUT', '/verifyOtp', true],
  ['PUT', '/activate', true],
  ['PUT', '/phone-activate', true],
  ['PATCH', '/me/forgotPassword', true],
  ['GET', '/me', false],
  ['PATCH', '/me', false],
  ['PATCH', '/me/currentlocation', false],
  ['POST', '/request', false],
  ['GET', '/request/requestDetail?request_id=101', false],
  ['POST', '/request/donorRequeststatus?donor_request_id=201', false],
  ['PUT', '/request/updateBloodRequest?request_id=101', false],
  ['GET', '/request/nearestDonors?lat=20.2961&lng=85.8245&radius=20', false],
  ['GET', '/request/nearestRequests?lat=20.2961&lng=85.8245&radius=20', false],
  ['GET', '/me/places?keyword=hospital&location=20.2961,85.8245', false],
  ['GET', '/request/history_v2', false],
  ['GET', '/message?request_id=102&receiver_id=2&donor_request_id=203', false],
  ['POST', '/message/send', false],
  ['GET', '/me/notifications', false],
  ['GET', '/events?country=in', false],
  ['GET', '/badge/getBadgeByUser', false],
  ['GET', '/badge/getActiveBadge', false],
  ['GET', '/feeds?index=0', false],
  ['GET', '/feeds/comment?postID=315', false],
  ['POST', '/feeds/comment', false],
  ['GET', '/request/uploads/files?filename=asha-das.png&type=users', false],
];

describe('open and closed calls', () => {
  test('the table covers the 35 calls', () => {
    // The query is cut off but the method kept, so GET and PATCH on /me count as two, and a row
    // entered twice counts once and fails the total.
    expect(new Set(calls.map(([m, p]) => `${m} ${p.split('?')[0]}`)).size).toBe(35);
  });

  test.each(calls)('%s %s without a token', async (method, path, open) => {
    // GET gets no body because fetch refuses one; the others send an empty object, enough to get
    // past the token check or be stopped by it.
    const body = method === 'GET' ? undefined : {};
    const reply = await client.call(method, path, { body });
    if (open) {
      // An open call may well refuse the empty body, so only 401 is ruled out, in the HTTP status
      // and in the statusCode inside the reply.
      expect(reply.status).not.toBe(401);
      expect((reply.body as { statusCode?: number }).statusCode).not.toBe(401);
    } else {
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ statusCode: 401, message: 'Unauthorized' });
      // A made-up token must fare no better than none, which shows that the token is looked up and
      // not merely required.
      const forged = await client.call(method, path, { body, token: 'not-a-token' });
      expect(forged.status).toBe(401);
    }
  });

  test('a signed-in user reaches every closed call', async () => {
    const token = await client.donor();
    // The third column is the open flag, so this keeps the closed calls. They run one after
    // another in a single session, and the call's name is put into the compared object so that a
    // failure tells which of them broke.
    for (const [method, path] of calls.filter((c) => !c[2])) {
      const reply = await client.call(method, path, { token, body: method === 'GET' ? undefined : {} });
      // A refusal for the empty body is fine; what must not happen is the bearer check or a missing route.
      expect({ call: `${method} ${path}`, status: reply.status }).not.toEqual({ call: `${method} ${path}`, status: 401 });
      expect((reply.body as { message?: string }).message).not.toBe('Not found');
    }
  });
});

describe('body encryption', () => {
  test('round trip and cipher-text sizes', () => {
    const body = { user: { email: 'ä@example.com', password: 'pa ss' } };
    // The umlaut and the blank show that text beyond ASCII survives the round trip unchanged.
    expect(decryptBody(encryptBody(body, key).encryptedData, key)).toEqual(body);
    // "{}" is 2 bytes, padded to one block of 16, and 16 bytes make 24 Base64 characters.
    expect(encryptBody({}, key).encryptedData).toHaveLength(24);
    // Sixteen bytes fill a block exactly, and padding then adds a whole further block: 32 bytes,
    // or 44 Base64 characters. The length is checked first so that the next line really tests this
    // boundary.
    expect(JSON.stringify({ ab: '1234567' })).toHaveLength(16);
    expect(encryptBody({ ab: '1234567' }, key).encryptedData).toHaveLength(44);
    // The same body and key give the same cipher text, so encrypted bodies can be compared
    // directly.
    expect(encryptBody(body, key)).toEqual(encryptBody(body, key));
  });

  // Each row fails for a different cause: text that does not decode, a missing encryptedData
  // field, a key that does not fit, and broken outer JSON. rawBody is used because body would be
  // turned into a valid request first. The wording of the message is left open.
  test.each([
    ['not Base64', JSON.stringify({ encryptedData: 'not base64!' })],
    ['a plain body', JSON.stringify({ user: { email: seedAccounts.donor.email } })],
    ['another key', JSON.stringify(encryptBody({ user: {} }, 'AnotherKey123456'))],
    ['not JSON', '{"encryptedData":'],
  ])('%s is refused with 400 and a message', async (_name, rawBody) => {
    const reply = await client.call('POST', '/auth/token', { rawBody });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ statusCode: 400, message: expect.any(String) });
  });

  test('the call log holds the decoded body, the query and the headers', async () => {
    // Empties the log, so that the sign-in done by client.donor() is its first entry.
    await client.call('DELETE', '/__test/calls');
    const token = await client.donor();
    await client.call('GET', '/request/requestDetail?request_id=101', { token });
    const log = (await client.call('GET', '/__test/calls')).body as Array<Record<string, unknown>>;
    // Exactly two entries are expected, so the control calls themselves must stay out of the log.
    // Paths are logged with the /v2 prefix and without the query, and a GET has null as its body.
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/v2/auth/token',
        query: {},
        body: { user: { email: seedAccounts.donor.email, password: seedAccounts.donor.password } },
        // No token yet, so no authorization header (fetch itself adds "accept-language: *").
        headers: { 'accept-language': '*', 'content-type': 'application/json' },
        status: 201,
      },
      {
        method: 'GET',
        path: '/v2/request/requestDetail',
        query: { request_id: '101' },
        body: null,
        headers: { authorization: `Bearer ${token}`, 'accept-language': 'en', 'content-type': 'application/json' },
        status: 200,
      },
    ]);
  });
});

describe('CORS', () => {
  test.each(['/v2/me', '/v2/request/uploads/files?filename=a.png&type=users', '/maps/api/geocode/json', '/api/?name=A&size=140'])(
    'preflight of %s from a local origin',
    async (path) => {
      const res = await fetch(`${client.backend.origin}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:19006',
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,accept-language,content-type,idempotency-key',
        },
      });
      expect(res.status).toBe(204);
      // The caller's own origin must come back, not a wildcard.
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
      expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
      // Compared as one string, so the order of the three names and the comma with a blank between
      // them matter. The idempotency key is checked apart and may stand anywhere.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization, accept-language, content-type');
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
    },
  );

  test('a foreign origin gets no CORS grant', async () => {
    const res = await fetch(`${client.backend.baseUrl}/appinfo`, { headers: { Origin: 'http://evil.example' } });
    // Only the missing header counts here; the browser is what withholds the reply, whatever its
    // status.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control routes', () => {
  test('state knobs change the app information and a reset restores the seed', async () => {
    await client.state({ appInfo: { modeOfRegisterForIndia: 'PHONE', release: { version: '1.2.0', type: 'major' } } });
    // The codes were not part of the change, so finding both shows that the given fields are
    // merged into the app information and do not replace it.
    expect((await client.call('GET', '/appinfo')).body).toMatchObject({
      release: { version: '1.2.0', type: 'major' },
      modeOfRegisterForIndia: 'PHONE',
      codes: [{ iso_code: 'in' }, { iso_code: 'vn' }],
    });
    await client.state({ appInfoEmpty: true });
    expect((await client.call('GET', '/appinfo')).body).toEqual({ msg: 'Empty data' });

    await client.reset();
    expect((await client.call('GET', '/appinfo')).body).toMatchObject({
      release: { version: '1.0.0' },
      modeOfRegisterForIndia: 'EMAIL',
    });
    // One entry, although several calls came before: the reset cleared the log, and only the
    // /appinfo call after it was recorded.
    expect((await client.call('GET', '/__test/calls')).body).toMatchObject([{ method: 'GET', path: '/v2/appinfo', status: 200 }]);
  });

  test('a forced failure answers once in place of the real reply', async () => {
    // The path to fail is given with its /v2 prefix, unlike the paths passed to client.call. The
    // first matching request uses the setting up, so the second gets the normal 200.
    await client.state({ failNext: { path: '/v2/countries', status: 502 } });
    expect((await client.call('GET', '/countries')).status).toBe(502);
    expect((await client.call('GET', '/countries')).status).toBe(200);
  });

  test('a reset ends sessions and drops new accounts', async () => {
    const token = await client.donor();
    await client.call('POST', '/register_guest', {
      body: { user: { name: 'New Guest', email: 'g2@example.com', phone: '9000000099', phone_code: 'IN', device_id: 'device-2' } },
    });
    await client.reset();
    // The token was valid before the reset; 401 now means its session is gone. The 404 below shows
    // the same for the guest's device.
    expect((await client.call('GET', '/me', { token })).status).toBe(401);
    expect((await client.call('POST', '/auth/login_guest', { body: { user: { device_id: 'device-2' } } })).status).toBe(404);
  });

  test('without testControl there are no control routes', async () => {
    // Port 0 lets the system choose a free port, so this backend can run beside the shared one.
    const plain = await startBackend({ port: 0 });
    try {
      expect((await fetch(`${plain.origin}/__test/calls`)).status).toBe(404);
      expect((await fetch(`${plain.origin}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Closing in finally frees the port even when an expectation above throws.
      await plain.close();
    }
  });
});
