/*
 * Checks the pure helpers behind the request details with plain inputs and expected values,
 * without rendering or a store. The donation cases share one fixed clock, so their outcome does
 * not depend on the day of the run.
 */
import type { BloodRequest } from '@/api/records';
import {
  displayRecordOf,
  labelOf,
  maskNumber,
  mayDonateNow,
  requestIdOf,
  bloodGroupLabels,
  unitLabels,
} from '@/screens/requests/RequestBloodDetails/requestDetails';

// The country code and its plus sign are masked too: 13 characters give nine x's and the last four
// digits. A text of four characters or fewer has nothing to hide and stays whole.
test.each([
  ['9861100002', true, 'xxxxxx0002'],
  ['+919861100002', true, 'xxxxxxxxx0002'],
  ['12345', true, 'x2345'],
  ['1234', true, '1234'],
  ['', true, ''],
  [undefined, true, ''],
  ['9861100002', false, '9861100002'],
])('masking %p (pending: %p) shows %p', (number, masked, expected) => {
  expect(maskNumber(number, masked)).toBe(expected);
});

/**
 * Months count from zero, so 5 is June.
 */
const now = new Date(2030, 5, 15, 12, 0);
const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

// Both waits are tested on either side of their limit: at 29 of 30 days one day is left and the
// answer is no, at 30 none is left and it is yes.
test.each([
  ['no profile', null, false],
  ['no last donation', {}, true],
  ['a null last donation', { last_donation_date: null }, true],
  ['an empty last donation date', { last_donation_date: '' }, true],
  ['a typed donation 29 days ago', { last_donation_date: daysAgo(29), last_donation_type: 'platelet' }, false],
  ['a typed donation 30 days ago', { last_donation_date: daysAgo(30), last_donation_type: 'platelet' }, true],
  ['an untyped donation 89 days ago', { last_donation_date: daysAgo(89) }, false],
  ['an untyped donation 90 days ago', { last_donation_date: daysAgo(90) }, true],
])('may donate with %s: %p', (_case, profile, expected) => {
  expect(mayDonateNow(profile, now)).toBe(expected);
});

// `id` wins when both ids are present, and the number comes back as text.
test.each([
  [{ id: 57 }, '57'],
  [{ request_id: 58 }, '58'],
  [{ id: 57, request_id: 58 }, '57'],
  [{}, null],
  [null, null],
])('the id of %p is %p', (request, id) => {
  expect(requestIdOf(request as BloodRequest | null)).toBe(id);
});

test('the numbers carry the requester\'s and the request\'s dial codes, never the viewer\'s', () => {
  // One country code is in lower case and the other in upper case, so the lookup has to accept
  // both.
  const request: BloodRequest = { requester_mobile_num: '9861100002', requester_alternative_num: '988000111', alternate_contact_code: 'vn', requester_phone_code: 'IN' };
  expect(displayRecordOf(request)).toMatchObject({ phoneCode: '+91', alternatePhoneCode: '+84' });
  expect(displayRecordOf({ ...request, requester_phone_code: undefined }).phoneCode).toBe('');
});

test('the read-only drop-downs name an id and show other values as they stand', () => {
  expect(labelOf(bloodGroupLabels, 3)).toBe('B+');
  expect(labelOf(bloodGroupLabels, 'O+')).toBe('O+');
  // 6 is the last listed unit; 8 is outside the list and shows through the text fallback.
  expect(labelOf(unitLabels, 6)).toBe('6');
  expect(labelOf(unitLabels, 8)).toBe('8');
  expect(labelOf(unitLabels, undefined)).toBe('');
});
