/*
 * Checks the header's address text as a plain function, then the bar itself by rendering it and
 * finding its parts through test IDs, roles and accessible names. The i18n module is imported for
 * its side effect alone, so that translated labels such as the arrow's "Back" can be looked up as
 * names. The press tests await the simulated user before they count calls.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { addressText, BackNavigationHeader } from '@/components/BackNavigationHeader/BackNavigationHeader';
import '@/i18n/i18n';
import { colors } from '@/theme/colors';

// Spaces are cut at the ends only and an inner comma stays; blank, undefined and null all end in
// the placeholder.
test.each([
  ['Puri', 'Puri'],
  ['Capital Hospital', 'Capital Hospital'],
  ['AIIMS Bhubaneswar, Odisha', 'AIIMS Bhubaneswar, Odisha'],
  ['  Capital Hospital ', 'Capital Hospital'],
  ['', 'Address...'],
  ['   ', 'Address...'],
  [undefined, 'Address...'],
  [null, 'Address...'],
])('the address %p shows as %p', (address, shown) => {
  expect(addressText(address)).toBe(shown);
});

test('the user block: the name (or "User Name") and the whole address on one line', () => {
  const { rerender } = render(<BackNavigationHeader ShowuserProfiel userName="Ravi Kumar" address="Capital Hospital, Bhubaneswar" />);
  expect(screen.getByTestId('back-header-user-name')).toHaveTextContent('Ravi Kumar');
  const address = screen.getByTestId('back-header-user-address');
  expect(address).toHaveTextContent('Capital Hospital, Bhubaneswar', { exact: true });
  // Where the bar has no room for all of it, the line itself ends with "…".
  expect(address.props.numberOfLines).toBe(1);

  // The same header gets new props: an empty name and no address at all, so both fallbacks show at
  // once.
  rerender(<BackNavigationHeader ShowuserProfiel userName="" />);
  expect(screen.getByTestId('back-header-user-name')).toHaveTextContent('User Name');
  expect(screen.getByTestId('back-header-user-address')).toHaveTextContent('Address...');
});

test('title and back arrow; no user block or button unless asked', async () => {
  const user = userEvent.setup();
  const navigation = { goBack: jest.fn() };
  render(<BackNavigationHeader navigation={navigation} headerText="Eligibility test" />);
  expect(screen.getByRole('header', { name: 'Eligibility test' })).toBeOnTheScreen();
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
  // can be asserted.
  expect(screen.queryByTestId('back-header-user')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('back-header-button')).not.toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// No `buttonText` is passed, so the lookup by the name "Edit" also covers the default label.
test.each([
  ['primary', colors.primary],
  ['secondary', colors.blue],
])('the %s button is drawn in %s and presses its action', async (buttonVariant, color) => {
  const user = userEvent.setup();
  const onButtonPress = jest.fn();
  render(<BackNavigationHeader showButton buttonVariant={buttonVariant} onButtonPress={onButtonPress} />);
  const button = screen.getByRole('button', { name: 'Edit' });
  expect(button).toHaveStyle({ borderColor: color });
  expect(screen.getByText('Edit')).toHaveStyle({ color });
  await user.press(button);
  expect(onButtonPress).toHaveBeenCalledTimes(1);
});
