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
