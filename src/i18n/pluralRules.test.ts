/*
 * Exercises the plural rules on an engine without Intl.PluralRules, then with the native one put
 * back. The first hook deletes the constructor and loads the rules module, i18next and the app's
 * instance in an isolated registry. The tests share what it stored in the variables below. Tests
 * that swap the constructor restore the previous one in a finally block, because the others depend
 * on it, and the last hook brings back the native one.
 */
import type { i18n as I18n } from 'i18next';

type PluralModule = typeof import('@/i18n/pluralRules');
type I18nextModule = typeof import('i18next');

/**
 * Has to be read before the hook deletes the constructor, since it is needed later for comparison
 * and for restoring.
 */
const nativePluralRules = Intl.PluralRules;
let plural: PluralModule;
let instance: I18n;
let appInstance: I18n;

// Every table's plural forms, as form names, so each lookup shows which form was chosen.
const forms = { probe_one: 'one', probe_other: 'other', days_zero: 'zero', days_one: 'one', days_other: 'other' };
const codes = ['en', 'vi', 'od', 'bd', 'hi', 'sn'] as const;

// As on Hermes: no Intl.PluralRules until the module installs its polyfill.
beforeAll(() => {
  Reflect.deleteProperty(Intl, 'PluralRules');
  // The polyfill is installed while the rules module loads, so the module must be evaluated after
  // the deletion. The app's instance is required in the same registry and so shares that copy of
  // the module.
  jest.isolateModules(() => {
    plural = require('@/i18n/pluralRules') as PluralModule;
    const { createInstance } = require('i18next') as I18nextModule;
    instance = createInstance();
    // The promise can be dropped: with inline resources i18next loads them at once and has no
    // backend to wait for.
    void instance.use(plural.pluralRulesPlugin).init({
      resources: Object.fromEntries(codes.map((code) => [code, { translation: forms }])),
      lng: 'en',
      fallbackLng: false,
    });
    appInstance = (require('@/i18n/i18n') as typeof import('@/i18n/i18n')).i18n;
  });
});

afterAll(() => {
  Object.defineProperty(Intl, 'PluralRules', { value: nativePluralRules, writable: true, configurable: true });
});

test('the polyfill stands in for the missing Intl.PluralRules', () => {
  expect(typeof Intl.PluralRules).toBe('function');
  expect(Intl.PluralRules).not.toBe(nativePluralRules);
  // Zero in Bengali tells the rules apart: it is "one" there, but would be "other" by the English
  // rules.
  expect(new Intl.PluralRules('bn').select(0)).toBe('one');
});

test.each`
  key                       | count | text
  ${'monthAgo'}             | ${1}  | ${'1 month ago'}
  ${'monthAgo'}             | ${3}  | ${'3 months ago'}
  ${'DashBoardScreen.days'} | ${0}  | ${'90 days passed'}
  ${'DashBoardScreen.days'} | ${1}  | ${'1 day'}
  ${'DashBoardScreen.days'} | ${45} | ${'45 days'}
`('the app instance without the engine rules: $key, $count → "$text"', ({ key, count, text }) => {
  expect(appInstance.t(key, { lng: 'en', count })).toBe(text);
});

describe('plural form chosen per table', () => {
  test.each`
    lng     | zero       | one        | two
    ${'en'} | ${'other'} | ${'one'}   | ${'other'}
    ${'vi'} | ${'other'} | ${'other'} | ${'other'}
    ${'hi'} | ${'one'}   | ${'one'}   | ${'other'}
    ${'od'} | ${'other'} | ${'one'}   | ${'other'}
    ${'bd'} | ${'one'}   | ${'one'}   | ${'other'}
    ${'sn'} | ${'other'} | ${'one'}   | ${'other'}
  `('$lng: 0 → $zero, 1 → $one, 2 → $two', ({ lng, zero, one, two }) => {
    // "probe" has no "_zero" form, so the text returned for 0 is the plural category itself.
    const form = (count: number) => instance.t('probe', { lng, count });
    expect([form(0), form(1), form(2)]).toEqual([zero, one, two]);
  });

  test.each(codes)('%s: a "_zero" form wins for 0, whatever the category', (lng) => {
    // In Hindi and Bengali 0 falls in "one", yet days_zero is chosen before days_one.
    expect(instance.t('days', { lng, count: 0 })).toBe('zero');
    expect(instance.t('days', { lng, count: 7 })).toBe('other');
  });
});

describe('pluralRuleFor', () => {
  test("an engine with its own Intl.PluralRules keeps it and gives the same forms", () => {
    const installed = Intl.PluralRules;
    Object.defineProperty(Intl, 'PluralRules', { value: nativePluralRules, writable: true, configurable: true });
    try {
      // A fresh copy of the module starts with an empty rule cache. The copy loaded by the hook
      // may still hold rules built from the polyfill.
      jest.isolateModules(() => {
        const fresh = require('@/i18n/pluralRules') as PluralModule;
        expect(Intl.PluralRules).toBe(nativePluralRules);
        const chosen = codes.map((code) => [0, 1, 2].map((n) => fresh.pluralRuleFor(code)?.select(n)));
        expect(chosen).toEqual([
          ['other', 'one', 'other'], // en
          ['other', 'other', 'other'], // vi
          ['other', 'one', 'other'], // od, by the rules of "or"
          ['one', 'one', 'other'], // bd, by the rules of "bn"
          ['one', 'one', 'other'], // hi
          ['other', 'one', 'other'], // sn, our own rule
        ]);
      });
    } finally {
      Object.defineProperty(Intl, 'PluralRules', { value: installed, writable: true, configurable: true });
    }
  });

  test('"sn" keeps its own rule whatever Intl says', () => {
    const current = Intl.PluralRules;
    // Each attempt to construct a rule now throws, so the test passes only if "sn" is answered
    // without Intl. The count 11 shows that the rule compares the whole number with 1, not its
    // last digit.
    Object.defineProperty(Intl, 'PluralRules', {
      value: function Broken() {
        throw new Error('no rules here');
      },
      writable: true,
      configurable: true,
    });
    try {
      const rule = plural.pluralRuleFor('sn');
      expect([0, 1, 2, 11].map((n) => rule?.select(n))).toEqual(['other', 'one', 'other', 'other']);
      expect(rule?.resolvedOptions().pluralCategories).toEqual(['one', 'other']);
    } finally {
      Object.defineProperty(Intl, 'PluralRules', { value: current, writable: true, configurable: true });
    }
  });

  // "or" and "bn" are the locales that "od" and "bd" are mapped to, not table codes themselves.
  test.each(['or', 'bn', 'sa', 'hi-IN', 'dev', ''])('"%s" is no table code and is left to i18next', (code) => {
    expect(plural.pluralRuleFor(code)).toBeUndefined();
  });
});
