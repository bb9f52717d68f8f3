import type { TFunction } from 'i18next';

import type { LanguageCode } from '@/i18n/types';

/** The usual donation interval in days; what "DashBoardScreen.days_zero" shows when no interval is given. */
export const DEFAULT_DAYS_LIMIT = 90;

/** The zero digit of the scripts whose tables write numbers in their own digits. */
const ZERO_DIGITS: ReadonlyMap<string, number> = new Map<LanguageCode, number>([
  ['od', 0x0b66], // Odia ୦
  ['bd', 0x09e6], // Bengali ০
  ['sn', 0x0966], // Devanagari ०
]);

/**
 * A number written in the digits of a table's script: Odia for "od", Bengali for "bd",
 * Devanagari for "sn"; ASCII digits for every other language.
 */
export function formatDigits(lang: string, n: number): string {
  const text = String(n);
  const zero = ZERO_DIGITS.get(lang);
  if (zero === undefined) return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(zero + Number(digit)));
}

/** Tables whose "days passed" text writes the interval in their own digits; the others use ASCII. */
const NATIVE_DIGIT_LIMIT: ReadonlySet<string> = new Set<LanguageCode>(['bd']);

function isPositiveWholeNumber(n: number): boolean {
  return Number.isInteger(n) && n > 0;
}

/** The "{{limit}}" value of "DashBoardScreen.days_zero" for a table, with 90 for a missing or bad interval. */
export function daysLimitText(lang: string, limit: number = DEFAULT_DAYS_LIMIT): string {
  const days = isPositiveWholeNumber(limit) ? limit : DEFAULT_DAYS_LIMIT;
  return NATIVE_DIGIT_LIMIT.has(lang) ? formatDigits(lang, days) : String(days);
}

/**
 * The dashboard ring's text: the days left until the next donation, or at 0 that the donor's
 * interval (`limit` days) has passed. A count that is not a whole number of days left reads as 0.
 */
export function daysLeftText(t: TFunction, count: number, limit: number, lang: string): string {
  const days = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return t('DashBoardScreen.days', { count: days, limit: daysLimitText(lang, limit) });
}
