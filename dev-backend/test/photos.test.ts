/*
 * Sends pictures to a running backend as Base64 data URLs through its three image fields (a
 * request's slip, the donation step and the profile) and fetches them back by type and stored file
 * name to compare the bytes. The first suite checks the size limit from both sides, the second
 * which leading bytes count as a picture, the third what becomes of the files on disk. One backend
 * is started for the file and reset before each test. The disk suite starts a second one on a
 * folder it has prepared, so its helpers must go through that client.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG_SIGNATURE } from '../src/png';
import { seedDonorRequestIds as dr, seedRequestIds as rq } from '../src/seed';
import { startBackend } from '../src/server';
import { newRequest, startTestBackend, TestClient } from './support';

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
beforeEach(() => client.reset());

// The largest picture the photo sheet takes: 9,437,184 bytes, about 12.6 MB as Base64.
const fullSize = Buffer.concat([PNG_SIGNATURE, randomBytes(9_437_184 - PNG_SIGNATURE.length)]);
/**
 * 9,437,184 divides by 3, so the Base64 text needs no padding: 9,437,184 / 3 * 4 = 12,582,912
 * characters after the prefix.
 */
const fullSizeDataUrl = `data:image/png;base64,${fullSize.toString('base64')}`;

/**
 * The default for `from` is read at call time, after beforeAll has set the client. Type and name
 * go into the query unescaped, so neither may hold characters that a query reserves.
 */
const fetchFile = (token: string, type: string, name: string, from: TestClient = client) =>
  fetch(`${from.backend.baseUrl}/request/uploads/files?filename=${name}&type=${type}`, { headers: { Authorization: `Bearer ${token}` } });

/**
 * The status is checked before the body is read, so an error reply fails as a wrong status and not
 * as a puzzling byte difference.
 */
async function download(token: string, type: string, name: string): Promise<Buffer> {
  const res = await fetchFile(token, type, name);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

describe('a full-size picture goes through', () => {
  // Each flow uploads the picture and returns the upload's status with the type and stored name
  // that download() needs. The name is dug out before the caller checks the status, so a refused
  // upload can show up as a TypeError here.
  const flows: Array<[string, (ravi: string) => Promise<{ status: number; type: string; name: string }>]> = [
    ['a request with its slip', async (ravi) => {
      const reply = await client.call('POST', '/request', {
        token: ravi,
        body: newRequest({ file: fullSizeDataUrl }),
      });
      const [request] = reply.body as Array<{ documents: Array<{ file_name: string }> }>;
      return { status: reply.status, type: 'attachments', name: request.documents[0].file_name };
    }],
    ['the donation step\'s photo', async (ravi) => {
      const reply = await client.call('POST', `/request/donorRequeststatus?donor_request_id=${dr.donorEligible}`, {
        token: ravi,
        body: { request_id: rq.progress, status: 'donated', file: fullSizeDataUrl },
      });
      // The name comes from the feed, not from the reply to the status step, so this counts on the
      // new donation's post being the first one at index 0.
      const [post] = (await client.call('GET', '/feeds?index=0', { token: ravi })).body as Array<{ imageDoc: { fileName: string } }>;
      return { status: reply.status, type: 'donors', name: post.imageDoc.fileName };
    }],
    ['a profile photo', async (ravi) => {
      const reply = await client.call('PATCH', '/me', { token: ravi, body: { name: 'Ravi Kumar', file: fullSizeDataUrl } });
      return { status: reply.status, type: 'users', name: (reply.body as { user: { user_photo: { file_name: string } } }).user.user_photo.file_name };
    }],
  ];

  test.each(flows)('%s', async (_name, send) => {
    const ravi = await client.requester();
    const { status, type, name } = await send(ravi);
    expect(status).toBe(201);
    // Comparing to a boolean keeps a mismatch from printing two buffers of 9 MB each.
    expect((await download(ravi, type, name)).equals(fullSize)).toBe(true);
  });

  test('one byte more is refused with a message', async () => {
    // One zero byte appended gives 9,437,185 bytes, just past 9 * 1024 * 1024.
    const larger = `data:image/png;base64,${Buffer.concat([fullSize, Buffer.from([0])]).toString('base64')}`;
    const reply = await client.call('PATCH', '/me', { token: await client.requester(), body: { file: larger } });
    expect(reply).toMatchObject({ status: 413, body: { message: 'file is larger than 9 MB' } });
  });
});

describe('a picture field takes only bytes that are a picture', () => {
  const dataUrl = (declared: string, bytes: Buffer) => `data:${declared};base64,${bytes.toString('base64')}`;
  // Random bytes follow each header, so none of these samples is a picture that could be decoded;
  // acceptance can rest only on the leading bytes.
  const tail = randomBytes(64);
  // [kind, the bytes, the type they are served with]
  const pictures: Array<[string, Buffer, string]> = [
    ['PNG', Buffer.concat([PNG_SIGNATURE, tail]), 'image/png'],
    ['JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), tail]), 'image/jpeg'],
    ['WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x40, 0, 0, 0]), Buffer.from('WEBPVP8 '), tail]), 'image/webp'],
    ['HEIC', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), tail]), 'image/heic'],
    ['HEIF', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmif1'), tail]), 'image/heif'],
  ];
  // The near misses matter most: seven of the signature's eight bytes, and a video that shares its
  // first eight bytes with the HEIC and HEIF samples and differs only in the brand after 'ftyp'.
  const notPictures: Array<[string, Buffer]> = [
    ['a text file named as a PNG', Buffer.from('Meeting notes: bring the slip.\n')],
    ['a PDF', Buffer.from('%PDF-1.7\n%âãÏÓ\n')],
    ['a PNG cut before its signature ends', PNG_SIGNATURE.subarray(0, 7)],
    ['an MP4 video', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), tail])],
  ];
  // Every image field: [field, how it is sent with the given data address]
  const fields: Array<[string, (ravi: string, file: string) => Promise<{ status: number; body: unknown; served?: () => Promise<Response> }>]> = [
    ['the requisition slip', async (ravi, file) => {
      const reply = await client.call('POST', '/request', {
        token: ravi,
        body: newRequest({ file }),
      });
      // A refusal's body is an object with statusCode and message, not a list of requests, so the
      // name is read from a 201 only.
      const name = reply.status === 201 ? (reply.body as Array<{ documents: Array<{ file_name: string }> }>)[0].documents[0].file_name : '';
      return { ...reply, served: () => fetchFile(ravi, 'attachments', name) };
    }],
    ['the donation photo', async (ravi, file) => {
      const reply = await client.call('POST', `/request/donorRequeststatus?donor_request_id=${dr.donorEligible}`, { token: ravi, body: { request_id: rq.progress, status: 'donated', file } });
      // The feed is read after a refusal too, but the post's image is touched only inside
      // served(), which the test calls for accepted pictures alone.
      const [post] = (await client.call('GET', '/feeds?index=0', { token: ravi })).body as Array<{ imageDoc: { fileName: string } }>;
      return { ...reply, served: () => fetchFile(ravi, 'donors', post.imageDoc.fileName) };
    }],
    ['the profile photo', async (ravi, file) => {
      const reply = await client.call('PATCH', '/me', { token: ravi, body: { file } });
      const name = reply.status === 201 ? (reply.body as { user: { user_photo: { file_name: string } } }).user.user_photo.file_name : '';
      return { ...reply, served: () => fetchFile(ravi, 'users', name) };
    }],
  ];

  // Crosses the fields with the samples: 3 * (4 + 5) = 27 cases. An undefined type marks a sample
  // that must be refused.
  const cases = fields.flatMap(([field, send]) => [
    ...notPictures.map(([kind, bytes]) => [field, kind, send, bytes, undefined] as const),
    ...pictures.map(([kind, bytes, type]) => [field, kind, send, bytes, type] as const),
  ]);

  test.each(cases)('%s: %s', async (_field, _kind, send, bytes, type) => {
    const ravi = await client.requester();
    // Each sample is declared as image/png, whatever it holds. A JPEG that comes back as
    // image/jpeg therefore shows that the type was taken from the bytes and not from the data URL.
    const reply = await send(ravi, dataUrl('image/png', bytes));
    if (type === undefined) {
      expect({ status: reply.status, body: reply.body }).toEqual({
        status: 400,
        body: { statusCode: 400, message: 'file is not a picture: its bytes are no PNG, JPEG, WebP or HEIC image' },
      });
      return;
    }
    expect(reply.status).toBe(201);
    const served = await reply.served!();
    // With nosniff a browser keeps to the declared type and does not guess another from the
    // content.
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([200, type, 'nosniff']);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('seeded pictures and avatars go out with nosniff too', async () => {
    const seeded = await fetchFile(await client.requester(), 'users', 'asha-das.png');
    // Avatars hang off the server's origin rather than its baseUrl, and are fetched without a
    // token.
    const avatar = await fetch(`${client.backend.origin}/api/?name=Ravi&size=64`);
    expect([seeded.headers.get('x-content-type-options'), avatar.headers.get('x-content-type-options')]).toEqual(['nosniff', 'nosniff']);
  });
});

describe('sent pictures are kept on disk, in a folder the stand-in owns', () => {
  let dir: string;
  let own: TestClient;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stand-in-photos-test-'));
    // Left over from an earlier run, and a file of someone else's.
    writeFileSync(join(dir, 'users-00112233445566aa.png'), 'old');
    // Both files must be in place before startBackend below, since the clearing under test happens
    // while it starts.
    writeFileSync(join(dir, 'notes.txt'), 'keep me');
    own = new TestClient(await startBackend({ port: 0, testControl: true, uploadDir: dir }));
  });
  afterAll(async () => {
    // The backend is closed first, so the folder is not removed under a running server.
    await own.backend.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => own.reset());

  // The fill value makes the pictures tell apart: photo(1) and photo(2) have the same signature
  // and length, 1,008 bytes, but different content.
  const photo = (fill: number) => Buffer.concat([PNG_SIGNATURE, Buffer.alloc(1000, fill)]);
  const setPhoto = async (token: string, bytes: Buffer) => {
    const reply = await own.call('PATCH', '/me', { token, body: { file: `data:image/png;base64,${bytes.toString('base64')}` } });
    expect(reply.status).toBe(201);
    return (reply.body as { user: { user_photo: { file_name: string } } }).user.user_photo.file_name;
  };
  // Passes own explicitly, because fetchFile would otherwise ask the other backend, which does not
  // hold these files.
  const served = async (token: string, type: string, name: string) => (await fetchFile(token, type, name, own)).status;

  test('emptied at start of what the stand-in named, nothing else', () => {
    // The leftover picture is gone while notes.txt stays, so files are picked by name and the
    // folder is not simply wiped.
    expect(readdirSync(dir)).toEqual(['notes.txt']);
  });

  test('a picture is a file there; a replaced one is deleted, and a reset empties the folder', async () => {
    const ravi = await own.requester();
    const first = await setPhoto(ravi, photo(1));
    expect(readFileSync(join(dir, first)).equals(photo(1))).toBe(true);
    const second = await setPhoto(ravi, photo(2));
    // Replacing the photo leaves one picture on disk, the second; both lists are sorted because
    // the order of a directory listing is not fixed.
    expect(readdirSync(dir).sort()).toEqual(['notes.txt', second].sort());
    expect([await served(ravi, 'users', first), await served(ravi, 'users', second)]).toEqual([404, 200]);
    await own.reset();
    expect(readdirSync(dir)).toEqual(['notes.txt']);
  });

  test('a replaced photo that a feed post still shows stays', async () => {
    const asha = await own.donor();
    const ravi = await own.requester();
    const first = await setPhoto(asha, photo(3));
    // The donation is walked to 'donated' one status at a time, and only that last step carries a
    // photo.
    for (const status of ['donor_reached', 'donor_eligible', 'donated']) {
      const reply = await own.call('POST', `/request/donorRequeststatus?donor_request_id=${dr.donorFound}`, {
        token: ravi,
        body: { request_id: rq.progress, status, ...(status === 'donated' ? { file: `data:image/png;base64,${photo(4).toString('base64')}` } : {}) },
      });
      expect(reply.status).toBe(201);
    }
    await setPhoto(asha, photo(5));
    // Unlike the replaced photo in the test before, which answers 404, this one is still in use by
    // the donation's post and must outlive its replacement.
    expect(await served(asha, 'users', first)).toBe(200);
  });

  test('its own folder under the temporary folder goes with the stand-in', async () => {
    // Without an uploadDir the backend makes a folder of its own, and close() has to delete it; a
    // folder handed in is left to the caller, as in afterAll above.
    const other = await startBackend({ port: 0, testControl: true });
    expect(other.uploadDir.startsWith(join(tmpdir(), 'hemvora-stand-in-'))).toBe(true);
    expect(existsSync(other.uploadDir)).toBe(true);
    await other.close();
    expect(existsSync(other.uploadDir)).toBe(false);
  });
});
