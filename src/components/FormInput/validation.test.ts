/*
 * Runs `checkField` over tables of texts and compares the whole result, validity and message
 * together, so a right verdict with the wrong message still fails. The first table has validation
 * on and the default bounds, the second passes its own bounds, and the rest cover validation
 * switched off and a type without a rule.
 */
import { checkField } from '@/components/FormInput/validation';

/**
 * The one message for every failure of the password pattern, whether a character class is missing,
 * a character such as a space is not accepted, or the length falls outside the pattern's own 8 to
 * 30.
 */
const PATTERN_MESSAGE =
  'Password must contain at least one uppercase letter, one lowercase letter, one number, and one special character';

// Password rows show the order of the checks. 'aB1#' has all four character classes and passes the
// minimum of 3, then fails the pattern for being 4 long. With 26 more characters it is 30 long and
// valid, with 27 more it is 31 and fails the pattern, and with 97 more it is 101, so the maximum
// of 100 answers first.
describe.each<[string, [string, boolean, string][]]>([
  [
    'number',
    [
      ['', true, ''],
      ['123456', false, 'Invalid phone number format'],
      ['1234567', true, ''],
      ['1234567890123', true, ''],
      ['12345678901234', false, 'Invalid phone number format'],
      ['  1234567  ', true, ''],
      ['12345a7', false, 'Invalid phone number format'],
      ['+911234567', false, 'Invalid phone number format'],
      ['١٢٣٤٥٦٧', false, 'Invalid phone number format'],
    ],
  ],
  [
    'password',
    [
      ['', false, 'Password is required'],
      ['aB', false, 'Password should be at least 3 characters long'],
      ['aB1#', false, PATTERN_MESSAGE],
      ['aB1#efghi', true, ''],
      ['aB1#' + 'x'.repeat(26), true, ''],
      ['aB1#' + 'x'.repeat(27), false, PATTERN_MESSAGE],
      ['aB1# efghi', false, PATTERN_MESSAGE],
      ['abcdefg1#', false, PATTERN_MESSAGE],
      ['ABCDEFG1#', false, PATTERN_MESSAGE],
      ['abcdEFGH#', false, PATTERN_MESSAGE],
      ['abcdEFG12', false, PATTERN_MESSAGE],
      ['aB1#' + 'x'.repeat(97), false, 'Password cannot exceed 100 characters'],
    ],
  ],
  [
    'text',
    [
      ['', false, 'Input is required'],
      ['ab', false, 'Input should be at least 3 characters long'],
      ['abc', true, ''],
      ['x'.repeat(100), true, ''],
      ['x'.repeat(101), false, 'Input cannot exceed 100 characters'],
      ['   ', false, 'Input is required'],
      [' \t\n ', false, 'Input is required'],
      ['  ab  ', false, 'Input should be at least 3 characters long'],
      ['  abc  ', true, ''],
    ],
  ],
  [
    'email',
    [
      ['', false, 'Email is required'],
      ['asha@example.com', true, ''],
      ['  asha@example.com  ', true, ''],
      ['asha.das@mail.example.co', true, ''],
      ['asha@localhost', false, 'Invalid email format'],
      ['asha@example.c', false, 'Invalid email format'],
      ['asha@[192.168.1.10]', true, ''],
      ['"asha das"@example.com', true, ''],
      ['asha..das@example.com', false, 'Invalid email format'],
      ['asha das@example.com', false, 'Invalid email format'],
      ['asha@exa_mple.com', false, 'Invalid email format'],
      ['@example.com', false, 'Invalid email format'],
      ['   ', false, 'Invalid email format'],
    ],
  ],
])('type %s with validation on', (type, cases) => {
  test.each(cases)('%p: valid %p, message %p', (text, isValid, message) => {
    expect(checkField(text, type, true)).toEqual({ isValid, message });
  });
});

// Each text breaks just the bound under test: 'aB1#efghijk' satisfies the password pattern, but
// its 11 characters exceed a maximum of 10.
test.each([
  ['password', 'abcd', { min: 6, max: 20 }, 'Password should be at least 6 characters long'],
  ['password', 'aB1#efghijk', { min: 3, max: 10 }, 'Password cannot exceed 10 characters'],
  ['text', 'abcd', { min: 5, max: 20 }, 'Input should be at least 5 characters long'],
  ['text', 'abcdefghijk', { min: 3, max: 10 }, 'Input cannot exceed 10 characters'],
])('%s %p with bounds %p: %p', (type, text, bounds, message) => {
  expect(checkField(text, type, true, bounds)).toEqual({ isValid: false, message });
});

// With validation off the check returns before it looks at the type, so unknown and undefined
// types belong here too.
test.each([['email'], ['number'], ['password'], ['text'], ['anything'], [undefined]])(
  'type %p with validation off: every text is valid',
  (type) => {
    for (const text of ['', '   ', 'x', 'not an email', '12']) {
      expect(checkField(text, type, false)).toEqual({ isValid: true, message: '' });
    }
  },
);

// Validation is on here, yet 'date' reaches the default branch, which accepts even an empty text.
test('another type is always valid', () => {
  expect(checkField('', 'date', true)).toEqual({ isValid: true, message: '' });
});
