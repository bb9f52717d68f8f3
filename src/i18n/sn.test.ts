/*
 * Checks the Sanskrit text table for size, script, wording and structure, and then how i18next
 * reads it. Flattened maps of the Sanskrit and English tables are built once at load time and feed
 * the helpers, which return sorted key lists. Much of the checking is written as rows of title,
 * actual and expected value, computed while the tests are being collected, before any hook runs.
 * Plural lookups use the app's initialised instance, and plain lookups with English fallback use a
 * private one.
 */
import i18next from 'i18next';

import { en } from '@/i18n/en';
import { i18n as appI18n } from '@/i18n/i18n';
import { sn } from '@/i18n/sn';
import type { TranslationTable } from '@/i18n/types';
import { flatten } from '@/i18n/testing/flatten';

const snTexts = flatten(sn);
const enTexts = flatten(en);
const snKeys = [...snTexts.keys()];
/**
 * Absent keys read as an empty string, which matches no script pattern, so a check that asks for
 * Devanagari also fails for a missing text.
 */
const text = (key: string): string => snTexts.get(key) ?? '';
const english = (key: string): string => enTexts.get(key) ?? '';

/** Keys that every table carries beyond the table's own figures. */
const ADDED_KEYS = ['cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'places_load_error', 'retry', 'BloodBankScreen.nobloodbank'];
/**
 * Keeps the five added keys without a namespace. They raise the expected number of plain keys from
 * 134 to 139.
 */
const ADDED_PLAIN_KEYS = ADDED_KEYS.filter((k) => !k.includes('.'));

/** English keys without a Sanskrit text: they show the English text. */
const LACKED_KEYS = [
  'LoginScreen.phone_try_again',
  'RegestrationScreen.PhoneNoAlreadyRegistered',
  'profileScreen.badge',
  'profileSettingScreen.confirm',
  'profileSettingScreen.deactivateAccount',
  'profileSettingScreen.Yes',
  'profileSettingScreen.No',
  'profileSettingScreen.successDeactivateMsg',
  'ProfileEditScreen.emailError',
  'BadgeScreen.header',
  'OtpScreen.phonemsg',
  'phonenumberlengtherrorIN',
];

/** Keys of this table that the English table lacks. */
const EXTRA_KEYS = ['image_download.success_body_android', 'image_download.success_body_ios'];

const SHARED_BADGE_TEXT = 'यदा भवान् साइन् अप् कृतवान् तदा उपार्जितः';
const BADGE_DESCRIPTIONS = ['weldisc', 'comdisc', 'savdisc', 'bherodisc', 'bcompdisc'];
/**
 * These must all differ from one another, unlike the five descriptions above, which share one
 * text.
 */
const BADGE_NAMES = ['Welbadge', 'combadge', 'savbadge', 'bhero', 'bcompanion'];
const QUESTIONS = ['question_age', 'question_weight', 'question_lastDonation', 'question_tattoo', 'question_surgery', 'drug_test'];

/** The only Latin words a text may hold. */
const LATIN_WORDS = new Set(['BRS', 'OTP', 'ID', 'V', 'B', 'Tellvaro', 'name@example.com']);
/**
 * The Devanagari spelling is what the Sanskrit texts are searched for. The English texts are
 * searched for the Latin spelling, so a change of name has to be made in both places.
 */
const PRODUCT = 'हेमवोरा';
const PERSONA = 'वेयरा';

const sorted = (keys: string[]): string[] => [...keys].sort();
const namespaces = (table: TranslationTable): string[] =>
  sorted(Object.keys(table).filter((k) => typeof table[k] !== 'string'));
/**
 * Placeholder names are Latin letters, so {{count}} would be reported as a forbidden word if it
 * were not removed first.
 */
const withoutPlaceholders = (t: string): string => t.replace(/\{\{\w+\}\}/g, '');
const keysWhere = (holds: (t: string, key: string) => boolean): string[] =>
  sorted(snKeys.filter((k) => holds(text(k), k)));
/**
 * Leaves the added keys out of the count, so the expected figures stay those of the table alone:
 * 478 texts in all give 478 - 7 = 471.
 */
const figure = (keys: string[]): number => keys.filter((k) => !ADDED_KEYS.includes(k)).length;

describe('Sanskrit table', () => {
  // The figures depend on each other: 469 keys shared with English plus 2 extra ones make 471. A
  // text added to the table or removed from it changes several rows at once.
  test.each([
    ['texts', figure(snKeys), 471],
    ['namespaces', namespaces(sn).length, 30],
    ['plain keys', figure(Object.keys(sn).filter((k) => typeof sn[k as keyof typeof sn] === 'string')), 134],
    ['keys of the English table', figure(snKeys.filter((k) => enTexts.has(k))), 469],
    ['keys the English table lacks', snKeys.filter((k) => !enTexts.has(k)).length, 2],
    ['added keys', ADDED_KEYS.filter((k) => snTexts.has(k)).length, 7],
    ['plain keys with the added ones', Object.values(sn).filter((e) => typeof e === 'string').length, 134 + ADDED_PLAIN_KEYS.length],
  ])('holds the expected number of %s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The Latin word pattern starts and ends on a letter but allows "@" and full stops inside, so a
  // sample mail address counts as one word and the "V" of "V 1.0" as another. The pattern for
  // other placeholders uses a negative lookahead: "{{" is reported unless "count}}" or "limit}}"
  // follows directly. The case-ending row looks for a Devanagari character right after the product
  // name, with no blank between.
  test.each([
    ['has the namespaces of the English table', namespaces(sn), namespaces(en)],
    ['lacks exactly these English keys', sorted([...enTexts.keys()].filter((k) => !snTexts.has(k))), sorted(LACKED_KEYS)],
    ['adds exactly these keys', keysWhere((_t, k) => !enTexts.has(k)), sorted(EXTRA_KEYS)],
    ['holds English texts unchanged only where they are abbreviations', keysWhere((t, k) => t === english(k)), sorted(['id', 'history.id', 'profileScreen.version'])],
    ['writes every other text in Devanagari', keysWhere((t) => !/[\u0900-\u097F]/.test(t)), sorted(['id', 'history.id', 'profileScreen.version'])],
    ['holds no Latin word but the allowed ones', keysWhere((t) => (withoutPlaceholders(t).match(/[A-Za-z](?:[A-Za-z@.]*[A-Za-z])?/g) ?? []).some((w) => !LATIN_WORDS.has(w))), []],
    ['counts only in the plural texts', keysWhere((t) => t.includes('{{count}}')), sorted(['monthAgo_one', 'monthAgo_other', 'DashBoardScreen.days_one', 'DashBoardScreen.days_other'])],
    ['takes the interval only in the zero form', keysWhere((t) => t.includes('{{limit}}')), ['DashBoardScreen.days_zero']],
    ['holds no other placeholder', keysWhere((t) => /\{\{(?!count\}\}|limit\}\})/.test(t)), []],
    ['has plural suffixes only in the two families', keysWhere((_t, k) => /_(zero|one|two|few|many|other)$/.test(k)), sorted(['monthAgo_one', 'monthAgo_other', 'DashBoardScreen.days_one', 'DashBoardScreen.days_other', 'DashBoardScreen.days_zero'])],
    ['names the product where English does', keysWhere((t) => t.includes(PRODUCT)), sorted(snKeys.filter((k) => english(k).includes('Hemvora')))],
    ['joins a case ending to the product name twice', keysWhere((t) => new RegExp(`${PRODUCT}[\\u0900-\\u097F]`).test(t)), sorted(['LoginScreen.welcome', 'AppScreen.exitmsg'])],
    ['names the persona where English does', keysWhere((t) => t.includes(PERSONA)), ['egibility_chatStart']],
    ['names the maker where English does', keysWhere((t) => t.includes('Tellvaro')), ['DashBoardScreen.create']],
    ['holds emoji only in the chat greeting', keysWhere((t) => /\p{Extended_Pictographic}/u.test(t)), ['egibility_chatStart']],
    ['breaks lines only in the two dashboard tiles', keysWhere((t) => t.includes('\n')), sorted(['DashBoardScreen.Request', 'DashBoardScreen.Donate'])],
    ['begins with a blank only where English does', keysWhere((t) => t.startsWith(' ')), keysWhere((_t, k) => english(k).startsWith(' '))],
    ['writes Western digits only in the version', keysWhere((t) => /[0-9]/.test(t)), ['profileScreen.version']],
    [
      'writes Devanagari digits only in these sentences',
      [...snTexts].filter(([, t]) => /[०-९]/.test(t)).map(([k, t]) => [k, t.match(/[०-९]+/g)]),
      [
        ['question_age', ['१८', '६५']],
        ['question_weight', ['५०']],
        ['ensure_sleep', ['८', '३']],
        ['LoginScreen.phoneformat', ['१०']],
      ],
    ],
  ])('%s', (_what, actual, expected) => {
    // Order matters in these arrays, so both sides of a key list are sorted. The row on Devanagari
    // digits is the exception: it keeps the order of the flattened map, so moving one of its four
    // keys within the table can fail it. Each run of digits is one item there, as in "१८" and "६५"
    // for question_age.
    expect(actual).toEqual(expected);
  });

  // Pins exact texts. Both monthAgo forms read the same, so a wrong choice between them would not
  // show in a lookup, whereas the days forms differ.
  test.each([
    ['monthAgo_one', '{{count}} एकं मासं पूर्वे'],
    ['monthAgo_other', '{{count}} एकं मासं पूर्वे'],
    ['DashBoardScreen.days_one', '{{count}} दिनम्'],
    ['DashBoardScreen.days_other', '{{count}} दिनानि'],
    ['DashBoardScreen.days_zero', '{{limit}} दिनानि अतीतानि'],
    ['DashBoardScreen.create', 'रचयिता Tellvaro'],
    ['id', 'ID'],
    ['profileScreen.version', 'V 1.0'],
    ...BADGE_DESCRIPTIONS.map((k): [string, string] => [k, SHARED_BADGE_TEXT]),
  ])('"%s" holds "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  test('is plain data two levels deep, with no full stop in a key name', () => {
    for (const [key, entry] of Object.entries(sn)) {
      expect(key).not.toContain('.');
      if (typeof entry === 'string') continue;
      for (const [member, t] of Object.entries(entry)) {
        expect(member).not.toContain('.');
        // A third level of nesting fails here, because the member would be an object and not a
        // string.
        expect(typeof t).toBe('string');
      }
    }
  });

  // Each row is reduced to true or false, so a failure shows only its title and not the key at
  // fault. The pattern for the last-donation question demands two parts that each end in a
  // question mark, joined by a slash with a blank on either side.
  test.each([
    ['the added keys have Sanskrit texts', ADDED_KEYS.every((k) => /[\u0900-\u097F]/.test(text(k)) && text(k) !== english(k))],
    ['the six questions differ', new Set(QUESTIONS.map(text)).size === QUESTIONS.length],
    ['"phnnumber" differs from "name" and "address"', ![text('name'), text('address')].includes(text('phnnumber'))],
    ['platelet and normal requests differ', text('RequestBloodScreen.PlateletBlood') !== text('RequestBloodScreen.NormalBlood')],
    ['the profile settings title is no other text', keysWhere((t) => t === text('profileSettingScreen.header')).length === 1],
    ['the badge names differ', new Set(BADGE_NAMES.map(text)).size === BADGE_NAMES.length],
    ['the last-donation question holds two questions', /^[^/?]+\? \/ [^/?]+\?$/.test(text('question_lastDonation'))],
    ['the tiles break after their first word and a blank', ['DashBoardScreen.Request', 'DashBoardScreen.Donate'].every((k) => /^\S+ \n\S+$/.test(text(k)))],
    ['the maker follows without a colon', /^[^:A-Za-z]+ Tellvaro$/.test(text('DashBoardScreen.create'))],
  ])('%s', (_what, holds) => {
    expect(holds).toBe(true);
  });

  describe('plural lookups of the app\'s instance in Sanskrit', () => {
    beforeAll(async () => {
      // Initialisation may be over before this hook runs. Subscribing only when it is still
      // pending avoids waiting for an event that has already passed.
      if (!appI18n.isInitialized) await new Promise((resolve) => appI18n.on('initialized', resolve));
    });

    // The count is inserted as given, so 45 appears in Western digits although some sentences of
    // the table use Devanagari ones. For 0 the days_zero text is taken and its {{limit}} is filled
    // with "90".
    test.each([
      ['monthAgo', { count: 1 }, '1 एकं मासं पूर्वे'],
      ['monthAgo', { count: 2 }, '2 एकं मासं पूर्वे'],
      ['monthAgo', { count: 3 }, '3 एकं मासं पूर्वे'],
      ['DashBoardScreen.days', { count: 0, limit: '90' }, '90 दिनानि अतीतानि'],
      ['DashBoardScreen.days', { count: 1, limit: '90' }, '1 दिनम्'],
      ['DashBoardScreen.days', { count: 45, limit: '90' }, '45 दिनानि'],
    ])('"%s" with %j yields "%s"', (key, options, expected) => {
      // getFixedT binds the lookup to "sn" without changing the current language of the shared
      // instance.
      expect(appI18n.getFixedT('sn')(key, options)).toBe(expected);
    });
  });

  describe('lookups with Sanskrit current', () => {
    // The plural plugin is not registered on this instance, so the rows below pass no count.
    // Plural forms are covered by the app's instance above.
    const i18n = i18next.createInstance();
    beforeAll(async () => {
      await i18n.init({
        lng: 'sn',
        fallbackLng: 'en',
        resources: { en: { translation: en }, sn: { translation: sn } },
        interpolation: { escapeValue: false },
      });
    });

    // The twelve lacked keys must come back in English through fallbackLng. "AppScreen" and
    // "appScreen" are two namespaces that differ only in the case of one letter, and their exit
    // messages differ. The last key is found in neither table, and i18next then returns the key
    // itself.
    test.each([
      ...LACKED_KEYS.map((k): [string, string] => [k, english(k)]),
      ['profileSettingScreen.deactivateAcct', 'खातां विलोपयतु'],
      ['weldisc', SHARED_BADGE_TEXT],
      ['bcompdisc', SHARED_BADGE_TEXT],
      ['image_download.success_body', 'चित्रम् अवतारितम्।'],
      ['AppScreen.exitmsg', 'किं भवान् निश्चयेन हेमवोरातः निर्गन्तुम् इच्छति?'],
      ['appScreen.exitmsg', 'किं भवान् अनुप्रयोगं पिधातुम् इच्छति?'],
      ['request_status.on_hold', 'request_status.on_hold'],
    ])('"%s" yields "%s"', (key, expected) => {
      expect(i18n.t(key)).toBe(expected);
    });
  });
});
