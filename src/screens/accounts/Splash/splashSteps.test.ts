/*
 * Tables the decisions of the app's start: whether stored tokens count as a sign-in, which route
 * follows without one, when the location upload counts as done, which update is offered and what
 * location record is sent. These functions take what they need as arguments, so each row is simply
 * input and expected result. The last block drives promptUntilLocationOn with a fake prompt and a
 * fake clock, where the time a decline took decides between asking again and handing the failure
 * back.
 */
import { promptUntilLocationOn } from '@/screens/accounts/Splash/splashFlow';
import {
  hasBothTokens,
  locationStepCompleted,
  NOT_AVAILABLE_TEXT,
  routeWithoutSignIn,
  toCurrentLocation,
  updateOffer,
} from '@/screens/accounts/Splash/splashSteps';
import type { AddressInfo } from '@/shell/geo';

// The numbers 1 and 2 are truthy yet fail, because each token must be a string as well as
// non-empty.
test.each([
  ['both tokens', { access_token: 'a', refresh_token: 'r' }, true],
  ['an empty refresh token', { access_token: 'a', refresh_token: '' }, false],
  ['no refresh token', { access_token: 'a' }, false],
  ['tokens that are not texts', { access_token: 1, refresh_token: 2 }, false],
  ['nothing stored', null, false],
])('signed in with %s: %s', (_case, pair, expected) => {
  expect(hasBothTokens(pair)).toBe(expected);
});

// The match is exact: another case or the JSON-quoted form misses it, and whatever misses leads to
// the introduction.
test.each([
  [null, 'WalkThrough'],
  ['NOT_NEW_USER', 'LoginScreen'],
  ['not_new_user', 'WalkThrough'],
  ['"NOT_NEW_USER"', 'WalkThrough'],
])('the flag %p leads to %s', (flag, route) => {
  expect(routeWithoutSignIn(flag)).toBe(route);
});

// The refusal is compared as a whole text, so one trailing space is enough to leave the step
// undone.
test.each([
  [true, false, true],
  [false, NOT_AVAILABLE_TEXT, true],
  [false, `${NOT_AVAILABLE_TEXT} `, false],
  [false, 'Something went wrong', false],
  [false, false, false],
] as const)('upload success %p with error %p: step done %p', (success, error, done) => {
  expect(locationStepCompleted(success, error)).toBe(done);
});

describe('updateOffer', () => {
  const info = (version?: string, type?: string) => ({ release: { version, type } });

  // How versions compare is tabled at the comparison (appIdentity.test.ts); here only what the offer makes of it.
  test.each([
    ['1.10.0', '1.9.0', { forced: false }],
    ['1.2', '1.2.0', null],
    [undefined, '1.0.0', null],
    ['', '1.0.0', null],
  ])('server %p, installed %p: %p', (server, installed, expected) => {
    // The type stays 'minor' so that the versions alone decide; 1.2 and 1.2.0 count as equal,
    // hence no offer.
    expect(updateOffer(info(server, 'minor'), installed)).toEqual(expected);
  });

  test.each([
    ['major', true],
    ['minor', false],
    ['', false],
    [undefined, false],
  ])('release type %p: forced %p', (type, forced) => {
    // 9.0.0 against 1.0.0 makes sure there is an offer, leaving `forced` to depend on the type
    // alone.
    expect(updateOffer(info('9.0.0', type), '1.0.0')).toEqual({ forced });
  });

  test('no app information offers nothing', () => {
    expect(updateOffer(null, '1.0.0')).toBeNull();
  });
});

describe('toCurrentLocation', () => {
  const fix = { coords: { latitude: 20.2961, longitude: 85.8245 }, timestamp: 0 };

  test('coordinates as their shortest decimal texts, with the address when there is one', () => {
    const address = { formattedAddress: 'Bhubaneswar, Odisha 751001, India' } as AddressInfo;
    expect(toCurrentLocation(fix, address, 'push-token')).toEqual({
      formattedAddress: 'Bhubaneswar, Odisha 751001, India',
      location: { lat: '20.2961', lng: '85.8245' },
      fcm_token: 'push-token',
    });
  });

  test('without an address the record has none', () => {
    // The key itself must be missing; a formattedAddress set to undefined would still count as a
    // property.
    expect(toCurrentLocation(fix, null, '')).not.toHaveProperty('formattedAddress');
  });
});

describe('promptUntilLocationOn', () => {
  /** A clock that moves on by `step` ms at each reading. */
  const clock = (step: number) => {
    // Readings with a step of 700 are 700, 1400, 2100, so two neighbouring ones lie exactly one
    // step apart.
    let now = 0;
    return () => (now += step);
  };
  // How the location facility reports a declined prompt.
  const declined = () =>
    Object.assign(new Error('Location request failed due to unsatisfied device settings'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' });

  test('asks again after each decline that took the person 700 ms or more, until location is on', async () => {
    // Two declines and then a success make the three calls expected below.
    const prompt = jest.fn().mockRejectedValueOnce(declined()).mockRejectedValueOnce(declined()).mockResolvedValue(undefined);
    await expect(promptUntilLocationOn(prompt, clock(700))).resolves.toEqual({ on: true });
    expect(prompt).toHaveBeenCalledTimes(3);
  });

  // 699 is the last whole value under the 700 ms at which the test above is asked again.
  test.each([1, 699])('a decline that comes back within %i ms is handed back, not asked again', async (ms) => {
    // A second prompt would switch location on: only the hand-back keeps it at one.
    const prompt = jest.fn().mockRejectedValueOnce(declined()).mockResolvedValue(undefined);
    const outcome = await promptUntilLocationOn(prompt, clock(ms));
    expect(outcome).toMatchObject({ on: false });
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  test('any other failure is handed back', async () => {
    const failure = new Error('no settings client');
    const prompt = jest.fn().mockRejectedValue(failure);
    // 5000 ms is far past the quick-decline limit, so it is the kind of error, not its timing,
    // that ends the asking.
    await expect(promptUntilLocationOn(prompt, clock(5000))).resolves.toEqual({ on: false, error: failure });
  });
});
