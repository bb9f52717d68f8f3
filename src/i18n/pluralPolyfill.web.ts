import type { FallbackPluralRules, InstallPluralRules } from '@/i18n/pluralPolyfill.types';

// Browsers carry Intl.PluralRules with the rules of every language of our tables.
export const installPluralRules: InstallPluralRules = () => {};

export const fallbackPluralRules: FallbackPluralRules = (locale, type) => new Intl.PluralRules(locale, { type });
