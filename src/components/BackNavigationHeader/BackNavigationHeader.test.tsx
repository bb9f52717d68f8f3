/*
 * Checks the header through its rendered output, and shortAddress directly. The i18n import is
 * there for its side effect: the back arrow's accessible name is a translation, and one test finds
 * it as "Back".
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { BackNavigationHeader, shortAddress } from '@/components/BackNavigationHeader/BackNavigationHeader';
import '@/i18n/i18n';
import { colors } from '@/theme/colors';

// The limit counts code points, not UTF-16 units: each drop emoji takes two units, so cutting the
// raw string at 15 would keep seven and split the eighth. Short text gets the dots too.
test.each([
  ['Puri', 'Puri...'],
  ['AIIMS Bhubanesw', 'AIIMS Bhubanesw...'],
  ['AIIMS Bhubaneswar, Odisha', 'AIIMS Bhubanesw...'],
  ['', 'Address...'],
  [undefined, 'Address...'],
  [null, 'Address...'],
  ['🩸'.repeat(20), `${'🩸'.repeat(15)}...`],
])('the address %p shows as %p', (address, shown) => {
  expect(shortAddress(address)).toBe(shown);
});

test('the user block: the name (or "User Name") and the short address', () => {
  const { rerender } = render(<BackNavigationHeader ShowuserProfiel userName="Ravi Kumar" address="12345678901234567890" />);
  expect(screen.getByTestId('back-header-user-name')).toHaveTextContent('Ravi Kumar');
  expect(screen.getByTestId('back-header-user-address')).toHaveTextContent('123456789012345...');

  // This rerender leaves address out, so both fallbacks are seen on a header that showed real
  // values before.
  rerender(<BackNavigationHeader ShowuserProfiel userName="" />);
  expect(screen.getByTestId('back-header-user-name')).toHaveTextContent('User Name');
  expect(screen.getByTestId('back-header-user-address')).toHaveTextContent('Address...');
});

test('title and back arrow; no user block or button unless asked', async () => {
  const user = userEvent.setup();
  const navigation = { goBack: jest.fn() };
  render(<BackNavigationHeader navigation={navigation} headerText="Eligibility test" />);
  expect(screen.getByRole('header', { name: 'Eligibility test' })).toBeOnTheScreen();
  // queryBy returns null for a missing element where getBy would throw, so absence can be
  // asserted.
  expect(screen.queryByTestId('back-header-user')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('back-header-button')).not.toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['primary', colors.primary],
  ['secondary', colors.blue],
])('the %s button is drawn in %s and presses its action', async (buttonVariant, color) => {
  const user = userEvent.setup();
  const onButtonPress = jest.fn();
  render(<BackNavigationHeader showButton buttonVariant={buttonVariant} onButtonPress={onButtonPress} />);
  // No buttonText is passed, so "Edit" is the default label.
  const button = screen.getByRole('button', { name: 'Edit' });
  expect(button).toHaveStyle({ borderColor: color });
  expect(screen.getByText('Edit')).toHaveStyle({ color });
  await user.press(button);
  expect(onButtonPress).toHaveBeenCalledTimes(1);
});
