/**
 * Plural rules for the translation instance.
 *
 * Hermes has no Intl.PluralRules, and without it i18next picks no plural form. The polyfill and the
 * rules of the languages behind our tables are loaded here, before the instance is made.
 *
 * Three of our codes are not the ISO codes of their languages, so the instance must not hand them
 * to Intl as they are: "od" takes the rules of Odia ("or"), "bd" those of Bengali ("bn"), and "sn"
 * (ISO: Shona) a fixed rule of ours, 1 is "one" and every other count "other", the same everywhere.
 */
import { PluralRules as PolyfillPluralRules } from '@formatjs/intl-pluralrules';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/vi.js';
import '@formatjs/intl-pluralrules/locale-data/hi.js';
import '@formatjs/intl-pluralrules/locale-data/or.js';
import '@formatjs/intl-pluralrules/locale-data/bn.js';
import type { ThirdPartyModule } from 'i18next';

import type { LanguageCode } from '@/i18n/types';

/** What i18next needs of a plural rule. Intl.PluralRules fits it. */
export interface PluralRule {
  select(count: number): Intl.LDMLPluralRule;
  resolvedOptions(): { pluralCategories: Intl.LDMLPluralRule[] };
}

/** The CLDR locale whose rules each table follows; "sn" has its own rule instead. */
const CLDR_LOCALES: Readonly<Record<Exclude<LanguageCode, 'sn'>, string>> = {
  en: 'en',
  vi: 'vi',
  hi: 'hi',
  od: 'or',
  bd: 'bn',
};

const NEEDED_LOCALES = Object.values(CLDR_LOCALES);

const sanskritCardinal: PluralRule = {
  select: (count) => (count === 1 ? 'one' : 'other'),
  resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }),
};

const sanskritOrdinal: PluralRule = {
  select: () => 'other',
  resolvedOptions: () => ({ pluralCategories: ['other'] }),
};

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
export function installPluralRules(): void {
  takeBufferedLocaleData();
  if (nativeRulesAreEnough() || typeof Intl === 'undefined') return;
  Object.defineProperty(Intl, 'PluralRules', {
    value: PolyfillPluralRules,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

installPluralRules();

function makeRule(locale: string, type: Intl.PluralRuleType): PluralRule {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
    return new Intl.PluralRules(locale, { type });
  }
  return new PolyfillPluralRules(locale, { type });
}

const ruleCache = new Map<string, PluralRule>();

function isTableCode(code: string): code is LanguageCode {
  return code === 'sn' || Object.prototype.hasOwnProperty.call(CLDR_LOCALES, code);
}

/** The plural rule of one of our tables; undefined for any other code. */
export function pluralRuleFor(code: string, ordinal = false): PluralRule | undefined {
  if (!isTableCode(code)) return undefined;
  if (code === 'sn') return ordinal ? sanskritOrdinal : sanskritCardinal;
  const type: Intl.PluralRuleType = ordinal ? 'ordinal' : 'cardinal';
  const cacheKey = `${code}|${type}`;
  let rule = ruleCache.get(cacheKey);
  if (!rule) {
    rule = makeRule(CLDR_LOCALES[code], type);
    ruleCache.set(cacheKey, rule);
  }
  return rule;
}

interface PluralResolverLike {
  getRule(code: string, options?: { ordinal?: boolean }): unknown;
}

function isPluralResolver(value: unknown): value is PluralResolverLike {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'getRule') === 'function';
}

/**
 * Hands the instance our rules for our codes; other codes keep i18next's own choice.
 * Registered with `use()` before `init()`, so it is in place before the first lookup.
 */
export const pluralRulesPlugin: ThirdPartyModule = {
  type: '3rdParty',
  init: (instance) => {
    const resolver: unknown = instance.services.pluralResolver;
    if (!isPluralResolver(resolver)) {
      console.warn('Plural rules not attached: the translation instance has no plural resolver');
      return;
    }
    const ownRule = resolver.getRule.bind(resolver);
    resolver.getRule = (code, options = {}) => pluralRuleFor(code, options.ordinal === true) ?? ownRule(code, options);
  },
};
