/**
 * The request form's record and rules, on a device in India (east of UTC).
 *
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @time-zone Asia/Kolkata
 */
import type { NearbyDonor, UserProfile } from '@/api/records';
import {
  attendeeMessage,
  patientNameMessage,
  buildRequestBody,
  dateLimits,
  demandHasPassed,
  isComplete,
  openingForm,
  stepChecks,
  type BloodRequestData,
} from '@/screens/requests/RequestBlood/requestForm';

/**
 * phone_code is in capitals on purpose: the form keeps "IN" while the body must carry "in".
 */
const profile: UserProfile = { name: 'Ravi', phone: '9861100002', phone_code: 'IN', countriesIsoCodes: [{ iso_code: 'in' }] };
/**
 * The name ends in .jpg but the type is image/png, so the expected data URL shows that the prefix
 * comes from type, not from the file name.
 */
const photo = { uri: 'file:///slip.jpg', type: 'image/png', base64: 'iVBORw0KGgo=', fileSize: 10, fileName: 'slip.jpg' };
/**
 * id and user_id differ, so donor_id 8 in the body proves that user_id is the one sent. Group 7
 * likewise differs from the groups the forms below hold.
 */
const donor: NearbyDonor = { id: 9, user_id: 8, donor_name: 'Sourav', blood_group_id: 7, home_lat: 20.3, home_lng: 85.8, home_address: 'Puri' };
/**
 * Carries an icon so that its absence from hospitalInfo can be seen.
 */
const hospital = { name: 'Capital Hospital', address: 'Unit 6', city: 'Bhubaneswar', state: 'Odisha', icon: 'https://x/icon.png', lat: 20.25, lng: 85.83 };

/**
 * A form that passes the checks of steps 1 and 2. The patch is spread last, so a test overrides
 * just the field it is about; relation "Friend" and request_blood_type false come from
 * openingForm. The blanks around the name are there to show where trimming does and does not
 * happen.
 */
const filled = (patch: Partial<BloodRequestData> = {}): BloodRequestData => ({
  ...openingForm(profile),
  patientName: '  Mina ',
  AttendeNUmber: '9861100001',
  hospital,
  selectedBloodGroup: 3,
  selectedunit: '4',
  selectedDate: '2030-01-02T03:04:00.000Z',
  ...patch,
});

// The order is checked through Object.keys because toEqual ignores the order of keys. The list
// also proves that donor_id and is_thalassemia are absent when neither a donor nor a tick is
// given.
test('the body: fields in order, name untrimmed, unit a number, hospital without icon, radius 100, code in lower case', () => {
  const body = buildRequestBody(filled(), photo, { profile, isExchangeAllowed: true });
  expect(Object.keys(body)).toEqual([
    'patient_name', 'unit', 'hospitalInfo', 'blood_id', 'demand_donation_time', 'alternate_contact_number',
    'contact_number', 'radius', 'patient_relationship', 'file', 'is_exchange_allowed', 'request_blood_type',
    'alternate_contact_code',
  ]);
  expect(body).toEqual({
    patient_name: '  Mina ',
    unit: 4,
    hospitalInfo: { name: 'Capital Hospital', address: 'Unit 6', city: 'Bhubaneswar', state: 'Odisha', lat: 20.25, lng: 85.83 },
    blood_id: 3,
    demand_donation_time: '2030-01-02T03:04:00.000Z',
    alternate_contact_number: '9861100001',
    contact_number: '9861100002',
    radius: 100,
    patient_relationship: 'Friend',
    file: 'data:image/png;base64,iVBORw0KGgo=',
    is_exchange_allowed: true,
    request_blood_type: false,
    alternate_contact_code: 'in',
  });
});

// The form asks for group 2 and five units, yet the donor's group 7 and one unit win. donor_id
// comes last because buildRequestBody adds its optional fields after the fixed ones.
test('a request to one donor sends the donor group, one unit and donor_id, whatever the form holds', () => {
  const body = buildRequestBody(filled({ selectedBloodGroup: 2, selectedunit: '5' }), photo, { profile, isExchangeAllowed: false, toDonor: donor });
  expect(body).toMatchObject({ blood_id: 7, unit: 1, donor_id: 8 });
  expect(Object.keys(body).slice(-2)).toEqual(['alternate_contact_code', 'donor_id']);
  expect(openingForm(profile, donor).selectedBloodGroup).toBe(7);
});

// filled() builds on a profile with "IN", so countrycode has to be replaced as well; with only the
// options' profile null, the code would still be sent. The "in" checks tell a key that is absent
// from one that is present but undefined.
test('without a profile: no phone, no dial code, so no alternate_contact_code', () => {
  const form = { ...filled(), countrycode: openingForm(null).countrycode };
  expect(openingForm(null).countrycode).toEqual({ code: '', phone_code: '' });
  const body = buildRequestBody(form, photo, { profile: null, isExchangeAllowed: false });
  expect(body.contact_number).toBe('');
  expect('alternate_contact_code' in body).toBe(false);
  expect('donor_id' in body).toBe(false);
  expect('is_thalassemia' in body).toBe(false);
});

// false matters as much as true here: the body leaves the field out only when it is undefined, and
// a plain truthiness test would lose an explicit "no".
test.each([true, false])('the thalassemia box value %p goes into the body', (ticked) => {
  expect(buildRequestBody(filled({ is_thalassemia: ticked }), photo, { profile, isExchangeAllowed: false }).is_thalassemia).toBe(ticked);
});

// The code keeps the case the profile has; only the dial code lookup ignores case.
test('the opening dial code comes from the profile country, any case', () => {
  expect(openingForm({ phone_code: 'vn' }).countrycode).toEqual({ code: 'vn', phone_code: '+84' });
  expect(openingForm(profile).countrycode).toEqual({ code: 'IN', phone_code: '+91' });
});

// The rows sit on both edges of the 7 to 13 digit range: 6 digits is too short, 7 and 13 pass, 14
// is invalid. A blank, plus sign or hyphen gives "invalid" rather than "length", because the
// short-number pattern also accepts digits alone.
test.each([
  ['', 'phonenumberemptyerror'],
  ['   ', 'phonenumberemptyerror'],
  ['986110', 'phonenumberlengtherror'],
  ['9861100', ''],
  ['9861100001234', ''],
  ['98611000012345', 'phonenumber_invalid'],
  ['98611 00001', 'phonenumber_invalid'],
  ['+919861100001', 'phonenumber_invalid'],
  ['98611-00001', 'phonenumber_invalid'],
])('attendee number %p gives %p', (number, key) => {
  expect(attendeeMessage(number)).toBe(key);
});

// Only the first of the three results is read, so the null photo has no bearing on these rows.
test.each([
  ['a full step 1', {}, true],
  ['a one-letter name', { patientName: 'M' }, true],
  ['a blank name', { patientName: '   ' }, false],
  ['a 6-digit number', { AttendeNUmber: '986110' }, false],
  ['a number with a blank', { AttendeNUmber: '98611 0001' }, false],
  ['no relation', { selectedRequestingFor: ' ' }, false],
])('step 1 with %s: %p', (_case, patch, expected) => {
  expect(stepChecks(filled(patch), null)[0]).toBe(expected);
});

// The empty name is the case where message and check part: there is no message, yet step 1 is
// still held back. Blanks alone give both.
test.each([
  ['', ''],
  ['M', ''],
  [' Mina ', ''],
  ['   ', 'RequestBloodScreen.PatientNameError'],
])('patient name %j: message %j, and step 1 held back exactly when there is one or none is typed', (name, key) => {
  expect(patientNameMessage(name)).toBe(key);
  expect(stepChecks(filled({ patientName: name }), null)[0]).toBe(name.trim() !== '');
});

// The second expectation clears the date and the photo together: steps 2 and 3 fail while step 1
// stays true, so each result depends on its own fields alone.
test('step 2 needs a hospital name and a date; step 3 a photo', () => {
  expect(stepChecks(filled(), photo)).toEqual([true, true, true]);
  expect(stepChecks(filled({ selectedDate: '' }), null)).toEqual([true, false, false]);
  expect(stepChecks(filled({ hospital: { ...hospital, name: '' } }), photo)[1]).toBe(false);
  // A hospital named only by blanks passes the step but not the final check.
  const blankHospital = filled({ hospital: { ...hospital, name: '  ' } });
  expect(stepChecks(blankHospital, photo)[1]).toBe(true);
  expect(isComplete(blankHospital, photo)).toBe(false);
  expect(isComplete(filled(), photo)).toBe(true);
  expect(isComplete(filled(), null)).toBe(false);
});

// Guards the set-up itself: 04:30 UTC is 10:00 at UTC+5:30. If the time zone environment were not
// applied, this fails instead of the other tests quietly running in the machine's own zone.
test('the device is in India', () => {
  expect(new Date('2030-01-02T04:30:00Z').getHours()).toBe(10);
});

// dateLimits adds five minutes and 59,999 ms, then cuts the seconds. 10:30:45.500 becomes
// 10:36:45.499 and is cut to 10:36. Exactly 10:30:00.000 becomes 10:35:59.999 and stays at 10:35,
// while one millisecond more reaches 10:36. The last two rows carry over the hour and over
// midnight.
test.each([
  // now (local), earliest offered (local)
  [new Date(2030, 0, 2, 10, 30, 45, 500), new Date(2030, 0, 2, 10, 36)],
  [new Date(2030, 0, 2, 10, 30, 0, 0), new Date(2030, 0, 2, 10, 35)],
  [new Date(2030, 0, 2, 10, 30, 0, 1), new Date(2030, 0, 2, 10, 36)],
  [new Date(2030, 0, 2, 10, 57, 10), new Date(2030, 0, 2, 11, 3)],
  [new Date(2030, 0, 2, 23, 58, 10), new Date(2030, 0, 3, 0, 4)],
])('at %s the picker offers from %s (the first whole minute five minutes ahead) to 20 days ahead', (now, earliest) => {
  const { minimumDate, maximumDate } = dateLimits(now);
  expect(minimumDate).toEqual(earliest);
  // The upper limit is not rounded: it is exactly 20 × 86,400,000 ms after now.
  expect(maximumDate.getTime() - now.getTime()).toBe(1_728_000_000);
});

// The margin is 60 s and the comparison is strict, so a date exactly 60 s ahead still counts as
// open and 59 s does not.
test.each([
  // the date of need, seconds from now; passed by the time the request is stored?
  [5 * 60, false],
  [61, false],
  [60, false],
  [59, true],
  [0, true],
  [-3600, true],
])('a date of need %p s ahead at Submit has passed: %p', (ahead, passed) => {
  // now is fixed and passed in, so the result does not hang on the clock. toISOString keeps
  // milliseconds, which leaves the 60 s edge exact.
  const now = new Date(2030, 0, 2, 10, 30, 15).getTime();
  expect(demandHasPassed(new Date(now + ahead * 1000).toISOString(), now)).toBe(passed);
});

// Both texts parse to NaN, and NaN compares false with every number, so without the finite check
// they would count as still ahead.
test.each(['', 'tomorrow'])('a date of need %p that is no date counts as passed', (text) => {
  expect(demandHasPassed(text)).toBe(true);
});
