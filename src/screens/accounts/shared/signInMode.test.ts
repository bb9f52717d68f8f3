import { seedPlaces, standInForEachTest, unservedPosition } from '@/api/testing/standIn';
import {
  getLocation,
  offersPhoneSignIn,
  PUSH_TOKEN_WAIT_MS,
  pushTokenOrEmpty,
  settleWithin,
} from '@/screens/accounts/shared/signInMode';
import { alertsShown, fixesGive, positionAt } from '@/screens/accounts/shared/testing/accountsTestKit';
import { FireBaseUtility } from '@/shell/FireBaseUtility';
import { PERMISSION_DENIED, TIMED_OUT } from '@/shell/location.types';

jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn(), exitApp: jest.fn() }));

standInForEachTest();

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('offersPhoneSignIn', () => {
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

  test('refused access: the access alert, and the country stays as it was', async () => {
    fixesGive(PERMISSION_DENIED);
    const setter = jest.fn();
    await getLocation(setter);
    expect(setter).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([
      expect.objectContaining({ title: 'Location permission not granted', buttons: [expect.objectContaining({ text: 'Ok' })] }),
    ]);
  });

  test('any other failed fix: no alert, nothing set', async () => {
    fixesGive(TIMED_OUT);
    const setter = jest.fn();
    await getLocation(setter);
    expect(setter).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });
});

describe('settleWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a value in time', () => Promise.resolve('token'), 'token'],
    ['a failure', () => Promise.reject(new Error('no service')), ''],
  ])('%s', async (_case, promise, expected) => {
    await expect(settleWithin(promise(), 1000, '')).resolves.toBe(expected);
  });

  test('a push service that never answers gives the empty token once the wait is over', async () => {
    jest.spyOn(FireBaseUtility, 'checkToken').mockReturnValue(new Promise<string>(() => {}));
    const token = pushTokenOrEmpty();
    jest.advanceTimersByTime(PUSH_TOKEN_WAIT_MS);
    await expect(token).resolves.toBe('');
  });
});
