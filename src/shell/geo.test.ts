/*
 * Tests the distance calculation and the two geocoding lookups, the latter over real HTTP to local
 * servers. The dev back end gives the ordinary answers, a scripted server the odd ones, and a
 * closed port stands for no connection. Each test reaches its server through
 * `settings.geocodingHost`, which is put back after every test, and console errors are captured so
 * that the tests can check what gets logged.
 */
import axios from 'axios';

import { nodeHttpAdapter } from '@/api/testing/nodeHttpAdapter';
import { closedPort, startScriptedServer, type ScriptedReply, type ScriptedServer } from '@/api/testing/scriptedServer';
import { GOOGLE_MAP_API_KEY } from '@/shell/appIdentity';
import { calculateDistance, getCountryFromLatLng, getGeocode, kMToLatitudes, latitudesToKM } from '@/shell/geo';
import { setSettingsForTests, settings } from '@/shell/settings';

import { seedPlaces, unservedPosition } from '../../dev-backend/src/seed';
import { startBackend, type RunningBackend } from '../../dev-backend/src/server';

/**
 * Read while the file loads, before any test changes the host, so `afterEach` has the real value
 * to restore.
 */
const originalHost = settings.geocodingHost;
let errors: jest.SpyInstance;

// Under Jest the platform's XHR and fetch are stubs: real requests go through Node's adapter.
const platformAdapter = axios.defaults.adapter;
beforeAll(() => {
  axios.defaults.adapter = nodeHttpAdapter;
});
afterAll(() => {
  axios.defaults.adapter = platformAdapter;
});

beforeEach(() => {
  // The spy keeps expected errors out of the test output and records them. It is made anew for
  // each test, so the counts start at zero.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  setSettingsForTests({ geocodingHost: originalHost });
});

describe('calculateDistance', () => {
  // One degree along a meridian is about 111.19 km, hence "111.2". The antimeridian case spans 2
  // degrees of latitude and 1 of longitude, so near the equator it comes to about 111.19 × √5 =
  // 248.6; taking the longitudes as 359 degrees apart without wrapping would be far off.
  test.each([
    ['a point with itself', 20.352, 85.819, 20.352, 85.819, '0.0'],
    ['one degree of latitude on a meridian', 20, 85, 21, 85, '111.2'],
    ['across the equator and the antimeridian', -1, 179.5, 1, -179.5, '248.6'],
    ['decimal texts', '20.352', '85.819', '21.352', '85.819', '111.2'],
  ])('%s', (_case, lat1, lng1, lat2, lng2, expected) => {
    expect(calculateDistance(lat1, lng1, lat2, lng2)).toBe(expected);
  });

  test('texts give the same as numbers', () => {
    expect(calculateDistance('20.352', '85.8245', '22.5726', '88.3639')).toBe(
      calculateDistance(20.352, 85.8245, 22.5726, 88.3639),
    );
  });

  // `Number(null)` is 0, so a bare conversion would put the point on the equator and give a
  // believable distance. Unusable input has to give an empty text instead.
  test.each([
    ['a missing coordinate', undefined, 85],
    ['an empty text', '', 85],
    ['a text that is no number', 'north', 85],
    ['null', null, 85],
  ])('%s gives an empty text', (_case, lat, lng) => {
    expect(calculateDistance(lat, lng, 20, 85)).toBe('');
  });

  test('the unused conversions agree with each other', () => {
    expect(latitudesToKM(kMToLatitudes(42))).toBeCloseTo(42);
  });
});

describe('geocoding against the stand-in back end', () => {
  let backend: RunningBackend;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server runs.
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  // Set before each test and not once, because the outer `afterEach` puts the original host back
  // every time.
  beforeEach(() => setSettingsForTests({ geocodingHost: backend.origin }));

  test('a position near a seeded place gives its address parts', async () => {
    const place = seedPlaces.bhubaneswar;
    await expect(getCountryFromLatLng(place.lat, place.lng)).resolves.toEqual({
      country: 'India',
      countryCode: 'IN',
      state: 'Odisha',
      district: 'Khordha',
      city: 'Bhubaneswar',
      pincode: '751001',
      formattedAddress: place.formatted_address,
    });
  });

  test('coordinates given as texts work the same', async () => {
    const info = await getCountryFromLatLng(String(seedPlaces.hanoi.lat), String(seedPlaces.hanoi.lng));
    expect(info).toMatchObject({ country: 'Vietnam', countryCode: 'VN', city: 'Hanoi' });
  });

  // Finding nothing is an ordinary answer, unlike a failed request, so it must not reach the error
  // log.
  test('a position far from every place (empty results) gives null without a log line', async () => {
    await expect(getCountryFromLatLng(unservedPosition.lat, unservedPosition.lng)).resolves.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  test('a known place id gives its address and coordinates', async () => {
    const place = seedPlaces.kolkata;
    await expect(getGeocode(place.place_id)).resolves.toEqual({
      formattedAdress: place.formatted_address,
      location: { lat: place.lat, lng: place.lng },
    });
  });

  test('an unknown place id gives null', async () => {
    await expect(getGeocode('no-such-place')).resolves.toBeNull();
  });
});

describe('geocoding replies the stand-in does not give', () => {
  let server: ScriptedServer;
  let reply: ScriptedReply;

  beforeAll(async () => {
    // The callback reads `reply` at each request, so a test can set its answer long after the
    // server has started.
    server = await startScriptedServer(() => reply);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the list in place, so that indexes 0 and 1 in a test are that test's own requests.
    server.calls.length = 0;
    setSettingsForTests({ geocodingHost: server.origin });
  });

  // The short name falls back to the long one, so a test spells it out only where the two differ,
  // as with "India" and "IN".
  const component = (name: string, types: string[], short = name) => ({ long_name: name, short_name: short, types });
  const results = (...components: ReturnType<typeof component>[]) => ({
    status: 200,
    body: { results: [{ address_components: components, formatted_address: 'Somewhere 1' }], status: 'OK' },
  });

  // The state comes from the long name ("Odisha", not "OR") and the country code from the short
  // one. The missing postal code gives an empty text, not undefined, and the other fields are
  // still filled.
  test('a first result without a postal code leaves only the pincode empty', async () => {
    reply = results(
      component('Puri', ['locality', 'political']),
      component('Puri District', ['administrative_area_level_2']),
      component('Odisha', ['administrative_area_level_1'], 'OR'),
      component('India', ['country', 'political'], 'IN'),
    );
    await expect(getCountryFromLatLng(19.81, 85.83)).resolves.toEqual({
      country: 'India',
      countryCode: 'IN',
      state: 'Odisha',
      district: 'Puri District',
      city: 'Puri',
      pincode: '',
      formattedAddress: 'Somewhere 1',
    });
  });

  // "Twin" carries both types but fills only the district, so the city stays empty. Of the two
  // countries, the later one replaces the name and the code together.
  test('a component that is both locality and district sets the district; a later one of a type wins', async () => {
    reply = results(
      component('Twin', ['locality', 'administrative_area_level_2']),
      component('First Country', ['country'], 'FC'),
      component('Second Country', ['country'], 'SC'),
    );
    const info = await getCountryFromLatLng(1, 2);
    expect(info).toMatchObject({ district: 'Twin', city: '', country: 'Second Country', countryCode: 'SC' });
  });

  test('the query carries the coordinates as given and the key, every value encoded', async () => {
    // The reply holds no address parts because the results are ignored here; only the recorded
    // requests matter.
    reply = results();
    await getCountryFromLatLng('20.352', 85.8);
    // Unencoded, this id would add a second `key` parameter and lose "#x" as a fragment.
    await getGeocode('Ch1&key=stolen#x');
    const [reverse, place] = server.calls.map((call) => new URL(call.url, server.origin));
    expect(reverse?.pathname).toBe('/maps/api/geocode/json');
    // Comparing the full list of entries, not single values, also catches an extra, repeated or
    // reordered parameter.
    expect([...(reverse?.searchParams.entries() ?? [])]).toEqual([
      ['latlng', '20.352,85.8'],
      ['key', GOOGLE_MAP_API_KEY],
    ]);
    expect([...(place?.searchParams.entries() ?? [])]).toEqual([
      ['place_id', 'Ch1&key=stolen#x'],
      ['key', GOOGLE_MAP_API_KEY],
    ]);
    // The app's bearer header must not go out with geocoding requests.
    expect(server.calls[0]?.headers.authorization).toBeUndefined();
  });

  // The last two cases arrive with status 200, so a good status alone does not make a reply
  // usable: the body has to hold a results list too.
  test.each<[string, ScriptedReply]>([
    ['a refused status', { status: 403, body: { results: [], status: 'REQUEST_DENIED' } }],
    ['a server error', { status: 500, body: {} }],
    ['a reply without a results list', { status: 200, body: { status: 'OK' } }],
    ['a reply that is not JSON', { status: 200, raw: '<html>' }],
  ])('%s gives null; the log names no address and no key', async (_case, scripted) => {
    reply = scripted;
    await expect(getCountryFromLatLng(20, 85)).resolves.toBeNull();
    await expect(getGeocode('abc')).resolves.toBeNull();
    // Both lookups fail, yet the pair leaves a single log line.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]?.[0]).toBe('Error retrieving address details:');
    // Turning every logged argument into text also covers nested values, such as the request
    // settings that an axios error includes when serialized.
    const logged = JSON.stringify(errors.mock.calls);
    expect(logged).not.toContain(GOOGLE_MAP_API_KEY);
    expect(logged).not.toContain(server.origin);
  });

  // The result does have an address, but without coordinates the whole answer is null, so callers
  // never get a place with no location.
  test('a place result without coordinates gives null', async () => {
    reply = { status: 200, body: { results: [{ formatted_address: 'Nowhere' }] } };
    await expect(getGeocode('abc')).resolves.toBeNull();
  });
});

test('no connection gives null from both operations', async () => {
  setSettingsForTests({ geocodingHost: `http://127.0.0.1:${await closedPort()}` });
  await expect(getCountryFromLatLng(20, 85)).resolves.toBeNull();
  await expect(getGeocode('abc')).resolves.toBeNull();
  // A connection error carries the request it belongs to, key included, so the log is checked here
  // as well.
  expect(JSON.stringify(errors.mock.calls)).not.toContain(GOOGLE_MAP_API_KEY);
});
