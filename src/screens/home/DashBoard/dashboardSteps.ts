import type { UserProfile } from '@/api/records';
import { toDateOnlyText } from '@/components/DatePicker/dayRange';
import type { LanguageCode } from '@/i18n/types';
import { calculateDaysLeft, donationIntervalDays, toLocalDate } from '@/shell/dates';
import type { AddressInfo } from '@/shell/geo';

/**
 * Whether the account is not served where the device is. Only a known country that the
 * profile's served list lacks counts: no list, or no country from geocoding, is no refusal.
 */
export function isUnservedPlace(profile: UserProfile | null, address: AddressInfo | null): boolean {
  const served = profile?.countriesIsoCodes;
  if (!Array.isArray(served)) return false;
  const code = address?.countryCode.trim().toLowerCase() ?? '';
  if (code === '') return false;
  return !served.some((entry) => typeof entry?.iso_code === 'string' && entry.iso_code.toLowerCase() === code);
}

/** The profile's country, else the geocoded one (long names). */
export function countryOf(profile: UserProfile | null, address: AddressInfo | null): string {
  const own = profile?.location?.country_name?.trim();
  return own ? own : (address?.country ?? '');
}

/** The events query for the country: India and Vietnam have events, other countries none. */
export function eventsCountry(country: string): 'in' | 'vn' | null {
  if (country === 'India') return 'in';
  if (country === 'Vietnam') return 'vn';
  return null;
}

/** The language to apply: the stored choice, else the first pick ("vi" in Vietnam, "en" elsewhere), which is stored. */
export function languageToApply(country: string, stored: unknown): { code: LanguageCode; store: boolean } {
  if (typeof stored === 'string' && stored !== '') return { code: stored as LanguageCode, store: false };
  return { code: country === 'Vietnam' ? 'vi' : 'en', store: true };
}

export type Regeneration = {
  /** 30 days after a donation of another kind, else 90. */
  window: number;
  daysLeft: number;
  /** (window − days left) / window. */
  progress: number;
  /** No last donation date is known: the user is asked for it. */
  prompt: boolean;
  /** The date the update dialog starts from, "yyyy-MM-dd". */
  presetDate: string;
};

/** The regeneration card of a profile. Without a last donation date the donor may give now. */
export function regenerationOf(profile: UserProfile | null, now: Date = new Date()): Regeneration {
  const window = donationIntervalDays(profile?.last_donation_type);
  const last = profile?.last_donation_date ?? null;
  const prompt = profile !== null && (last === null || last === undefined || last === '');
  const daysLeft = prompt ? 0 : calculateDaysLeft(last, profile?.last_donation_type, now);
  const created = toLocalDate(profile?.created_on);
  const presetDate = prompt ? (created ? toDateOnlyText(created) : '') : toDateOnlyText(toLocalDate(last) ?? now);
  return { window, daysLeft, progress: (window - daysLeft) / window, prompt, presetDate };
}

/** The first word of a name. */
export const firstName = (name: string | undefined): string => (name ?? '').trim().split(/\s+/)[0] ?? '';
