/*
 * Checks each step of choosing a start language: mapping a locale to a code, reading the device,
 * combining that with the stored choice, and writing the choice back. The device is a mocked
 * getLocales that every test finds set to "en-US" and may change before calling the code. Failures
 * of storage or the native module are simulated per test, and console spies record what is logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import {
  LANGUAGE_STORAGE_KEY,
  cacheLanguage,
  detectLanguage,
  getSystemLocale,
  languageDetectorPlugin,
  languageFromDeviceLocale,
} from '@/i18n/languageDetector';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocales = jest.mocked(getLocales);

function deviceSetTo(languageTag: string): void {
  // Only the tag is filled in; the cast stands in for the other fields of a locale.
  deviceLocales.mockReturnValue([{ languageTag } as ReturnType<typeof getLocales>[0]]);
}

const consoleSpies: jest.SpyInstance[] = [];
function watchConsole(method: 'error' | 'warn'): jest.SpyInstance {
  const spy = jest.spyOn(console, method).mockImplementation(() => {});
  consoleSpies.push(spy);
  return spy;
}

// Setting a return value also replaces an implementation left by an earlier test, such as the one
// that throws.
beforeEach(() => deviceSetTo('en-US'));
afterEach(() => consoleSpies.splice(0).forEach((spy) => spy.mockRestore()));

describe('languageFromDeviceLocale', () => {
  // Only the part before the first "-" or "_" counts, in lower case: "hi-Deva-IN" and "HI-in" both
  // give "hi". "od" and "bd" are codes of the app but not device languages, so they give "en";
  // "constructor" does too, since a Map does not find names inherited by plain objects.
  test.each`
    device           | code
    ${'en'}          | ${'en'}
    ${'en-GB'}       | ${'en'}
    ${'vi-VN'}       | ${'vi'}
    ${'vi_VN'}       | ${'vi'}
    ${'hi'}          | ${'hi'}
    ${'hi-IN'}       | ${'hi'}
    ${'hi_IN'}       | ${'hi'}
    ${'HI-in'}       | ${'hi'}
    ${'hi-Deva-IN'}  | ${'hi'}
    ${'or-IN'}       | ${'en'}
    ${'bn-BD'}       | ${'en'}
    ${'sa-IN'}       | ${'en'}
    ${'sn'}          | ${'en'}
    ${'sn_ZW'}       | ${'en'}
    ${'od'}          | ${'en'}
    ${'bd'}          | ${'en'}
    ${'fr-FR'}       | ${'en'}
    ${''}            | ${'en'}
    ${'constructor'} | ${'en'}
  `('"$device" → $code', ({ device, code }) => {
    expect(languageFromDeviceLocale(device)).toBe(code);
  });
});

describe('getSystemLocale', () => {
  test("hands the device's first locale over unchanged", () => {
    deviceSetTo('hi-IN');
    expect(getSystemLocale()).toBe('hi-IN');
  });

  test.each<[string, () => void]>([
    ['an empty list', () => deviceLocales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>)],
    ['a blank tag', () => deviceSetTo('  ')],
    [
      'a failing native module',
      () =>
        deviceLocales.mockImplementation(() => {
          throw new Error('native module missing');
        }),
    ],
  ])('%s: logs "Couldnt get locale" and gives "en"', (_case, arrange) => {
    const warn = watchConsole('warn');
    arrange();
    expect(getSystemLocale()).toBe('en');
    expect(warn).toHaveBeenCalledWith('Couldnt get locale');
  });
});

describe('detectLanguage', () => {
  // A stored text beats the device even when it is no code: " vi " is trimmed to "vi", "hi_IN" is
  // read as a locale and gives "hi", and "klingon" gives "en" although the device is set to
  // "vi-VN". Only an empty or absent text lets the device decide.
  test.each`
    stored       | device     | code
    ${'od'}      | ${'vi-VN'} | ${'od'}
    ${'bd'}      | ${'en-US'} | ${'bd'}
    ${'sn'}      | ${'en-US'} | ${'sn'}
    ${' vi '}    | ${'en-US'} | ${'vi'}
    ${'hi_IN'}   | ${'en-US'} | ${'hi'}
    ${'klingon'} | ${'vi-VN'} | ${'en'}
    ${''}        | ${'vi-VN'} | ${'vi'}
    ${undefined} | ${'hi_IN'} | ${'hi'}
  `('stored $stored on a device set to $device → $code', async ({ stored, device, code }) => {
    deviceSetTo(device);
    if (stored !== undefined) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    await expect(detectLanguage()).resolves.toBe(code);
  });

  test('a failed read logs "Error reading language" and follows the device', async () => {
    const error = watchConsole('error');
    deviceSetTo('vi-VN');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage gone'));
    await expect(detectLanguage()).resolves.toBe('vi');
    expect(error).toHaveBeenCalledWith('Error reading language', expect.any(Error));
  });

  test('the plugin reports exactly one code through its callback', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'hi');
    const reported = await new Promise<unknown[]>((resolve) => {
      // Rest parameters catch whatever the plugin passes, so an additional argument would make the
      // comparison with a one-element list fail.
      void languageDetectorPlugin.detect((...args: unknown[]) => resolve(args));
    });
    expect(reported).toEqual(['hi']);
  });
});

describe('cacheLanguage', () => {
  test('writes the code as raw text, not JSON', async () => {
    await cacheLanguage('od');
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('od');
  });

  test('a failed write is swallowed without a message', async () => {
    const error = watchConsole('error');
    const warn = watchConsole('warn');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // The promise has to resolve, because the plugin hands this function to i18next as its cache
    // step and a rejection there would concern a choice that already holds.
    await expect(cacheLanguage('bd')).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
