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
  /** What the picker and its field are named for a screen reader: the label shown beside the box that opens it. */
  label?: string;
  testID?: string;
};
