/*
 * Sends a picture of the greatest accepted size through the three calls that take one: a new
 * request, the donation step and a profile edit. Each flow returns the reply's status with the
 * type and name of the stored file, which is then downloaded and compared with the bytes sent. A
 * last test adds a single byte and expects a refusal. The large buffer and its data URL are built
 * once, when the module loads, and are only read afterwards.
 */
import { randomBytes } from 'node:crypto';
import { PNG_SIGNATURE } from '../src/png';
import { seedAccounts, seedDonorRequestIds as dr, seedRequestIds as rq } from '../src/seed';
import { startTestBackend, type TestClient } from './support';

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
beforeEach(() => client.reset());

// The largest picture the photo sheet takes: 9,437,184 bytes, about 12.6 MB as Base64.
const fullSize = Buffer.concat([PNG_SIGNATURE, randomBytes(9_437_184 - PNG_SIGNATURE.length)]);
/**
 * 9,437,184 divides by three, so the Base64 part is exactly 12,582,912 characters with no padding.
 */
const fullSizeDataUrl = `data:image/png;base64,${fullSize.toString('base64')}`;

async function download(token: string, type: string, name: string): Promise<Buffer> {
  const res = await fetch(`${client.backend.baseUrl}/request/uploads/files?filename=${name}&type=${type}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Checked before the bytes are read, so that an error answer is not taken for a damaged picture.
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

describe('a full-size picture goes through', () => {
  const flows: Array<[string, (ravi: string) => Promise<{ status: number; type: string; name: string }>]> = [
    ['a request with its slip', async (ravi) => {
      const reply = await client.call('POST', '/request', {
        token: ravi,
        body: {
          patient_name: 'Mina Kumar', unit: 1, blood_id: 3, patient_relationship: 'Wife', radius: 100,
          hospitalInfo: { name: 'Capital Hospital', address: 'Unit 6', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839 },
          demand_donation_time: new Date(Date.now() + 86400000).toISOString(), alternate_contact_number: '9861100001',
          alternate_contact_code: 'in', contact_number: seedAccounts.requester.phone, file: fullSizeDataUrl,
        },
      });
      const [request] = reply.body as Array<{ documents: Array<{ file_name: string }> }>;
      return { status: reply.status, type: 'attachments', name: request.documents[0].file_name };
    }],
    ['the donation step\'s photo', async (ravi) => {
      // Steps must be taken in order, so the call names a seeded donor request for which 'donated'
      // comes next.
      const reply = await client.call('POST', `/request/donorRequeststatus?donor_request_id=${dr.donorEligible}`, {
        token: ravi,
        body: { request_id: rq.progress, status: 'donated', file: fullSizeDataUrl },
      });
      // The photo's name is taken from the feed: the donation appears there as a post, first on
      // page 0.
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
    // Comparing to a plain boolean keeps a mismatch from printing megabytes of bytes.
    expect((await download(ravi, type, name)).equals(fullSize)).toBe(true);
  });

  test('one byte more is refused with a message', async () => {
    // 9,437,185 bytes, one over the limit. The text grows by four characters, padding included.
    const larger = `data:image/png;base64,${Buffer.concat([fullSize, Buffer.from([0])]).toString('base64')}`;
    const reply = await client.call('PATCH', '/me', { token: await client.requester(), body: { file: larger } });
    // Checking the message as well as the 413 shows that the sender is told what was too large.
    expect(reply).toMatchObject({ status: 413, body: { message: 'file is larger than 9 MB' } });
  });
});
