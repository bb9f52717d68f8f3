import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import type { DatePickerProps } from '@/components/DatePicker/DatePicker.types';
import { clampDay, startOfDay } from '@/components/DatePicker/DatePicker.types';
import { styles } from '@/components/DatePicker/DatePicker.styles';

/** Android shows its own calendar dialog; iOS gets an inline calendar in a sheet of ours. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

function AndroidDatePicker({ isOpen, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  useEffect(() => {
    if (!isOpen) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDay(value ?? new Date(), minimumDate, maximumDate),
      minimumDate,
      maximumDate,
      onValueChange: (_event, date) => onConfirm(clampDay(date, minimumDate, maximumDate)),
      onDismiss: onCancel,
    });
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
    <Modal visible={props.isOpen} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.isOpen ? <IosSheet {...props} /> : null}
    </Modal>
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
  const { t } = useTranslation();
  const [day, setDay] = useState(() => clampDay(value ?? new Date(), minimumDate, maximumDate));

  return (
    <>
      <Pressable style={styles.backdrop} onPress={onCancel} testID={`${testID}-backdrop`} />
      <View style={styles.sheet} testID={testID}>
        {title ? <CustomText style={styles.title}>{title}</CustomText> : null}
        <DateTimePicker
          mode="date"
          display="inline"
          value={day}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setDay(startOfDay(date))}
          testID={`${testID}-calendar`}
        />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onCancel} testID={`${testID}-cancel`} style={styles.action}>
            <CustomText style={styles.cancelText}>{cancelText ?? t('cancel')}</CustomText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onConfirm(clampDay(day, minimumDate, maximumDate))}
            testID={`${testID}-confirm`}
            style={[styles.action, styles.confirm]}
          >
            <CustomText style={styles.confirmText}>{confirmText ?? t('confirm')}</CustomText>
          </Pressable>
        </View>
      </View>
    </>
  );
}
