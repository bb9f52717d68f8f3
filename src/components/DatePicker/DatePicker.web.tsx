/*
 * The field's text is the one piece of state: it starts from the clamped day, follows the typing,
 * and is parsed again on each render to decide whether Confirm can be pressed. The parsed day, at
 * local midnight, is what `onConfirm` receives.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { DatePickerProps } from '@/components/DatePicker/DatePicker.types';
import { DatePickerModal, DatePickerSheet } from '@/components/DatePicker/DatePickerSheet';
import { clampDay, isDayAllowed, parseDateOnlyText, toDateOnlyText } from '@/components/DatePicker/dayRange';

type InputChange = { target: { value: string } };

/** The browser's own date field in a small dialog; a day outside the range can't be confirmed. */
export function DatePicker(props: DatePickerProps) {
  const { t } = useTranslation();
  return (
    <DatePickerModal isOpen={props.isOpen} onCancel={props.onCancel} label={props.title ?? t('a11y.date')}>
      <DateSheet {...props} />
    </DatePickerModal>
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
  // Computed once per mount, so a `value` that changes while the dialog is open doesn't replace
  // typed text. With value 2030-01-02 and minimum 2030-01-10, the field starts at "2030-01-10".
  const [text, setText] = useState(() => toDateOnlyText(clampDay(value ?? new Date(), minimumDate, maximumDate)));

  const day = parseDateOnlyText(text);
  // The input's `min` and `max` don't stop an outside day from being typed, so the range is
  // checked here too; a cleared field parses to null and also disables Confirm.
  const allowed = day !== null && isDayAllowed(day, minimumDate, maximumDate);

  return (
    <DatePickerSheet
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      testID={testID}
      onCancel={onCancel}
      onConfirm={() => day && allowed && onConfirm(day)}
      confirmDisabled={!allowed}
    >
      {createElement('input', {
        type: 'date',
        value: text,
        min: minimumDate ? toDateOnlyText(minimumDate) : undefined,
        max: maximumDate ? toDateOnlyText(maximumDate) : undefined,
        onChange: (event: InputChange) => setText(event.target.value),
        'data-testid': `${testID}-input`,
        'aria-label': title ?? t('a11y.date'),
        style: { fontSize: 16, padding: 8, border: '1px solid #CCCCCC', borderRadius: 6 },
      })}
    </DatePickerSheet>
  );
}
