import type { StyleProp, ViewStyle } from 'react-native';

export type SelectProps<T extends object> = {
  /** The options, in the order shown. */
  data: readonly T[];
  /** The record field shown for an option and for the choice. */
  labelField: keyof T & string;
  /** The record field that is an option's value. */
  valueField: keyof T & string;
  /** The current choice: a value, or a whole record. */
  selected?: unknown;
  /** Called with the chosen record's value, unless `onSelect` is given. */
  onChange?: (value: unknown) => void;
  /** Called with the chosen record; when given, `onChange` is not called. */
  onSelect?: (record: T) => void;
  disabled?: boolean;
  /**
   * The label shown beside the box, which names it for a screen reader (its value is the choice
   * it shows); without one the placeholder names it.
   */
  label?: string;
  placeholder?: string;
  /** How many lines the shown choice (or the placeholder) may take in a narrow box; one when absent. */
  lines?: number;
  style?: StyleProp<ViewStyle>;
  /** Shows a search box at the top of the open list; the caller does the filtering. */
  search?: boolean;
  searchPlaceholder?: string;
  onSearch?: (text: string) => void;
  testID?: string;
};
