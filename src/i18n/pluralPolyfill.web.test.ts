import { fallbackPluralRules, installPluralRules } from '@/i18n/pluralPolyfill.web';

describe('plural rules in the browser build', () => {
  it('leaves the browser its own Intl.PluralRules', () => {
    const own = Intl.PluralRules;
    installPluralRules();
    expect(Intl.PluralRules).toBe(own);
  });

  it.each([
    // Bengali and Hindi call 0 "one"; English and Vietnamese do not.
    ['bn', 'cardinal', 0, 'one'],
    ['hi', 'cardinal', 0, 'one'],
    ['en', 'cardinal', 0, 'other'],
    ['vi', 'cardinal', 1, 'other'],
    // Odia and English part at the ordinals: the 4th is "few" in Odia, "other" in English.
    ['or', 'ordinal', 4, 'few'],
    ['en', 'ordinal', 4, 'other'],
    ['en', 'ordinal', 2, 'two'],
  ] as const)('the fallback rule of %s (%s) calls %d "%s"', (locale, type, count, form) => {
    const rule = fallbackPluralRules(locale, type);
    expect(rule).toBeInstanceOf(Intl.PluralRules);
    expect(rule.select(count)).toBe(form);
  });
});
