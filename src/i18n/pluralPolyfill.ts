/**
 * Hermes has no Intl.PluralRules, and without it i18next picks no plural form. The polyfill and
 * the CLDR rules of the languages behind our tables are loaded here, before the instance is made.
 */
import { PluralRules as PolyfillPluralRules } from '@formatjs/intl-pluralrules';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/vi.js';
import '@formatjs/intl-pluralrules/locale-data/hi.js';
import '@formatjs/intl-pluralrules/locale-data/or.js';
import '@formatjs/intl-pluralrules/locale-data/bn.js';

import type { FallbackPluralRules, InstallPluralRules } from '@/i18n/pluralPolyfill.types';

/** The CLDR locales behind our tables. */
const NEEDED_LOCALES = ['en', 'vi', 'hi', 'or', 'bn'];

type LocaleData = Parameters<typeof PolyfillPluralRules.__addLocaleData>[0];
type FormatjsGlobal = typeof globalThis & { __FORMATJS_PLURALRULES_DATA__?: LocaleData[] };

/** The locale-data modules park their data here while no polyfill is installed. */
function takeBufferedLocaleData(): void {
  const holder = globalThis as FormatjsGlobal;
  const buffered = holder.__FORMATJS_PLURALRULES_DATA__;
  if (!buffered) return;
  for (const data of buffered) PolyfillPluralRules.__addLocaleData(data);
  delete holder.__FORMATJS_PLURALRULES_DATA__;
}

function nativeRulesAreEnough(): boolean {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return false;
  try {
    // Some engines ignore the fraction digits and call "1.00" singular in English.
    if (new Intl.PluralRules('en', { minimumFractionDigits: 2 }).select(1) === 'one') return false;
    return Intl.PluralRules.supportedLocalesOf(NEEDED_LOCALES).length === NEEDED_LOCALES.length;
  } catch {
    return false;
  }
}

/** Installs the polyfill as Intl.PluralRules where the engine lacks it or lacks one of our locales. */
export const installPluralRules: InstallPluralRules = () => {
  takeBufferedLocaleData();
  if (nativeRulesAreEnough() || typeof Intl === 'undefined') return;
  Object.defineProperty(Intl, 'PluralRules', {
    value: PolyfillPluralRules,
    writable: true,
    configurable: true,
    enumerable: false,
  });
};

export const fallbackPluralRules: FallbackPluralRules = (locale, type) => new PolyfillPluralRules(locale, { type });
