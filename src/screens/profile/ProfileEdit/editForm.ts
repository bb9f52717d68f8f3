import dayjs from 'dayjs';

import type { ProfileChange } from '@/api/profileEditApi';
import type { BloodGroup, UserProfile } from '@/api/records';
import { toDateOnlyText } from '@/components/DatePicker/dayRange';
import { phoneNumberMessage } from '@/components/PhoneRow/phoneNumber';
import type { PictureRecord } from '@/components/UploadModal/UploadModal.types';
import { ordinalSuffix, toLocalDate } from '@/shell/dates';

/** The editable values of the form, every one as the form holds it. */
export type EditForm = {
  name: string;
  email: string;
  number: string;
  address: string;
  /** The profile's blood group id; 0 for none. */
  bloodGroupId: number;
  /** The date of birth as the profile holds it, or the local day picked ("yyyy-MM-dd"). */
  dob: string;
  /** A two-letter country code, such as "IN". */
  countryCode: string;
  lastDonation: string;
  weight: string;
  height: string;
};

/** What the user changed beyond the fields: the blood group picked and a new photo. */
export type EditExtras = {
  pickedGroup: BloodGroup | null;
  newPhoto: PictureRecord | null;
};

/** Where the dial code starts for a profile without a phone code of its own. */
const DEFAULT_COUNTRY_CODE = 'IN';

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The form filled from the loaded profile (empty texts and 0 where the profile has nothing, "IN" for the dial code). */
export function formFromProfile(profile: UserProfile | null | undefined): EditForm {
  return {
    name: text(profile?.name),
    email: text(profile?.email),
    number: text(profile?.phone),
    address: text(profile?.location?.home_address),
    bloodGroupId: typeof profile?.blood_group?.id === 'number' ? profile.blood_group.id : 0,
    dob: text(profile?.dob),
    countryCode: text(profile?.phone_code) || DEFAULT_COUNTRY_CODE,
    lastDonation: text(profile?.last_donation_date),
    weight: profile?.weight ? text(profile.weight) : '',
    height: profile?.height ? text(profile.height) : '',
  };
}

/** Whether Update is offered: a value differs from the form as it opened, or a photo was picked. */
export function formChanged(form: EditForm, snapshot: EditForm, extras: EditExtras): boolean {
  if (extras.newPhoto || extras.pickedGroup) return true;
  return (Object.keys(form) as (keyof EditForm)[]).some((key) => form[key] !== snapshot[key]);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail test of the form: something, "@", something, a dot, something, without blanks. */
export const validateEmail = (value: string): boolean => EMAIL.test(value);

/** The whole number at the start of a text, or null when it starts with none. */
export function leadingWholeNumber(value: string): number | null {
  const match = /^\s*(\d+)/.exec(value);
  return match ? Number(match[1]) : null;
}


/** "5th March, 2024" for a date the form holds; "" for none. */
export function displayDay(value: string): string {
  const date = toLocalDate(value);
  if (!date) return '';
  const day = date.getDate();
  return `${day}${ordinalSuffix(day)} ${dayjs(date).format('MMMM')}, ${date.getFullYear()}`;
}

/**
 * The first check the form fails, as the translation key of its alert (the e-mail's is its own
 * message), or null when it passes them all. They are the back end's rules too: a form that
 * passes them is not refused for its values.
 */
export function firstFailedCheck(form: EditForm, emailError: string, extras: EditExtras): string | null {
  // Blanks alone are no name.
  if (form.name.trim() === '') return 'aletrname';
  if (emailError !== '') return emailError;
  if (form.number.length < 7) return 'aletrphn';
  // The number's own rule, for the country of its dial code (ten digits for India).
  const numberMessage = phoneNumberMessage(form.number, form.countryCode);
  if (numberMessage !== '') return numberMessage;
  if (form.dob === '') return 'alertdob';
  if (!extras.pickedGroup && form.bloodGroupId === 0) return 'alertbloodgroup';
  const born = toLocalDate(form.dob);
  const donated = toLocalDate(form.lastDonation);
  if (born && donated && toDateOnlyText(donated) < toDateOnlyText(born)) return 'alertlastdonationdob';
  return null;
}

const same = (formValue: string, profileValue: unknown): boolean =>
  profileValue !== undefined && profileValue !== null && formValue === text(profileValue);

/** Whether the form holds anything the loaded profile does not (a field it lacks never matches). */
export function differsFromProfile(form: EditForm, profile: UserProfile | null | undefined, extras: EditExtras): boolean {
  if (extras.pickedGroup || extras.newPhoto) return true;
  return !(
    same(form.name, profile?.name) &&
    same(form.number, profile?.phone) &&
    same(form.email, profile?.email) &&
    same(form.address, profile?.location?.home_address) &&
    same(form.dob, profile?.dob) &&
    same(form.lastDonation, profile?.last_donation_date) &&
    same(form.countryCode, profile?.phone_code) &&
    same(form.height, profile?.height) &&
    same(form.weight, profile?.weight)
  );
}

/** The body of the save. The address is never sent; weight and height only once they hold a number. */
export function saveRecord(form: EditForm, extras: EditExtras): ProfileChange {
  const record: ProfileChange = { name: form.name, phone: form.number };
  if (extras.pickedGroup) record.blood_group_id = extras.pickedGroup.id;
  record.dob = form.dob;
  record.phone_code = form.countryCode;
  const weight = leadingWholeNumber(form.weight);
  if (weight !== null) record.weight = weight;
  const height = leadingWholeNumber(form.height);
  if (height !== null) record.height = height;
  if (form.email !== '') record.email = form.email;
  if (extras.newPhoto?.base64) record.file = `data:${extras.newPhoto.type};base64,${extras.newPhoto.base64}`;
  if (form.lastDonation !== '') record.last_donation_date = form.lastDonation;
  return record;
}
