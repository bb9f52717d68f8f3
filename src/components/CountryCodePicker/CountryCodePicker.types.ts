/** The languages the picker has country names in. */
export type PickerLanguage = 'en' | 'vi' | 'od' | 'hi' | 'sn' | 'bd';

/** One row of the picker's country table. */
export type CountryEntry = Readonly<{
  /** Two-letter ISO 3166-1 code, upper case ("IN"). */
  code: string;
  /** International dialling prefix with its plus sign ("+91"). */
  dial_code: string;
  /** The country's name: always in English, in the other languages where the table has it. */
  name: Readonly<{ en: string } & Partial<Record<PickerLanguage, string>>>;
}>;

export type CountryCodePickerProps = {
  /** The sheet shows while this holds. */
  show: boolean;
  /** Called with the row the user picked; the caller closes the sheet. */
  pickerButtonOnPress: (entry: CountryEntry) => void;
  /** A tap outside the sheet (or the back button): the caller closes it. */
  onBackdropPress: () => void;
  /** Language of the country names; English when absent. */
  lang?: PickerLanguage;
  /** Two-letter codes (any case) to list; every country when absent or empty. */
  onlyCountries?: readonly string[];
  /** Height of the sheet in points. */
  height?: number;
  testID?: string;
};
