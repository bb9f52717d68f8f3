import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/components/DatePicker/DatePicker.styles';
import type { DatePickerProps } from '@/components/DatePicker/DatePicker.types';
import {
  clampDay,
  isDayAllowed,
  parseDateOnlyText,
  toDateOnlyText,
} from '@/components/DatePicker/DatePicker.types';

type InputChange = { target: { value: string } };

/** The browser's own date field in a small dialog; a day outside the range can't be confirmed. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.isOpen} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.isOpen ? <DateSheet {...props} /> : null}
    </Modal>
  );
}

/** Mounted on each opening, so it starts from the given day every time. */
function DateSheet({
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
  const [text, setText] = useState(() => toDateOnlyText(clampDay(value ?? new Date(), minimumDate, maximumDate)));

  const day = parseDateOnlyText(text);
  const allowed = day !== null && isDayAllowed(day, minimumDate, maximumDate);

  return (
    <>
      <Pressable style={styles.backdrop} onPress={onCancel} testID={`${testID}-backdrop`} />
      <View style={styles.sheet} testID={testID}>
        {title ? <CustomText style={styles.title}>{title}</CustomText> : null}
        {createElement('input', {
          type: 'date',
          value: text,
          min: minimumDate ? toDateOnlyText(minimumDate) : undefined,
          max: maximumDate ? toDateOnlyText(maximumDate) : undefined,
          onChange: (event: InputChange) => setText(event.target.value),
          'data-testid': `${testID}-input`,
          'aria-label': title ?? 'Date',
          style: { fontSize: 16, padding: 8, border: '1px solid #CCCCCC', borderRadius: 6 },
        })}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onCancel} testID={`${testID}-cancel`} style={styles.action}>
            <CustomText style={styles.cancelText}>{cancelText ?? t('cancel')}</CustomText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !allowed }}
            disabled={!allowed}
            onPress={() => day && allowed && onConfirm(day)}
            testID={`${testID}-confirm`}
            style={[styles.action, styles.confirm, !allowed && { opacity: 0.5 }]}
          >
            <CustomText style={styles.confirmText}>{confirmText ?? t('confirm')}</CustomText>
          </Pressable>
        </View>
      </View>
    </>
  );
}
