/*
 * Checks the registration form's plain rules as pure functions: nothing is drawn and no clock is
 * read. The date tests pass a chosen "today" to the option lists and to `fitDate`. The button
 * tests lay a patch over a valid default form and put the same form through `canGoOn` and
 * `fieldErrors`, so the two cannot drift apart unnoticed. The last group builds the records sent
 * for both modes and checks which keys they hold. The shared constants are spread into new
 * objects, so the order of the tests does not matter.
 */
import {
  canGoOn,
  dayOptions,
  fieldErrors,
  fitDate,
  formatDate,
  MONTHS,
  monthOptions,
  registrationRecord,
  yearOptions,
  type DateChoice,
  type FieldErrors,
  type FormState,
} from '@/screens/accounts/Registration/registrationRules';

/**
 * The rules take the date as an argument, so the expected counts hold on whatever day the tests
 * run. In December every month has begun, so tests that need a future month pass an earlier one
 * instead.
 */
const today = { year: 2026, month: 12, day: 26 };
const month = (name: string) => {
  const found = MONTHS.find((entry) => entry.name === name);
  // A misspelt name must stop here: an undefined month would read as "not chosen yet" and the
  // rules would accept it quietly.
  if (!found) throw new Error(name);
  return found;
};

describe('date lists', () => {
  // `id` counts from 1 because it is compared with `today.month`; `monthNum` keeps its leading
  // zero because `formatDate` copies it into the text as it is.
  test('the months table', () => {
    expect(MONTHS.map((entry) => [entry.id, entry.name, entry.monthNum])).toEqual([
      [1, 'Jan', '01'], [2, 'Feb', '02'], [3, 'Mar', '03'], [4, 'Apr', '04'], [5, 'May', '05'], [6, 'Jun', '06'],
      [7, 'Jul', '07'], [8, 'Aug', '08'], [9, 'Sep', '09'], [10, 'Oct', '10'], [11, 'Nov', '11'], [12, 'Dec', '12'],
    ]);
  });

  // Both ends are in the list, hence the + 1: 2026 down to 1960 makes 67 entries.
  test('years run from this year down to 1960', () => {
    const years = yearOptions(today);
    expect(years[0]).toEqual({ id: 2026, name: '2026' });
    expect(years[years.length - 1]).toEqual({ id: 1960, name: '1960' });
    expect(years).toHaveLength(2026 - 1960 + 1);
  });

  // The number is both the list's length and its last day. February without a year allows 29, so a
  // leap day can be picked before the year. 2000 divides by 400 and is a leap year. December 2026
  // has 31 days, cut to 26 by today.
  test.each<[string, DateChoice, number]>([
    ['no month yet', {}, 31],
    ['April', { month: month('Apr') }, 30],
    ['February without a year', { month: month('Feb') }, 29],
    ['February 2023', { month: month('Feb'), year: '2023' }, 28],
    ['February 2024', { month: month('Feb'), year: '2024' }, 29],
    ['February 2000', { month: month('Feb'), year: '2000' }, 29],
    ['this month of this year stops at today', { month: month('Dec'), year: '2026' }, 26],
  ])('days for %s', (_case, choice, last) => {
    const days = dayOptions(choice, today);
    expect(days).toHaveLength(last);
    // The name must stay unpadded: `fitDate` looks a chosen day up by this text, so "5" is found
    // where "05" would not be.
    expect(days[days.length - 1]).toEqual({ id: last, name: String(last) });
  });

  test('in this year only the months begun are offered', () => {
    expect(monthOptions({ year: '2026' }, { ...today, month: 3 }).map((entry) => entry.name)).toEqual(['Jan', 'Feb', 'Mar']);
    // The limit depends on the chosen year: with the same March as today, a past year still offers
    // twelve months.
    expect(monthOptions({ year: '2025' }, { ...today, month: 3 })).toHaveLength(12);
  });

  test.each<[string, DateChoice, DateChoice]>([
    ['a day the new month lacks is cleared', { day: '31', month: month('Feb'), year: '1990' }, { month: month('Feb'), year: '1990' }],
    ['29 February leaves in a common year', { day: '29', month: month('Feb'), year: '2023' }, { month: month('Feb'), year: '2023' }],
    ['a day the month has stays', { day: '30', month: month('Apr'), year: '1990' }, { day: '30', month: month('Apr'), year: '1990' }],
    ['this month keeps a day before today', { day: '5', month: month('Dec'), year: '2026' }, { day: '5', month: month('Dec'), year: '2026' }],
  ])('%s', (_case, choice, fitted) => {
    // `toEqual` treats a key holding undefined like a missing one, so the rows can leave out the
    // `day` that `fitDate` returns as undefined.
    expect(fitDate(choice, today)).toEqual(fitted);
  });

  // The month is cleared before the day is tested. With no month left the day list runs to 31, so
  // "5" survives.
  test('a future month in this year is cleared', () => {
    expect(fitDate({ day: '5', month: month('Jun'), year: '2026' }, { year: 2026, month: 3, day: 1 })).toEqual({
      day: '5',
      month: undefined,
      year: '2026',
    });
  });

  // A missing part gives undefined, never a partial text; `registrationRecord` relies on that to
  // leave out a last donation.
  test.each<[DateChoice, string | undefined]>([
    [{ day: '5', month: month('Mar'), year: '1960' }, '05-03-1960'],
    [{ day: '12', month: month('Nov'), year: '1999' }, '12-11-1999'],
    [{ day: '5', month: month('Mar') }, undefined],
    [{ month: month('Mar'), year: '1960' }, undefined],
  ])('%j is written %s', (choice, text) => {
    expect(formatDate(choice)).toBe(text);
  });
});

/**
 * The defaults pass step 1 by e-mail. The rules read the flags `namevalid` and `emailvalid`, not
 * the texts, so a row that wants a bad name must patch the flag.
 */
const form = (patch: Partial<FormState> = {}): FormState => ({
  Name: 'Lan',
  email: 'lan@example.com',
  password: 'secret1',
  confirmPassword: 'secret1',
  phone: '',
  namevalid: true,
  emailvalid: true,
  lastDonation: {},
  dob: {},
  ...patch,
});
/**
 * Compared as the number 19940512: a donation on 11 May 1994 is 19940511, which is smaller and
 * refused, while the same day is equal and passes.
 */
const dob: DateChoice = { day: '12', month: month('May'), year: '1994' };
const group = { bloodGroup: { id: 1, name: 'A+' } };

describe('the main button and the field messages are one rule', () => {
  // step, mode, form, the number's country, enabled, and the field message that says why not
  // (none where the reason is a field not filled in yet or a choice not made).
  test.each<[string, number, 'email' | 'phone', Partial<FormState>, string, boolean, [keyof FieldErrors, string] | null]>([
    ['e-mail step 1 filled', 1, 'email', {}, 'VN', true, null],
    ['e-mail step 1, passwords differ', 1, 'email', { confirmPassword: 'secret2' }, 'VN', false, ['confirmPassword', 'passwordnotmatch']],
    ['e-mail step 1, password of 5', 1, 'email', { password: 'abcde', confirmPassword: 'abcde' }, 'VN', false, ['password', 'confirmpasswerror']],
    ['e-mail step 1, name invalid', 1, 'email', { namevalid: false }, 'VN', false, ['name', 'RegestrationScreen.NameError']],
    ['e-mail step 1, a valid phone does not stand in for the e-mail', 1, 'email', { emailvalid: false, phone: '9437012345' }, 'IN', false, ['email', 'RegestrationScreen.EmailError']],
    ['e-mail step 1, no confirmation yet', 1, 'email', { confirmPassword: '' }, 'VN', false, null],
    ['phone step 1: name and a number of 10', 1, 'phone', { phone: '9437012345' }, 'IN', true, null],
    ['phone step 1: no number yet', 1, 'phone', { phone: '' }, 'IN', false, ['phoneNumber', 'phonenumberemptyerror']],
    ['phone step 1: a number of 9', 1, 'phone', { phone: '943701234' }, 'IN', false, ['phoneNumber', 'phonenumberlengtherrorIN']],
    ['phone step 1: a number of 11', 1, 'phone', { phone: '94370123456' }, 'IN', false, ['phoneNumber', 'phonenumberlengtherrorIN']],
    ['phone step 1: no valid name', 1, 'phone', { namevalid: false, phone: '9437012345' }, 'IN', false, ['name', 'RegestrationScreen.NameError']],
    ['step 2: blood group and birth date', 2, 'email', { ...group, dob }, 'VN', true, null],
    ['step 2: no blood group', 2, 'email', { dob }, 'VN', false, null],
    ['step 2: birth date without its day', 2, 'email', { ...group, dob: { ...dob, day: undefined } }, 'VN', false, null],
    ['step 2: a last donation before the birth', 2, 'email', { ...group, dob, lastDonation: { day: '11', month: month('May'), year: '1994' } }, 'VN', false, ['lastDonation', 'alertlastdonationdob']],
    ['step 2: a last donation on the day of birth', 2, 'email', { ...group, dob, lastDonation: { ...dob } }, 'VN', true, null],
    ['step 2: a last donation after the birth', 2, 'email', { ...group, dob, lastDonation: { day: '1', month: month('Jan'), year: '2020' } }, 'VN', true, null],
    ['step 2: half a last donation is ignored', 2, 'email', { ...group, dob, lastDonation: { year: '1980' } }, 'VN', true, null],
    ['step 3: seven digits', 3, 'email', { phone: '1234567' }, 'VN', true, null],
    ['step 3: six digits', 3, 'email', { phone: '123456' }, 'VN', false, ['phoneNumber', 'phonenumberlengtherror']],
    ['step 3: seven characters that are not all digits', 3, 'email', { phone: '123-456' }, 'VN', false, ['phoneNumber', 'phonenumber_invalid']],
    ['step 3: ten digits with a blank', 3, 'email', { phone: '91234 56783' }, 'IN', false, ['phoneNumber', 'phonenumber_invalid']],
    ['step 3: fourteen digits', 3, 'email', { phone: '12345678901234' }, 'VN', false, ['phoneNumber', 'phonenumber_invalid']],
    ['step 3: seven digits of an Indian number', 3, 'email', { phone: '1234567' }, 'IN', false, ['phoneNumber', 'phonenumberlengtherrorIN']],
    ['step 3: ten digits of an Indian number', 3, 'email', { phone: '9123456783' }, 'in', true, null],
  ])('%s', (_case, step, mode, patch, phoneCode, enabled, reason) => {
    expect(canGoOn(step, mode, form(patch), phoneCode)).toBe(enabled);
    const errors = fieldErrors(form(patch), phoneCode);
    // A disabled row without a reason is checked on the button alone.
    if (reason) expect(errors[reason[0]]).toBe(reason[1]);
    // An enabled button has no message on the step's fields.
    const stepFields: (keyof FieldErrors)[] =
      step === 1 ? (mode === 'phone' ? ['name', 'phoneNumber'] : ['name', 'email', 'password', 'confirmPassword']) : step === 2 ? ['lastDonation'] : ['phoneNumber'];
    // Limited to the step's own fields, because `fieldErrors` fills in the messages of all steps
    // at once.
    if (enabled) expect(stepFields.map((field) => errors[field])).toEqual(stepFields.map(() => ''));
  });
});

describe('field messages', () => {
  // A confirmation that is too short is reported before one that differs, as "abc" shows. Empty
  // passwords get no message; `canGoOn` refuses them itself. The same nine digits fail for IN and
  // pass for VN.
  test.each([
    ['', '', '', 'IN', ['', '', 'phonenumberemptyerror']],
    ['abc', '', '   ', 'IN', ['confirmpasswerror', '', 'phonenumberemptyerror']],
    ['secret1', 'abc', '943701234', 'IN', ['', 'confirmpasswerror', 'phonenumberlengtherrorIN']],
    ['secret1', 'secret2', '943701234', 'VN', ['', 'passwordnotmatch', '']],
    ['secret1', 'secret1', '12345', 'VN', ['', '', 'phonenumberlengtherror']],
    ['secret1', 'secret1', '9437012345', 'IN', ['', '', '']],
  ])('password %j, confirmation %j, phone %j in %s', (password, confirm, phone, country, expected) => {
    const errors = fieldErrors(form({ password, confirmPassword: confirm, phone }), country);
    expect([errors.password, errors.confirmPassword, errors.phoneNumber]).toEqual(expected);
  });
});

describe('the records', () => {
  // Without `as const` the gender would widen to string and no longer fit the `Gender` type.
  const extra = { gender: 'Other' as const, phoneCode: 'VN', platform: 'android', deviceId: 'device-1' };
  // The stray blanks and capitals show which fields are tidied on the way into the record.
  const filled = form({
    Name: '  Lan Nguyen ',
    email: '  Lan@Example.COM ',
    password: ' pass word ',
    confirmPassword: ' pass word ',
    phone: ' 912345678 ',
    bloodGroup: { id: 3, name: 'B+' },
    dob: { day: '5', month: month('Mar'), year: '1960' },
  });

  // Name, phone and e-mail lose their outer blanks, but the password keeps them, since trimming
  // would change what the user typed. The gender is cut to its first letter, and the blood group
  // goes by id alone.
  test('the e-mail record', () => {
    expect(registrationRecord('email', filled, extra)).toEqual({
      name: 'Lan Nguyen',
      email: 'lan@example.com',
      phone: '912345678',
      password: ' pass word ',
      gender: 'O',
      platform: 'android',
      dob: '05-03-1960',
      blood_group: { id: 3 },
      is_donor: true,
      phone_code: 'VN',
      device_id: 'device-1',
    });
  });

  // `filled` still holds an e-mail and a password, so their absence comes from the mode and not
  // from empty fields.
  test('the phone record has no e-mail and no password; a full last donation is sent', () => {
    const record = registrationRecord(
      'phone',
      { ...filled, lastDonation: { day: '1', month: month('Jan'), year: '2020' } },
      { ...extra, gender: 'Female' },
    );
    expect(record).not.toHaveProperty('email');
    expect(record).not.toHaveProperty('password');
    expect(record).toMatchObject({ gender: 'F', last_donation_date: '01-01-2020', is_donor: true });
  });

  test('a last donation with a part missing is not sent', () => {
    // With no month `formatDate` returns undefined, so the key is never set.
    const record = registrationRecord('email', { ...filled, lastDonation: { day: '1', year: '2020' } }, extra);
    expect(record).not.toHaveProperty('last_donation_date');
  });
});
