/*
 * Checks how day counts and donation intervals become text, from single digits up to the finished
 * dashboard wording. The tables run the pure helpers for several languages, including the unknown
 * "xx", which keeps ASCII digits. The last group goes through the shared i18n instance, so it also
 * depends on the English table's plural forms.
 */
import { DEFAULT_DAYS_LIMIT, daysLeftText, daysLimitText, formatDigits } from '@/i18n/daysLeft';
import { i18n } from '@/i18n/i18n';

describe('formatDigits', () => {
  test.each`
    lang    | n       | text
    ${'od'} | ${90}   | ${'୯୦'}
    ${'od'} | ${1865} | ${'୧୮୬୫'}
    ${'bd'} | ${90}   | ${'৯০'}
    ${'bd'} | ${30}   | ${'৩০'}
    ${'sn'} | ${50}   | ${'५०'}
    ${'sn'} | ${1.5}  | ${'१.५'}
    ${'en'} | ${90}   | ${'90'}
    ${'vi'} | ${90}   | ${'90'}
    ${'hi'} | ${90}   | ${'90'}
    ${'xx'} | ${7}    | ${'7'}
    ${'bd'} | ${-3}   | ${'-৩'}
  `('$lang $n → $text', ({ lang, n, text }) => {
    expect(formatDigits(lang, n)).toBe(text);
  });
});

describe('daysLimitText', () => {
  // "od" and "sn" stay in ASCII here although formatDigits converts them, because only "bd" is in
  // the set of tables that write the limit in native digits.
  test.each`
    lang    | limit        | text
    ${'en'} | ${30}        | ${'30'}
    ${'bd'} | ${30}        | ${'৩০'}
    ${'od'} | ${30}        | ${'30'}
    ${'sn'} | ${30}        | ${'30'}
    ${'bd'} | ${undefined} | ${'৯০'}
    ${'en'} | ${undefined} | ${'90'}
    ${'en'} | ${0}         | ${'90'}
    ${'en'} | ${-30}       | ${'90'}
    ${'en'} | ${Number.NaN} | ${'90'}
    ${'en'} | ${12.5}      | ${'90'}
  `('$lang, interval $limit → "$text"', ({ lang, limit, text }) => {
    expect(daysLimitText(lang, limit)).toBe(text);
  });

  test('the default interval is 90 days', () => {
    expect(DEFAULT_DAYS_LIMIT).toBe(90);
  });
});

describe('daysLeftText', () => {
  const t = i18n.getFixedT('en');

  test.each`
    count       | limit | text
    ${0}        | ${30} | ${'30 days passed'}
    ${0}        | ${90} | ${'90 days passed'}
    ${1}        | ${30} | ${'1 day'}
    ${29}       | ${30} | ${'29 days'}
    ${-4}       | ${30} | ${'30 days passed'}
    ${Number.NaN} | ${90} | ${'90 days passed'}
    ${2.7}      | ${90} | ${'2 days'}
  `('$count days left of $limit → "$text"', ({ count, limit, text }) => {
    expect(daysLeftText(t, count, limit, 'en')).toBe(text);
  });

  // No limit is passed and daysLeftText is not involved, so the 90 has to come from the i18n
  // instance itself.
  test('a lookup without the interval shows 90, never the placeholder', () => {
    expect(i18n.t('DashBoardScreen.days', { lng: 'en', count: 0 })).toBe('90 days passed');
  });
});
