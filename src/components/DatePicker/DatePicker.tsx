/*
 * Chooses a date picker by platform and gives both the same contract. On Android an effect opens
 * the system dialog and the component draws nothing; on iOS a modal holds a sheet that keeps a
 * draft day until it is confirmed. The start day and the confirmed day go through the same clamp
 * to the allowed range.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { DatePickerProps } from '@/components/DatePicker/DatePicker.types';
import { DatePickerModal, DatePickerSheet } from '@/components/DatePicker/DatePickerSheet';
import { clampDay, startOfDay } from '@/components/DatePicker/dayRange';

/** Android shows its own calendar dialog; iOS gets an inline calendar in a sheet of ours. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

function AndroidDatePicker({ isOpen, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // Runs on `isOpen` alone, so the dialog keeps the range and callbacks of the render that opened
  // it.
  useEffect(() => {
    if (!isOpen) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDay(value ?? new Date(), minimumDate, maximumDate),
      minimumDate,
      maximumDate,
      // The clamp also cuts the time: 12 May 13:00 is confirmed as 12 May 00:00.
      onValueChange: (_event, date) => onConfirm(clampDay(date, minimumDate, maximumDate)),
      onDismiss: onCancel,
    });
    // Runs when `isOpen` turns false or the component unmounts, so the system dialog does not
    // outlive its owner.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // The dialog opens once per opening; later prop changes don't reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
  return null;
}

function IosDatePicker(props: DatePickerProps) {
  return (
    <DatePickerModal isOpen={props.isOpen} onCancel={props.onCancel} label={props.title}>
      <IosSheet {...props} />
    </DatePickerModal>
  );
}

/** Mounted on each opening, so it starts from the given day every time. */
function IosSheet({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  title,
  confirmText,
  cancelText,
  testID = 'date-picker',
}: DatePickerProps) {
  // The initialiser runs on mount only. After that the calendar alone changes the draft, and the
  // caller hears of it at confirm.
  const [day, setDay] = useState(() => clampDay(value ?? new Date(), minimumDate, maximumDate));

  return (
    <DatePickerSheet
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      testID={testID}
      onCancel={onCancel}
      onConfirm={() => onConfirm(clampDay(day, minimumDate, maximumDate))}
    >
      <DateTimePicker
        mode="date"
        display="inline"
        value={day}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setDay(startOfDay(date))}
        testID={`${testID}-calendar`}
      />
    </DatePickerSheet>
  );
}
