import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';

type DateTimeDialogProps = {
  isVisible: boolean;
  testID: string;
  /** Closing the dialog any way but Confirm cancels. */
  onCancel: () => void;
  onConfirm: () => void;
  /** The dialog's name. */
  label: string;
  /** The field the instant is picked in. */
  children: ReactNode;
};

/** The dialog around a date-and-time field, with Cancel and Confirm under it. */
export function DateTimeDialog({ isVisible, testID, onCancel, onConfirm, label, children }: DateTimeDialogProps) {
  const { t } = useTranslation();
  return (
    <AppModal isOpen={isVisible} setModalVisible={onCancel} label={label} testID={testID}>
      {children}
      <View style={styles.buttons}>
        <Button buttonText={t('cancel')} isClear onPress={onCancel} style={styles.button} testID={`${testID}-cancel`} />
        <Button buttonText={t('confirm')} onPress={onConfirm} style={styles.button} testID={`${testID}-confirm`} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  // The row spans the card, so each button is as wide as half of it and holds its text.
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 12 },
  button: { flex: 1, width: undefined },
});
