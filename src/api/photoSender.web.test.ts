/*
 * Sends requests through the real HTTP client to a scripted server on this machine and checks the
 * bytes received, the result returned and the side effects. Photo bodies pass through a worker
 * running in this process, and its log shows which path a send took: one job for the worker, none
 * for the page. The tests share the server, the worker log, the dispatched actions and the mocks,
 * so each test starts by resetting them. The last test builds its own sender with a hand-written
 * worker to look only at timing.
 */
import { createCipheriv } from 'node:crypto';

import { configureHttpClient, httpRequest, NETWORK_ERROR } from '@/api/httpClient';
import { nodeHttpAdapter } from '@/api/testing/nodeHttpAdapter';
import { workerLog } from '@/api/testing/inProcessWorker';
import { closedPort, deferred, startScriptedServer, type ScriptedReply, type ScriptedServer } from '@/api/testing/scriptedServer';
import { reportException } from '@/shell/crashReporting';
import { navigate } from '@/shell/navigationRef';
import { NotifierCall } from '@/shell/notifier';
import { setSettingsForTests, settings } from '@/shell/settings';
import { storeStorageData, TOKEN_KEY } from '@/shell/storage';

// The client as in the browser: photo bodies go through the photo worker (here one in this
// process, running the worker's own job code with Node's WebCrypto and HTTP).
jest.mock('@/api/photoSender', () => {
  // Jest lifts mock calls above the imports, so the factory loads what it needs itself.
  // requireActual gives the real sender code, and only the worker it starts is replaced.
  const { makePhotoSender } = jest.requireActual<typeof import('@/api/photoSender.web')>('@/api/photoSender.web');
  const { inProcessWorker } = jest.requireActual<typeof import('@/api/testing/inProcessWorker')>('@/api/testing/inProcessWorker');
  return { photoSender: makePhotoSender(inProcessWorker) };
});
jest.mock('@/shell/notifier', () => ({ NotifierCall: jest.fn() }));
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/shell/crashReporting', () => ({ reportException: jest.fn() }));
// With headerAllowed true, a key given by a test reaches the wire. newKey returns undefined here,
// so the keys asserted below are the ones the tests pass in.
jest.mock('@/shell/idempotency', () => ({ idempotency: { newKey: jest.fn(), headerAllowed: jest.fn(() => true) } }));

const notices = jest.mocked(NotifierCall);
const NETWORK_NOTICE = ['Error', "Oops! It seems we're having trouble connecting to the network.", 'error'];

/**
 * An independent reference for the cipher: Node encrypts the whole text in one call, with the key
 * bytes serving as the IV too. aes-128-cbc accepts only a 16-byte key and IV, so the settings text
 * must be exactly that long in UTF-8. Node adds the PKCS#7 padding by default.
 */
function nodeEncrypt(text: string): string {
  const key = Buffer.from(settings.bodyEncryptionText, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

// A photo of some 300 KB as a picked picture becomes, in a body with texts JSON must escape.
const photo = `data:image/png;base64,${Buffer.alloc(230_000, 7).toString('base64')}`;
/**
 * The undefined note is dropped by JSON.stringify, so the worker's own JSON writing must drop it
 * too. The name mixes characters of one, two and three UTF-8 bytes, and the single backslash in
 * the hospital name becomes two in the JSON.
 */
const body = { patient_name: 'Mīna "Kumar" ☺\u2028', unit: 1, file: photo, note: undefined, hospitalInfo: { name: 'Capital\\Hospital' } };

/**
 * The server calls this variable afresh for every request, so a test can swap the answer while the
 * server runs, or return a promise to keep a request waiting.
 */
let reply: () => ScriptedReply | Promise<ScriptedReply> = () => ({ status: 201, body: [{ id: 7 }] });
let backend: ScriptedServer;
const dispatched: { type: string }[] = [];

beforeAll(async () => {
  backend = await startScriptedServer(() => reply());
});
afterAll(() => backend.close());

// The logs are emptied in place because the server, the worker and the dispatch callback keep
// adding to these same arrays. The base address and time-outs are set again since some tests below
// change them.
beforeEach(async () => {
  reply = () => ({ status: 201, body: [{ id: 7 }] });
  backend.calls.length = 0;
  dispatched.length = 0;
  workerLog.jobs.length = 0;
  workerLog.failing = false;
  notices.mockClear();
  jest.mocked(navigate).mockClear();
  jest.mocked(reportException).mockClear();
  setSettingsForTests({ baseUrl: backend.baseUrl });
  configureHttpClient({ store: { dispatch: (action) => dispatched.push(action) }, timeoutMs: 60_000, photoTimeoutMs: 60_000, adapter: nodeHttpAdapter });
  // The source of the bearer token that the first test expects in the headers; the language stored
  // next is its accept-language.
  await storeStorageData(TOKEN_KEY, { access_token: 'access-abc', refresh_token: 'r' });
  await storeStorageData('preferred_language', 'hi');
});

/**
 * Undefined while nothing has arrived, so call it only after the request has been awaited.
 */
const lastCall = () => backend.calls[backend.calls.length - 1];

test('a photo body goes out from the worker: the bytes of Node\'s AES over its JSON, with the headers of any call', async () => {
  const result = await httpRequest({ method: 'POST', url: '/request', params: { kind: 'slip photo' }, data: body, idempotencyKey: 'key-1' });
  expect(result).toEqual({ status: 201, data: [{ id: 7 }] });
  expect(workerLog.jobs).toHaveLength(1);
  expect(backend.calls).toHaveLength(1);
  const call = lastCall();
  // The space in the parameter arrives as a plus sign, and the /v2 prefix comes from the base
  // address.
  expect([call.method, call.url]).toEqual(['POST', '/v2/request?kind=slip+photo']);
  // Compared as an exact string, so the wrapper's spelling counts as well. The worker's Base64
  // pieces must join into the same text as one unbroken encryption: padding in the middle or a
  // break in the CBC chain would show here.
  expect(call.body).toBe(JSON.stringify({ encryptedData: nodeEncrypt(JSON.stringify(body)) }));
  expect(call.headers).toMatchObject({
    authorization: 'Bearer access-abc',
    'accept-language': 'hi',
    'idempotency-key': 'key-1',
    'content-type': 'application/json',
  });
});

test('a body without a photo is written and sent by the page as before', async () => {
  // The file is a web address here, not picture data, which keeps this body on the page's path.
  const plain = { patient_name: 'Mina', file: 'https://example.test/slip.png' };
  expect(await httpRequest({ method: 'POST', url: '/request', data: plain })).toEqual({ status: 201, data: [{ id: 7 }] });
  expect(workerLog.jobs).toHaveLength(0);
  expect(lastCall().body).toBe(JSON.stringify({ encryptedData: nodeEncrypt(JSON.stringify(plain)) }));
});

describe('what the worker\'s send ends in is handled as for any call', () => {
  const sessionEnded = { statusCode: 401, message: 'Your session has expired' };
  // Each row holds a name, the server's answer, the expected result and the side effects; a flag
  // left out means that effect must not happen.
  test.each<[string, ScriptedReply, object, { ended?: boolean; report?: boolean }]>([
    ['a 400 with its message', { status: 400, body: { message: 'Bad slip' } }, { message: 'Request failed with status code 400', response: { status: 400, data: { message: 'Bad slip' } } }, {}],
    ['a body saying the sign-in ended', { status: 401, body: sessionEnded }, { message: 'Request failed with status code 401', response: { status: 401, data: sessionEnded } }, { ended: true }],
    ['a 502', { status: 502, body: { message: 'bad gateway' } }, { message: 'Request failed with status code 502', response: { status: 502, data: { message: 'bad gateway' } } }, { report: true }],
  ])('%s', async (_case, answer, expected, { ended = false, report = false }) => {
    reply = () => answer;
    expect(await httpRequest({ method: 'POST', url: '/request', data: body })).toEqual(expected);
    expect(workerLog.jobs).toHaveLength(1);
    expect(jest.mocked(reportException)).toHaveBeenCalledTimes(report ? 1 : 0);
    // Comparing the whole call list also catches a second navigation, not just a missing one.
    expect(jest.mocked(navigate).mock.calls).toEqual(ended ? [['LoginScreen']] : []);
    expect(dispatched).toEqual(ended ? [{ type: 'profileSettings/logout' }] : []);
  });

  test('no back end listening: the network failure and its notice', async () => {
    setSettingsForTests({ baseUrl: `http://127.0.0.1:${await closedPort()}/v2` });
    expect(await httpRequest({ method: 'POST', url: '/request', data: body })).toEqual({ message: NETWORK_ERROR });
    // The job did reach the worker, so the refused connection ends as 'no-reply', not as the
    // 'unsent' that hands the send to the page.
    expect(workerLog.jobs).toHaveLength(1);
    expect(notices.mock.calls).toEqual([NETWORK_NOTICE]);
  });

  test('no reply within the photo time-out: the network failure; a retry carries the same key and is answered', async () => {
    configureHttpClient({ photoTimeoutMs: 300 });
    // The server holds its answer on this promise, so the 300 ms limit aborts the fetch first.
    const held = deferred<ScriptedReply>();
    reply = () => held.promise;
    expect(await httpRequest({ method: 'POST', url: '/request', data: body, idempotencyKey: 'key-2' })).toEqual({ message: NETWORK_ERROR });
    expect(notices.mock.calls).toEqual([NETWORK_NOTICE]);
    reply = () => ({ status: 201, body: [{ id: 8 }] });
    configureHttpClient({ photoTimeoutMs: 60_000 });
    expect(await httpRequest({ method: 'POST', url: '/request', data: body, idempotencyKey: 'key-2' })).toEqual({ status: 201, data: [{ id: 8 }] });
    // Both sends reached the server, the timed-out one included, so the shared key is what marks
    // them as the same request.
    expect(backend.calls.map((call) => call.headers['idempotency-key'])).toEqual(['key-2', 'key-2']);
    // Settles the first request's handler, which would otherwise still be waiting when the server
    // closes.
    held.resolve({ status: 201, body: [] });
  });
});

test('a worker that fails leaves the send to the page: one call, the same bytes; the next send starts a new worker', async () => {
  // Makes sure a worker is already running before the count of starts is read; the logs are then
  // cleared so that this send is not counted.
  await httpRequest({ method: 'POST', url: '/request', data: body });
  workerLog.jobs.length = 0;
  backend.calls.length = 0;
  const started = workerLog.started;
  workerLog.failing = true;
  expect(await httpRequest({ method: 'POST', url: '/request', data: body })).toEqual({ status: 201, data: [{ id: 7 }] });
  expect(workerLog.jobs).toHaveLength(0);
  expect(backend.calls).toHaveLength(1);
  expect(lastCall().body).toBe(JSON.stringify({ encryptedData: nodeEncrypt(JSON.stringify(body)) }));
  workerLog.failing = false;
  expect(await httpRequest({ method: 'POST', url: '/request', data: body })).toEqual({ status: 201, data: [{ id: 7 }] });
  expect(workerLog.jobs).toHaveLength(1);
  // Exactly one start across the last two sends: the failing send used the worker already running,
  // and the next one replaced it.
  expect(workerLog.started).toBe(started + 1);
});

test('the record is handed to the worker after the frame of the press that sent it, not in its task', async () => {
  const { makePhotoSender } = jest.requireActual<typeof import('@/api/photoSender.web')>('@/api/photoSender.web');
  const posted: unknown[] = [];
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const sender = makePhotoSender(() => ({
    postMessage: (message: unknown) => {
      posted.push(message);
      const { id } = message as { id: number };
      // Answers in a later task, as a real worker would, and returns the same id so that the
      // sender can match the outcome to its send.
      setTimeout(() => listeners.forEach((listener) => listener({ data: { id, outcome: { kind: 'no-reply', timedOut: false } } })), 0);
    },
    addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') listeners.push(listener);
    },
    terminate: () => {},
  }));
  let frames = 0;
  // The callback waits 16 ms, so a frame can be requested but cannot run before the check below.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames += 1;
    return setTimeout(() => callback(0), 16) as unknown as number;
  });
  try {
    // The short key text does no harm because this worker encrypts nothing, and a time-out of 0
    // sets no limit on the wait.
    const sent = sender.send({ url: 'http://127.0.0.1/v2/request', method: 'POST', headers: {}, body: { file: photo }, keyText: 'k', timeoutMs: 0 });
    await Promise.resolve();
    // After one microtask the frame has been requested and nothing posted; posting straight from
    // send would give a second count of 1.
    expect([frames, posted.length]).toEqual([1, 0]);
    expect(await sent).toEqual({ kind: 'no-reply', timedOut: false });
    expect(posted).toHaveLength(1);
  } finally {
    frame.mockRestore();
  }
});
