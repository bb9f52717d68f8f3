/*
 * Pins down the app's helpers for versions, picture sizes, store links, row keys and phone
 * numbers, mostly as tables of input and expected result. Device information, the random source
 * and the platform's link opener are replaced by spies, so a case sets what the device answers and
 * then reads what the helper returned or tried to open. The alert is a module mock shared by all
 * tests, which is why its calls are wiped after each one.
 */
import { Linking } from 'react-native';

import {
  callNumber,
  dialNumber,
  isMaskedNumber,
  checkCurrentVersion,
  generateRandomNumber,
  getStoreLink,
  isNewerVersion,
  isSizeSmallerThan9MB,
  listRowKey,
  telAddress,
} from '@/shell/appIdentity';
import { showAlert } from '@/shell/alerts';
import { deviceInfo } from '@/shell/deviceInfo';
import { settings } from '@/shell/settings';

jest.mock('@/shell/alerts', () => ({ showAlert: jest.fn() }));

afterEach(() => {
  // Restoring puts the spied methods back, such as `Math.random` and `Linking.openURL`; clearing
  // empties the call record of the shared `showAlert`, on which the "not called" check below
  // depends.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('isNewerVersion compares part by part as numbers', () => {
  // Compared as text, 1.10.0 would come before 1.9.9, because "1" sorts before "9"; as numbers 10
  // beats 9. A missing part counts as zero, so 1.2 equals 1.2.0, and a leading "v" does no harm.
  // An empty or absent server version is never newer, while any real version is newer than an
  // empty installed one.
  test.each([
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2.0', '1.99.99', true],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2.0', false],
    ['10.0.0', '9.0.0', true],
    ['1.0.10', '1.0.9', true],
    ['v1.3.0', '1.2.9', true],
    ['', '1.0.0', false],
    ['1.0.0', '', true],
    [null, '1.0.0', false],
    ['1.x.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    [undefined, '1.0.0', false],
  ])('server %p against installed %p: %p', (server, current, expected) => {
    expect(isNewerVersion(server, current)).toBe(expected);
  });
});

describe('isSizeSmallerThan9MB', () => {
  // The limit is inclusive: 9 * 1024 * 1024 = 9437184 bytes still passes and one byte more does
  // not. An unknown size (null or undefined) passes like zero.
  test.each([
    [9437184, true],
    [9437185, false],
    [1, true],
    [20 * 1024 * 1024, false],
    [0, true],
    [null, true],
    [undefined, true],
  ])('%p bytes: %p', (size, expected) => {
    expect(isSizeSmallerThan9MB(size)).toBe(expected);
  });
});

describe('the store link', () => {
  // Only Android builds its link from the bundle id, so without an id there is none; iOS takes the
  // address from the settings, and other platforms get null.
  test.each([
    ['android', 'com.hemvora.app', 'https://play.google.com/store/apps/details?id=com.hemvora.app'],
    ['ios', 'com.hemvora.app', settings.appStoreUrl],
    ['web', 'com.hemvora.app', null],
    ['windows', 'com.hemvora.app', null],
    ['android', null, null],
  ])('on %s with bundle id %p: %p', (os, bundleId, expected) => {
    jest.spyOn(deviceInfo, 'bundleId').mockReturnValue(bundleId);
    expect(getStoreLink(os)).toBe(expected);
  });

  test('the Android link is the Play details page with the bundle id as `id`', () => {
    jest.spyOn(deviceInfo, 'bundleId').mockReturnValue('com.hemvora.app');
    // A null link becomes an empty string, which `new URL` refuses by throwing, so a lost link
    // fails here too.
    const link = new URL(getStoreLink('android') ?? '');
    expect(link.protocol).toBe('https:');
    expect(link.pathname).toBe('/store/apps/details');
    expect(link.searchParams.get('id')).toBe('com.hemvora.app');
  });
});

describe('checkCurrentVersion', () => {
  test('gives the installed version, the platform and the bundle id', () => {
    jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('2.4.1');
    jest.spyOn(deviceInfo, 'bundleId').mockReturnValue('com.hemvora.app');
    expect(checkCurrentVersion('android')).toEqual({ currentVersion: '2.4.1', platform: 'android', bundleId: 'com.hemvora.app' });
  });

  // Both readings throw, yet the caller still gets a whole result with the platform it passed in.
  test('without the device-information facility: an empty version and no bundle id', () => {
    jest.spyOn(deviceInfo, 'appVersion').mockImplementation(() => {
      throw new Error('native module missing');
    });
    jest.spyOn(deviceInfo, 'bundleId').mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(checkCurrentVersion('ios')).toEqual({ currentVersion: '', platform: 'ios', bundleId: null });
  });
});

// The results fit 100000 plus the whole part of fraction * 900000: 0.5 gives 100000 + 450000. The
// last row guards the top end, where 899999.9999 rounded up instead of cut would give 1000000,
// seven digits.
test.each([
  [0, 100000],
  [0.5, 550000],
  [0.9999999999, 999999],
])('generateRandomNumber with a random fraction of %p gives %p: always six digits', (fraction, expected) => {
  jest.spyOn(Math, 'random').mockReturnValue(fraction);
  expect(generateRandomNumber()).toBe(expected);
  expect(String(generateRandomNumber())).toHaveLength(6);
});

// Keys are strings even when the id is a number, and a row without any known id, or no row at all,
// falls back to its position in the list.
test.each([
  [{ id: 7 }, 3, '7'],
  [{ donor_request_id: 'dr-2' }, 0, 'dr-2'],
  [{ request_id: 12 }, 0, '12'],
  [{}, 4, 'row-4'],
  [null, 1, 'row-1'],
])('listRowKey of %p at %p is %p', (row, index, expected) => {
  expect(listRowKey(row, index)).toBe(expected);
});

describe('callNumber', () => {
  // Only digits survive, plus a "+" that comes before the first of them: in "*#06# 12+34" the plus
  // is dropped. Digits behind other signs stay, so the 2 of ";ext=2" joins the end. Since "?", "&"
  // and ";" are gone, the text cannot add parameters to the address. iOS uses the `telprompt:`
  // scheme.
  test.each([
    ['android', '+91 98765 43210', 'tel:+919876543210'],
    ['ios', '98765-43210', 'telprompt:9876543210'],
    ['android', '123?body=x&to=999', 'tel:123999'],
    ['android', '*#06# 12+34', 'tel:061234'],
    ['ios', ' +1 (555) 010-9999;ext=2', 'telprompt:+155501099992'],
  ])('on %s, %p opens %p', async (os, number, address) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await callNumber(number, os);
    expect(open).toHaveBeenCalledWith(address);
  });

  test.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['98765+43210', 'tel:9876543210'],
    ['', 'tel:'],
    [undefined, 'tel:'],
    ['+', 'tel:'],
  ])('dialNumber(%p) opens %p on every platform and ignores a refusal', async (number, address) => {
    // The opener rejects in every row, so each also shows that the promise still resolves; an
    // unhandled rejection would fail the test.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    await expect(dialNumber(number)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(address);
  });

  // A run of x's in either case marks a hidden number, the shortest here being four; a single x
  // among digits does not.
  test.each([
    // [the number as shown, masked]
    ['xxxxxx3210', true],
    ['+91 xxxxxx2345', true],
    [' xxxxx5678', true],
    ['XXXX', true],
    ['+91 9437012345', false],
    ['98765?x=1&y', false],
    ['9437x012345', false],
    ['', false],
    [undefined, false],
  ])('isMaskedNumber(%p) is %p', (number, masked) => {
    expect(isMaskedNumber(number)).toBe(masked);
  });

  // Stripped to its digits, "xxxxxx2345" would leave 2345, a different number, so a masked one
  // must stop before the opener.
  test.each([['xxxxxx2345'], ['+91 xxxxxx2345']])('dialNumber(%p), a masked number, opens nothing', async (number) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await dialNumber(number);
    expect(open).not.toHaveBeenCalled();
  });

  // The dial code and number are joined before cleaning, so the code's "+" stays in front; with an
  // empty code the address simply has none.
  test.each([
    ['+91', '9437012345', 'tel:+919437012345'],
    ['', '9437012345', 'tel:9437012345'],
    ['+84', '912 345 678', 'tel:+84912345678'],
    ['+91', '94370?x=1&y', 'tel:+91943701'],
    ['+91', '9437#*;012', 'tel:+919437012'],
  ])('telAddress of the dial code %p and the number %p is %p', (dial, phone, address) => {
    expect(telAddress(`${dial}${phone}`)).toBe(address);
  });

  test('where no dialer can open it, the alert says so', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await callNumber('12345', 'android');
    expect(open).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Phone number is not available');
  });

  test('a failing question is only logged, without the number', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The refusal carries the number in its own message, so logging that message as text would
    // fail the last check.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('tel:12345 refused'));
    await expect(callNumber('12345', 'android')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(JSON.stringify(errors.mock.calls)).not.toContain('12345');
  });
});
