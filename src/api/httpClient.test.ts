import { createCipheriv } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import {
  configureHttpClient,
  encodeQueryValue,
  goesToBackend,
  httpGet,
  httpPatch,
  httpRequest,
  NETWORK_ERROR,
  pathWithQuery,
  type HttpResult,
} from '@/api/httpClient';
import { nodeHttpAdapter } from '@/api/testing/nodeHttpAdapter';
import { closedPort, deferred, startScriptedServer, type ScriptedReply, type ScriptedServer } from '@/api/testing/scriptedServer';
import { reportException } from '@/shell/crashReporting';
import { idempotency } from '@/shell/idempotency';
import { navigate } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { setSettingsForTests, settings } from '@/shell/settings';
import { getStorageData, storeStorageData, TOKEN_KEY } from '@/shell/storage';

jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/shell/crashReporting', () => ({ reportException: jest.fn() }));
jest.mock('@/shell/idempotency', () => ({ idempotency: { newKey: jest.fn(), headerAllowed: jest.fn(() => true) } }));

const notices = jest.mocked(NotifierCall);
const navigations = jest.mocked(navigate);
const reports = jest.mocked(reportException);

const PAIR = { access_token: 'access-abc', refresh_token: 'refresh-xyz' };
const NETWORK_NOTICE = ['Error', "Oops! It seems we're having trouble connecting to the network.", 'error'];

function nodeEncrypt(text: string): string {
  const key = Buffer.from(settings.bodyEncryptionText, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Replies by path; anything unscripted gets 200 {}. */
let replies: Record<string, ScriptedReply | (() => Promise<ScriptedReply>)> = {};
let backend: ScriptedServer;
let foreign: ScriptedServer;
const dispatched: { type: string }[] = [];

beforeAll(async () => {
  backend = await startScriptedServer((call) => {
    const path = call.url.split('?')[0];
    const reply = replies[path];
    return typeof reply === 'function' ? reply() : (reply ?? { status: 200, body: {} });
  });
  foreign = await startScriptedServer(() => ({ status: 200, body: { elsewhere: true } }));
});

afterAll(async () => {
  await backend.close();
  await foreign.close();
});

beforeEach(() => {
  replies = {};
  backend.calls.length = 0;
  foreign.calls.length = 0;
  dispatched.length = 0;
  notices.mockClear();
  navigations.mockClear();
  reports.mockClear();
  setSettingsForTests({ baseUrl: backend.baseUrl });
  configureHttpClient({ store: { dispatch: (action) => dispatched.push(action) }, timeoutMs: 60_000, adapter: nodeHttpAdapter });
});

const lastCall = () => backend.calls[backend.calls.length - 1];

describe('preparing a request', () => {
  test('a GET with a query goes out without a body, the query in plain text', async () => {
    const result = await httpRequest({ method: 'GET', url: '/request/requestDetail', params: { request_id: 5, absent: undefined, none: null } });
    expect(result).toEqual({ status: 200, data: {} });
    expect(lastCall()).toMatchObject({ method: 'GET', url: '/v2/request/requestDetail?request_id=5', body: '' });
    expect(lastCall().headers.accept).toBe('*/*');
  });

  test('a body goes out as {encryptedData}: {} gives 24 characters, equal bodies equal texts', async () => {
    await httpRequest({ method: 'POST', url: 'feeds/comment', data: {} });
    await httpRequest({ method: 'POST', url: '/feeds/comment', data: {} });
    const [first, second] = backend.calls;
    expect(first.url).toBe('/v2/feeds/comment');
    expect(first.headers['content-type']).toBe('application/json');
    const sent = JSON.parse(first.body) as { encryptedData: string };
    expect(Object.keys(sent)).toEqual(['encryptedData']);
    expect(sent.encryptedData).toHaveLength(24);
    expect(sent.encryptedData).toBe(nodeEncrypt('{}'));
    expect(second.body).toBe(first.body);
  });

  test.each([
    ['a short body', { message: 'Reaching in 10 minutes', units: 2, skipped: undefined }],
    ['a photo body', { name: 'ରକ୍ତଦାନ "A+"', file: `data:image/jpeg;base64,${Buffer.alloc(120_000, 11).toString('base64')}` }],
  ])('%s goes out byte for byte as the JSON of {encryptedData}', async (_name, body) => {
    await httpRequest({ method: 'POST', url: '/request', data: body });
    expect(lastCall().body).toBe(JSON.stringify({ encryptedData: nodeEncrypt(JSON.stringify(body)) }));
    expect(lastCall().headers['content-type']).toBe('application/json');
  });

  test('query values are encoded as axios encodes params, also when written into the path', () => {
    const values = ['12.9716,77.5946', 'a:b$c', 'x y', 'ổ Tiếng', '[1]', '1&keyword=x', '50%', "it's (ok)!*~"];
    const instance = axios.create({ baseURL: 'http://h/v2' });
    for (const value of values) {
      expect(`http://h/v2${pathWithQuery('/me/places', { keyword: 'hospital', location: value })}`).toBe(
        instance.getUri({ url: '/me/places', params: { keyword: 'hospital', location: value } }),
      );
    }
    expect(encodeQueryValue('12.9716,77.5946')).toBe('12.9716,77.5946');
    expect(pathWithQuery('/p', { a: undefined, b: null })).toBe('/p');
  });

  test('a value written into the path cannot add query fields', async () => {
    await httpGet(pathWithQuery('/me/places', { keyword: 'hospital', location: '12.9,77.5&keyword=blood_bank' }));
    const query = new URLSearchParams(lastCall().url.split('?')[1]);
    expect(query.getAll('keyword')).toEqual(['hospital']);
    expect(query.get('location')).toBe('12.9,77.5&keyword=blood_bank');
  });

  test('a body that cannot be written as JSON fails before anything is sent, without a notice', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const result = await httpPatch('/me', circular);
    expect(result).toEqual({ message: expect.any(String) });
    expect(result).not.toHaveProperty('response');
    expect((result as { message: string }).message).not.toBe(NETWORK_ERROR);
    expect(backend.calls).toHaveLength(0);
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('the idempotency key', () => {
  const KEY = '6f1c0a52-3f7e-4d0b-9a51-0c1b2d3e4f50';

  test.each([
    ['a key, and a back end that takes the header', KEY, true, KEY],
    ['no key', undefined, true, undefined],
    ['a key, where the header may not go', KEY, false, undefined],
    ['a key that is not one line of visible ASCII', 'a\r\nX-Injected: 1', true, undefined],
  ])('%s', async (_case, key, allowed, sent) => {
    jest.mocked(idempotency.headerAllowed).mockReturnValue(allowed);
    await httpRequest({ method: 'POST', url: '/message/send', data: { message: 'hi' }, idempotencyKey: key });
    expect(lastCall().headers['idempotency-key']).toBe(sent);
    expect(lastCall().headers['x-injected']).toBeUndefined();
    // The key never goes into the body.
    expect(JSON.parse(lastCall().body)).toEqual({ encryptedData: nodeEncrypt('{"message":"hi"}') });
  });
});

describe('token and language headers', () => {
  test.each([
    ['no token pair stored', async () => undefined, undefined, undefined],
    ['a pair but no language', async () => storeStorageData(TOKEN_KEY, PAIR), 'Bearer access-abc', 'vi'],
    [
      'a pair and a language',
      async () => {
        await storeStorageData(TOKEN_KEY, PAIR);
        await storeStorageData('preferred_language', 'en');
      },
      'Bearer access-abc',
      'en',
    ],
    [
      'unreadable storage',
      async () => {
        await storeStorageData(TOKEN_KEY, PAIR);
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      },
      undefined,
      undefined,
    ],
    ['a pair with a token that is no header value', async () => storeStorageData(TOKEN_KEY, { access_token: 'a\r\nX: 1', refresh_token: 'r' }), undefined, undefined],
  ])('%s', async (_case, arrange, authorization, language) => {
    await arrange();
    await httpGet('/me');
    expect(lastCall().headers.authorization).toBe(authorization);
    expect(lastCall().headers['accept-language']).toBe(language);
    expect(JSON.stringify(lastCall().headers)).not.toContain('refresh-xyz');
  });

  test('a complete address on another origin never receives the token', async () => {
    await storeStorageData(TOKEN_KEY, PAIR);
    const elsewhere = [`${foreign.origin}/maps/api/geocode/json?latlng=1,2`, `${foreign.baseUrl}/me`];
    for (const url of elsewhere) {
      expect(await httpGet(url)).toEqual({ status: 200, data: { elsewhere: true } });
    }
    expect(foreign.calls).toHaveLength(2);
    for (const call of foreign.calls) {
      expect(call.headers.authorization).toBeUndefined();
      expect(call.headers['accept-language']).toBeUndefined();
    }
    // The back end's own complete address does get it.
    await httpGet(`${backend.baseUrl}/request/uploads/files?filename=a.png&type=users`);
    expect(lastCall().headers.authorization).toBe('Bearer access-abc');
  });

  test.each([
    ['/feeds', true],
    ['feeds', true],
    ['http://127.0.0.1:4010/v2/me', true],
    ['HTTP://127.0.0.1:4010/elsewhere', true],
    ['//127.0.0.1:4010/v2/me', true],
    ['http://127.0.0.1:4011/v2/me', false],
    ['https://127.0.0.1:4010/v2/me', false],
    ['http://localhost:4010/v2/me', false],
    ['http://127.0.0.1:4010@evil.example/v2/me', false],
    ['http://127.0.0.1:4010.evil.example/v2/me', false],
    ['//evil.example/v2/me', false],
  ])('%s goes to the back end: %s', (url, expected) => {
    expect(goesToBackend(url, 'http://127.0.0.1:4010/v2')).toBe(expected);
  });

  test('default ports count as the same origin', () => {
    expect(goesToBackend('https://api.example.org:443/x', 'https://api.example.org/v2')).toBe(true);
    expect(goesToBackend('https://api.example.org/x', 'https://api.example.org:443/v2')).toBe(true);
    expect(goesToBackend('http://api.example.org/x', 'https://api.example.org/v2')).toBe(false);
  });
});

describe('handling the outcome', () => {
  const sessionEnded = { statusCode: 401, message: 'Your session has expired' };

  test.each<[string, ScriptedReply, HttpResult, { report?: boolean; ended?: boolean }]>([
    ['a 404 with a statusCode body', { status: 404, body: { statusCode: 404, message: 'Not here' } }, { message: expect.any(String), response: { status: 404, data: { statusCode: 404, message: 'Not here' } } }, {}],
    ['an HTTP 401 whose body says statusCode 401', { status: 401, body: sessionEnded }, { message: expect.any(String), response: { status: 401, data: sessionEnded } }, { ended: true }],
    ['a 403 whose body says statusCode 401', { status: 403, body: sessionEnded }, { message: expect.any(String), response: { status: 403, data: sessionEnded } }, { ended: true }],
    ['an HTTP 401 without statusCode', { status: 401, body: { message: 'no' } }, { message: expect.any(String), response: { status: 401, data: { message: 'no' } } }, {}],
    ['a 200 whose body says statusCode 401', { status: 200, body: sessionEnded }, { status: 200, data: sessionEnded }, {}],
    ['a 502', { status: 502, body: { message: 'bad gateway' } }, { message: expect.any(String), response: { status: 502, data: { message: 'bad gateway' } } }, { report: true }],
    ['a 500 whose body also says statusCode 401', { status: 500, body: sessionEnded }, { message: expect.any(String), response: { status: 500, data: sessionEnded } }, { report: true, ended: true }],
    ['a 504', { status: 504, body: {} }, { message: expect.any(String), response: { status: 504, data: {} } }, {}],
    ['a reply that is not JSON', { status: 200, raw: 'plain words' }, { status: 200, data: 'plain words' }, {}],
  ])('%s', async (_case, reply, expected, { report = false, ended = false }) => {
    await storeStorageData(TOKEN_KEY, PAIR);
    await AsyncStorage.setItem('New_User', 'NOT_NEW_USER');
    replies['/v2/me'] = reply;
    const result = await httpGet('/me?x=1');
    expect(result).toEqual(expected);
    expect(reports).toHaveBeenCalledTimes(report ? 1 : 0);
    if (report) expect(String(reports.mock.calls[0][0])).not.toContain('x=1');
    if (ended) {
      expect(notices).toHaveBeenCalledWith('Error', 'Your session has expired', 'error', undefined, { hold: true });
      expect(navigations).toHaveBeenCalledWith('LoginScreen');
      expect(dispatched).toEqual([{ type: 'profileSettings/logout' }]);
      // The clearing is started, not waited for.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await getStorageData(TOKEN_KEY)).toBeNull();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    } else {
      expect(notices).not.toHaveBeenCalled();
      expect(navigations).not.toHaveBeenCalled();
      expect(dispatched).toEqual([]);
      expect(await getStorageData(TOKEN_KEY)).toEqual(PAIR);
    }
  });

  test('50 parallel calls all told the sign-in ended: each caller gets its failure, storage ends empty', async () => {
    await storeStorageData(TOKEN_KEY, PAIR);
    await storeStorageData('preferred_language', 'hi');
    replies['/v2/me'] = { status: 401, body: { statusCode: 401, message: 'Expired' } };
    const results = await Promise.all(Array.from({ length: 50 }, () => httpGet('/me')));
    for (const result of results) expect(result).toMatchObject({ response: { status: 401 } });
    expect(notices).toHaveBeenCalledTimes(50);
    expect(navigations).toHaveBeenCalledTimes(50);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getStorageData(TOKEN_KEY)).toBeNull();
  });

  test('no network: one notice per call and a failure whose message is "Network Error"', async () => {
    setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });
    const results = await Promise.all([httpGet('/appinfo'), httpPatch('/me', { is_donor: 1 }), httpRequest({ method: 'POST', url: '/auth/token', data: {} })]);
    for (const result of results) expect(result).toEqual({ message: NETWORK_ERROR });
    expect(notices).toHaveBeenCalledTimes(3);
    for (const call of notices.mock.calls) expect(call).toEqual(NETWORK_NOTICE);
  });

  test('when the client\'s code cannot be fetched, the call is the network failure; the next call fetches it again', async () => {
    let attempts = 0;
    let client: typeof import('@/api/httpClient') | undefined;
    let notice: jest.Mock | undefined;
    jest.isolateModules(() => {
      jest.doMock('axios', () => {
        attempts += 1;
        if (attempts === 1) throw new Error('script not fetched');
        return jest.requireActual('axios');
      });
      client = jest.requireActual<typeof import('@/api/httpClient')>('@/api/httpClient');
      jest.requireActual<typeof import('@/shell/settings')>('@/shell/settings').setSettingsForTests({ baseUrl: backend.baseUrl });
      notice = jest.requireMock<{ NotifierCall: jest.Mock }>('@/shell/notifier').NotifierCall;
    });
    client!.configureHttpClient({ adapter: nodeHttpAdapter });
    expect(await client!.httpGet('/appinfo')).toEqual({ message: NETWORK_ERROR });
    expect(notice?.mock.calls).toEqual([NETWORK_NOTICE]);
    expect(backend.calls).toHaveLength(0);
    expect(await client!.httpGet('/appinfo')).toEqual({ status: 200, data: {} });
    expect([attempts, backend.calls.length]).toEqual([2, 1]);
  });

  test('a call that gets no reply in time ends as the network failure; a photo body waits longer', async () => {
    configureHttpClient({ timeoutMs: 200, photoTimeoutMs: 120_000 });
    const photoReply = deferred<ScriptedReply>();
    replies['/v2/silent'] = () => new Promise<ScriptedReply>(() => undefined);
    replies['/v2/request'] = () => photoReply.promise;
    const photo = httpRequest({ method: 'POST', url: '/request', data: { file: 'data:image/png;base64,AAAA' } });
    const silent = await httpGet('/silent');
    expect(silent).toEqual({ message: NETWORK_ERROR });
    expect(notices).toHaveBeenCalledWith(...NETWORK_NOTICE);
    // The plain call has timed out; the photo upload is still waiting and completes when answered.
    photoReply.resolve({ status: 201, body: [{ id: 9 }] });
    expect(await photo).toEqual({ status: 201, data: [{ id: 9 }] });
  });
});
