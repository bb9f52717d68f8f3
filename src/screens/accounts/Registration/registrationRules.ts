import type { RegistrationUser } from '@/api/registrationApi';
import { phoneNumberMessage } from '@/components/PhoneRow/phoneNumber';
import { MIN_PASSWORD_LENGTH } from '@/screens/accounts/Login/loginHelpers';

/**
 * The registration form's plain rules: the date lists, the enabling of the main button, the
 * field messages and the records sent. Messages are translation keys. The main button and the
 * messages follow one rule: whatever keeps the button disabled is a message of a field.
 */

export type Option = { id: number; name: string };
export type MonthOption = Option & { monthNum: string };

export const MONTHS: readonly MonthOption[] = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
].map((name, index) => ({ id: index + 1, name, monthNum: String(index + 1).padStart(2, '0') }));

export const FIRST_YEAR = 1960;

/** A date as the form holds it: day and year as texts, the month entry; each may be unset. */
export type DateChoice = { day?: string; month?: MonthOption; year?: string };

export type Today = { year: number; month: number; day: number };

export const todayOf = (now: Date): Today => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });

export function daysInMonth(month: number, year?: number): number {
  if (month === 2) {
    if (year === undefined) return 29;
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Newest first, from this year down to 1960. */
export function yearOptions(today: Today): Option[] {
  const years: Option[] = [];
  for (let year = today.year; year >= FIRST_YEAR; year -= 1) years.push({ id: year, name: String(year) });
  return years;
}

/** Every month, or in this year only those that have begun. */
export function monthOptions(choice: DateChoice, today: Today): MonthOption[] {
  return Number(choice.year) === today.year ? MONTHS.filter((month) => month.id <= today.month) : [...MONTHS];
}

/** The days the chosen month and year have; in the current month none after today. */
export function dayOptions(choice: DateChoice, today: Today): Option[] {
  const year = choice.year ? Number(choice.year) : undefined;
  let last = choice.month ? daysInMonth(choice.month.id, year) : 31;
  if (year === today.year && choice.month?.id === today.month) last = Math.min(last, today.day);
  return Array.from({ length: last }, (_, index) => ({ id: index + 1, name: String(index + 1) }));
}

/** The choice with the parts it no longer allows cleared: a month after today, a day the month lacks. */
export function fitDate(choice: DateChoice, today: Today): DateChoice {
  let { day, month } = choice;
  if (month && !monthOptions(choice, today).some((entry) => entry.id === month?.id)) month = undefined;
  const fitted = { ...choice, month };
  if (day && !dayOptions(fitted, today).some((entry) => entry.name === day)) day = undefined;
  return { ...fitted, day };
}

export const isComplete = (choice: DateChoice): boolean => Boolean(choice.day && choice.month && choice.year);

/** DD-MM-YYYY, the day padded to two digits; nothing unless all three parts are chosen. */
export function formatDate(choice: DateChoice): string | undefined {
  if (!choice.day || !choice.month || !choice.year) return undefined;
  return `${choice.day.padStart(2, '0')}-${choice.month.monthNum}-${choice.year}`;
}

/** A comparable number (YYYYMMDD) of a complete choice. */
const ordinal = (choice: DateChoice): number =>
  Number(choice.year) * 10000 + (choice.month?.id ?? 0) * 100 + Number(choice.day);

export type Mode = 'email' | 'phone';

export const lastStepOf = (mode: Mode): number => (mode === 'phone' ? 2 : 3);

export type FormState = {
  Name: string;
  email: string;
  password: string;
  confirmPassword: string;
  phone: string;
  namevalid: boolean;
  emailvalid: boolean;
  bloodGroup?: Option;
  lastDonation: DateChoice;
  dob: DateChoice;
};

/** The last donation's message: a full last donation cannot come before the birth. */
export function lastDonationMessage(form: Pick<FormState, 'lastDonation' | 'dob'>): string {
  if (!isComplete(form.lastDonation) || !isComplete(form.dob)) return '';
  return ordinal(form.lastDonation) < ordinal(form.dob) ? 'alertlastdonationdob' : '';
}

/**
 * Whether the main button may be pressed on this step of this mode, with the number's country
 * (the dial code shown beside it). It holds exactly when no field of the step has a message
 * (`fieldErrors`) and the step's choices are made.
 */
export function canGoOn(step: number, mode: Mode, form: FormState, phoneCode: string): boolean {
  const errors = fieldErrors(form, phoneCode);
  if (step === 1) {
    if (mode === 'phone') return errors.name === '' && errors.phoneNumber === '';
    return (
      errors.name === '' &&
      errors.email === '' &&
      errors.password === '' &&
      errors.confirmPassword === '' &&
      form.password !== '' &&
      form.confirmPassword !== ''
    );
  }
  if (step === 2) return Boolean(form.bloodGroup) && isComplete(form.dob) && errors.lastDonation === '';
  return errors.phoneNumber === '';
}

export type FieldErrors = {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
  phoneNumber: string;
  lastDonation: string;
};

/** Each field's message (a translation key, "" for none), whatever the form shows of it yet. */
export function fieldErrors(form: FormState, phoneCode: string): FieldErrors {
  const { password, confirmPassword } = form;
  const passwordKey = password.length >= 1 && password.length < MIN_PASSWORD_LENGTH ? 'confirmpasswerror' : '';
  let confirmKey = '';
  if (confirmPassword !== '') {
    if (confirmPassword.length < MIN_PASSWORD_LENGTH) confirmKey = 'confirmpasswerror';
    else if (confirmPassword !== password) confirmKey = 'passwordnotmatch';
  }
  return {
    name: form.namevalid ? '' : 'RegestrationScreen.NameError',
    email: form.emailvalid ? '' : 'RegestrationScreen.EmailError',
    password: passwordKey,
    confirmPassword: confirmKey,
    phoneNumber: phoneNumberMessage(form.phone, phoneCode),
    lastDonation: lastDonationMessage(form),
  };
}

export type Gender = 'Male' | 'Female' | 'Other';

/** The address as every screen of the sign-up sends and compares it. */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** The record of the mode's registration call, from the values at the press. */
export function registrationRecord(
  mode: Mode,
  form: FormState,
  extra: { gender: Gender; phoneCode: string; platform: string; deviceId: string },
): RegistrationUser {
  const lastDonation = formatDate(form.lastDonation);
  const record: RegistrationUser = {
    name: form.Name.trim(),
    phone: form.phone.trim(),
    gender: extra.gender.charAt(0),
    platform: extra.platform,
    dob: formatDate(form.dob) ?? '',
    blood_group: { id: form.bloodGroup?.id ?? 0 },
    is_donor: true,
    phone_code: extra.phoneCode,
    device_id: extra.deviceId,
  };
  if (mode === 'email') {
    record.email = normaliseEmail(form.email);
    record.password = form.password;
  }
  if (lastDonation) record.last_donation_date = lastDonation;
  return record;
}
