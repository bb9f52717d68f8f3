import type { UserProfile } from '@/api/records';
import { dialCodeOf } from '@/components/CountryCodePicker/countryTable';
import { formatDate } from '@/shell/dates';

/** What the details page shows of a profile, every value ready to draw. */
export type DisplayRecord = {
  name: string;
  bloodGroup: string;
  address: string;
  unitsDonated: string;
  phone: string;
  email: string;
  dob: string;
  lastDonated: string;
  dialCode: string;
  weight: number;
  height: number;
};

/** The record before any profile has been filled in. */
export const emptyDisplayRecord: DisplayRecord = {
  name: '',
  bloodGroup: '',
  address: '',
  unitsDonated: '',
  phone: '',
  email: '',
  dob: '',
  lastDonated: '',
  dialCode: '',
  weight: 0,
  height: 0,
};

export const NO_LAST_DONATION = '---';

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The display record of a profile (or of none: empty texts, 0, and "---" for the last donation). */
export function displayRecordOf(profile: UserProfile | null | undefined): DisplayRecord {
  const units = profile?.donated_unit;
  return {
    name: text(profile?.name),
    bloodGroup: text(profile?.blood_group?.medical_name),
    address: text(profile?.location?.home_address),
    unitsDonated: units ? text(units) : '',
    phone: text(profile?.phone),
    email: text(profile?.email),
    dob: profile?.dob ? formatDate(profile.dob) : '',
    lastDonated: profile?.last_donation_date ? formatDate(profile.last_donation_date) || NO_LAST_DONATION : NO_LAST_DONATION,
    dialCode: dialCodeOf(profile?.phone_code),
    weight: amount(profile?.weight),
    height: amount(profile?.height),
  };
}
