import RNDateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';
import { clampDate, type DateTimePickerProps } from '@/components/DateTimePicker/DateTimePicker.types';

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

function WheelPicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, testID = 'date-time-picker' }: DateTimePickerProps) {
  // What the wheel was turned to during this showing; each showing starts from `date`.
  const { t } = useTranslation();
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
    <AppModal isOpen={isVisible} setModalVisible={cancel} testID={testID}>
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
      <View style={styles.buttons}>
        <Button buttonText={t('cancel')} isClear onPress={cancel} style={styles.button} testID={`${testID}-cancel`} />
        <Button buttonText={t('confirm')} onPress={confirm} style={styles.button} testID={`${testID}-confirm`} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, width: undefined },
});
