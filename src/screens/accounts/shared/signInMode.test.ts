import { seedPlaces, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import {
  addressOf,
  getLocation,
  offersPhoneSignIn,
  pushTokenOrEmpty,
  settleWithin,
} from '@/screens/accounts/shared/signInMode';
import { alertsShown, fixesGive, positionAt } from '@/screens/accounts/shared/testing/accountsTestKit';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import * as geo from '@/shell/geo';

jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

standInForEachTest();

// Restoring puts the spied functions back; clearing empties the recorded showAlert calls, which
// alertsShown reads, so an alert from one test is not counted in the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('offersPhoneSignIn', () => {
  // Both values are compared exactly, so lower-case "phone" is refused, and an empty or undefined
  // country counts as not India.
  test.each([
    ['India, phone mode', 'IN', 'PHONE', true],
    ['India, e-mail mode', 'IN', 'EMAIL', false],
    ['India, mode in other letters', 'IN', 'phone', false],
    ['India, no app information', 'IN', undefined, false],
    ['Vietnam, phone mode', 'VN', 'PHONE', false],
    ['not located yet', '', 'PHONE', false],
    ['no geocoding result', undefined, 'PHONE', false],
  ])('%s: %s', (_case, countryCode, mode, expected) => {
    expect(offersPhoneSignIn({ countryCode }, mode)).toBe(expected);
  });
});

describe('getLocation', () => {
  test.each([
    ['India', seedPlaces.bhubaneswar, 'IN'],
    ['Vietnam', seedPlaces.hanoi, 'VN'],
  ])('a fix in %s gives its country code', async (_case, place, code) => {
    fixesGive(positionAt(place.lat, place.lng));
    const setter = jest.fn();
    await getLocation(setter);
    expect(setter).toHaveBeenCalledWith({ countryCode: code });
  });

  // The setter is still called here, with undefined, so a country found earlier is replaced. A
  // failed fix, tested below, does not call it at all.
  test('a fix the geocoding knows nothing about gives no country', async () => {
    fixesGive(positionAt(unservedPosition.lat, unservedPosition.lng));
    const setter = jest.fn();
    await getLocation(setter);
    expect(setter).toHaveBeenCalledWith({ countryCode: undefined });
  });

  test('goes on without a push token', async () => {
    jest.spyOn(FireBaseUtility, 'checkToken').mockRejectedValue(new Error('no push service'));
    fixesGive(positionAt(seedPlaces.bhubaneswar.lat, seedPlaces.bhubaneswar.lng));
    const setter = jest.fn();
    await getLocation(setter);
    expect(setter).toHaveBeenCalledWith({ countryCode: 'IN' });
  });

  // The access alert is chosen by the error's message alone, so this text has to equal
  // PERMISSION_DENIED exactly.
  test('refused access: the access alert, and the country stays as it was', async () => {
    fixesGive('Location permission was not granted.');
    const setter = jest.fn();
    await getLocation(setter);
    expect(setter).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([
      expect.objectContaining({ title: 'Location permission not granted', buttons: [expect.objectContaining({ text: 'Ok' })] }),
    ]);
  });

  test('any other failed fix: no alert, nothing set', async () => {
    fixesGive('Location request timed out.');
    const setter = jest.fn();
    await getLocation(setter);
    expect(setter).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });
});

describe('settleWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test because the fake clock would otherwise stay in place for
  // whatever runs next.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a value in time', () => Promise.resolve('token'), 'token'],
    ['a failure', () => Promise.reject(new Error('no service')), ''],
  ])('%s', async (_case, promise, expected) => {
    // The row holds a function, so the rejecting promise is created only here, where settleWithin
    // handles it at once.
    await expect(settleWithin(promise(), 1000, '')).resolves.toBe(expected);
  });

  /** Whether the promise has settled, read after the fake clock has moved. */
  const watch = <T,>(promise: Promise<T>) => {
    const seen: { settled: boolean; value?: T } = { settled: false };
    void promise.then((value) => Object.assign(seen, { settled: true, value }));
    return seen;
  };

  test.each([
    ['a push service that never answers gives the empty token', 10000, '', () => {
      jest.spyOn(FireBaseUtility, 'checkToken').mockReturnValue(new Promise<string>(() => {}));
      return pushTokenOrEmpty();
    }],
    ['a geocoding that never answers gives no address', 15000, null, () => {
      jest.spyOn(geo, 'getCountryFromLatLng').mockReturnValue(new Promise(() => {}));
      return addressOf(20.3, 85.8);
    }],
  ] as const)('%s after %i ms, not before', async (_case, waitMs, fallback, start) => {
    const outcome = watch<unknown>(start());
    // The premise: the wait is a timer of the fake clock.
    expect(jest.getTimerCount()).toBe(1);
    // For the token this moves the clock to 9999 ms, and the next step reaches 10000. The async
    // form also lets pending promise callbacks run, so the outcome is up to date when it is read.
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ settled: true, value: fallback });
  });
});
