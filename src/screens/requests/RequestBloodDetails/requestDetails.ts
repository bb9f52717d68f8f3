import type { BloodRequest, UserProfile } from '@/api/records';
import { dialCodeOf } from '@/components/CountryCodePicker/countryTable';
import { calculateDaysLeft, toDateText } from '@/shell/dates';

/** What the details screen shows of a request. */
export type DisplayRecord = {
  patientName: string;
  hospitalName: string;
  selectedRequestingFor: string;
  selectedBloodGroup: string;
  selectedunit: string;
  selectedDate: string;
  requestedBy: string;
  status: string;
  requesterNumber: string;
  requesterAlternumber: string;
  /** Beside the requester's number: the dial code of the requester's own country, "" when unknown. */
  phoneCode: string;
  /** Beside the alternative number: the dial code of the country stored with the request. */
  alternatePhoneCode: string;
};

/** Labels of the two read-only drop-downs. */
export const bloodGroupLabels = [
  { id: 1, name: 'A+' },
  { id: 2, name: 'A-' },
  { id: 3, name: 'B+' },
  { id: 4, name: 'B-' },
  { id: 5, name: 'AB+' },
  { id: 6, name: 'AB-' },
  { id: 7, name: 'O+' },
  { id: 8, name: 'O-' },
] as const;
export const unitLabels = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: String(i + 1) }));

/** The name of the entry whose id is the value; any other value shows as it stands. */
export function labelOf(list: readonly { id: number; name: string }[], value: unknown): string {
  const entry = list.find((item) => item.id === value);
  if (entry) return entry.name;
  return value === null || value === undefined ? '' : String(value);
}

/** A request's own id as text: `id`, else `request_id`. */
export function requestIdOf(request: BloodRequest | null | undefined): string | null {
  const id = request?.id ?? request?.request_id;
  return id === undefined || id === null ? null : String(id);
}

/** Only the last four characters stay readable while the viewer has not answered. */
export function maskNumber(number: string | null | undefined, masked: boolean): string {
  const text = number ?? '';
  if (!masked || text.length <= 4) return text;
  return 'x'.repeat(text.length - 4) + text.slice(-4);
}

/**
 * Whether the viewer may give blood now: never without a profile; always without a last donation
 * (none, or empty text); otherwise once the wait after it (30 days with a donation type, else 90)
 * is over.
 */
export function mayDonateNow(profile: UserProfile | null | undefined, now: Date = new Date()): boolean {
  if (!profile) return false;
  const last = profile.last_donation_date;
  if (last === null || last === undefined || last === '') return true;
  return calculateDaysLeft(last, profile.last_donation_type, now) <= 0;
}

export function displayRecordOf(request: BloodRequest): DisplayRecord {
  return {
    patientName: request.patient_name ?? '',
    hospitalName: request.hospital_name ?? '',
    selectedRequestingFor: request.patient_relationship ?? '',
    selectedBloodGroup: request.blood_group ?? '',
    selectedunit: request.unit === undefined ? '' : String(request.unit),
    selectedDate: toDateText(request.demand_donation_time ?? null),
    requestedBy: request.requester_name ?? '',
    status: request.status ?? '',
    requesterNumber: request.requester_mobile_num ?? '',
    requesterAlternumber: request.requester_alternative_num ?? '',
    // The requester's number belongs to the requester's country, never to the viewer's.
    phoneCode: dialCodeOf(request.requester_phone_code),
    alternatePhoneCode: dialCodeOf(request.alternate_contact_code),
  };
}
