/**
 * The date forms on a device in India (UTC+05:30, east of UTC, no daylight saving).
 *
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @time-zone Asia/Kolkata
 */
import { calculateDaysLeft, formatDate, formatDateTime, ordinalSuffix, toDateText } from '@/shell/dates';
import { describeDaysLeftAroundTheInterval } from '@/test/daysLeftCases';

const INSTANT = '2024-03-05T09:37:00Z'; // 15:07 in Kolkata

// Every local time expected below depends on this zone. 09:37 UTC plus 5:30 is 15:07, so hour 15
// shows that the environment applied it.
test('the device is in Kolkata', () => {
  expect(new Date(INSTANT).getHours()).toBe(15);
});

describe('formatDate', () => {
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i of January 2024 reads "%s January, 2024"', (day, ordinal) => {
    expect(formatDate(`2024-01-${String(day).padStart(2, '0')}`)).toBe(`${ordinal} January, 2024`);
  });

  // `new Date(2024, 0, 1)` is local midnight, which is 18:30 on 31 December in UTC: reading the
  // UTC fields would give the wrong day and year.
  test.each([
    [INSTANT, '5th March, 2024'],
    ['2024-03-04T20:00:00Z', '5th March, 2024'], // already the 5th in Kolkata
    [new Date(2024, 0, 1), '1st January, 2024'],
  ])('%p reads %p', (input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });

  // "2024-02-31" has the right shape, but `new Date` would roll it over to 2 March. `toLocalDate`
  // sees that the month no longer matches and returns null.
  test.each([[''], [null], [undefined], ['yesterday'], ['2024-02-31']])('%p gives an empty text', (input) => {
    expect(formatDate(input)).toBe('');
  });

  // 111 leaves 11 after `% 100` and takes "th", while 101 leaves 1 and takes "st".
  test('suffixes past 100 follow the last two digits', () => {
    expect([101, 111, 112, 122].map(ordinalSuffix)).toEqual(['st', 'th', 'th', 'nd']);
  });
});

describe('formatDateTime and toDateText', () => {
  test.each([
    [INSTANT, '05 March 2024 3:07 PM', 'March 05, 2024, 3:07 PM'],
    ['2024-03-05T18:45:00Z', '06 March 2024 12:15 AM', 'March 06, 2024, 12:15 AM'],
    ['2024-03-15', '15 March 2024 12:00 AM', 'March 15, 2024, 12:00 AM'],
    ['2024-03-15 08:05:00', '15 March 2024 8:05 AM', 'March 15, 2024, 8:05 AM'],
  ])('%p', (input, dateTime, dateText) => {
    expect(formatDateTime(input)).toBe(dateTime);
    expect(toDateText(input)).toBe(dateText);
  });

  test.each([[''], [null], [undefined], ['   '], ['soon']])('%p gives an empty text', (input) => {
    expect(toDateText(input)).toBe('');
    expect(formatDateTime(input)).toBe('');
  });
});

describeDaysLeftAroundTheInterval(new Date(2024, 5, 13, 10, 30)); // 13 June 2024, 10:30 local

describe('a date-only last donation of 15 March 2024', () => {
  afterEach(() => jest.useRealTimers());

  // From 15 March to 12 June is 16 + 30 + 31 + 12 = 89 days, so 90 - 89 leaves 1; on 13 June
  // nothing is left. The donation counts from local midnight, so the wait ends at 00:00 and not at
  // 05:30, which is midnight UTC.
  test.each([
    [new Date(2024, 5, 12, 3, 0), 1],
    [new Date(2024, 5, 12, 23, 59, 59), 1],
    [new Date(2024, 5, 13, 0, 0), 0],
    [new Date(2024, 5, 13, 3, 0), 0],
    [new Date(2024, 5, 13, 5, 30), 0],
  ])('at %p leaves %i days', (now, expected) => {
    // `calculateDaysLeft` takes its `now` from `new Date()` when none is passed, so the faked
    // clock decides the day.
    jest.useFakeTimers({ now });
    expect(calculateDaysLeft('2024-03-15', null)).toBe(expected);
  });
});
