/*
 * Checks the Vietnamese translation table as data and then through a real i18next instance. Both
 * tables are first flattened to maps from full key to text, and the tests compare those maps:
 * counts, keys on one side only, texts shared with English, and the details a translation must
 * carry over. Hand-kept key lists at the top state the intended differences, so a change to either
 * table has to be matched there. The last block looks texts up with Vietnamese current and English
 * as fallback.
 */
import i18next from 'i18next';

import { en } from '@/i18n/en';
import { vi } from '@/i18n/vi';
import { flatten } from '@/i18n/testing/flatten';

/**
 * Flattened once while the file loads, because the test tables below need the keys before any test
 * runs. A namespaced text appears under its joined key, such as "history.id".
 */
const viTexts = flatten(vi);
const enTexts = flatten(en);
const viKeys = [...viTexts.keys()];
/**
 * A missing key reads as an empty string instead of throwing, so expectations about content fail
 * on it with a normal message.
 */
const text = (key: string): string => viTexts.get(key) ?? '';

/**
 * Keys counted on top of the base figures below. Six of them make 492 + 6 = 498 texts, but
 * "BloodBankScreen.nobloodbank" sits inside a namespace, so plain keys grow by five only: 134 + 5
 * = 139.
 */
const ADDED_KEYS = ['cancel', 'expired', 'app_info_error', 'places_load_error', 'retry', 'BloodBankScreen.nobloodbank'];

/**
 * Lookups of these keys end in the English text through the fallback. Giving one of them a
 * Vietnamese text means removing it here and raising the counts below.
 */
const LACKED_KEYS = [
  'LoginScreen.phone_try_again',
  'RegestrationScreen.PhoneNoAlreadyRegistered',
  'profileScreen.badge',
  'ProfileEditScreen.emailError',
  'BadgeScreen.header',
  'OtpScreen.phonemsg',
  'OtpScreen.success',
  'OtpScreen.forgotSuccessBody',
  'phonenumberlengtherrorIN',
  'BrsScren.yes',
  'BrsScren.no',
  'OtpScreen.successBody',
  'OtpScreen.forgotMobileSuccessBody',
  // Vietnamese has no plural category "one".
  'DashBoardScreen.days_one',
];

/**
 * These have no English counterpart, so the comparison of placeholders and numbers leaves them
 * out. They add up to 7 + 6 + 11 = 24, the figure expected below for keys the English table lacks.
 */
const EXTRA_KEYS = [
  'LoginScreen.success',
  'LoginScreen.successBody',
  'LoginScreen.forgotSuccessBody',
  'LoginScreen.forgotMobileSuccessBody',
  'BloodDonerScreen.header',
  'BloodDonerScreen.name',
  'BloodDonerScreen.distance',
  ...['header', 'notification', 'lang', 'darkmode', 'on', 'off'].map((k) => `SettingsScreen.${k}`),
  ...['header', 'english', 'hindi', 'spanish', 'french', 'german', 'italian', 'portuguese', 'russian', 'japanese', 'korean'].map(
    (k) => `LanguageScreen.${k}`,
  ),
];

/** Keys whose text is the English table's own text. */
const SAME_AS_ENGLISH = ['LoginScreen.EmailPlaceholder', 'RegestrationScreen.EmailText', 'history.id', 'brs_description'];

/** Keys whose text is English, but not the English table's. */
const OWN_ENGLISH: [string, string][] = [
  ['AcceptDonerScreen.nodoners', 'No Donors Found for this location'],
  ['AcceptDonerScreen.checkbloodbank', 'Check Blood Banks NearBy'],
  ['searching_text', 'Please wait while we are making request and finding donors for you!'],
  ['profileSettingScreen.email', 'E-mail'],
];

/**
 * Each of these texts must contain the product name as written, so a translation may not drop or
 * alter it.
 */
const NAMING_PRODUCT = [
  'LoginScreen.welcome',
  'OtpScreen.activebody',
  'AppScreen.exitmsg',
  'Offline.NoInternetNoProblem',
  'howitwork',
  'new_version_available',
];

/**
 * Compared with one another below, to catch one question's text pasted under another question's
 * key.
 */
const QUESTIONS = ['question_age', 'question_weight', 'question_lastDonation', 'question_tattoo', 'question_surgery', 'drug_test'];

/**
 * Copies before sorting, since sort() works in place and would reorder the caller's array.
 */
const sorted = (keys: string[]): string[] => [...keys].sort();
/**
 * Sorted because a translation may move placeholders to fit its word order; only which ones occur,
 * and how often, has to agree. match() gives null when nothing is found, hence the empty list.
 */
const placeholders = (t: string): string[] => sorted(t.match(/\{\{\w+\}\}/g) ?? []);
/**
 * Not sorted: the numbers must come in the same order as in English. A run of digits counts as one
 * number, so "90 ngày" gives ["90"].
 */
const digits = (t: string): string[] => t.match(/\d+/g) ?? [];
/**
 * Extended_Pictographic is used since the broader Emoji property also matches plain digits. The u
 * flag is required for \p classes.
 */
const emoji = (t: string): string[] => t.match(/\p{Extended_Pictographic}/gu) ?? [];
/**
 * One break splits a text into two pieces, hence the minus one.
 */
const breaks = (t: string): number => t.split('\n').length - 1;

// The figures check each other: 468 + 6 keys shared with English and 24 of its own give the 498
// texts in all.
describe('Vietnamese table', () => {
  // The table's own figures, plus the three keys every table carries.
  test.each([
    ['texts', viKeys.length, 492 + ADDED_KEYS.length],
    ['namespaces', Object.values(vi).filter((e) => typeof e !== 'string').length, 32],
    ['plain keys', Object.values(vi).filter((e) => typeof e === 'string').length, 134 + ADDED_KEYS.filter((k) => !k.includes('.')).length],
    ['keys of the English table', viKeys.filter((k) => enTexts.has(k)).length, 468 + ADDED_KEYS.length],
    ['keys the English table lacks', viKeys.filter((k) => !enTexts.has(k)).length, 24],
  ])('holds the expected number of %s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Both sides are sorted, so the order of keys in the tables doesn't matter, and a failure names
  // the missing or surplus keys where a count could not.
  test.each([
    ['lacks exactly these English keys', sorted([...enTexts.keys()].filter((k) => !viTexts.has(k))), sorted(LACKED_KEYS)],
    ['has exactly these keys the English table lacks', sorted(viKeys.filter((k) => !enTexts.has(k))), sorted(EXTRA_KEYS)],
    ['repeats English texts only where intended', sorted(viKeys.filter((k) => text(k) === enTexts.get(k))), sorted(SAME_AS_ENGLISH)],
    [
      'carries plural forms only in the two families',
      sorted(viKeys.filter((k) => /_(zero|one|two|few|many|other)$/.test(k))),
      sorted(['monthAgo_one', 'monthAgo_other', 'DashBoardScreen.days_other', 'DashBoardScreen.days_zero']),
    ],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The first expectation catches a key that is absent, which reads as an empty string; the second
  // catches English text copied in as a placeholder.
  test.each(ADDED_KEYS)('gives the added key "%s" a Vietnamese text', (key) => {
    expect(text(key)).not.toBe('');
    expect(text(key)).not.toBe(enTexts.get(key));
  });

  // The second expectation keeps the list honest: should the English table adopt the same wording,
  // the key belongs in SAME_AS_ENGLISH.
  test.each(OWN_ENGLISH)('keeps "%s" in its own English', (key, expected) => {
    expect(text(key)).toBe(expected);
    expect(text(key)).not.toBe(enTexts.get(key));
  });

  // i18next splits a key at full stops to find the namespace, and flatten joins with one. A name
  // containing a full stop would be looked up in the wrong place.
  test('is plain data two levels deep, with no full stop in a key name', () => {
    for (const [key, entry] of Object.entries(vi)) {
      expect(key).not.toContain('.');
      if (typeof entry === 'string') continue;
      for (const [member, t] of Object.entries(entry)) {
        expect(member).not.toContain('.');
        expect(typeof t).toBe('string');
      }
    }
  });

  // Collects the offending keys and compares them with an empty list, so one failure shows all of
  // them at once.
  test('keeps the placeholders, leading blanks, line breaks, emoji and numbers of the English texts', () => {
    const differences = viKeys
      .filter((k) => enTexts.has(k))
      .filter((k) => {
        // The filter above has already established that the English text exists; the empty string
        // only satisfies the type.
        const [v, e] = [text(k), enTexts.get(k) ?? ''];
        return (
          placeholders(v).join() !== placeholders(e).join() ||
          v.startsWith(' ') !== e.startsWith(' ') ||
          breaks(v) !== breaks(e) ||
          emoji(v).join() !== emoji(e).join() ||
          digits(v).join() !== digits(e).join()
        );
      });
    expect(differences).toEqual([]);
  });

  // The conditions are computed while the tests are being collected, so a failure reports just the
  // row's title and a false value. The title count of 1 is the header matching itself.
  test.each([
    ['the six questions differ', new Set(QUESTIONS.map(text)).size === QUESTIONS.length],
    ['"phnnumber" differs from "name" and "address"', ![text('name'), text('address')].includes(text('phnnumber'))],
    ['platelet and normal requests differ', text('RequestBloodScreen.PlateletBlood') !== text('RequestBloodScreen.NormalBlood')],
    ['the profile settings title is no other text', viKeys.filter((k) => text(k) === text('profileSettingScreen.header')).length === 1],
    ['the tab labels are in capitals', Object.values(vi.Tab).every((t) => t === t.toLocaleUpperCase('vi'))],
    ['the product is named', NAMING_PRODUCT.every((k) => text(k).includes('Hemvora'))],
    ['the maker is named', text('DashBoardScreen.create').includes('Tellvaro')],
    ['the persona greets with a wave', text('egibility_chatStart').includes('Veyra') && text('egibility_chatStart').includes('👋')],
    ['the tiles break before their last word', [text('DashBoardScreen.Request'), text('DashBoardScreen.Donate')].every((t) => / \n\S+$/.test(t))],
    ['the count-0 form takes the interval', text('DashBoardScreen.days_zero') === '{{limit}} ngày'],
  ])('%s', (_what, holds) => {
    expect(holds).toBe(true);
  });

  // A separate instance, so the language and resources set here don't touch the shared i18next
  // instance.
  describe('lookups with Vietnamese current', () => {
    const i18n = i18next.createInstance();
    // Lookups have to wait for init, which brings in the resources and the plural rules.
    beforeAll(async () => {
      await i18n.init({
        lng: 'vi',
        fallbackLng: 'en',
        resources: { en: { translation: en }, vi: { translation: vi } },
        interpolation: { escapeValue: false },
      });
    });

    // The first three rows fall back to English, while "searching_text" is the Vietnamese table's
    // own English. Count 0 takes the _zero form, which prints the limit: 0 with limit 90 gives "90
    // ngày". Vietnamese puts count 1 in the category "other", so it gives "1 ngày". A key found in
    // neither table comes back as the key itself.
    test.each([
      ['OtpScreen.phonemsg', {}, 'OTP sent to'],
      ['ProfileEditScreen.emailError', {}, 'Email already taken.'],
      ['BadgeScreen.header', {}, 'Badge'],
      ['searching_text', {}, 'Please wait while we are making request and finding donors for you!'],
      ['DashBoardScreen.days', { count: 0, limit: 90 }, '90 ngày'],
      ['DashBoardScreen.days', { count: 0, limit: 30 }, '30 ngày'],
      ['DashBoardScreen.days', { count: 1, limit: 90 }, '1 ngày'],
      ['DashBoardScreen.days', { count: 45, limit: 90 }, '45 ngày'],
      ['monthAgo', { count: 1 }, '1 tháng trước'],
      ['monthAgo', { count: 2 }, '2 tháng trước'],
      ['monthAgo', { count: 3 }, '3 tháng trước'],
      ['cancel', {}, 'Hủy'],
      ['request_status.on_hold', {}, 'request_status.on_hold'],
    ])('"%s" with %j yields "%s"', (key, options, expected) => {
      expect(i18n.t(key, options)).toBe(expected);
    });
  });
});
