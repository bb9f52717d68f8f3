/*
 * Covers both native forms of the picker. The iOS tests drive the rendered calendar and buttons;
 * the Android test switches the platform and calls the callbacks that were handed to the system
 * dialog. The dates carry times of day so that the expected midnights show the time being dropped.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from '@/components/DatePicker/DatePicker';
import '@/i18n/i18n';

/**
 * Months count from 0, so 4 is May.
 */
const may10 = new Date(2026, 4, 10, 15, 30);
const may20 = new Date(2026, 4, 20, 9, 0);

describe('iOS sheet', () => {
  test('confirms the day chosen on the calendar, as local midnight, and cancels without a day', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker isOpen value={may10} maximumDate={may20} onConfirm={onConfirm} onCancel={onCancel} />);

    const calendar = screen.getByTestId('date-picker-calendar');
    expect(calendar.props.value).toEqual(new Date(2026, 4, 10));
    // The limit is passed on as the same object, 9:00 included, while the start day above was cut
    // to midnight.
    expect(calendar.props.maximumDate).toBe(may20);

    fireEvent(calendar, 'valueChange', { nativeEvent: {} }, new Date(2026, 4, 14, 18, 45));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 14));

    // Confirming has not closed the sheet, since `isOpen` belongs to the caller, so both ways out
    // can still be pressed.
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  test('a start day past the latest allowed day starts on the latest day', () => {
    render(<DatePicker isOpen value={new Date(2026, 5, 1)} maximumDate={may20} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    // 1 June is pulled back to 20 May, at midnight rather than at the limit's 9:00.
    expect(screen.getByTestId('date-picker-calendar').props.value).toEqual(new Date(2026, 4, 20));
  });
});

describe('Android dialog', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  test('opens the system dialog once per opening, with the range, and reports set and dismiss', () => {
    const open = jest.mocked(DateTimePickerAndroid.open);
    // The mock is shared across the file, so earlier calls are cleared before counting.
    open.mockClear();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(
      <DatePicker isOpen={false} value={may10} maximumDate={may20} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    expect(open).not.toHaveBeenCalled();

    rerender(<DatePicker isOpen value={may10} maximumDate={may20} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(open).toHaveBeenCalledTimes(1);
    const options = open.mock.calls[0]![0];
    expect(options).toMatchObject({ mode: 'date', value: new Date(2026, 4, 10), maximumDate: may20 });

    // No real dialog runs here, so the test plays its part: 12 May 13:00 must be confirmed as 12
    // May at midnight.
    options.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 4, 12, 13, 0));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 12));
    options.onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
