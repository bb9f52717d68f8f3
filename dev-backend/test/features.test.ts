/*
 * Plays through the app's main features against a running backend: sign-in, news feed, geocoding,
 * location, pictures and the life of a blood request. The tests share one server, which goes back
 * to its seed before each of them, so they can count on fixed ids, names and comment counts. Most
 * get a token from the test client, change something with one call and read it back with another.
 * The long request test passes the ids from its first reply through every later step, so its order
 * matters.
 */
import { PNG_SIGNATURE } from '../src/png';
import { notServedMessage } from '../src/routes/profile';
import { feedPageSize, seedAccounts, seedPlaces, seedPostIds, unservedPosition } from '../src/seed';
import { pictureDataUrl, startTestBackend, type TestClient } from './support';

let client: TestClient;

beforeAll(async () => {
  client = await startTestBackend();
});
afterAll(() => client.backend.close());
// Likes, comments, requests and profile changes made by one test would upset the exact lists that
// others expect.
beforeEach(() => client.reset());

const { donor, requester, unverified, indianPhone, guest } = seedAccounts;

describe('sign-in answers', () => {
  // The last column doubles as a switch: a text is the exact refusal, undefined means that a token
  // pair is expected. The first row passes only if blanks around the address and its case are
  // ignored.
  test.each([
    ['a verified member, address in capitals with blanks', ` ${donor.email.toUpperCase()} `, donor.password, 201, undefined],
    ['an unverified e-mail', unverified.email, unverified.password, 403, 'EMAIL_REGISTERED_NOT_VERIFIED'],
    ['an unknown e-mail', 'nobody@example.com', 'Whatever1', 404, 'USER_DOES_NOT_EXISTS'],
    ['a wrong password', donor.email, 'Wrong@123', 400, 'Invalid email or password'],
  ])('%s', async (_name, email, password, status, message) => {
    const reply = await client.call('POST', '/auth/token', { body: { user: { email, password } } });
    expect(reply.status).toBe(status);
    // toEqual allows no further fields in a refusal, while the success check looks only at the two
    // tokens.
    if (message) expect(reply.body).toEqual({ statusCode: status, message });
    else expect(reply.body).toMatchObject({ token: { access_token: expect.any(String), refresh_token: expect.any(String) } });
  });

  test('phone sign-in sends a code that gives the token pair', async () => {
    // The 201 confirms that a code was made, not that the user is signed in; the tokens come from
    // /phone-activate.
    expect((await client.call('POST', '/auth/token-phone', { body: { user: { phone: indianPhone.phone } } })).status).toBe(201);
    // The test client reads the code from the backend, standing in for the text message. The next
    // call sends the phone at the top level of the body, not inside user as above.
    const otp = await client.otp(`phone=${indianPhone.phone}`);
    const reply = await client.call('PUT', '/phone-activate', { body: { phone: indianPhone.phone, otp } });
    expect(reply).toMatchObject({ status: 201, body: { token: { access_token: expect.any(String) } } });
    expect((await client.call('POST', '/auth/token-phone', { body: { user: { phone: '9123456789' } } })).body).toMatchObject({ message: 'USER_DOES_NOT_EXISTS' });
  });

  test('guests sign in by device and register once per device', async () => {
    expect((await client.call('POST', '/auth/login_guest', { body: { user: { device_id: guest.deviceId } } })).status).toBe(201);
    expect((await client.call('POST', '/auth/login_guest', { body: { user: { device_id: 'unknown' } } })).status).toBe(404);
    // Name, e-mail and phone are new and only the device id is known, so the refusal must come
    // from the device.
    const again = await client.call('POST', '/register_guest', {
      body: { user: { name: 'X', email: 'x@example.com', phone: '9000000001', phone_code: 'IN', device_id: guest.deviceId } },
    });
    expect(again.body).toMatchObject({ message: 'DEVICE_REGISTERED' });
  });
});

describe('news feed', () => {
  test('index N answers all posts of pages 0 to N, newest first', async () => {
    const token = await client.donor();
    const page = async (index: number) => (await client.call('GET', `/feeds?index=${index}`, { token })).body as Array<{ id: number }>;
    // Both ends count, hence the + 1: ids 310 to 315 would be six posts, not five.
    const total = seedPostIds.newest - seedPostIds.oldest + 1;
    // The pages are only read, so they can be fetched together without influencing each other.
    const [first, second, third, beyond] = await Promise.all([page(0), page(1), page(2), page(9)]);
    expect(first.map((p) => p.id)).toEqual([315, 314, 313, 312, 311, 310]);
    // Pages add up: index 1 brings both the first and the second page, so with six posts to a page
    // it holds twelve, and its first six equal index 0.
    expect(second).toHaveLength(2 * feedPageSize);
    expect(second.slice(0, feedPageSize)).toEqual(first);
    expect(third).toHaveLength(total);
    // An index past the end gives all posts again, neither an error nor an empty list.
    expect(beyond).toEqual(third);
    expect(first[0]).toMatchObject({ donarName: expect.any(String), numComments: 3, imageDoc: { fileName: 'feed-315.png' }, imageUser: { fileName: expect.any(String) } });
  });

  test('a like toggles and a comment answers the updated list', async () => {
    const token = await client.requester();
    // The post below the newest, so id 314; it is still on the first page, where the test looks
    // for it at the end.
    const postID = seedPostIds.newest - 1;
    // With storeLike true the call switches the like and answers with a status; with false it
    // stores the text and answers with the comment list.
    expect((await client.call('POST', '/feeds/comment', { token, body: { postID, comment: '', storeLike: true } })).body).toMatchObject({ status: 'liked' });
    const comments = await client.call('POST', '/feeds/comment', { token, body: { postID, comment: 'Thanks!', storeLike: false } });
    // The list has exactly one seeded comment followed by the new one, so additions go to the end.
    // The age is "just now" because less than a minute has passed.
    expect(comments.body).toEqual([
      expect.objectContaining({ comment: 'Great work!' }),
      expect.objectContaining({ user_name: requester.name, comment: 'Thanks!', time: 'just now', user_photo: { fileName: 'ravi-kumar.png' } }),
    ]);
    const [post] = ((await client.call('GET', '/feeds?index=0', { token })).body as Array<Record<string, unknown>>).filter((p) => p.id === postID);
    // Two comments, one seeded and one new: the empty comment sent along with the like was not
    // stored.
    expect(post).toMatchObject({ isLike: true, numComments: 2 });
  });
});

describe('geocoding and place search', () => {
  const key = 'key=DEV-MAPS-KEY';
  // The first two positions lie close to a city without matching it exactly, so the lookup has to
  // find the nearby place. The last row leaves out the key and must be denied even though its
  // position would be found.
  test.each([
    ['near Bhubaneswar', `/maps/api/geocode/json?latlng=20.30,85.83&${key}`, { status: 'OK', country: 'IN', city: 'Bhubaneswar' }],
    ['near Hanoi', `/maps/api/geocode/json?latlng=21.03,105.84&${key}`, { status: 'OK', country: 'VN', city: 'Hanoi' }],
    ['a seeded place id', `/maps/api/geocode/json?place_id=${seedPlaces.kolkata.place_id}&${key}`, { status: 'OK', country: 'IN', city: 'Kolkata' }],
    ['anywhere else', `/maps/api/geocode/json?latlng=${unservedPosition.lat},${unservedPosition.lng}&${key}`, { status: 'ZERO_RESULTS' }],
    ['an unknown place id', `/maps/api/geocode/json?place_id=nope&${key}`, { status: 'ZERO_RESULTS' }],
    ['no key', '/maps/api/geocode/json?latlng=20.30,85.83', { status: 'REQUEST_DENIED' }],
  ])('%s', async (_name, path, expected: { status: string; country?: string; city?: string }) => {
    const reply = (await client.call('GET', path)).body as {
      status: string;
      results: Array<{ address_components: Array<{ long_name: string; short_name: string; types: string[] }>; geometry: { location: object } }>;
    };
    expect(reply.status).toBe(expected.status);
    // Without a match, or without a key, there is no first result to look into, so the test ends
    // after checking for an empty list.
    if (expected.status !== 'OK') {
      expect(reply.results).toEqual([]);
      return;
    }
    // Finds a component by type and not by position, so their order in the reply does not matter.
    const part = (type: string) => reply.results[0].address_components.find((c) => c.types.includes(type));
    // The country is compared by its short name, the two-letter code, and the city by its long
    // name.
    expect(part('country')?.short_name).toBe(expected.country);
    expect(part('locality')?.long_name).toBe(expected.city);
    expect(part('postal_code')).toBeDefined();
    expect(reply.results[0].geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  test('autocomplete predicts seeded places', async () => {
    const reply = (await client.call('GET', `/maps/api/place/autocomplete/json?input=kolk&${key}&language=en`)).body;
    // The four lower-case letters must find the capitalised name, and no other place may be
    // predicted.
    expect(reply).toEqual({ status: 'OK', predictions: [expect.objectContaining({ description: 'Kolkata, West Bengal, India', place_id: seedPlaces.kolkata.place_id })] });
    expect((await client.call('GET', `/maps/api/place/autocomplete/json?input=zzz&${key}`)).body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });
});

describe('location, nearby lists and pictures', () => {
  // Positions in the two countries are accepted; the one outside them gets a 404 with a fixed
  // text.
  test.each([
    ['India', seedPlaces.delhi, 200],
    ['Vietnam', seedPlaces.hoChiMinh, 200],
    ['elsewhere', unservedPosition, 404],
  ])('current location in %s', async (_name, place, status) => {
    const token = await client.donor();
    // The coordinates are sent as strings, so the backend has to turn them into numbers before it
    // can place them.
    const reply = await client.call('PATCH', '/me/currentlocation', {
      token,
      body: { location: { lat: String(place.lat), lng: String(place.lng) }, fcm_token: 'push-token' },
    });
    expect(reply.status).toBe(status);
    if (status === 404) expect(reply.body).toEqual({ statusCode: 404, message: notServedMessage });
  });

  test('nearby donors carry no push token, and an empty area answers "Empty data"', async () => {
    const token = await client.requester();
    const { lat, lng } = seedPlaces.bhubaneswar;
    const rows = (await client.call('GET', `/request/nearestDonors?blood_id=3&lat=${lat}&lng=${lng}&radius=20`, { token })).body as Array<Record<string, unknown>>;
    // Exact names in exact order: the signed-in requester is not listed, and neither is any donor
    // whom the filter excludes.
    expect(rows.map((r) => r.donor_name)).toEqual([donor.name, 'Sourav Ghosh']);
    // Tests for the key itself, so even a token sent as null would fail.
    expect(rows.every((r) => !('fcm_token' in r))).toBe(true);
    // No blood group is given this time, so the empty result is due to the place alone. The reply
    // is then an object with a message where a list would otherwise stand.
    const far = await client.call('GET', `/request/nearestDonors?lat=${unservedPosition.lat}&lng=${unservedPosition.lng}&radius=50`, { token });
    expect(far.body).toEqual({ msg: 'Empty data' });
  });

  test('protected pictures need the bearer token; uploads are served back', async () => {
    const token = await client.donor();
    const path = '/request/uploads/files?filename=asha-das.png&type=users';
    // Uses fetch directly because the test needs the raw bytes and the content type.
    const seeded = await fetch(`${client.backend.baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(seeded.status).toBe(200);
    expect(seeded.headers.get('content-type')).toBe('image/png');
    // The first eight bytes of every PNG are its signature, which shows that a real picture came
    // back and not an error text.
    expect(Buffer.from(await seeded.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The same picture without a token: the name alone does not open it. With a token, an unknown
    // name is a 404.
    expect((await client.call('GET', path)).body).toEqual({ statusCode: 401, message: 'Unauthorized' });
    expect((await client.call('GET', '/request/uploads/files?filename=nope.png&type=users', { token })).status).toBe(404);

    const edited = await client.call('PATCH', '/me', { token, body: { name: 'Asha D', file: pictureDataUrl } });
    expect(edited.status).toBe(201);
    // The profile is read again because the backend stores the upload under a file name that the
    // test has to learn from it.
    const me = (await client.call('GET', '/me', { token })).body as { user: { name: string; user_photo: { file_name: string } } };
    expect(me.user.name).toBe('Asha D');
    const uploaded = await fetch(`${client.backend.baseUrl}/request/uploads/files?filename=${me.user.user_photo.file_name}&type=users`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The part of the data URL after the comma is the Base64 content; decoded, it must equal the
    // download byte for byte.
    expect(Buffer.from(await uploaded.arrayBuffer())).toEqual(Buffer.from(pictureDataUrl.split(',')[1], 'base64'));
  });
});

// Follows one request for a single unit: the requester creates it, the donor accepts, the
// requester confirms each further step, and the donation closes it. Along the way it checks the
// side effects on notifications, other donors, the history and the feed.
test('a request from creation to donation', async () => {
  const ravi = await client.requester();
  const asha = await client.donor();
  const hospital = { name: 'Capital Hospital', address: 'Unit 6', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839 };
  const created = await client.call('POST', '/request', {
    token: ravi,
    body: {
      patient_name: 'Mina Kumar', unit: 1, hospitalInfo: hospital, blood_id: 3,
      demand_donation_time: new Date(Date.now() + 86400000).toISOString(), alternate_contact_number: '9861100001',
      alternate_contact_code: 'in', contact_number: requester.phone, radius: 100, patient_relationship: 'Wife',
      file: pictureDataUrl, is_exchange_allowed: false, request_blood_type: false,
    },
  });
  expect(created.status).toBe(201);
  // The reply is a list with the full request, whose donors were already chosen on creation; their
  // ids are needed for the steps below.
  const [request] = created.body as Array<{ id: number; status: string; documents: Array<{ file_name: string }>; donors: Array<{ id: number; donor_id: number; status: string }> }>;
  expect(request.status).toBe('pending');
  expect(request.documents).toHaveLength(1);
  const answer = request.donors.find((d) => d.donor_id === donor.id);
  // Also fails when the donor was not asked at all, so the steps below have an id to work with.
  expect(answer).toMatchObject({ status: 'pending' });
  const notes = (await client.call('GET', '/me/notifications', { token: asha })).body as Array<{ metadata: string }>;
  // The metadata is JSON kept as text and has to be parsed. Index 0 relies on the newest
  // notification coming first.
  expect(JSON.parse(notes[0].metadata)).toMatchObject({ request_id: request.id });

  // Sends one status change for the same donor request; the token says who makes it, and extra
  // carries what a step needs besides, such as a reason or a picture.
  const step = (token: string, status: string, extra: object = {}) =>
    client.call('POST', `/request/donorRequeststatus?donor_request_id=${answer?.id}`, { token, body: { request_id: request.id, status, ...extra } });
  // The donor gives the first answer; the three steps after it are made by the requester, each
  // building on the status before.
  expect((await step(asha, 'donor_found', { reason: 'OK' })).body).toMatchObject({ status: 'donor_found' });
  expect((await step(ravi, 'donor_reached')).status).toBe(201);
  expect((await step(ravi, 'donor_eligible')).status).toBe(201);
  expect((await step(ravi, 'donated', { file: pictureDataUrl })).body).toMatchObject({ status: 'donated' });

  const [detail] = (await client.call('GET', `/request/requestDetail?request_id=${request.id}`, { token: ravi })).body as Array<{ status: string; fulfilled_unit: number; donors: Array<{ status: string }> }>;
  // One donation against a unit of 1 meets the need, so the request as a whole turns to
  // "completed".
  expect(detail).toMatchObject({ status: 'completed', fulfilled_unit: 1 });
  // Donors who did not give must not be left waiting: each of their entries is cancelled once the
  // request is complete.
  expect(detail.donors.filter((d) => d.status !== 'donated').every((d) => d.status === 'cancelled')).toBe(true);
  const donations = (await client.call('GET', '/request/history_v2?type=donations', { token: asha })).body as Array<Record<string, unknown>>;
  expect(donations[0]).toMatchObject({ request_id: request.id, donor_status: 'donated', status: 'completed' });
  const [newest] = (await client.call('GET', '/feeds?index=0', { token: asha })).body as Array<{ donarName: string }>;
  // The donation also puts a post about the donor at the top of the feed.
  expect(newest.donarName).toBe(donor.name);
});

test('a request without an attendee country, with the thalassemia flag; the details name the requester\'s country', async () => {
  const ravi = await client.requester();
  const hospital = { name: 'Capital Hospital', address: 'Unit 6', city: 'Bhubaneswar', state: 'Odisha', lat: 20.258, lng: 85.839 };
  // Kept in a variable so that the second request can repeat it with one field more. The
  // attendee's country code is left out on purpose.
  const body = {
    patient_name: 'Mina Kumar', unit: 1, hospitalInfo: hospital, blood_id: 3,
    demand_donation_time: new Date(Date.now() + 86400000).toISOString(), alternate_contact_number: '9861100001',
    contact_number: requester.phone, radius: 100, patient_relationship: 'Friend',
    file: pictureDataUrl, is_exchange_allowed: false, request_blood_type: false, is_thalassemia: true,
  };
  const created = await client.call('POST', '/request', { token: ravi, body });
  expect(created.status).toBe(201);
  const [request] = created.body as Array<Record<string, unknown>>;
  // The missing code is reported as "", while the requester's own country comes from the account
  // and not from the body.
  expect(request).toMatchObject({ alternate_contact_code: '', is_thalassemia: true, requester_phone_code: 'IN' });
  // Only the country code differs from the accepted body, so the 400 can have no other cause:
  // leaving it out is allowed, but a value that is not a known code is refused.
  const refused = await client.call('POST', '/request', { token: ravi, body: { ...body, alternate_contact_code: 'india' } });
  expect(refused.status).toBe(400);
});
