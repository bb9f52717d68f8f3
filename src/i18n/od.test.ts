/*
 * Checks the Odia text table against the English one, first as plain data and then through real
 * i18next lookups. Both tables are flattened at load time into maps from dotted key to text, which
 * the helpers read and no test changes. Many data checks collect the keys whose text meets a
 * condition and compare that sorted list with an expected one, so a failure names the stray key.
 * The lookups at the end need two initialised instances, a private one and the app's own, so a
 * hook prepares both before they run.
 */
import i18next, { type i18n as I18n } from 'i18next';

import { en } from '@/i18n/en';
import { i18n } from '@/i18n/i18n';
import { od } from '@/i18n/od';
import type { TranslationTable } from '@/i18n/types';
import { flatten } from '@/i18n/testing/flatten';

const odTexts = flatten(od);
const enTexts = flatten(en);
const odKeys = [...odTexts.keys()];
/**
 * An absent key reads as an empty string, not undefined. Two absent keys would therefore compare
 * as equal, and it is the coverage tests that notice a missing entry.
 */
const text = (key: string): string => odTexts.get(key) ?? '';
const english = (key: string): string => enTexts.get(key) ?? '';

/** Keys that every table carries beyond the Odia table's own figures. */
const ADDED_KEYS = ['cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'places_load_error', 'retry', 'BloodBankScreen.nobloodbank'];
/**
 * A dot marks a member of a namespace. Five of the seven added keys have none, so the table is
 * expected to hold 135 + 5 = 140 plain keys.
 */
const ADDED_PLAIN_KEYS = ADDED_KEYS.filter((k) => !k.includes('.'));

/** English keys without an Odia text: they show the English text. */
const LACKED_KEYS = ['ProfileEditScreen.emailError', 'BadgeScreen.header'];
const EXTRA_KEYS = ['image_download.success_body_android', 'image_download.success_body_ios'];

/** Keys whose Odia entry is the English text, unchanged. */
const KEPT_IN_ENGLISH = [
  'id',
  'close',
  'view',
  'RegestrationScreen.PhoneNoAlreadyRegistered',
  'profileScreen.badge',
  'profileScreen.version',
  'history.id',
  'history.created_on',
  'OtpScreen.phonemsg',
  'donor_status.status',
  'phonenumberlengtherrorIN',
];

const BADGE_DESCRIPTIONS = ['weldisc', 'comdisc', 'savdisc', 'bherodisc', 'bcompdisc'];
const QUESTIONS = ['question_age', 'question_weight', 'question_lastDonation', 'question_tattoo', 'question_surgery', 'drug_test'];
const PLURAL_ROWS = ['monthAgo_one', 'monthAgo_other', 'DashBoardScreen.days_one', 'DashBoardScreen.days_other'];

/**
 * The ranges stop short of the Odia digits, so a text made of digits alone does not count as
 * written in Odia. Without the "g" flag the pattern keeps no position between calls to test().
 */
const ODIA_LETTER = /[\u0B01-\u0B63\u0B71]/;
const ODIA_DIGITS = /[\u0B66-\u0B6F]/;

/**
 * Sorts a copy, because sort() works in place and would reorder the shared constants passed in.
 */
const sorted = (keys: readonly string[]): string[] => [...keys].sort();
const namespaces = (table: TranslationTable): string[] => sorted(Object.keys(table).filter((k) => typeof table[k] !== 'string'));
const placeholders = (t: string): string[] => t.match(/\{\{\w+\}\}/g) ?? [];
/** The numbers of a text, Odia digits read as ASCII ones. */
const numbers = (t: string): string[] =>
  t.replace(/[\u0B66-\u0B6F]/g, (d) => String(d.charCodeAt(0) - 0x0b66)).match(/\d+(\.\d+)?/g) ?? [];
const keysWhere = (holds: (t: string, key: string) => boolean): string[] => sorted(odKeys.filter((k) => holds(text(k), k)));

describe('Odia table: coverage', () => {
  // The totals fit together: 481 + 7 = 488 texts, of which 479 + 7 = 486 are also English keys.
  // The remaining two are EXTRA_KEYS.
  test.each([
    ['texts', odTexts.size, 481 + ADDED_KEYS.length],
    ['namespaces', namespaces(od).length, 30],
    ['plain keys', Object.values(od).filter((e) => typeof e === 'string').length, 135 + ADDED_PLAIN_KEYS.length],
    ['English keys present', odKeys.filter((k) => enTexts.has(k)).length, 479 + ADDED_KEYS.length],
  ])('%s', (_measure, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('lacks exactly two English keys, adds exactly two, and has the namespaces of English', () => {
    // Both directions are compared by name, since a count alone would not change if one key were
    // swapped for another.
    expect(sorted([...enTexts.keys()].filter((k) => !odTexts.has(k)))).toEqual(sorted(LACKED_KEYS));
    expect(sorted(odKeys.filter((k) => !enTexts.has(k)))).toEqual(sorted(EXTRA_KEYS));
    expect(namespaces(od)).toEqual(namespaces(en));
  });

  test('carries the keys every table needs, and the interval of days_zero as a placeholder', () => {
    for (const key of ADDED_KEYS) expect(text(key)).toMatch(ODIA_LETTER);
    expect(text('DashBoardScreen.days_one')).toContain('{{count}}');
    expect(text('DashBoardScreen.days_zero')).toBe('{{limit}} ଦିନ ବିତିଯାଇଛି ');
  });
});

describe('Odia table: invariants', () => {
  test('is two levels of texts, with no full stop in a key name', () => {
    for (const [key, entry] of Object.entries(od)) {
      // The flattened maps join namespace and member with a full stop, so a dotted name could not
      // be told from a nested one.
      expect(key).not.toContain('.');
      if (typeof entry === 'string') continue;
      for (const [member, value] of Object.entries(entry)) {
        expect(member).not.toContain('.');
        expect(typeof value).toBe('string');
      }
    }
  });

  test('has placeholders only in the plural rows, and keeps them there', () => {
    // days_zero stands apart from PLURAL_ROWS because its placeholder is {{limit}}, while the
    // other four rows must hold exactly one {{count}}.
    expect(keysWhere((t) => placeholders(t).length > 0)).toEqual(sorted([...PLURAL_ROWS, 'DashBoardScreen.days_zero']));
    for (const key of PLURAL_ROWS) expect(placeholders(text(key))).toEqual(['{{count}}']);
    expect(keysWhere((_t, k) => /_(zero|one|two|few|many|other)$/.test(k))).toEqual(
      sorted([...PLURAL_ROWS, 'DashBoardScreen.days_zero']),
    );
  });

  test('keeps distinct the texts that code compares', () => {
    // A Set merges equal texts, so its size falls below six as soon as two questions read the
    // same.
    expect(new Set(QUESTIONS.map(text)).size).toBe(QUESTIONS.length);
    expect([text('name'), text('address')]).not.toContain(text('phnnumber'));
    expect(text('RequestBloodScreen.PlateletBlood')).not.toBe(text('RequestBloodScreen.NormalBlood'));
    expect(keysWhere((t) => t === text('profileSettingScreen.header'))).toEqual(['profileSettingScreen.header']);
  });

  test('is in Odia script except for the texts kept in English', () => {
    // The list is exact both ways: a newly translated entry must leave KEPT_IN_ENGLISH, and a new
    // English one must join it.
    expect(keysWhere((t) => !ODIA_LETTER.test(t))).toEqual(sorted(KEPT_IN_ENGLISH));
    for (const key of KEPT_IN_ENGLISH) expect(text(key)).toBe(english(key));
  });

  test('gives the five badge descriptions one shared text', () => {
    expect(new Set(BADGE_DESCRIPTIONS.map(text))).toEqual(new Set(['ଯେତେବେଳେ ଆପଣ ସାଇନ୍ ଅପ୍ କରିଲେ  ରୋଜଗାର କରିଲେ']));
  });

  test('holds the line breaks, blanks and emoji of English where English does', () => {
    expect(keysWhere((t) => t.includes('\n'))).toEqual(sorted(['DashBoardScreen.Request', 'DashBoardScreen.Donate']));
    // One word, a blank, the line break, one word: a blank anywhere else in the tile text fails
    // the match.
    for (const key of ['DashBoardScreen.Request', 'DashBoardScreen.Donate']) expect(text(key)).toMatch(/^\S+ \n\S+$/);
    expect(keysWhere((t) => t.startsWith(' '))).toEqual(['Offline.NoInternetNoProblem']);
    expect(text('egibility_chatStart')).toContain('👋');
  });

  test.each(['Hemvora', 'Tellvaro', 'Veyra'])('names %s in the keys that name it in English', (name) => {
    expect(keysWhere((t) => t.includes(name))).toEqual(sorted([...enTexts.keys()].filter((k) => english(k).includes(name))));
  });

  test('holds the numbers of English, in Odia digits only in the age and weight questions', () => {
    expect(keysWhere((t) => ODIA_DIGITS.test(t))).toEqual(sorted(['question_age', 'question_weight']));
    const stepLabels = ['RegestrationScreen.StepText1', 'RegestrationScreen.StepText2', 'RegestrationScreen.StepText3'];
    // The step labels are left out because their Odia texts carry no digits, which is checked
    // after the loop. Keys without an English text have nothing to be compared with.
    for (const key of odKeys.filter((k) => enTexts.has(k) && !stepLabels.includes(k))) {
      // Order and repetition count too. Odia digits are converted first, so "୧୮" reads as "18".
      // The key sits in both arrays only so that a failure shows it.
      expect([key, numbers(text(key))]).toEqual([key, numbers(english(key))]);
    }
    for (const key of stepLabels) expect(numbers(text(key))).toEqual([]);
  });

  test('gives paired renderings, joined by a slash, in five texts', () => {
    expect(keysWhere((t) => t.includes('/'))).toEqual(
      sorted(['question_lastDonation', 'eligibility_fail', 'status', 'cta_button', 'cancel_text']),
    );
    expect(keysWhere((t) => t.includes(' / '))).toEqual(sorted(['question_lastDonation', 'eligibility_fail']));
  });
});

describe('Odia table: lookups', () => {
  let local: I18n;

  beforeAll(async () => {
    local = i18next.createInstance();
    await local.init({
      lng: 'od',
      fallbackLng: 'en',
      resources: { en: { translation: en }, od: { translation: od } },
      interpolation: { escapeValue: false },
    });
    // The app's instance may already be initialised, and the event would then not come again, so
    // waiting without this check could hang the hook.
    if (!i18n.isInitialized) await new Promise<void>((resolve) => i18n.on('initialized', () => resolve()));
  });

  /** Plural lookups go through the app's instance, which gives "od" the plural rules of Odia. */
  const lookUp = (key: string, options: Record<string, unknown>): string =>
    ('count' in options ? i18n : local).t(key, { ...options, lng: 'od' });

  // The first two keys are absent from the Odia table and fall back to English, while "close",
  // "view" and "OtpScreen.phonemsg" hold English text themselves. Count 0 takes days_zero, whose
  // {{limit}} becomes "90". The blank at the end of that result belongs to the text.
  test.each<[string, Record<string, unknown>, string]>([
    ['ProfileEditScreen.emailError', {}, 'Email already taken.'],
    ['BadgeScreen.header', {}, 'Badge'],
    ['close', {}, 'Close'],
    ['view', {}, 'View'],
    ['OtpScreen.phonemsg', {}, 'OTP sent to'],
    ['comdisc', {}, od.weldisc],
    ['bcompdisc', {}, od.weldisc],
    ['image_download.success_body', {}, 'ଛବି ଡାଉନଲୋଡ୍ ହେଲା।'],
    ['monthAgo', { count: 1 }, '1 ଏକ ମାସ ପୂର୍ବେ'],
    ['monthAgo', { count: 2 }, '2 ଏକ ମାସ ପୂର୍ବେ'],
    ['monthAgo', { count: 3 }, '3 ଏକ ମାସ ପୂର୍ବେ'],
    ['DashBoardScreen.days', { count: 0, limit: '90' }, '90 ଦିନ ବିତିଯାଇଛି '],
    ['DashBoardScreen.days', { count: 1, limit: '90' }, '1 ଦିନ'],
    ['DashBoardScreen.days', { count: 45, limit: '90' }, '45 ଦିନ'],
  ])('%s %j yields %j', (key, options, expected) => {
    expect(lookUp(key, options)).toBe(expected);
  });
});
