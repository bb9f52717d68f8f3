/**
 * A date-only picker shown as a dialog: the phone's own calendar on Android, a calendar sheet on
 * iOS and the browser's date field on the web. The caller owns `isOpen`; a confirmed day comes back
 * as local midnight of that day, and every way out without a day (cancel, back button, backdrop)
 * calls `onCancel`. Either callback closes the picker only through the caller.
 */
export type DatePickerProps = {
  isOpen: boolean;
  /** The day the picker starts on; today when not given. */
  value?: Date | null;
  /** Earliest and latest day that can be chosen (inclusive; the time of day is ignored). */
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  /** Title of the iOS and web sheet. */
  title?: string;
  /** The sheet's buttons; the translated "Confirm" and "Cancel" when not given. */
  confirmText?: string;
  cancelText?: string;
  testID?: string;
};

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
