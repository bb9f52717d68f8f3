import RNDateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { clampDate } from '@/components/DateTimePicker/clampDate';
import type { DateTimePickerProps } from '@/components/DateTimePicker/DateTimePicker.types';
import { DateTimeDialog } from '@/components/DateTimePicker/DateTimeDialog';

/**
 * A date-and-time picker. Android has no combined dialog: its date dialog is followed by its
 * time dialog. iOS shows the combined wheel in a dialog with Confirm and Cancel.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <WheelPicker {...props} />;
}

function AndroidPicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel }: DateTimePickerProps) {
  const latest = useRef({ onConfirm, onCancel, minimumDate, maximumDate });
  useEffect(() => {
    latest.current = { onConfirm, onCancel, minimumDate, maximumDate };
  });

  useEffect(() => {
    if (!isVisible) return;
    const limits = { minimumDate, maximumDate };
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      ...limits,
      onChange: (dayEvent: DateTimePickerEvent, day?: Date) => {
        if (dayEvent.type !== 'set' || !day) {
          latest.current.onCancel();
          return;
        }
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          minuteInterval: 1,
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
            const { onConfirm: confirm, onCancel: cancel, minimumDate: min, maximumDate: max } = latest.current;
            if (timeEvent.type !== 'set' || !time) cancel();
            else confirm(clampDate(time, min, max));
          },
        });
      },
    });
    // Opened once per showing; the date it opens on is the one of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  return null;
}

function WheelPicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, label, testID = 'date-time-picker' }: DateTimePickerProps) {
  const { t } = useTranslation();
  // What the wheel was turned to during this showing; each showing starts from `date`.
  const [turned, setTurned] = useState<Date | null>(null);
  const picked = turned ?? date;
  const cancel = () => {
    setTurned(null);
    onCancel();
  };
  const confirm = () => {
    setTurned(null);
    onConfirm(clampDate(picked, minimumDate, maximumDate));
  };

  return (
    <DateTimeDialog isVisible={isVisible} testID={testID} onCancel={cancel} onConfirm={confirm} label={label ?? t('a11y.dateTime')}>
      <RNDateTimePicker
        value={picked}
        mode="datetime"
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        minuteInterval={1}
        onChange={(_event, value) => {
          if (value) setTurned(value);
        }}
        testID={`${testID}-wheel`}
      />
    </DateTimeDialog>
  );
}
