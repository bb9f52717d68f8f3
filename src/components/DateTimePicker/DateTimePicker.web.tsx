import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';
import { clampDate, type DateTimePickerProps } from '@/components/DateTimePicker/DateTimePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the browser's date-and-time field writes it: "2030-01-02T10:30". */
export function toLocalInputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The browser's own date-and-time field in a dialog with Confirm and Cancel. */
export function DateTimePicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, testID = 'date-time-picker' }: DateTimePickerProps) {
  // What was typed during this showing; each showing starts from `date`.
  const { t } = useTranslation();
  const [typed, setTyped] = useState<string | null>(null);
  const text = typed ?? toLocalInputText(date);

  const cancel = () => {
    setTyped(null);
    onCancel();
  };
  const confirm = () => {
    setTyped(null);
    // The field gives local time; a cleared or unreadable field keeps the date it opened on.
    const parsed = new Date(text);
    onConfirm(clampDate(Number.isNaN(parsed.getTime()) ? date : parsed, minimumDate, maximumDate));
  };

  return (
    <AppModal isOpen={isVisible} setModalVisible={cancel} testID={testID}>
      <input
        type="datetime-local"
        value={text}
        min={toLocalInputText(minimumDate)}
        max={toLocalInputText(maximumDate)}
        step={60}
        onChange={(event) => setTyped(event.target.value)}
        data-testid={`${testID}-input`}
        aria-label="Date and time"
        style={{ fontSize: 16, padding: 10, borderRadius: 6, border: '1px solid #CCCCCC' }}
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
