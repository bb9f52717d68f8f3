import type { NewBloodRequest } from '@/api/createRequestApi';
import type { NearbyDonor, PlaceInfo, UserProfile } from '@/api/records';
import { dialCodeOf } from '@/components/CountryCodePicker/countryTable';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';

/** The attendee's country: its two-letter code and dial code ("+91"). */
export type ContactCountry = { code: string; phone_code: string };

/** The request form's record; every change replaces it with a changed copy. */
export type BloodRequestData = {
  patientName: string;
  AttendeNUmber: string;
  countrycode: ContactCountry;
  selectedRequestingFor: string;
  hospital: PlaceInfo;
  selectedBloodGroup: number;
  /** "1" to "9". */
  selectedunit: string;
  /** ISO 8601 in UTC; "" until a date is picked. */
  selectedDate: string;
  /** true for a platelet request. */
  request_blood_type: boolean;
  is_thalassemia?: boolean;
};

/** The attendee's relation to the patient: fixed English names, shown and sent as they stand. */
export const RequestData = [
  { id: 1, name: 'Mother' },
  { id: 2, name: 'Father' },
  { id: 3, name: 'Brother' },
  { id: 4, name: 'Sister' },
  { id: 5, name: 'Friend' },
  { id: 6, name: 'Others' },
] as const;

export const unitGroup = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: String(i + 1) }));

/** The search radius of a new request, in km. */
export const REQUEST_RADIUS_KM = 100;

/** The latest date of need: 20 days ahead. */
export const LATEST_DEMAND_MS = 1_728_000_000;

export const emptyHospital = (): PlaceInfo => ({ name: '', address: '', city: '', state: '', icon: '', lng: 0, lat: 0 });

/** The form as it opens: the attendee's country from the profile, the donor's group when addressed to one. */
export function openingForm(profile: UserProfile | null | undefined, toDonor?: NearbyDonor | null): BloodRequestData {
  const code = profile ? (profile.phone_code ?? '') : '';
  return {
    patientName: '',
    AttendeNUmber: '',
    countrycode: { code, phone_code: code ? dialCodeOf(code) : '' },
    selectedRequestingFor: 'Friend',
    hospital: emptyHospital(),
    selectedBloodGroup: toDonor ? toDonor.blood_group_id : 1,
    selectedunit: '1',
    selectedDate: '',
    request_blood_type: false,
  };
}

const isAttendeeNumber = (text: string) => /^\d{7,13}$/.test(text);

/** The attendee-number message's translation key, "" for none. */
export function attendeeMessage(number: string): string {
  if (number.trim() === '') return 'phonenumberemptyerror';
  if (isAttendeeNumber(number)) return '';
  // Too short says how long it should be; anything else (other signs, more than 13 digits) is not
  // a number the form takes. A 14-digit number was once told it "should be 7 digits".
  return /^\d{1,6}$/.test(number) ? 'phonenumberlengtherror' : 'phonenumber_invalid';
}

/**
 * The patient name's message key, "" for none: a name of blanks alone keeps Next disabled, so it
 * says why (an empty field is plainly not filled in yet).
 */
export const patientNameMessage = (name: string): string =>
  name !== '' && name.trim() === '' ? 'RequestBloodScreen.PatientNameError' : '';

/** Whether each step may be left forward: [step 1, step 2, step 3]. */
export function stepChecks(form: BloodRequestData, photo: PictureRecord | null): [boolean, boolean, boolean] {
  return [
    form.selectedRequestingFor.trim() !== '' && isAttendeeNumber(form.AttendeNUmber) && form.patientName.trim() !== '',
    form.hospital.name !== '' && form.selectedDate !== '',
    photo !== null,
  ];
}

/** Whether the form holds everything a request needs (checked again at Submit). */
export function isComplete(form: BloodRequestData, photo: PictureRecord | null): boolean {
  const filled = [form.patientName, form.selectedunit, form.hospital.name, form.selectedDate, form.selectedRequestingFor, form.AttendeNUmber];
  return photo !== null && filled.every((text) => String(text ?? '').trim() !== '') && Boolean(form.selectedBloodGroup);
}

/** The chosen hospital as the back end takes it: everything but its icon. */
function hospitalInfo(hospital: PlaceInfo): Omit<PlaceInfo, 'icon'> {
  const { icon: _icon, ...rest } = hospital;
  return rest;
}

/** The body of POST "/request", its fields in the order the back end documents. */
export function buildRequestBody(
  form: BloodRequestData,
  photo: PictureRecord,
  options: { profile: UserProfile | null | undefined; isExchangeAllowed: boolean; toDonor?: NearbyDonor | null },
): NewBloodRequest {
  const { profile, isExchangeAllowed, toDonor } = options;
  const body: NewBloodRequest = {
    patient_name: form.patientName,
    // A request to one donor asks for that donor's group and one unit.
    unit: toDonor ? 1 : Number.parseInt(form.selectedunit, 10),
    hospitalInfo: hospitalInfo(form.hospital),
    blood_id: toDonor ? toDonor.blood_group_id : form.selectedBloodGroup,
    demand_donation_time: form.selectedDate,
    alternate_contact_number: String(form.AttendeNUmber),
    contact_number: profile?.phone ?? '',
    radius: REQUEST_RADIUS_KM,
    patient_relationship: form.selectedRequestingFor,
    file: `data:${photo.type};base64,${photo.base64 ?? ''}`,
    is_exchange_allowed: isExchangeAllowed,
    request_blood_type: form.request_blood_type,
  };
  if (form.countrycode.code) body.alternate_contact_code = form.countrycode.code.toLowerCase();
  if (toDonor) body.donor_id = toDonor.user_id;
  if (form.is_thalassemia !== undefined) body.is_thalassemia = form.is_thalassemia;
  return body;
}

/**
 * How far ahead the earliest date of need lies. A request is open until its date of need: the
 * current minute would have passed by the time the rest of the form is filled in and sent, and the
 * request would be stored as expired.
 */
export const EARLIEST_DEMAND_LEAD_MS = 5 * 60_000;

/** How far ahead the date of need must still lie when Submit is pressed. */
export const DEMAND_SEND_MARGIN_MS = 60_000;

/**
 * The picker's limits, taken anew each time: from the first whole minute at least five minutes
 * ahead to 20 days ahead.
 */
export function dateLimits(now: Date = new Date()): { minimumDate: Date; maximumDate: Date } {
  const minimumDate = new Date(now.getTime() + EARLIEST_DEMAND_LEAD_MS + 59_999);
  minimumDate.setSeconds(0, 0);
  return { minimumDate, maximumDate: new Date(now.getTime() + LATEST_DEMAND_MS) };
}

/** Whether the chosen date of need has passed, or would have by the time the request is stored. */
export function demandHasPassed(selectedDate: string, now: number = Date.now()): boolean {
  const at = Date.parse(selectedDate);
  return !Number.isFinite(at) || at < now + DEMAND_SEND_MARGIN_MS;
}
