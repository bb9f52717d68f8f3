import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/components/DatePicker/DatePicker.styles';
import { DialogBackdrop } from '@/components/DialogBackdrop/DialogBackdrop';
import { NoticeLayer } from '@/shell/NoticeLayer';

type DatePickerModalProps = {
  isOpen: boolean;
  onCancel: () => void;
  /** The dialog's name for screen readers (the sheet's title). */
  label?: string;
  /** Mounted on each opening, so a sheet holding state starts afresh every time. */
  children: ReactNode;
};

/** The dialog the date sheet opens in; the back button cancels. */
export function DatePickerModal({ isOpen, onCancel, label, children }: DatePickerModalProps) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onCancel} aria-label={label}>
      {isOpen ? children : null}
      <NoticeLayer />
    </Modal>
  );
}

type DatePickerSheetProps = {
  title?: string;
  /** The buttons' texts; the current language's "Confirm" and "Cancel" when absent. */
  confirmText?: string;
  cancelText?: string;
  testID: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Confirm can't be pressed (and is dimmed) while this holds. */
  confirmDisabled?: boolean;
  /** The day field itself. */
  children: ReactNode;
};

/** The sheet around a day field: a backdrop that cancels, the title, and Cancel and Confirm. */
export function DatePickerSheet({
  title,
  confirmText,
  cancelText,
  testID,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  children,
}: DatePickerSheetProps) {
  const { t } = useTranslation();
  return (
    <>
      <DialogBackdrop style={styles.backdrop} onPress={onCancel} testID={`${testID}-backdrop`} />
      <View style={styles.sheet} testID={testID}>
        {title ? (
          <CustomText style={styles.title} accessibilityRole="header">
            {title}
          </CustomText>
        ) : null}
        {children}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onCancel} testID={`${testID}-cancel`} style={styles.action}>
            <CustomText style={styles.cancelText}>{cancelText ?? t('cancel')}</CustomText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: confirmDisabled }}
            disabled={confirmDisabled}
            onPress={onConfirm}
            testID={`${testID}-confirm`}
            style={[styles.action, styles.confirm, confirmDisabled && { opacity: 0.5 }]}
          >
            <CustomText style={styles.confirmText}>{confirmText ?? t('confirm')}</CustomText>
          </Pressable>
        </View>
      </View>
    </>
  );
}
