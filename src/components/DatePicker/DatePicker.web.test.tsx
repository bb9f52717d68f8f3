/*
 * Tests the web picker, imported by its `.web` path so that it is used whatever platform the tests
 * run as. Text is put into the browser's date field, and only a real day within the range may be
 * confirmed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from '@/components/DatePicker/DatePicker.web';
import { i18n } from '@/i18n/i18n';

const may20 = new Date(2026, 4, 20, 9, 0);

function renderPicker(value = new Date(2026, 4, 10, 15, 30)) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DatePicker isOpen value={value} maximumDate={may20} onConfirm={onConfirm} onCancel={onCancel} />);
  // The field is a plain DOM `input` without a test id, so it is found by its element type.
  const input = screen.UNSAFE_root.find((node) => node.type === 'input');
  return { onConfirm, onCancel, input };
}

test('a date field starting on the given day, limited to the range', () => {
  const { input } = renderPicker();
  expect(input.props).toMatchObject({ type: 'date', value: '2026-05-10', max: '2026-05-20', min: undefined });
});

// The limit, 20 May, is still allowed. 31 February must be refused, although Date arithmetic would
// roll it over to 3 March.
test.each([
  // typed text, confirmable
  ['2026-05-14', true],
  ['2026-05-20', true],
  ['2026-05-21', false],
  ['', false],
  ['2026-02-31', false],
])('typing %p: confirm allowed %p', (text, allowed) => {
  // The picker starts on a valid day, so the refused cases also show that bad text does not leave
  // that day confirmable.
  const { input, onConfirm } = renderPicker();
  fireEvent(input, 'change', { target: { value: text } });
  fireEvent.press(screen.getByTestId('date-picker-confirm'));
  if (allowed) {
    // Built from parts because a date-only string given to `Date` is read as UTC and could land on
    // another local day.
    const [year, month, day] = text.split('-').map(Number) as [number, number, number];
    expect(onConfirm).toHaveBeenCalledWith(new Date(year, month - 1, day));
  } else {
    expect(onConfirm).not.toHaveBeenCalled();
  }
});

test('cancel gives no day', () => {
  const { onConfirm, onCancel } = renderPicker();
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test.each([
  ['en', 'Cancel', 'Confirm'],
  ['hi', 'रद्द करें', 'पुष्टि करें'],
])('without texts of its own the sheet names its buttons in the current language (%s)', async (code, cancel, confirm) => {
  await act(() => i18n.changeLanguage(code));
  renderPicker();
  expect(screen.getByTestId('date-picker-cancel')).toHaveTextContent(cancel);
  expect(screen.getByTestId('date-picker-confirm')).toHaveTextContent(confirm);
  // The language is shared state, so it is set back afterwards.
  await act(() => i18n.changeLanguage('en'));
});
