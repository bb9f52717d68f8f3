/*
 * Checks the browser version of the date-and-time picker through one continuous run: the field's
 * limits and opening text, a typed instant inside the limits, then one past the latest. The order
 * matters, since the dialog stays open and each Confirm clears the typed text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeTimerUser, finishAnimations, withFakeAnimationTimers } from '@/test/animations';
import { DateTimePicker, toLocalInputText } from '@/components/DateTimePicker/DateTimePicker.web';
import '@/i18n/i18n';

withFakeAnimationTimers();

const min = new Date(2030, 0, 2, 10, 30);
const max = new Date(2030, 0, 22, 10, 30);

test('the browser field: limits as local text, the typed instant confirmed within them', async () => {
  const user = fakeTimerUser();
  const onConfirm = jest.fn();
  render(<DateTimePicker isVisible date={min} minimumDate={min} maximumDate={max} onConfirm={onConfirm} onCancel={jest.fn()} />);
  finishAnimations();
  // The field carries data-testid rather than testID, so it is found by its element type.
  const input = screen.UNSAFE_root.findByType('input' as never);
  expect(input.props).toMatchObject({ type: 'datetime-local', min: '2030-01-02T10:30', max: '2030-01-22T10:30', step: 60, value: '2030-01-02T10:30' });
  act(() => (input.props as { onChange: (e: { target: { value: string } }) => void }).onChange({ target: { value: '2030-01-05T08:15' } }));
  await user.press(screen.getByTestId('date-time-picker-confirm'));
  expect(onConfirm).toHaveBeenLastCalledWith(new Date(2030, 0, 5, 8, 15));
  // Looked up again to call the handler of the current render. June 2031 is past the latest
  // instant, so max is confirmed.
  act(() => (screen.UNSAFE_root.findByType('input' as never).props as { onChange: (e: { target: { value: string } }) => void }).onChange({ target: { value: '2031-06-01T00:00' } }));
  await user.press(screen.getByTestId('date-time-picker-confirm'));
  expect(onConfirm).toHaveBeenLastCalledWith(max);
  expect(toLocalInputText(new Date(2030, 8, 9, 7, 5))).toBe('2030-09-09T07:05');
});
