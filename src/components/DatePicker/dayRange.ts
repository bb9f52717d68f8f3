/** Day arithmetic of the date picker, the same on every platform; times of day are ignored. */

/** Local midnight of the date's day. */
export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

const pad = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the local day, the form the back end takes dates in. */
export const toDateOnlyText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The day clamped into the allowed range, at local midnight. */
export function clampDay(day: Date, minimumDate?: Date, maximumDate?: Date): Date {
  let result = startOfDay(day);
  if (minimumDate && result < startOfDay(minimumDate)) result = startOfDay(minimumDate);
  if (maximumDate && result > startOfDay(maximumDate)) result = startOfDay(maximumDate);
  return result;
}

/** The local day of a "yyyy-MM-dd" text, or null when it is not a real day. */
export function parseDateOnlyText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Whether the day lies inside the allowed range. */
export function isDayAllowed(day: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const start = startOfDay(day);
  if (minimumDate && start < startOfDay(minimumDate)) return false;
  if (maximumDate && start > startOfDay(maximumDate)) return false;
  return true;
}
