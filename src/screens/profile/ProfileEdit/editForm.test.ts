/*
 * Pins the pure functions behind the profile edit form: filling it from a profile, checking it,
 * spotting changes, building the save body and writing a date for display. Nearly every case
 * starts from one complete profile, turned into a form and patched with just the fields under
 * test, so a different result can be traced to the patch. What was picked outside the fields
 * travels separately as the extras. Nothing is rendered or fetched here.
 */
import type { UserProfile } from '@/api/records';
import {
  differsFromProfile,
  displayDay,
  firstFailedCheck,
  formChanged,
  formFromProfile,
  saveRecord,
  validateEmail,
  type EditExtras,
  type EditForm,
} from '@/screens/profile/ProfileEdit/editForm';

/**
 * Every field the checks and comparisons read is filled, so the unpatched form passes them all.
 * Weight and height are numbers here but text in the form: 58 becomes '58'.
 */
const profile: UserProfile = {
  name: 'Asha Das',
  email: 'asha.donor@example.com',
  phone: '9437012345',
  phone_code: 'IN',
  location: { home_address: 'Bhubaneswar, Odisha', iso_code: 'IN' },
  blood_group: { id: 3, medical_name: 'B+' },
  dob: '1994-05-12',
  last_donation_date: '2024-03-01',
  weight: 58,
  height: 162,
};
const none: EditExtras = { pickedGroup: null, newPhoto: null };
const photo = { uri: 'file:///me.jpg', type: 'image/jpeg', base64: 'QUJD' };
/**
 * The patch is spread last, so it wins over the profile's values, and each call builds a new
 * object.
 */
const form = (patch: Partial<EditForm> = {}): EditForm => ({ ...formFromProfile(profile), ...patch });

// Both undefined and '' end up as 'IN', since the fallback applies to any empty text and not just
// to a missing field.
test.each([
  ['a phone code', 'VN', 'VN'],
  ['no phone code', 'IN', undefined],
  ['an empty phone code', 'IN', ''],
])('a profile with %s starts the dial code at %s', (_case, expected, phoneCode) => {
  expect(formFromProfile({ ...profile, phone_code: phoneCode }).countryCode).toBe(expected);
});

describe('the checks, in order, first failure only', () => {
  // Columns are the title, the patch, the e-mail message, the extras and the expected key. Rows
  // with several faults prove the order: '123456' with no birth date gives the phone key, as six
  // characters stop at the length check first. The last row passes because the donation must be
  // strictly before the birth to fail.
  test.each<[string, Partial<EditForm>, string, EditExtras, string | null]>([
    ['all fine', {}, '', none, null],
    ['no name (and everything else wrong too)', { name: '', number: '12', dob: '', bloodGroupId: 0 }, 'Enter a valid email', none, 'aletrname'],
    ['a name of blanks', { name: '   ' }, '', none, 'aletrname'],
    ['a bad e-mail before a short number', { number: '123456' }, 'Enter a valid email', none, 'Enter a valid email'],
    ['six characters of number', { number: '123456', dob: '' }, '', none, 'aletrphn'],
    ['seven digits of a Vietnamese number pass', { number: '1234567', countryCode: 'VN' }, '', none, null],
    ['seven digits of an Indian number', { number: '1234567' }, '', none, 'phonenumberlengtherrorIN'],
    ['seven characters, not all digits', { number: '123 4567', countryCode: 'VN' }, '', none, 'phonenumber_invalid'],
    ['fourteen digits', { number: '12345678901234', countryCode: 'VN' }, '', none, 'phonenumber_invalid'],
    ['no date of birth', { dob: '', bloodGroupId: 0 }, '', none, 'alertdob'],
    ['no blood group at all', { bloodGroupId: 0 }, '', none, 'alertbloodgroup'],
    ['a blood group picked in this visit', { bloodGroupId: 0 }, '', { pickedGroup: { id: 1, medical_name: 'A+' }, newPhoto: null }, null],
    ['a last donation before the birth', { lastDonation: '1990-01-01' }, '', none, 'alertlastdonationdob'],
    ['a last donation on the day of birth', { lastDonation: '1994-05-12' }, '', none, null],
  ])('%s', (_case, patch, emailError, extras, expected) => {
    // The e-mail message is handed in ready made; this function doesn't test the address itself,
    // so the patches keep a valid one.
    expect(firstFailedCheck(form(patch), emailError, extras)).toBe(expected);
  });
});

test.each([
  ['asha@example.com', true],
  ['a@b.c', true],
  ['', false],
  ['asha@example', false],
  ['as ha@example.com', false],
  ['asha@@example.com', false],
])('validateEmail(%j) is %s', (text, valid) => {
  expect(validateEmail(text)).toBe(valid);
});

describe('change detection', () => {
  // Values are compared one by one, so '58' typed back counts as unchanged. A picked group counts
  // without comparing ids, even 3 over 3.
  const snapshot = form();
  test.each<[string, Partial<EditForm>, EditExtras, boolean]>([
    ['as opened', {}, none, false],
    ['the weight moved', { weight: '70' }, none, true],
    ['the weight moved back', { weight: '58' }, none, false],
    ['only a new photo', {}, { pickedGroup: null, newPhoto: photo }, true],
    ['the own blood group picked again', {}, { pickedGroup: { id: 3, medical_name: 'B+' }, newPhoto: null }, true],
  ])('Update offered: %s', (_case, patch, extras, shown) => {
    expect(formChanged(form(patch), snapshot, extras)).toBe(shown);
  });

  test('a field the profile lacks never equals the form', () => {
    // The missing weight becomes '' in the form, yet still counts as different, because an
    // undefined profile value matches nothing.
    const bare: UserProfile = { ...profile, weight: undefined };
    expect(differsFromProfile(formFromProfile(bare), bare, none)).toBe(true);
    expect(differsFromProfile(form(), profile, none)).toBe(false);
  });
});

describe('the save record', () => {
  test('only a new photo: the unchanged fields with the file, no blood group, no address', () => {
    expect(saveRecord(form(), { pickedGroup: null, newPhoto: photo })).toEqual({
      name: 'Asha Das',
      phone: '9437012345',
      dob: '1994-05-12',
      phone_code: 'IN',
      weight: 58,
      height: 162,
      email: 'asha.donor@example.com',
      file: 'data:image/jpeg;base64,QUJD',
      last_donation_date: '2024-03-01',
    });
  });

  test('unset weight and height, no e-mail and no last donation are left out; a picked group goes in', () => {
    // Neither '' nor 'abc' starts with a digit, so both measures stay out of the record.
    const record = saveRecord(form({ weight: '', height: 'abc', email: '', lastDonation: '' }), {
      pickedGroup: { id: 7, medical_name: 'O+' },
      newPhoto: null,
    });
    expect(record).toEqual({ name: 'Asha Das', phone: '9437012345', blood_group_id: 7, dob: '1994-05-12', phone_code: 'IN' });
  });
});

// The suffix follows the whole day number: 12 takes "th" although 22 takes "nd".
test.each([
  ['1994-05-12', '12th May, 1994'],
  ['2024-03-01', '1st March, 2024'],
  ['2024-03-22', '22nd March, 2024'],
  ['', ''],
])('displayDay(%j) is %j', (value, shown) => {
  expect(displayDay(value)).toBe(shown);
});
