/*
 * Checks the native date-and-time picker: how an instant is clamped, the combined wheel with its
 * translated buttons, and Android's date dialog followed by its time dialog. The wheel tests drive
 * rendered elements, while the Android ones have nothing rendered to press and instead call the
 * onChange handlers given to the mocked open function. The tests share one pair of limits.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePicker } from '@/components/DateTimePicker/DateTimePicker';
import { fakeTimerUser, finishAnimations, withFakeAnimationTimers } from '@/test/animations';
import { clampDate } from '@/components/DateTimePicker/clampDate';
import { i18n } from '@/i18n/i18n';

withFakeAnimationTimers();

const min = new Date(2030, 0, 2, 10, 30);
/**
 * The 45 seconds matter: a date past this limit is first clamped to 10:30:45 and then loses its
 * seconds, so 10:30:00 is expected rather than max itself.
 */
const max = new Date(2030, 0, 22, 10, 30, 45);

test.each([
  ['inside', new Date(2030, 0, 5, 8, 15, 33), new Date(2030, 0, 5, 8, 15)],
  ['before the earliest', new Date(2030, 0, 1), min],
  ['after the latest', new Date(2031, 0, 1), new Date(2030, 0, 22, 10, 30)],
])('an instant %s is kept within the limits', (_case, date, expected) => {
  expect(clampDate(date, min, max)).toEqual(expected);
});

test.each([
  ['en', 'Cancel', 'Confirm'],
  ['bd', 'বাতিল করুন', 'নিশ্চিত করুন'],
])('the wheel names its buttons in the current language (%s)', async (code, cancel, confirm) => {
  // The language is shared by the tests of this file, so the test ends by switching back to
  // English.
  await act(() => i18n.changeLanguage(code));
  render(<DateTimePicker isVisible date={min} minimumDate={min} maximumDate={max} onConfirm={jest.fn()} onCancel={jest.fn()} />);
  finishAnimations();
  expect(screen.getByTestId('date-time-picker-cancel')).toHaveTextContent(cancel);
  expect(screen.getByTestId('date-time-picker-confirm')).toHaveTextContent(confirm);
  await act(() => i18n.changeLanguage('en'));
});

test('the wheel: Confirm hands over the instant turned to, Cancel nothing', async () => {
  const user = fakeTimerUser();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DateTimePicker isVisible date={min} minimumDate={min} maximumDate={max} onConfirm={onConfirm} onCancel={onCancel} />);
  finishAnimations();
  const wheel = screen.getByTestId('date-time-picker-wheel');
  expect(wheel.props).toMatchObject({ mode: 'datetime', minimumDate: min, maximumDate: max, minuteInterval: 1 });
  // The wheel takes its new instant from the second argument and doesn't look at the event's type.
  act(() => fireEvent(wheel, 'change', { type: 'set' }, new Date(2030, 0, 3, 9, 0)));
  await user.press(screen.getByTestId('date-time-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2030, 0, 3, 9, 0));
  // The dialog is still there after Confirm because isVisible stays true: closing is the caller's
  // job.
  await user.press(screen.getByTestId('date-time-picker-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

describe('on Android', () => {
  const open = DateTimePickerAndroid.open as jest.Mock;
  beforeEach(() => {
    open.mockClear();
    // The platform is read at render time, so replacing it before each render is enough to get the
    // Android branch; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  type Change = (event: { type: string }, date?: Date) => void;
  // Answers the dialog opened by the given call, 0 for the date and 1 for the time, as the
  // platform would. Dialog 1 exists only after dialog 0 was answered with "set" and a day.
  const answer = (call: number, type: string, date?: Date) => {
    const { onChange } = open.mock.calls[call][0] as { onChange: Change };
    onChange({ type }, date);
  };

  test('the date dialog, then the time dialog, then the instant', () => {
    const onConfirm = jest.fn();
    render(<DateTimePicker isVisible date={min} minimumDate={min} maximumDate={max} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', minimumDate: min, maximumDate: max });
    answer(0, 'set', new Date(2030, 0, 4));
    expect(open.mock.calls[1][0]).toMatchObject({ mode: 'time', value: new Date(2030, 0, 4), minuteInterval: 1 });
    // The 12 seconds are dropped by the clamp, so 14:05:12 is confirmed as 14:05.
    answer(1, 'set', new Date(2030, 0, 4, 14, 5, 12));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2030, 0, 4, 14, 5));
  });

  test.each([0, 1])('dismissing dialog %p cancels', (dialog) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<DateTimePicker isVisible date={min} minimumDate={min} maximumDate={max} onConfirm={onConfirm} onCancel={onCancel} />);
    // The time dialog has to be opened first, by picking a day, before it can be dismissed.
    if (dialog === 1) answer(0, 'set', new Date(2030, 0, 4));
    answer(dialog, 'dismissed');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
