export type DateTimePickerProps = {
  /** The picker shows while this holds; the caller closes it from `onConfirm` and `onCancel`. */
  isVisible: boolean;
  /** The instant it opens on. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The picked instant, kept within the limits, minutes in steps of 1. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};

/** The instant moved inside the limits, seconds dropped. */
export function clampDate(date: Date, minimumDate: Date, maximumDate: Date): Date {
  const time = Math.min(Math.max(date.getTime(), minimumDate.getTime()), maximumDate.getTime());
  const clamped = new Date(time);
  clamped.setSeconds(0, 0);
  return clamped.getTime() < minimumDate.getTime() ? new Date(minimumDate.getTime()) : clamped;
}
