/*
 * Checks the country table's lookups as plain functions, then the sheet as a user meets it,
 * mounted inside the app's providers. The sheet tests run on fake animation timers: mounting
 * finishes the opening animation first, and typing and presses go through a user made for those
 * timers. Rows are found by test ids that end in the lower-case country code.
 */
import { screen } from '@testing-library/react-native';

import { CountryCodePicker } from '@/components/CountryCodePicker/CountryCodePicker';
import type { CountryCodePickerProps } from '@/components/CountryCodePicker/CountryCodePicker.types';
import {
  countryTable,
  dialCodeOf,
  findCountry,
  listedCountries,
  pickerLanguageFor,
} from '@/components/CountryCodePicker/countryTable';
import { fakeTimerUser, finishAnimations, withFakeAnimationTimers } from '@/test/animations';
import { renderWithProviders } from '@/test/renderWithProviders';

describe('country table', () => {
  test.each([
    ['IN', '+91'],
    ['in', '+91'],
    ['Vn', '+84'],
    [' gb ', '+44'],
    ['US', '+1'],
  ])('the entry of %j has the dial code %s', (code, dial) => {
    // Both lookups get the same input, so each has to ignore case and surrounding blanks: ' gb '
    // gives +44.
    expect(findCountry(code)?.dial_code).toBe(dial);
    expect(dialCodeOf(code)).toBe(dial);
  });

  // A miss is undefined from `findCountry` but an empty string from `dialCodeOf`. 'IND' shows that
  // a longer code is not cut down to its first two letters.
  test.each([[''], ['XX'], ['IND'], [null], [undefined]])('no entry for %j', (code) => {
    expect(findCountry(code)).toBeUndefined();
    expect(dialCodeOf(code)).toBe('');
  });

  test('codes are unique two-letter capitals and every dial code is a plus and digits', () => {
    const codes = countryTable.map((entry) => entry.code);
    // A Set drops duplicates, so an equal size proves the codes unique. The sheet relies on that,
    // using the code as list key and in the row's test id.
    expect(new Set(codes).size).toBe(codes.length);
    for (const entry of countryTable) {
      expect(entry.code).toMatch(/^[A-Z]{2}$/);
      expect(entry.dial_code).toMatch(/^\+\d{1,4}$/);
    }
  });

  test('only the given codes are listed, in any case; an empty list means every country', () => {
    // The result keeps the table's order, not the caller's: 'vn' is asked for first, yet IN comes
    // out first.
    expect(listedCountries(['vn', 'IN']).map((entry) => entry.code)).toEqual(['IN', 'VN']);
    expect(listedCountries([])).toHaveLength(countryTable.length);
    expect(listedCountries(undefined)).toHaveLength(countryTable.length);
  });

  // A language without country names, such as 'fr', and an unset one both fall back to English.
  test.each([
    ['od', 'od'],
    ['hi', 'hi'],
    ['sn', 'sn'],
    ['bd', 'bd'],
    ['vi', 'vi'],
    ['en', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('interface language %j names countries in %s', (ui, expected) => {
    expect(pickerLanguageFor(ui)).toBe(expected);
  });
});

describe('the sheet', () => {
  withFakeAnimationTimers();

  // Opens the sheet unless `props` says otherwise, as the spread comes last, and returns the two
  // spies so a test can check what was reported.
  function mount(props: Partial<CountryCodePickerProps> = {}) {
    const onPick = jest.fn();
    const onBackdrop = jest.fn();
    renderWithProviders(
      <CountryCodePicker show pickerButtonOnPress={onPick} onBackdropPress={onBackdrop} {...props} />,
    );
    finishAnimations();
    return { onPick, onBackdrop };
  }

  test('lists only the allowed countries with their dial codes and reports the picked entry', async () => {
    const user = fakeTimerUser();
    const { onPick } = mount({ onlyCountries: ['in', 'VN'] });
    expect(screen.getByText('India')).toBeOnTheScreen();
    expect(screen.getByText('+84')).toBeOnTheScreen();
    expect(screen.queryByText('United Kingdom')).not.toBeOnTheScreen();
    // Two rows are under the length at which the search field appears.
    expect(screen.queryByTestId('country-picker-search')).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('country-picker-vn'));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ code: 'VN', dial_code: '+84' }));
  });

  test.each([
    ['vi', 'Ấn Độ', 'Việt Nam'],
    ['hi', 'भारत', 'वियतनाम'],
    ['en', 'India', 'Vietnam'],
  ] as const)('in %s the names read %s and %s', (lang, india, vietnam) => {
    mount({ onlyCountries: ['IN', 'VN'], lang });
    expect(screen.getByText(india)).toBeOnTheScreen();
    expect(screen.getByText(vietnam)).toBeOnTheScreen();
  });

  test('a name the language lacks is shown in English', () => {
    mount({ onlyCountries: ['CI'], lang: 'hi' });
    expect(screen.getByText("Côte d'Ivoire")).toBeOnTheScreen();
  });

  test('a long list can be searched by name or dial code', async () => {
    const user = fakeTimerUser();
    // Without `onlyCountries` the whole table is listed, which is long enough to bring up the
    // search field.
    mount();
    await user.type(screen.getByTestId('country-picker-search'), 'viet');
    expect(screen.getByTestId('country-picker-vn')).toBeOnTheScreen();
    expect(screen.queryByTestId('country-picker-af')).not.toBeOnTheScreen();
    await user.clear(screen.getByTestId('country-picker-search'));
    // The plus sign is part of the stored dial code, so '+880' matches Bangladesh; Vietnam's '+84'
    // does not contain it and drops out.
    await user.type(screen.getByTestId('country-picker-search'), '+880');
    expect(screen.getByTestId('country-picker-bd')).toBeOnTheScreen();
    expect(screen.queryByTestId('country-picker-vn')).not.toBeOnTheScreen();
  });

  test('a tap outside is reported and nothing is picked', async () => {
    const user = fakeTimerUser();
    const { onPick, onBackdrop } = mount({ onlyCountries: ['IN'] });
    await user.press(screen.getByTestId('country-picker-backdrop'));
    // Exactly once matters here, since the component hands the same callback to its own backdrop
    // and to the modal.
    expect(onBackdrop).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  test('hidden, it lists nothing', () => {
    mount({ show: false, onlyCountries: ['IN'] });
    expect(screen.queryByTestId('country-picker-in')).not.toBeOnTheScreen();
  });
});
