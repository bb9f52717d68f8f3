import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { clampDate } from '@/components/DateTimePicker/clampDate';
import type { DateTimePickerProps } from '@/components/DateTimePicker/DateTimePicker.types';
import { DateTimeDialog } from '@/components/DateTimePicker/DateTimeDialog';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the browser's date-and-time field writes it: "2030-01-02T10:30". */
export function toLocalInputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The browser's own date-and-time field in a dialog with Confirm and Cancel. */
export function DateTimePicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, label, testID = 'date-time-picker' }: DateTimePickerProps) {
  const { t } = useTranslation();
  const name = label ?? t('a11y.dateTime');
  // What was typed during this showing; each showing starts from `date`.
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
    <DateTimeDialog isVisible={isVisible} testID={testID} onCancel={cancel} onConfirm={confirm} label={name}>
      <input
        type="datetime-local"
        value={text}
        min={toLocalInputText(minimumDate)}
        max={toLocalInputText(maximumDate)}
        step={60}
        onChange={(event) => setTyped(event.target.value)}
        data-testid={`${testID}-input`}
        aria-label={name}
        style={{ fontSize: 16, padding: 10, borderRadius: 6, border: '1px solid #CCCCCC' }}
      />
    </DateTimeDialog>
  );
}
