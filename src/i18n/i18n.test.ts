/*
 * Tests the start language, the switching and the lookups of the translation layer. Two kinds of
 * instance are used: the imported `i18n`, which the switching and lookup tests share and which
 * returns to English after each test, and a fresh one that `startApp` loads in its own module
 * registry. The layer starts detecting as soon as its module loads, so `startApp` sets the device
 * locale, the stored language and any storage failure before requiring it. Results are read only
 * after the language is set and queued writes have had a turn to finish.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import type { i18n as I18n } from 'i18next';

import { changeLanguage, currentLanguage, i18n } from '@/i18n/i18n';
import { LANGUAGE_STORAGE_KEY } from '@/i18n/languageDetector';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockDeviceLocale = 'en-US';
jest.mock('expo-localization', () => ({
  // The variable is read at each call, not when the mock is made, so assigning it changes the
  // device for the next detection, in an isolated registry as well.
  getLocales: () => [{ languageTag: mockDeviceLocale, languageCode: mockDeviceLocale.slice(0, 2) }],
}));

function languageSet(instance: I18n): Promise<void> {
  // The event may already have fired, and waiting for it then would never end. The check and the
  // subscription run in the same synchronous step, so the event cannot slip in between them.
  if (instance.language) return Promise.resolve();
  return new Promise((resolve) => {
    instance.on('languageChanged', () => resolve());
  });
}

/** The storage module of the current module registry. */
function loadStorage(): typeof AsyncStorageStatic {
  // A `require` at call time resolves in the registry active at that moment: inside `startApp` it
  // gives the isolated copy the fresh layer will use, elsewhere the copy behind the imported
  // `i18n`. A top-level import would always be the shared one.
  const loaded = require('@react-native-async-storage/async-storage') as
    | typeof AsyncStorageStatic
    | { default: typeof AsyncStorageStatic };
  // Accepts both module shapes, with the storage object as the default export or as the module
  // itself.
  return 'default' in loaded ? loaded.default : loaded;
}

/** Lets the storage writes queued by a language switch complete. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

interface StartedApp {
  instance: I18n;
  storage: typeof AsyncStorageStatic;
}

/** A fresh start of the layer on a device with `deviceLocale`, with `stored` under "settings.lang". */
async function startApp(
  deviceLocale: string,
  stored?: string,
  prepare?: (storage: typeof AsyncStorageStatic) => void,
): Promise<StartedApp> {
  mockDeviceLocale = deviceLocale;
  let started: StartedApp | undefined;
  await jest.isolateModulesAsync(async () => {
    const storage = loadStorage();
    // Only undefined means nothing stored. An empty string is written like any other value, which
    // the empty-text case of the start table depends on.
    if (stored !== undefined) await storage.setItem(LANGUAGE_STORAGE_KEY, stored);
    // Runs after the stored language is written, so that a one-time rejection set on `setItem` or
    // `getItem` meets the layer's own call and is not used up by this setup.
    prepare?.(storage);
    // Loading the module starts initialisation and detection, so this must stay below the storage
    // setup. The type cast restores what `require` loses.
    const layer = require('@/i18n/i18n') as typeof import('@/i18n/i18n');
    await languageSet(layer.i18n);
    // The language can be set before its write to storage is done. One `setImmediate` turn lets
    // the pending promise steps run, so a test can read the stored value straight away.
    await settle();
    started = { instance: layer.i18n, storage };
  });
  // `isolateModulesAsync` hands back no value, so the result leaves through the outer variable;
  // this check also narrows its type for the return.
  if (!started) throw new Error('the layer did not start');
  return started;
}

const consoleSpies: jest.SpyInstance[] = [];

/** Silences and records one console method for the current test. */
function watchConsole(method: 'error' | 'warn'): jest.SpyInstance {
  const spy = jest.spyOn(console, method).mockImplementation(() => {});
  consoleSpies.push(spy);
  return spy;
}

// The imported instance detects its language asynchronously too. Waiting here keeps that first
// detection from landing in the middle of a test that switches the language.
beforeAll(() => languageSet(i18n));

afterEach(async () => {
  mockDeviceLocale = 'en-US';
  // `splice(0)` empties the list while returning its spies, so each is restored once, even after a
  // failed test. It comes before the switch to English so that messages from that switch are not
  // swallowed.
  consoleSpies.splice(0).forEach((spy) => spy.mockRestore());
  await changeLanguage('en');
});

describe('start language', () => {
  // In every row the code kept in storage equals the language shown, so a detected language is
  // written back like a chosen one. Table codes are not always device codes: Odia is "od" here but
  // "or" on the device, and Bengali is "bd" but "bn". The device's "sn" means Shona while the
  // table "sn" is Sanskrit, so matching the letters alone would open the wrong language.
  test.each`
    case                                    | device     | stored       | language | kept
    ${'first start on an English device'}   | ${'en-US'} | ${undefined} | ${'en'}  | ${'en'}
    ${'a stored "od" beats the device'}     | ${'hi-IN'} | ${'od'}      | ${'od'}  | ${'od'}
    ${'a stored "sn" opens Sanskrit'}       | ${'en-US'} | ${'sn'}      | ${'sn'}  | ${'sn'}
    ${'an empty stored text is nothing'}    | ${'vi-VN'} | ${''}        | ${'vi'}  | ${'vi'}
    ${'Hindi device, iOS form'}             | ${'hi-IN'} | ${undefined} | ${'hi'}  | ${'hi'}
    ${'Hindi device, Android form'}         | ${'hi_IN'} | ${undefined} | ${'hi'}  | ${'hi'}
    ${'Odia device'}                        | ${'or-IN'} | ${undefined} | ${'en'}  | ${'en'}
    ${'Bengali device'}                     | ${'bn_BD'} | ${undefined} | ${'en'}  | ${'en'}
    ${'Sanskrit device'}                    | ${'sa-IN'} | ${undefined} | ${'en'}  | ${'en'}
    ${'Shona device never opens Sanskrit'}  | ${'sn-ZW'} | ${undefined} | ${'en'}  | ${'en'}
    ${'a device language without a table'}  | ${'fr-FR'} | ${undefined} | ${'en'}  | ${'en'}
  `('$case', async ({ device, stored, language, kept }) => {
    const { instance, storage } = await startApp(device, stored);
    expect(instance.language).toBe(language);
    await expect(storage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe(kept);
  });

  test('a failed read is logged and the device locale is used', async () => {
    const error = watchConsole('error');
    // Storage holds "od" and the device says "vi-VN", so a result of "vi" can only come from the
    // device locale. The rejection applies to one read; later reads work again.
    const { instance } = await startApp('vi-VN', 'od', (storage) => {
      jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('storage gone'));
    });
    expect(instance.language).toBe('vi');
    expect(error).toHaveBeenCalledWith('Error reading language', expect.any(Error));
  });

  test('a failed write keeps the language for this run without a message', async () => {
    const error = watchConsole('error');
    const warn = watchConsole('warn');
    const { instance, storage } = await startApp('hi-IN', undefined, (storage) => {
      jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
    });
    expect(instance.language).toBe('hi');
    // Null shows that the rejected write left nothing behind and that no later write took its
    // place during the start.
    await expect(storage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('changeLanguage', () => {
  test('switches every lookup and keeps the code as raw text', async () => {
    const storage = loadStorage();
    await changeLanguage('bd');
    await settle();
    // The two checks differ: `currentLanguage()` prefers `resolvedLanguage`, the language i18next
    // found a table for, while `i18n.language` is the one that was asked for.
    expect(currentLanguage()).toBe('bd');
    expect(i18n.language).toBe('bd');
    // Raw text means the two letters alone; a JSON-encoded value would carry quotation marks and
    // fail here.
    await expect(storage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('bd');
  });

  test('the language already shown is kept again without a switch (which would draw every text anew)', async () => {
    const storage = loadStorage();
    await changeLanguage('hi');
    await settle();
    // The first switch has already stored "hi". Removing it makes the last check prove that the
    // second call wrote it again.
    await storage.removeItem(LANGUAGE_STORAGE_KEY);
    const switched = jest.fn();
    // Subscribed after the first switch, so only an event from the repeated call would be counted.
    // The `finally` block takes the listener off because later tests use the same instance.
    i18n.on('languageChanged', switched);
    try {
      await changeLanguage('hi');
      await settle();
    } finally {
      i18n.off('languageChanged', switched);
    }
    expect(switched).not.toHaveBeenCalled();
    expect(currentLanguage()).toBe('hi');
    await expect(storage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('hi');
  });

  test('a code without a table is reported and shows English', async () => {
    const warn = watchConsole('warn');
    // The cast gets an unknown code past the type checker; at run time `isLanguageCode` turns it
    // away, and "en" becomes the target.
    await changeLanguage('xx' as 'en');
    expect(currentLanguage()).toBe('en');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"xx"'));
  });
});

// Count 0 takes the zero form: with `limit: '30'` it reads "30 days passed", and without a limit
// the missing-value handler puts in 90. That handler uses the digits of the instance's current
// language, not of `lng`, which is why English has to be current here. The row with markup shows
// that values are inserted unescaped, and a key found in no table comes back as its own name.
describe('lookups', () => {
  // "xx" names no table: every text of such a language comes from English.
  test.each`
    lng     | key                                  | options                     | text
    ${'en'} | ${'DashBoardScreen.days'}            | ${{ count: 0 }}             | ${'90 days passed'}
    ${'en'} | ${'DashBoardScreen.days'}            | ${{ count: 0, limit: '30' }} | ${'30 days passed'}
    ${'en'} | ${'DashBoardScreen.days'}            | ${{ count: 1 }}             | ${'1 day'}
    ${'en'} | ${'DashBoardScreen.days'}            | ${{ count: 12 }}            | ${'12 days'}
    ${'en'} | ${'DashBoardScreen.days'}            | ${{ count: 45 }}            | ${'45 days'}
    ${'en'} | ${'monthAgo'}                        | ${{ count: 1 }}             | ${'1 month ago'}
    ${'en'} | ${'monthAgo'}                        | ${{ count: 2 }}             | ${'2 months ago'}
    ${'en'} | ${'monthAgo'}                        | ${{ count: 3 }}             | ${'3 months ago'}
    ${'en'} | ${'DashBoardScreen.days'}            | ${{ count: 0, limit: '<b>&</b>' }} | ${'<b>&</b> days passed'}
    ${'en'} | ${'Offline.NoInternetNoProblem'}     | ${{}}                       | ${' No Internet? No Problem. Hemvora Stays Ready to Save Lives Offline.'}
    ${'en'} | ${'DashBoardScreen.Request'}         | ${{}}                       | ${'Request \nblood'}
    ${'en'} | ${'DashBoardScreen.Donate'}          | ${{}}                       | ${'Donate \nblood'}
    ${'en'} | ${'AppScreen.exitmsg'}               | ${{}}                       | ${'Are you sure you want to exit Hemvora?'}
    ${'en'} | ${'appScreen.exitmsg'}               | ${{}}                       | ${'Do you want to close the app?'}
    ${'en'} | ${'history.oops'}                    | ${{}}                       | ${'Sorry!'}
    ${'en'} | ${'cancelled'}                       | ${{}}                       | ${'Cancelled'}
    ${'en'} | ${'request_status.cancelled'}        | ${{}}                       | ${'Cancelled'}
    ${'en'} | ${'donor_status.expired'}            | ${{}}                       | ${'Expired - Donation date passed'}
    ${'en'} | ${'cancel'}                          | ${{}}                       | ${'Cancel'}
    ${'en'} | ${'expired'}                         | ${{}}                       | ${'Expired'}
    ${'en'} | ${'request_status.on_hold'}          | ${{}}                       | ${'request_status.on_hold'}
    ${'en'} | ${'no.such.key'}                     | ${{}}                       | ${'no.such.key'}
    ${'en'} | ${'oops.deeper'}                     | ${{}}                       | ${'oops.deeper'}
    ${'vi'} | ${'OtpScreen.phonemsg'}              | ${{}}                       | ${'OTP sent to'}
    ${'od'} | ${'BadgeScreen.header'}              | ${{}}                       | ${'Badge'}
    ${'hi'} | ${'ProfileEditScreen.emailError'}    | ${{}}                       | ${'Email already taken.'}
    ${'xx'} | ${'LoginScreen.Success'}             | ${{}}                       | ${'Success!'}
    ${'xx'} | ${'monthAgo'}                        | ${{ count: 1 }}             | ${'1 month ago'}
    ${'xx'} | ${'missing.everywhere'}              | ${{}}                       | ${'missing.everywhere'}
  `('$lng: $key $options → "$text"', ({ lng, key, options, text }) => {
    // `lng` applies to this one lookup and leaves the current language alone, so the rows do not
    // affect each other.
    expect(i18n.t(key, { ...options, lng })).toBe(text);
  });

  test('the current language is used without naming one', async () => {
    await changeLanguage('vi');
    expect(i18n.t('OtpScreen.phonemsg')).toBe('OTP sent to');
    // Switching back within the test shows that lookups follow a second change as well as the
    // first.
    await changeLanguage('en');
    expect(i18n.t('monthAgo', { count: 1 })).toBe('1 month ago');
  });
});
