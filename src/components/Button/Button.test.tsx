/*
 * Renders the button idle, disabled and loading and finds it by role, name and state; loading must
 * also count as disabled and must keep the label as its name.
 */
import { render, screen } from '@testing-library/react-native';

import { Button } from '@/components/Button/Button';

test.each([
  // props, the state a screen reader hears
  [{}, { disabled: false, busy: false }],
  [{ disabled: true }, { disabled: true, busy: false }],
  [{ isLoading: true }, { disabled: true, busy: true }],
])('a button with %j is a button named by its label, %j', (props, state) => {
  render(<Button buttonText="Login" onPress={jest.fn()} {...props} />);
  expect(screen.getByRole('button', { name: 'Login', ...state })).toBeOnTheScreen();
});
