/*
 * Shows a dialog that collects a reason and hands it on, while the text, the open state and the
 * sending all stay with the caller. Typing goes out through setReason and comes back as reason,
 * which decides whether "Yes" can be pressed. "Yes" passes the trimmed text to onCancel and does
 * not close the dialog itself, so the caller decides what follows. "No" only closes it and leaves
 * the text alone.
 */
import { useTranslation } from 'react-i18next';

import { textLimits } from '@/api/textLimits';
import { AppModal } from '@/components/AppModal/AppModal';
import { Button } from '@/components/Button/Button';
import { CustomText } from '@/components/CustomText/CustomText';
import { FormInput } from '@/components/FormInput/FormInput';
import { TextLimitNote } from '@/components/TextLimitNote/TextLimitNote';
import { styles } from '@/screens/requests/RequestBloodDetails/RequestBloodDetails.styles';
import { View } from 'react-native';

export type CancelModalProps = {
  openCancelModal: boolean;
  /**
   * Also given to AppModal, so the dialog can be closed from there as well as by "No".
   */
  setOpenCancelModal: (open: boolean) => void;
  /** The reason, trimmed. */
  onCancel: (reason: string) => void;
  /** The typed reason, held by the screen so it survives closing the dialog. */
  reason: string;
  /**
   * Gets the text as typed, blanks included; trimming waits until "Yes" is pressed.
   */
  setReason: (reason: string) => void;
  /**
   * Reaches only the "Yes" button; "No" stays usable while a decline is being sent.
   */
  isLoading: boolean;
  testID?: string;
};

/** Whether a typed reason may be sent: something other than blanks. */
export const isReasonGiven = (reason: string): boolean => reason.trim() !== '';

/** Asks for the reason before a donor declines or withdraws. */
export function CancelModal({ openCancelModal, setOpenCancelModal, onCancel, reason, setReason, isLoading, testID = 'cancel-modal' }: CancelModalProps) {
  const { t } = useTranslation();
  // One value drives the disabled state and both styles of "Yes", so its look and its behaviour
  // cannot differ: "  " keeps it off, " ill " turns it on and sends "ill".
  const given = isReasonGiven(reason);
  return (
    <AppModal isOpen={openCancelModal} setModalVisible={setOpenCancelModal} title={t('confirmation')} testID={testID}>
      <CustomText style={styles.modalText}>{t('cancel_text')}</CustomText>
      <FormInput
        placeholder={t('cancel_reason')}
        textValue={reason}
        onchange={(text) => setReason(text)}
        maxLength={textLimits.cancelReason}
        testID={`${testID}-reason`}
      />
      <TextLimitNote text={reason} limit="cancelReason" testID={`${testID}-reason-limit`} />
      <View style={styles.modalButtons}>
        <Button
          buttonText={t('yes')}
          disabled={!given}
          isLoading={isLoading}
          onPress={() => onCancel(reason.trim())}
          style={[styles.yes, !given && styles.yesDisabled]}
          textStyle={given ? styles.yesText : styles.yesDisabledText}
          testID={`${testID}-yes`}
        />
        <Button buttonText={t('no')} onPress={() => setOpenCancelModal(false)} style={styles.no} testID={`${testID}-no`} />
      </View>
    </AppModal>
  );
}
