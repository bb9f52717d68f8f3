/*
 * Compares the Bengali table with the English one and pins down each accepted difference. Both
 * tables are first flattened into maps from dotted key to text, and most checks filter those maps
 * and compare the keys found with the lists at the top. A later group loads both tables into
 * i18next to see what a lookup really returns, fallback included. Adding or removing a text in
 * either table usually means changing the counts and lists here too.
 */
import i18next, { type TOptions } from 'i18next';

import { bd } from '@/i18n/bd';
import { en } from '@/i18n/en';
import type { TranslationTable } from '@/i18n/types';
import { flatten } from '@/i18n/testing/flatten';

const bdTexts = flatten(bd);
const enTexts = flatten(en);
/**
 * An absent key gives empty text, so a check on it fails as a plain mismatch.
 */
const text = (key: string): string => bdTexts.get(key) ?? '';

/** Keys looked up by code that have no text in the original tables. */
const ADDED = ['cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'places_load_error', 'retry', 'BloodBankScreen.nobloodbank'];

/**
 * Keys present in English only. The list is compared with sorted keys, so it must stay in the
 * default sort order, in which capitals come before small letters.
 */
const MISSING = [
  'BadgeScreen.header',
  'LoginScreen.phone_try_again',
  'OtpScreen.otpResendSuccess',
  'OtpScreen.phonemsg',
  'ProfileEditScreen.emailError',
  'RegestrationScreen.PhoneNoAlreadyRegistered',
  'phonenumberlengtherrorIN',
  'profileScreen.badge',
];
const EXTRA = ['request_note_text', 'test'];
/**
 * Keys whose text is identical in both tables, also kept in sorted order.
 */
const ENGLISH_LEFTOVERS = ['WalkThroughScreen.heading', 'profileSettingScreen.Dob', 'view'];
const BADGE_TEXT = 'আপনি সাইন আপ করার সময় উপার্জন করুন';
const BADGE_KEYS = ['weldisc', 'comdisc', 'savdisc', 'bherodisc', 'bcompdisc'];
const QUESTIONS = [
  'question_age',
  'question_weight',
  'question_lastDonation',
  'question_tattoo',
  'question_surgery',
  'drug_test',
];
/**
 * Anchored at the end of the key, so a plural word in the middle of a name does not count.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
/**
 * Removes whole placeholders, so that the digit check looks only at the words a reader sees.
 */
const withoutPlaceholders = (s: string) => s.replace(/\{\{\w+\}\}/g, '');

describe('Bengali table: shape and coverage', () => {
  test('counts of texts, namespaces, plain keys and English keys present', () => {
    const values = Object.values(bd);
    // With the seven added keys this comes to 475 + 7 = 482 texts.
    expect(bdTexts.size).toBe(475 + ADDED.length);
    expect(values.filter((v) => typeof v !== 'string')).toHaveLength(30);
    // Two of the seven added keys sit inside namespaces and are not plain top-level keys, hence
    // the 2 taken off: 136 + 7 - 2 = 141.
    expect(values.filter((v) => typeof v === 'string')).toHaveLength(136 + ADDED.length - 2);
    // 473 + 7 = 480, which is the 482 texts less the two keys in EXTRA.
    expect([...bdTexts.keys()].filter((k) => enTexts.has(k))).toHaveLength(473 + ADDED.length);
  });

  test('the same namespaces as English, two levels deep, texts only', () => {
    // A namespace is a top-level key whose value is not a string; sorting makes the order in the
    // tables irrelevant.
    const namespaces = (t: TranslationTable) =>
      Object.keys(t)
        .filter((k) => typeof t[k] !== 'string')
        .sort();
    expect(namespaces(bd)).toEqual(namespaces(en));
    for (const [key, value] of bdTexts) {
      expect(typeof value).toBe('string');
      // A key inside a namespace has two parts. A third part would mean deeper nesting or a dot
      // within a key.
      expect(key.split('.').length).toBeLessThanOrEqual(2);
    }
  });

  test('exactly the English keys it lacks and the keys English lacks', () => {
    expect([...enTexts.keys()].filter((k) => !bdTexts.has(k)).sort()).toEqual(MISSING);
    expect([...bdTexts.keys()].filter((k) => !enTexts.has(k)).sort()).toEqual(EXTRA);
    expect(text('test')).toBe('test');
    expect(text('request_note_text')).toMatch(/^\(.*[\u0980-\u09FF].*\)$/);
  });

  test('the added keys have Bengali texts', () => {
    // One character from the Bengali Unicode block is enough, so Latin names and placeholders may
    // stand beside it.
    for (const key of ADDED) expect(text(key)).toMatch(/[\u0980-\u09FF]/);
    expect(text('DashBoardScreen.days_one')).toContain('{{count}}');
  });

  test('the zero-days row takes the interval as {{limit}}', () => {
    expect(text('DashBoardScreen.days_zero')).toBe('{{limit}} দিন কেটে গেছে');
  });
});

describe('Bengali table: invariants', () => {
  test('texts equal to English are exactly the English leftovers; the rest are in Bengali script', () => {
    const same = [...bdTexts].filter(([k, v]) => enTexts.get(k) === v).map(([k]) => k);
    expect(same.sort()).toEqual(ENGLISH_LEFTOVERS);
    const latinOnly = [...bdTexts].filter(([, v]) => !/[\u0980-\u09FF]/.test(v)).map(([k]) => k);
    // The key "test" has Latin text but no English entry, so it is missing from the first list and
    // joins only here. The expected list is sorted again because "test" belongs before "view".
    expect(latinOnly.sort()).toEqual([...ENGLISH_LEFTOVERS, 'test'].sort());
  });

  test('placeholders: only {{count}} in the plural rows (and {{limit}} in the zero row)', () => {
    for (const [key, value] of bdTexts) {
      // A global match returns null when nothing is found, so the empty list stands in for texts
      // without placeholders.
      const found = value.match(/\{\{\w+\}\}/g) ?? [];
      // The zero row has to be tested first, since its key also ends in a plural suffix and would
      // otherwise be expected to hold {{count}}.
      const expected =
        key === 'DashBoardScreen.days_zero' ? ['{{limit}}'] : PLURAL_SUFFIX.test(key) ? ['{{count}}'] : [];
      // The key is put on both sides so that a failure names the row at fault.
      expect([key, found]).toEqual([key, expected]);
    }
    expect([...bdTexts.keys()].filter((k) => PLURAL_SUFFIX.test(k)).sort()).toEqual([
      'DashBoardScreen.days_one',
      'DashBoardScreen.days_other',
      'DashBoardScreen.days_zero',
      'monthAgo_one',
      'monthAgo_other',
    ]);
  });

  test('line breaks and leading blanks as in English', () => {
    const withBreak = [...bdTexts].filter(([, v]) => v.includes('\n')).map(([k]) => k);
    expect(withBreak.sort()).toEqual(['DashBoardScreen.Donate', 'DashBoardScreen.Request']);
    // One word, a blank, the line break, then one word; a second word on either line fails.
    expect(text('DashBoardScreen.Request')).toMatch(/^\S+ \n\S+$/);
    expect(text('DashBoardScreen.Donate')).toMatch(/^\S+ \n\S+$/);
    const leading = [...bdTexts].filter(([, v]) => v.startsWith(' ')).map(([k]) => k);
    expect(leading).toEqual(['Offline.NoInternetNoProblem']);
  });

  test('numbers: Bengali digits where listed, ASCII digits only in two texts', () => {
    const bengaliDigits: [string, string[]][] = [
      ['question_age', ['১৮', '৬৫']],
      ['question_weight', ['৫০']],
      ['RegestrationScreen.StepText1', ['১']],
      ['RegestrationScreen.StepText2', ['২']],
      ['RegestrationScreen.StepText3', ['৩']],
      ['profileScreen.version', ['V ১.০']],
      ['phonenumberlengtherror', ['৭']],
      ['ensure_sleep', ['৮', '৩']],
    ];
    for (const [key, parts] of bengaliDigits) for (const part of parts) expect(text(key)).toContain(part);
    // Bengali digits lie outside 0-9, so this finds only texts with ASCII digits.
    const ascii = [...bdTexts].filter(([, v]) => /[0-9]/.test(withoutPlaceholders(v))).map(([k]) => k);
    expect(ascii.sort()).toEqual(['LoginScreen.passwordformat', 'LoginScreen.phoneformat']);
    expect(text('LoginScreen.passwordformat')).toContain('6');
    expect(text('LoginScreen.phoneformat')).toContain('10');
  });

  test('names and emoji where English has them', () => {
    const named: [string, string][] = [
      ['LoginScreen.welcome', 'Hemvora'],
      ['AppScreen.exitmsg', 'Hemvora'],
      ['OtpScreen.activebody', 'Hemvora'],
      ['OtpScreen.successBody', 'Hemvora'],
      ['Offline.NoInternetNoProblem', 'Hemvora'],
      ['howitwork', 'Hemvora'],
      ['DashBoardScreen.create', 'Tellvaro'],
      ['egibility_chatStart', 'Veyra'],
      ['egibility_chatStart', '👋'],
    ];
    for (const [key, name] of named) expect(text(key)).toContain(name);
  });

  test('texts that code compares stay distinct', () => {
    // A set drops repeats, so two questions with the same text would make it smaller than the
    // list.
    expect(new Set(QUESTIONS.map(text)).size).toBe(QUESTIONS.length);
    // On an array this compares whole entries: the phone number label must differ from both
    // others, which are not compared with each other.
    expect([text('name'), text('address')]).not.toContain(text('phnnumber'));
    expect(text('RequestBloodScreen.PlateletBlood')).not.toBe(text('RequestBloodScreen.NormalBlood'));
    const header = text('profileSettingScreen.header');
    // Searches all texts, so giving another key the same wording as this header fails here.
    expect([...bdTexts].filter(([, v]) => v === header).map(([k]) => k)).toEqual(['profileSettingScreen.header']);
  });

  test('the five badge descriptions share one text', () => {
    for (const key of BADGE_KEYS) expect(text(key)).toBe(BADGE_TEXT);
  });
});

describe('Bengali table: lookups', () => {
  // A separate instance, so that its language and resources do not touch the shared one.
  const i18n = i18next.createInstance();

  beforeAll(async () => {
    await i18n.init({
      resources: { en: { translation: en }, bd: { translation: bd } },
      lng: 'bd',
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
    });
  });

  // These two missing keys have their expected English written out in the table below. They are
  // left out of the generated rows so that they are not tested twice.
  const literal = ['OtpScreen.otpResendSuccess', 'BadgeScreen.header'];
  // The other missing keys take their expected text from the English table, which shows the
  // fallback at work. The key itself is the last resort, as i18next returns the key when no
  // language has it.
  const fallbackRows = MISSING.filter((key) => !literal.includes(key)).map(
    (key): [string, TOptions, string] => [key, {}, enTexts.get(key) ?? key],
  );

  test.each<[string, TOptions, string]>([
    ['OtpScreen.otpResendSuccess', {}, 'OTP sent successfully'],
    ['BadgeScreen.header', {}, 'Badge'],
    ...fallbackRows,
    ['WalkThroughScreen.heading', {}, 'Connecting donors, saving lives together'],
    ['WalkThroughScreen.buttonText', {}, 'শুরু করুন!'],
    ['profileSettingScreen.Dob', {}, 'DOB'],
    ['view', {}, 'View'],
    ...BADGE_KEYS.map((key): [string, TOptions, string] => [key, {}, BADGE_TEXT]),
  ])('%s %j yields %s', (key, options, expected) => {
    expect(i18n.t(key, options)).toBe(expected);
  });
});

/**
 * Plural rows, read from the table itself: the form Bengali's plural rules ("bn": 0 and 1 are "one")
 * pick for each count, with "_zero" first for 0, and the values put in as the caller passes them.
 */
describe('Bengali table: plural rows', () => {
  test.each<[string, Record<string, string>, string]>([
    ['monthAgo_one', { count: '1' }, '1 মাস আগে'],
    ['monthAgo_other', { count: '2' }, '2 মাস আগে'],
    ['monthAgo_other', { count: '3' }, '3 মাস আগে'],
    ['DashBoardScreen.days_zero', { count: '0', limit: '৯০' }, '৯০ দিন কেটে গেছে'],
    ['DashBoardScreen.days_one', { count: '1' }, '1 দিন'],
    ['DashBoardScreen.days_other', { count: '45' }, '45 দিন'],
  ])('%s with %j reads %s', (key, values, expected) => {
    // Fills the placeholders without i18next, so only the wording is tested and not the choice of
    // form. In the zero row the count of 0 goes unused: the text has only {{limit}}, which becomes
    // ৯০.
    const filled = text(key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');
    expect(filled).toBe(expected);
  });
});
