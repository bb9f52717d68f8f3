import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/screens/accounts/Splash/Splash.styles';

export type UpdateDialogProps = {
  isOpen: boolean;
  /** A major release: no Cancel, and the dialog cannot be dismissed. */
  forced: boolean;
  onUpdate: () => void;
  /** Cancel, the close icon or a tap outside (never for a forced update). */
  onGoOn: () => void;
};

/** The splash's offer of a newer release: Update opens the store, Cancel goes on to the tabs. */
export function UpdateDialog({ isOpen, forced, onUpdate, onGoOn }: UpdateDialogProps) {
  const { t } = useTranslation();
  return (
    <AppModal
      isOpen={isOpen}
      setModalVisible={(visible) => {
        if (!visible && !forced) onGoOn();
      }}
      title={t('need_updates')}
      allowCancel={!forced}
      testID="splash-update-dialog"
    >
      <CustomText style={styles.dialogBody} testID="splash-update-message">
        {t('new_version_available')}
      </CustomText>
      <View style={styles.dialogButtons}>
        <Button
          buttonText={t('updateAppBtnText')}
          onPress={onUpdate}
          isClear
          style={styles.updateButton}
          textStyle={styles.updateButtonText}
          testID="splash-update-button"
        />
        {forced ? null : <Button buttonText={t('cancel')} onPress={onGoOn} testID="splash-cancel-button" />}
      </View>
    </AppModal>
  );
}
