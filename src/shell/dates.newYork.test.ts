/**
 * The date forms on a device in New York (west of UTC, with daylight saving from 10 March 2024).
 *
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @time-zone America/New_York
 */
import { calculateDaysLeft, formatDate, formatDateTime, toDateText } from '@/shell/dates';
import { describeDaysLeftAroundTheInterval } from '@/test/daysLeftCases';

// On 5 March the zone is still on standard time, UTC-5, so 20:07 UTC is 15:07 here.
test('the device is in New York', () => {
  expect(new Date('2024-03-05T20:07:00Z').getHours()).toBe(15);
});

describe('a date-only text is that calendar day here, not the day before', () => {
  // Read as midnight UTC, "2024-03-15" would be 20:00 on 14 March here, and "2024-01-01" would
  // fall in the year before.
  test.each([
    ['2024-03-15', '15th March, 2024', '15 March 2024 12:00 AM', 'March 15, 2024, 12:00 AM'],
    ['2024-01-01', '1st January, 2024', '01 January 2024 12:00 AM', 'January 01, 2024, 12:00 AM'],
  ])('%p', (input, date, dateTime, dateText) => {
    expect(formatDate(input)).toBe(date);
    expect(formatDateTime(input)).toBe(dateTime);
    expect(toDateText(input)).toBe(dateText);
  });
});

describe('a date-time text stays an instant', () => {
  // The offset follows the date: 02:00 UTC in March is 21:00 the evening before (UTC-5), while
  // 16:30 UTC in July is 12:30 (UTC-4).
  test.each([
    ['2024-03-05T20:07:00Z', '5th March, 2024', '05 March 2024 3:07 PM', 'March 05, 2024, 3:07 PM'],
    ['2024-03-05T02:00:00Z', '4th March, 2024', '04 March 2024 9:00 PM', 'March 04, 2024, 9:00 PM'],
    ['2024-07-04T16:30:00+00:00', '4th July, 2024', '04 July 2024 12:30 PM', 'July 04, 2024, 12:30 PM'],
  ])('%p', (input, date, dateTime, dateText) => {
    expect(formatDate(input)).toBe(date);
    expect(formatDateTime(input)).toBe(dateTime);
    expect(toDateText(input)).toBe(dateText);
  });
});

// After the change to daylight saving: 90 calendar days back lie in standard time.
describeDaysLeftAroundTheInterval(new Date(2024, 5, 1, 10, 30));

describe('a date-only last donation of 15 March 2024', () => {
  afterEach(() => jest.useRealTimers());

  // 12 June is the 89th day after 15 March from its first minute to its last, so 1 day is left
  // throughout. At local midnight the 90th day begins and the wait is over.
  test.each([
    [new Date(2024, 5, 12, 0, 0), 1],
    [new Date(2024, 5, 12, 23, 59, 59), 1],
    [new Date(2024, 5, 13, 0, 0), 0],
    [new Date(2024, 5, 13, 3, 0), 0],
  ])('at %p leaves %i days', (now, expected) => {
    jest.useFakeTimers({ now });
    // An undefined donation type selects the 90-day interval, just as null does.
    expect(calculateDaysLeft('2024-03-15', undefined)).toBe(expected);
  });
});
