import dayjs from 'dayjs';

/**
 * The date forms the screens show, and the donation interval. Everything works in the device's
 * time zone. A date-only text ("2024-03-15", as the dashboard sends the last donation date) is a
 * calendar day in that zone, never midnight UTC, so no one west of UTC sees the day before; a
 * date-time text is an instant.
 */

export type DateInput = string | number | Date | null | undefined;

/** The wait after a whole-blood donation, and after one of another kind (platelets and such). */
export const DONATION_INTERVAL_DAYS = 90;
export const SHORT_DONATION_INTERVAL_DAYS = 30;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** The date as a local Date, or null for nothing, an empty text or an unreadable value. */
export function toLocalDate(input: DateInput): Date | null {
  if (input === null || input === undefined) return null;
  let date: Date;
  if (input instanceof Date) {
    date = new Date(input.getTime());
  } else if (typeof input === 'number') {
    date = new Date(input);
  } else {
    const trimmed = input.trim();
    if (trimmed === '') return null;
    const dateOnly = DATE_ONLY.exec(trimmed);
    if (dateOnly) {
      const [year, month, day] = dateOnly.slice(1).map(Number) as [number, number, number];
      date = new Date(year, month - 1, day);
      // "2024-02-31" must not roll over into March.
      if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    } else {
      // dayjs reads a text without a zone ("2024-03-05 15:07:00") as local time on every engine.
      date = dayjs(trimmed).toDate();
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "st", "nd", "rd" or "th" for a day of the month; 11, 12 and 13 take "th". */
export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "5th March, 2024": the month name in the device's language. "" for an unreadable date. */
export function formatDate(input: DateInput): string {
  const date = toLocalDate(input);
  if (!date) return '';
  const month = new Intl.DateTimeFormat(undefined, { month: 'long' }).format(date);
  const day = date.getDate();
  return `${day}${ordinalSuffix(day)} ${month}, ${date.getFullYear()}`;
}

/** "05 March 2024 3:07 PM", English month names on every device. "" for an unreadable date. */
export function formatDateTime(input: DateInput): string {
  const date = toLocalDate(input);
  return date ? dayjs(date).format('DD MMMM YYYY h:mm A') : '';
}

/**
 * "March 05, 2024, 3:07 PM". Built from its parts rather than by `toLocaleString`, whose joining
 * word between date and time differs between engines ("at" on current ones).
 */
export function toDateText(input: DateInput): string {
  const date = toLocalDate(input);
  return date ? dayjs(date).format('MMMM DD, YYYY, h:mm A') : '';
}

const msSinceMidnight = (date: Date): number =>
  ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();

const calendarDayNumber = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY;

/** Complete days from `from` to `to` in local time; negative when `from` lies ahead. */
export function completeDaysBetween(from: Date, to: Date): number {
  const days = calendarDayNumber(to) - calendarDayNumber(from);
  if (days > 0 && msSinceMidnight(to) < msSinceMidnight(from)) return days - 1;
  if (days < 0 && msSinceMidnight(to) > msSinceMidnight(from)) return days + 1;
  return days;
}

/** Whether a last donation type shortens the interval: any value but nothing, false, 0 or "". */
export const hasShortInterval = (lastDonationType: unknown): boolean => Boolean(lastDonationType);

export const donationIntervalDays = (lastDonationType: unknown): number =>
  hasShortInterval(lastDonationType) ? SHORT_DONATION_INTERVAL_DAYS : DONATION_INTERVAL_DAYS;

/**
 * Whole days still to wait before the next donation: 0 to the interval (30 days with a donation
 * type, else 90). A last donation dated in the future counts as today, so the wait never exceeds
 * the interval. No readable date means nothing to wait for.
 */
export function calculateDaysLeft(lastDonationDate: DateInput, lastDonationType?: unknown, now: Date = new Date()): number {
  const last = toLocalDate(lastDonationDate);
  if (!last) return 0;
  const limit = donationIntervalDays(lastDonationType);
  const elapsed = Math.max(0, completeDaysBetween(last, now));
  return elapsed >= limit ? 0 : limit - elapsed;
}
