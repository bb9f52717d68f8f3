/*
 * Checks the Hindi table against the English one, first as data and then through lookups. Both
 * tables are flattened to maps from full key to text. Each rule is a small function over a text
 * and its key, and keysWhere turns it into the sorted list of keys that meet it, so a failed check
 * names the keys concerned. The last group gives both tables to an i18next instance of its own,
 * where plural choice, interpolation and the fallback to English take effect.
 */
import i18next from 'i18next';

import { en } from '@/i18n/en';
import { hi } from '@/i18n/hi';
import type { TranslationTable } from '@/i18n/types';
import { flatten } from '@/i18n/testing/flatten';

const hiTexts = flatten(hi);
const enTexts = flatten(en);
const hiKeys = [...hiTexts.keys()];
/**
 * A key without an entry reads as an empty text here and in the next helper, so the rules can call
 * string methods without a guard.
 */
const text = (key: string): string => hiTexts.get(key) ?? '';
const english = (key: string): string => enTexts.get(key) ?? '';

/** Keys that every table carries beyond the table's own figures. */
const ADDED_KEYS = ['cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'places_load_error', 'retry', 'BloodBankScreen.nobloodbank'];
/**
 * A full stop marks a member key, so "DashBoardScreen.days_one" and "BloodBankScreen.nobloodbank"
 * drop out and five of the seven remain for the count of plain keys.
 */
const ADDED_PLAIN_KEYS = ADDED_KEYS.filter((k) => !k.includes('.'));

/** English keys without a Hindi text: they show the English text. */
const LACKED_KEYS = [
  'LoginScreen.phone_try_again',
  'RegestrationScreen.PhoneNoAlreadyRegistered',
  'profileScreen.badge',
  'profileSettingScreen.deactivateAcct',
  'profileSettingScreen.confirm',
  'profileSettingScreen.deactivateAccount',
  'profileSettingScreen.Yes',
  'profileSettingScreen.No',
  'profileSettingScreen.successDeactivateMsg',
  'ProfileEditScreen.emailError',
  'BadgeScreen.header',
  'OtpScreen.phonemsg',
  'OtpScreen.otpResendSuccess',
  'phonenumberlengtherrorIN',
];

/** Keys whose Hindi entry is the English text, unchanged. */
const KEPT_IN_ENGLISH = [
  'badge_title',
  'button_view',
  'view',
  'earn',
  'About',
  'download',
  'create_request.success',
  'image_download.success',
  'image_download.success_body',
  'image_download.fail',
];

/** Keys whose text holds Latin letters beyond placeholders and the abbreviation BRS. */
const LATIN_KEYS = [...KEPT_IN_ENGLISH, 'status', 'id', 'profileScreen.version', 'DashBoardScreen.create'];

/**
 * One text serves all five badge descriptions, while the badge names have to differ from one
 * another. Both rules are checked below.
 */
const SHARED_BADGE_TEXT = 'जब आप साइन अप करते हैं तो अर्जित होता है';
const BADGE_DESCRIPTIONS = ['weldisc', 'comdisc', 'savdisc', 'bherodisc', 'bcompdisc'];
const BADGE_NAMES = ['Welbadge', 'combadge', 'savbadge', 'bhero', 'bcompanion'];
const QUESTIONS = ['question_age', 'question_weight', 'question_lastDonation', 'question_tattoo', 'question_surgery', 'drug_test'];

const PRODUCT = 'हेमवोरा';
const PERSONA = 'वेयरा';

const sorted = (keys: string[]): string[] => [...keys].sort();
const namespaces = (table: TranslationTable): string[] =>
  sorted(Object.keys(table).filter((k) => typeof table[k] !== 'string'));
/**
 * Sorted, because Hindi word order may put placeholders in another sequence than English. Repeats
 * are kept, so a placeholder used twice has to appear twice. A global match without a hit gives
 * null, hence the empty list.
 */
const placeholders = (t: string): string[] => sorted(t.match(/\{\{\w+\}\}/g) ?? []);
/**
 * Runs of ASCII digits in reading order, not sorted: "between 18 and 65" gives "18" and "65", and
 * "V 1.0" gives "1" and "0". A translation that swaps two numbers therefore counts as different.
 */
const digits = (t: string): string[] => t.match(/\d+/g) ?? [];
/**
 * Removes the Latin letters that are allowed before the check for others. The lookahead takes out
 * "BRS" only where its Devanagari transcription follows in brackets, so a bare "BRS" remains and
 * is reported.
 */
const withoutPlaceholdersAndBrs = (t: string): string => t.replace(/\{\{\w+\}\}/g, '').replace(/BRS(?= \(बीआरएस)/g, '');
const keysWhere = (holds: (t: string, key: string) => boolean): string[] =>
  sorted(hiKeys.filter((k) => holds(text(k), k)));

describe('Hindi table', () => {
  test.each([
    ['texts', hiKeys.length, 467 + ADDED_KEYS.length],
    ['namespaces', namespaces(hi).length, 30],
    ['plain keys', Object.values(hi).filter((e) => typeof e === 'string').length, 134 + ADDED_PLAIN_KEYS.length],
    ['keys of the English table', hiKeys.filter((k) => enTexts.has(k)).length, 467 + ADDED_KEYS.length],
    ['keys the English table lacks', hiKeys.filter((k) => !enTexts.has(k)).length, 0],
  ])('holds the expected number of %s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Placeholder and digit lists are joined before they are compared, because two arrays are never
  // equal by "!==" even with the same content. An expected empty list means that no key may break
  // the rule.
  test.each([
    ['has the namespaces of the English table', namespaces(hi), namespaces(en)],
    ['lacks exactly these English keys', sorted([...enTexts.keys()].filter((k) => !hiTexts.has(k))), sorted(LACKED_KEYS)],
    ['holds English texts unchanged only where intended', keysWhere((t, k) => t === english(k)), sorted([...KEPT_IN_ENGLISH, 'id', 'profileScreen.version'])],
    ['has Latin letters only where intended', keysWhere((t) => /[A-Za-z]/.test(withoutPlaceholdersAndBrs(t))), sorted(LATIN_KEYS)],
    ['gives BRS its Devanagari transcription', keysWhere((t) => t.includes('BRS') && !t.includes('BRS (बीआरएस')), []],
    ['counts only in the plural texts', keysWhere((t) => t.includes('{{count}}')), sorted(['monthAgo_one', 'monthAgo_other', 'DashBoardScreen.days_one', 'DashBoardScreen.days_other'])],
    ['names the product where English does', keysWhere((t) => t.includes(PRODUCT)), sorted(hiKeys.filter((k) => english(k).includes('Hemvora')))],
    ['names the persona where English does', keysWhere((t) => t.includes(PERSONA)), sorted(hiKeys.filter((k) => english(k).includes('Veyra')))],
    ['names the maker where English does', keysWhere((t) => t.includes('Tellvaro')), sorted(hiKeys.filter((k) => english(k).includes('Tellvaro')))],
    ['holds no line break', keysWhere((t) => t.includes('\n')), []],
    ['holds no emoji', keysWhere((t) => /\p{Extended_Pictographic}/u.test(t)), []],
    ['writes numbers in Western digits', keysWhere((t) => /[०-९]/.test(t)), []],
    [
      'keeps the placeholders, leading blanks and numbers of the English texts',
      keysWhere(
        (t, k) =>
          placeholders(t).join() !== placeholders(english(k)).join() ||
          t.startsWith(' ') !== english(k).startsWith(' ') ||
          digits(t).join() !== digits(english(k)).join(),
      ),
      [],
    ],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Both forms of "monthAgo" and of the day count hold the same Hindi words, yet both are needed,
  // since i18next picks the key by plural category before it reads the text.
  test.each([
    ['monthAgo_one', '{{count}} महीने पहले'],
    ['monthAgo_other', '{{count}} महीने पहले'],
    ['DashBoardScreen.days_other', '{{count}} दिन'],
    ['DashBoardScreen.days_one', '{{count}} दिन'],
    ['DashBoardScreen.days_zero', '{{limit}} दिन बीत गए'],
    ['DashBoardScreen.Request', 'रक्त का अनुरोध करें'],
    ['DashBoardScreen.Donate', 'रक्त दान करें'],
    ['status', 'Status (स्थिति)'],
    ['id', 'ID'],
    ['profileScreen.version', 'V 1.0'],
    ...BADGE_DESCRIPTIONS.map((k): [string, string] => [k, SHARED_BADGE_TEXT]),
  ])('"%s" holds "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  test.each(ADDED_KEYS)('gives the added key "%s" a Hindi text', (key) => {
    // One Devanagari character is enough, so a text may still mix in Latin letters. The next check
    // rules out an unchanged English text.
    expect(text(key)).toMatch(/[\u0900-\u097F]/);
    expect(text(key)).not.toBe(english(key));
  });

  test('is plain data two levels deep, with no full stop in a key name', () => {
    for (const [key, entry] of Object.entries(hi)) {
      expect(key).not.toContain('.');
      if (typeof entry === 'string') continue;
      for (const [member, t] of Object.entries(entry)) {
        expect(member).not.toContain('.');
        expect(typeof t).toBe('string');
      }
    }
  });

  // The conditions are worked out while the rows are built, so a failure shows only the row's
  // name. A set drops repeats: two equal questions would leave five entries for six keys.
  test.each([
    ['the six questions differ', new Set(QUESTIONS.map(text)).size === QUESTIONS.length],
    ['"phnnumber" differs from "name" and "address"', ![text('name'), text('address')].includes(text('phnnumber'))],
    ['platelet and normal requests differ', text('RequestBloodScreen.PlateletBlood') !== text('RequestBloodScreen.NormalBlood')],
    ['the profile settings title is no other text', keysWhere((t) => t === text('profileSettingScreen.header')).length === 1],
    ['the badge names differ', new Set(BADGE_NAMES.map(text)).size === BADGE_NAMES.length],
    ['the maker comes first, then a blank and a colon', /^Tellvaro : \S/.test(text('DashBoardScreen.create'))],
    ['the offline text begins with a blank', /^ \S/.test(text('Offline.NoInternetNoProblem'))],
  ])('%s', (_what, holds) => {
    expect(holds).toBe(true);
  });

  describe('lookups with Hindi current', () => {
    // An instance of its own keeps the language and resources set here away from the shared i18n
    // object.
    const i18n = i18next.createInstance();
    beforeAll(async () => {
      // fallbackLng gives the keys without a Hindi entry their English text. With escapeValue off,
      // inserted values are not HTML-escaped.
      await i18n.init({
        lng: 'hi',
        fallbackLng: 'en',
        resources: { en: { translation: en }, hi: { translation: hi } },
        interpolation: { escapeValue: false },
      });
    });

    // The rows are built before beforeAll has run, which works because english() reads the
    // flattened table and not the instance. Hindi counts 0 and 1 as "one", but i18next tries a
    // "_zero" form first at 0, so count 0 with limit 56 gives "56 दिन बीत गए". The last row shows
    // that a key found in neither language comes back as the key itself.
    test.each([
      ...LACKED_KEYS.map((k): [string, Record<string, number>, string] => [k, {}, english(k)]),
      ['weldisc', {}, SHARED_BADGE_TEXT],
      ['bcompdisc', {}, SHARED_BADGE_TEXT],
      ['monthAgo', { count: 1 }, '1 महीने पहले'],
      ['monthAgo', { count: 2 }, '2 महीने पहले'],
      ['monthAgo', { count: 3 }, '3 महीने पहले'],
      ['DashBoardScreen.days', { count: 0, limit: 90 }, '90 दिन बीत गए'],
      ['DashBoardScreen.days', { count: 0, limit: 56 }, '56 दिन बीत गए'],
      ['DashBoardScreen.days', { count: 1, limit: 90 }, '1 दिन'],
      ['DashBoardScreen.days', { count: 45, limit: 90 }, '45 दिन'],
      ['image_download.success', {}, 'Success'],
      ['image_download.fail', {}, 'Error'],
      ['profileSettingScreen.header', {}, 'प्रोफ़ाइल सेटिंग्स'],
      ['request_status.on_hold', {}, 'request_status.on_hold'],
    ])('"%s" with %j yields "%s"', (key, options, expected) => {
      expect(i18n.t(key, options)).toBe(expected);
    });
  });
});
