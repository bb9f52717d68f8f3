/** A record of the list, read by its field names. */
type Fields = Record<string, unknown>;

/**
 * The option the box shows as chosen: `selected` is a value or a whole record, matched on the
 * value field; none when it matches no option.
 */
export function chosenIndex<T extends object>(data: readonly T[], valueField: keyof T & string, selected: unknown): number {
  const value = selected !== null && typeof selected === 'object' ? (selected as Fields)[valueField] : selected;
  if (value === undefined || value === null) return -1;
  return data.findIndex((record) => (record as Fields)[valueField] === value);
}

/** An option's text: its label field as text. */
export const labelOf = <T extends object>(record: T | undefined, labelField: keyof T & string): string =>
  record === undefined ? '' : String((record as Fields)[labelField] ?? '');

/**
 * What a screen reader is told of a box: its name is the label shown beside it (the placeholder
 * when it has none), its value the choice it shows.
 */
export const boxName = (label: string | undefined, placeholder: string): string => label || placeholder;
