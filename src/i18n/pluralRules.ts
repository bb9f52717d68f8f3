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
import type { ThirdPartyModule } from 'i18next';

import { fallbackPluralRules, installPluralRules } from '@/i18n/pluralPolyfill';
import type { PluralRule } from '@/i18n/pluralPolyfill.types';
import type { LanguageCode } from '@/i18n/types';

export type { PluralRule };

/** The CLDR locale whose rules each table follows; "sn" has its own rule instead. */
const CLDR_LOCALES: Readonly<Record<Exclude<LanguageCode, 'sn'>, string>> = {
  en: 'en',
  vi: 'vi',
  hi: 'hi',
  od: 'or',
  bd: 'bn',
};

const sanskritCardinal: PluralRule = {
  select: (count) => (count === 1 ? 'one' : 'other'),
  resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }),
};

const sanskritOrdinal: PluralRule = {
  select: () => 'other',
  resolvedOptions: () => ({ pluralCategories: ['other'] }),
};

installPluralRules();

function makeRule(locale: string, type: Intl.PluralRuleType): PluralRule {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
    return new Intl.PluralRules(locale, { type });
  }
  return fallbackPluralRules(locale, type);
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
